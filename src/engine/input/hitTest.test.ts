/*
 * Checks which node hitTest picks for a stage point, by building a small tree and probing a point
 * whose owner is known in advance. The tappable helper gives a box the click listener that makes
 * it a candidate, and scene overlaps two such boxes under a root without one. Later tests build
 * their own trees for hit areas, transforms and containers without a size.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../nodes/Box";
import { HitArea } from "../nodes/HitArea";
import type { Node } from "../nodes/Node";
import { hitTest } from "./hitTest";

const tappable = (name: string, x: number, y: number, w = 100, h = 100): Box => {
  const node = new Box().pos(x, y).size(w, h);
  node.name = name;
  node.on("click", () => {});
  return node;
};

// A door at (0,0) 100x100 under a cover at (50,0) 100x100: they overlap on x 50..99.
function scene(cover: (node: Box) => void): Node {
  const root = new Box().size(720, 1600);
  root.addChild(tappable("door", 0, 0));
  const top = root.addChild(tappable("cover", 50, 0));
  cover(top);
  return root;
}

describe("hitTest", () => {
  it.each([
    ["the topmost node with a handler", () => {}, "cover"],
    [
      "a transparent node",
      (n: Box) => {
        n.alpha = 0;
      },
      "cover",
    ],
    ["not a node without a handler", (n: Box) => n.off("click"), "door"],
    [
      "not a hidden node",
      (n: Box) => {
        n.visible = false;
      },
      "door",
    ],
    [
      "not a node with input off",
      (n: Box) => {
        n.mouseEnabled = false;
      },
      "door",
    ],
    [
      "a node taking input without a handler",
      (n: Box) => {
        n.off("click");
        n.takesInput = true;
      },
      "cover",
    ],
  ])("finds %s", (_label, change, expected) => {
    // The point is 75 into the door and 25 into the cover, so the cover wins as the later child
    // unless the change rules it out.
    expect(hitTest(scene(change), 75, 50)?.name).toBe(expected);
  });

  it("input off hides the whole subtree", () => {
    const root = new Box();
    const group = root.addChild(new Box());
    group.addChild(tappable("inner", 0, 0));
    group.mouseEnabled = false;
    expect(hitTest(root, 10, 10)).toBeNull();
  });

  // (95, 95) lies in the 100x100 box but about 64 from the centre, beyond the radius of 45; (50,
  // 5) is exactly 45 away and still counts.
  it.each([
    [50, 50, "ball"],
    [95, 95, null],
    [50, 5, "ball"],
  ])("a circle hit area decides at (%i, %i)", (x, y, expected) => {
    const root = new Box();
    const ball = root.addChild(tappable("ball", 0, 0));
    ball.hitArea = HitArea.circle(50, 50, 45);
    expect(hitTest(root, x, y)?.name ?? null).toBe(expected);
  });

  it("a hole cut from a hit area lets taps through", () => {
    const root = new Box();
    root.addChild(tappable("below", 0, 0, 720, 1600));
    const mask = root.addChild(new Box());
    mask.takesInput = true;
    mask.hitArea = HitArea.rect(0, 0, 720, 1600);
    // The hole spans x 250 to 470 and y 440 to 810, so (300, 500) misses the mask and the search
    // goes on to the sibling below.
    mask.hitArea.unHit.push({ kind: "rect", x: 250, y: 440, width: 220, height: 370 });
    expect(hitTest(root, 300, 500)?.name).toBe("below");
    expect(hitTest(root, 100, 100)).toBe(mask);
  });

  // Rotation by 90 degrees sends local (50, 50) to stage (-50, 50); at scale 2 the stage point
  // (250, 50) is local (125, 25), past the box's width of 100.
  it.each([
    ["rotated 90 degrees about its corner", { rotation: 90 }, [-50, 50], [50, 50]],
    ["scaled 2x", { scaleX: 2, scaleY: 2 }, [150, 150], [250, 50]],
    ["mirrored", { scaleX: -1 }, [-50, 50], [50, 50]],
  ])("follows a node %s", (_label, transform, inside, outside) => {
    const root = new Box();
    const node = root.addChild(tappable("n", 0, 0));
    Object.assign(node, transform);
    expect(hitTest(root, inside[0] as number, inside[1] as number)).toBe(node);
    expect(hitTest(root, outside[0] as number, outside[1] as number)).toBeNull();
  });

  it("a size-less container with a handler is hit through its children", () => {
    const root = new Box();
    const group = root.addChild(new Box());
    group.on("click", () => {});
    // Without a listener this box cannot be the result itself; it lends the group its region, 200
    // to 210 on both axes.
    group.addChild(new Box().pos(200, 200).size(10, 10));
    expect(hitTest(root, 205, 205)).toBe(group);
    expect(hitTest(root, 50, 50)).toBeNull();
  });
});
