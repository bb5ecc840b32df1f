import { describe, expect, it } from "vitest";
import { createHarness } from "./harness";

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
    h.tap("DoorClose");
    expect(taps).toEqual(expected);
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
    expect(droppedAt).toEqual([160, 260]);
  });

  it("advances virtual time through the engine", () => {
    const h = createHarness();
    let fired = 0;
    h.engine.timers.once(h, 2000, () => fired++);
    h.advance(1999);
    expect(fired).toBe(0);
    h.advance(1);
    expect(fired).toBe(1);
  });
});
