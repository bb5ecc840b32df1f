/*
 * Checks that the headless harness acts only where a player could, and that its clock moves timers
 * exactly. Most cases put one small room on the stage, change what lies over or around its door,
 * and then tap, drag or expect a refusal. A target is first resolved to a node, then to a stage
 * point, and only then pressed through the engine's input, so a refusal leaves the game untouched.
 * Results are read from click counters, the returned point or the error text.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../src/engine/nodes/Box";
import { Dialog } from "../src/engine/nodes/Dialog";
import type { Node } from "../src/engine/nodes/Node";
import { createHarness, Harness } from "./harness";

/**
 * The door spans x 100 to 300 and the cover x 150 to 350, both y 100 to 500. The door's middle
 * (200, 300) therefore lies under the cover, and `coverTakesTaps` alone decides which of the two
 * gets a tap aimed there.
 */
const layout = (coverTakesTaps: boolean) => ({
  name: "Room",
  kind: "gate",
  root: {
    type: "Scene",
    props: { width: 720, height: 1600 },
    children: [
      { type: "Image", var: "door", name: "DoorClose", props: { skin: "door.png", x: 100, y: 100 } },
      {
        type: "Image",
        name: "cover",
        props: { skin: "door.png", x: 150, y: 100, mouseEnabled: coverTakesTaps },
      },
      { type: "Image", var: "item", props: { skin: "icon.png", x: 500, y: 1200 } },
    ],
  },
});

const images = { "door.png": [200, 400], "icon.png": [80, 80] } as const;

/** A box over the middle of the stage that takes taps, as the chat box does. */
function chatBox(): Node {
  // Spans y 0 to 600: the whole door is beneath it, while the icon at y 1200 stays free.
  const box = new Box().size(720, 600).pos(0, 0);
  box.name = "chat";
  box.on("click", () => {});
  return box;
}

/** A harness that counts a box named "chat" as lying over the screen. */
class CoveredHarness extends Harness {
  /**
   * Looked up on each call, so the box counts from the moment a test adds it to the stage and not
   * before.
   */
  protected override covers(): Node[] {
    const chat = this.engine.stage.getChildByName("chat");
    return chat ? [chat] : [];
  }
}

describe("harness", () => {
  it.each([
    [false, ["door"]],
    [true, ["cover"]],
  ])("taps through real hit testing (cover takes taps: %s)", (coverTakesTaps, expected) => {
    const h = createHarness({ images });
    h.build(layout(coverTakesTaps));
    const taps: string[] = [];
    h.find("door").on("click", () => taps.push("door"));
    h.find("cover").on("click", () => taps.push("cover"));
    // "DoorClose" is no field of the layout, so it is found by node name. Ordinary scenery is not
    // among `covers`, so the tap is not refused and simply lands on whatever is on top.
    h.tap("DoorClose");
    expect(taps).toEqual(expected);
  });

  it.each<[string, (door: Node, h: Harness) => void, string]>([
    ["hidden", (door) => (door.visible = false), '"DoorClose": it is hidden'],
    ["in a hidden group", (door) => ((door.parent as Node).visible = false), 'it is hidden by "Scene"'],
    ["transparent", (door) => (door.alpha = 0), "it is transparent"],
    ["left of the view", (door) => (door.x = -300), "outside the visible 720 x 1600 view"],
    ["below the view", (door) => (door.y = 1600), "outside the visible 720 x 1600 view"],
    [
      "under a dialog",
      (_door, h) => {
        const dialog = new Dialog().size(720, 1600);
        dialog.name = "notice";
        h.engine.stage.dialogs.open(dialog);
      },
      '"dialogMask" (dialogLayer/dialogMask) covers it',
    ],
    ["under the chat box", (_door, h) => h.engine.stage.addChild(chatBox()), '"chat" covers it'],
  ])("refuses to tap a door a player cannot reach: %s", (_case, change, message) => {
    const h = new CoveredHarness({ images });
    h.build(layout(false));
    change(h.find("door"), h);
    // A refused tap throws before any pointer event is sent, so the second call meets the same
    // state and can check the reason.
    expect(() => h.tap("DoorClose")).toThrow(`cannot tap "DoorClose`);
    expect(() => h.tap("DoorClose")).toThrow(message);
  });

  it("taps the part of a node in view, a dialog's own button, and what lies beside the chat box", () => {
    const h = new CoveredHarness({ images });
    h.build(layout(false));
    const door = h.find("door");
    door.x = -150;
    // Of the door's 200 width, only x 0 to 50 is still in view, hence 25; y 100 to 500 gives 300.
    expect(h.tap("DoorClose")).toMatchObject({ x: 25, y: 300 });
    const dialog = new Dialog().size(400, 300);
    const ok = dialog.addChild(new Box().size(100, 50));
    let taps = 0;
    ok.on("click", () => taps++);
    h.engine.stage.dialogs.open(dialog);
    h.tap(ok);
    // Closed first, because an open dialog's mask would cover the item tapped below.
    dialog.close();
    h.engine.stage.addChild(chatBox());
    h.tap("item");
    expect(taps).toBe(1);
  });

  it("drags a node that starts a drag onto another node", () => {
    const h = createHarness({ images });
    h.build(layout(false));
    const item = h.find("item");
    item.on("mousedown", () => item.startDrag());
    let droppedAt: [number, number] | null = null;
    item.on("dragend", () => {
      droppedAt = [item.x, item.y];
    });
    h.drag("item", "door");
    // The icon's middle (540, 1240) is carried to the door's middle (200, 300), a move of (-340,
    // -940), which takes its corner from (500, 1200) to (160, 260).
    expect(droppedAt).toEqual([160, 260]);
  });

  it("advances virtual time through the engine", () => {
    const h = createHarness();
    let fired = 0;
    h.engine.timers.once(h, 2000, () => fired++);
    // Stops one millisecond short, so a timer firing early fails here and one firing late fails
    // after the next step.
    h.advance(1999);
    expect(fired).toBe(0);
    h.advance(1);
    expect(fired).toBe(1);
  });
});
