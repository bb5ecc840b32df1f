/*
 * Drives Input on a real Stage by calling its pointer methods with stage coordinates, then checks
 * what the nodes heard and in which order. The setup helper nests a button in a panel, and both
 * write to one shared log, so bubbling shows as the order of its lines. The drag tests keep a list
 * of their own for the drag events. Each test makes a fresh stage, so no press or hover carries
 * over.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../nodes/Box";
import type { PointerEvent } from "../nodes/NodeEvent";
import { Stage } from "../stage/Stage";

function setup() {
  const stage = new Stage();
  const log: string[] = [];
  // The panel covers stage 100 to 400 on both axes and the button 110 to 160, so (120, 120) is on
  // the button and (300, 300) on the bare panel.
  const panel = stage.addChild(new Box().pos(100, 100).size(300, 300));
  panel.name = "panel";
  const button = panel.addChild(new Box().pos(10, 10).size(50, 50));
  button.name = "button";
  // Unlike the other three, mouseout does not bubble: Input emits it on the left node alone.
  for (const type of ["mousedown", "mouseup", "click", "mouseout"]) {
    button.on(type, (e: PointerEvent) => log.push(`button ${type} ${e.stageX},${e.stageY}`));
    panel.on(type, (e: PointerEvent) => log.push(`panel ${type} from ${e.target.name}`));
  }
  return { stage, panel, button, log };
}

describe("Input", () => {
  it("sends down, up and click to the hit node and then its ancestors", () => {
    const { stage, log } = setup();
    stage.input.pointerDown(120, 120);
    stage.input.pointerUp(121, 121);
    expect(log).toEqual([
      "button mousedown 120,120",
      "panel mousedown from button",
      "button mouseup 121,121",
      "panel mouseup from button",
      "button click 121,121",
      "panel click from button",
    ]);
  });

  it("sends no click when the pointer is released elsewhere, and tells the left node", () => {
    const { stage, log } = setup();
    stage.input.pointerDown(120, 120);
    stage.input.pointerMove(300, 300);
    stage.input.pointerUp(300, 300);
    expect(log).toContain("button mouseout 300,300");
    expect(log.filter((l) => l.includes("click"))).toEqual([]);
  });

  it("tells the stage a cancelled press is over, without a click", () => {
    const { stage, log } = setup();
    stage.on("mouseup", () => log.push("stage mouseup"));
    stage.input.pointerDown(120, 120);
    // The cancel dispatches mouseup without a target, so it starts at the root and the button
    // stays silent.
    stage.input.pointerCancel();
    expect(log).toContain("stage mouseup");
    expect(log.filter((l) => l.includes("click") || l.startsWith("button mouseup"))).toEqual([]);
  });

  it("stops at a listener that stops propagation", () => {
    const { stage, button, log } = setup();
    button.on("click", (e: PointerEvent) => e.stopPropagation());
    stage.input.pointerDown(120, 120);
    stage.input.pointerUp(120, 120);
    expect(log).not.toContain("panel click from button");
  });

  it("drags a node with the pointer in stage space and reports move and end", () => {
    const { stage, panel, button } = setup();
    panel.scaleX = 2;
    const events: string[] = [];
    button.on("mousedown", () => button.startDrag());
    button.on("dragmove", () => events.push(`move ${button.x},${button.y}`));
    button.on("dragend", () => events.push("end"));
    // In panel coordinates the press is (15, 20), a grab offset of (-5, -10) from the button's
    // (10, 10). The move lands on (35, 50), which puts the button at (30, 40).
    stage.input.pointerDown(130, 120);
    stage.input.pointerMove(170, 150);
    stage.input.pointerUp(170, 150);
    // The release has cleared the drag, so this move must add no second dragmove.
    stage.input.pointerMove(400, 400);
    // The panel doubles x, so 40 stage pixels right is 20 of its own.
    expect(events).toEqual(["move 30,40", "end"]);
    expect(stage.input.dragging).toBeNull();
  });

  it("ends a drag whose press was cancelled with dragcancel, not as a release", () => {
    const { stage, button } = setup();
    const events: string[] = [];
    button.on("mousedown", () => button.startDrag());
    button.on("dragend", () => events.push("end"));
    button.on("dragcancel", () => events.push("cancel"));
    stage.input.pointerDown(130, 120);
    stage.input.pointerMove(170, 150);
    stage.input.pointerCancel();
    stage.input.pointerMove(400, 400);
    expect(events).toEqual(["cancel"]);
    expect(stage.input.dragging).toBeNull();
  });
});
