/*
 * Opens the privacy terms through the event bus and drives them with pointer and wheel input at
 * the middle of the text, then reads the scroll offsets back. Each case builds its own game
 * through `terms`, whose `drag` helper turns relative steps into pointer positions. Listener
 * counts on the stage show whether a drag has let go of the pointer.
 */
import { describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { ConDialog } from "../src/dialogs/ConDialog";
import { DialogGame } from "./dialogGame";

function terms() {
  const game = new DialogGame();
  EventManager.getInstance().sendEvent(EventKey.POPCON);
  const dialog = ConDialog.ins();
  const input = game.engine.input;
  const middle = game.pointOf(dialog.txt);
  /** Presses at the text's middle, moves by each step in turn, and lifts the pointer at the end unless told not to. */
  const drag = (steps: [number, number][], lift = true) => {
    // Copies the start point, so a second drag in the same test begins at the middle again and not
    // where the last one ended.
    let { x, y } = middle;
    input.pointerDown(x, y);
    for (const [dx, dy] of steps) {
      x += dx;
      y += dy;
      input.pointerMove(x, y);
    }
    if (lift) input.pointerUp(x, y);
  };
  return { game, dialog, drag, input, middle };
}

describe("privacy terms dialog", () => {
  it("shows the terms file as plain text from its first line", () => {
    const { dialog } = terms();
    expect(dialog.isOpen).toBe(true);
    expect(dialog.txt.text.startsWith("隐私政策")).toBe(true);
    expect(dialog.txt.text).not.toContain("\r");
    expect(dialog.txt.maxScrollY).toBeGreaterThan(60);
    expect(dialog.txt.scrollY).toBe(0);
  });

  // Steps are relative and add up: moving up by 20 and then 30 scrolls the text down by 50.
  it.each([
    [
      "an upward drag brings later lines in",
      [
        [0, -20],
        [0, -30],
      ],
      0,
      50,
    ],
    ["a downward drag at the top leaves the text", [[0, 150]], 0, 0],
    ["a sideways drag never moves the wrapped text", [[-120, 0]], 0, 0],
    [
      "a drag that leaves the dialog goes on scrolling",
      [
        [400, 0],
        [0, -40],
      ],
      0,
      40,
    ],
  ])("%s", (_case, steps, scrollX, scrollY) => {
    const { dialog, drag } = terms();
    drag(steps as [number, number][]);
    expect([dialog.txt.scrollX, dialog.txt.scrollY]).toEqual([scrollX, scrollY]);
  });

  it("stops at the last line, and stops following once the pointer is lifted", () => {
    const { game, dialog, drag, input } = terms();
    const end = dialog.txt.maxScrollY;
    // The first step alone reaches the last line, so the further 300 must be cut off at
    // `maxScrollY`.
    drag([
      [0, -end],
      [0, -300],
    ]);
    expect(dialog.txt.scrollY).toBe(end);
    drag([[0, 30]]);
    // This move comes after the pointer was lifted; the offset must stay at the 30 the drag took
    // back.
    input.pointerMove(360, 100);
    expect(dialog.txt.scrollY).toBe(end - 30);
    expect(game.engine.stage.listenerCount).toBe(0);
  });

  it("scrolls by the wheel over the text", () => {
    const { dialog, input, middle } = terms();
    input.wheel(middle.x, middle.y, 0, 20);
    input.wheel(middle.x, middle.y, 0, 20);
    expect(dialog.txt.scrollY).toBe(40);
    input.wheel(middle.x, middle.y, 0, 100_000);
    expect(dialog.txt.scrollY).toBe(dialog.txt.maxScrollY);
  });

  it("never stacks drag listeners, drops them on closing mid-drag, and reopens at the top", () => {
    const { game, dialog, drag, input } = terms();
    const stage = game.engine.stage;
    // Two presses without a lift must leave one drag's two listeners, not four.
    drag([[0, -50]], false);
    drag([[0, -50]], false);
    expect(stage.listenerCount).toBe(2);
    dialog.onClose();
    expect(stage.listenerCount).toBe(0);
    input.pointerMove(300, 100);
    EventManager.getInstance().sendEvent(EventKey.POPCON);
    expect(dialog.txt.scrollY).toBe(0);
  });

  it("shows an empty text, never null, when the terms did not load", () => {
    const { game, dialog } = terms();
    dialog.onClose();
    // Takes the loaded terms away while the dialog is closed, so the next opening finds no text to
    // show.
    game.engine.loader.clearRes("res/data/txtcon.txt");
    EventManager.getInstance().sendEvent(EventKey.POPCON);
    expect(dialog.txt.text).toBe("");
    expect(dialog.isOpen).toBe(true);
  });
});
