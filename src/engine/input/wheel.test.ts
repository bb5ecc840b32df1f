/*
 * Follows a wheel turn to the nodes, first by calling the stage's input directly, then from a page
 * event through a PointerSource on a hand-made canvas. Both routes fill the same kind of heard
 * list, written by a panel and the stage, so the order of its entries shows the bubbling.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Box } from "../nodes/Box";
import type { WheelEvent } from "../nodes/NodeEvent";
import { PointerSource } from "../render/PointerSource";
import { Stage } from "../stage/Stage";

function stageWithPanel() {
  const stage = new Stage();
  const panel = stage.addChild(new Box().pos(100, 100).size(200, 200));
  const heard: string[] = [];
  panel.on("wheel", (e: WheelEvent) => heard.push(`panel ${e.deltaX},${e.deltaY}`));
  stage.on("wheel", (e: WheelEvent) => heard.push(`stage from ${e.target === panel ? "panel" : "stage"}`));
  return { stage, heard };
}

describe("wheel input", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["over a listening node, bubbling to the stage", 150, 150, ["panel 0,30", "stage from panel"]],
    ["over nothing, to the stage alone", 10, 10, ["stage from stage"]],
  ])("goes %s", (_case, x, y, expected) => {
    const { stage, heard } = stageWithPanel();
    stage.input.wheel(x, y, 0, 30);
    expect(heard).toEqual(expected);
  });

  // A delta of 7.5 doubles to 15 in pixel mode; in line mode 600 works out to 80 stage pixels a
  // line. The pointer at 75 maps to 150, inside the panel.
  it.each([
    ["pixels", 0, 15],
    ["lines", 1, 600],
  ])("reaches the input from the page in stage pixels, for a wheel counting %s", (_case, deltaMode, dy) => {
    const listeners = new Map<string, (event: unknown) => void>();
    // Keeps one handler per event type, so the test can call the wheel handler itself and tell
    // from the empty map that detach removed them all.
    const canvas = {
      style: {},
      addEventListener: (type: string, fn: (event: unknown) => void) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
    } as unknown as HTMLCanvasElement;
    vi.stubGlobal("window", { PointerEvent: class {} });
    const { stage, heard } = stageWithPanel();
    // The page shows the stage at half size: one page pixel is two stage pixels.
    const source = new PointerSource(canvas, stage.input, (cx, cy) => ({ x: cx * 2, y: cy * 2 }));
    let prevented = false;
    listeners.get("wheel")?.({
      clientX: 75,
      clientY: 75,
      deltaX: 0,
      deltaY: 7.5,
      deltaMode,
      preventDefault: () => {
        prevented = true;
      },
    });
    expect(heard[0]).toBe(`panel 0,${dy}`);
    expect(prevented).toBe(true);
    source.detach();
    expect(listeners.size).toBe(0);
  });
});
