/*
 * Drives a real stage with pointer taps to check where the dialog layer puts dialogs and its mask,
 * and which taps reach the screen below. Each test builds its own stage through setup, whose taps
 * array records the clicked boxes in order.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../nodes/Box";
import { Dialog } from "../nodes/Dialog";
import { Stage } from "./Stage";

function setup(modal: boolean) {
  const stage = new Stage(1400);
  const taps: string[] = [];
  // Fills the whole 720 by 1400 stage, so a tap that nothing above takes is logged here.
  const screen = stage.addChild(new Box().size(720, 1400));
  screen.on("click", () => taps.push("screen"));
  const dialog = new Dialog().size(400, 300);
  dialog.isModal = modal;
  const ok = dialog.addChild(new Box().size(100, 50));
  ok.on("click", () => taps.push("ok"));
  const tap = (x: number, y: number) => {
    stage.input.pointerDown(x, y);
    stage.input.pointerUp(x, y);
  };
  return { stage, dialog, taps, tap };
}

describe("dialog layer", () => {
  it("centres a modal dialog and swallows taps outside it without closing", () => {
    const { stage, dialog, taps, tap } = setup(true);
    stage.dialogs.open(dialog);
    // Centred: (720 - 400) / 2 = 160 and (1400 - 300) / 2 = 550.
    expect([dialog.x, dialog.y]).toEqual([160, 550]);
    tap(10, 10);
    expect(taps).toEqual([]);
    expect(dialog.isOpen).toBe(true);
    // Lands 10 right and 10 down inside the dialog, on the ok box at its corner.
    tap(170, 560);
    expect(taps).toEqual(["ok"]);
  });

  it("lets taps below through once closed, and for a dialog that is not modal", () => {
    const modal = setup(true);
    modal.stage.dialogs.open(modal.dialog);
    modal.dialog.close();
    modal.tap(10, 10);
    expect(modal.taps).toEqual(["screen"]);
    const free = setup(false);
    free.stage.dialogs.open(free.dialog);
    free.tap(10, 10);
    expect(free.taps).toEqual(["screen"]);
  });

  it("keeps the mask right under the topmost modal dialog", () => {
    const { stage, dialog } = setup(true);
    const second = new Dialog().size(100, 100);
    stage.dialogs.open(dialog);
    stage.dialogs.open(second);
    const order = stage.dialogs.children;
    // placeMask takes the mask out before it looks up the index of second, which gives dialog,
    // mask, second.
    expect(order.indexOf(stage.dialogs.mask)).toBe(order.indexOf(second) - 1);
    second.close();
    expect(stage.dialogs.children.indexOf(stage.dialogs.mask)).toBe(
      stage.dialogs.children.indexOf(dialog) - 1,
    );
    dialog.close();
    expect(stage.dialogs.children).toEqual([]);
  });
});
