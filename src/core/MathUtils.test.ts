import { describe, expect, it } from "vitest";
import { createHarness } from "../../test/harness";
import { Box } from "../engine/nodes/Box";
import { MathUtils } from "./MathUtils";

/** A node of the given unscaled size placed with its origin at (x, y) on the stage, optionally centred and scaled. */
function placed(x: number, y: number, w: number, h: number, scale = 1, centred = false): Box {
  const node = new Box();
  node.size(w, h);
  node.scaleX = scale;
  node.scaleY = scale;
  if (centred) {
    node.pivotX = w / 2;
    node.pivotY = h / 2;
  }
  node.pos(x, y);
  createHarness();
  return node;
}

describe("collision", () => {
  // A is tested on a rectangle centred on its origin, B on one starting there.
  // The dragged icon: 200 x 160 at scale 0.6, centred on (400, 400); its test rectangle is (240..440, 272..432).
  const icon = () => placed(400, 400, 200, 160, 0.6, true);
  it.each([
    ["identical test rectangles", () => placed(50, 50, 100, 100), () => placed(0, 0, 100, 100), false],
    ["rectangles sharing only an edge", () => placed(50, 0, 100, 100), () => placed(100, 0, 100, 100), false],
    ["a small target wholly inside", () => placed(100, 100, 200, 200), () => placed(95, 95, 5, 5), true],
    ["a target left edge at x + 45 misses the shown icon", icon, () => placed(445, 300, 100, 100), false],
    [
      "a target right edge at x - 100 hits beyond the shown icon",
      icon,
      () => placed(200, 300, 100, 200),
      true,
    ],
    ["two crossing bars", () => placed(150, 150, 100, 20), () => placed(140, 100, 20, 100), true],
  ])("%s", (_case, a, b, hit) => {
    expect(MathUtils.collision(a(), b())).toBe(hit);
  });
});

describe("list helpers", () => {
  it("counts ones, makes fresh zero lists and deep copies", () => {
    expect(MathUtils.isOneArr(undefined)).toBe(0);
    expect(MathUtils.isOneArr([1, 0, 2, 1])).toBe(2);
    expect(MathUtils.initArr(0)).toEqual([]);
    const source = { rows: [[1, 2], [3]] };
    const copy = MathUtils.deepCopy(source);
    copy.rows[0][0] = 9;
    expect(source.rows[0][0]).toBe(1);
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 90],
    [{ x: 0, y: 0 }, { x: -1, y: 0 }, 180],
    [{ x: 0, y: 0 }, { x: 0, y: -1 }, 270],
    [{ x: 3, y: 3 }, { x: 3, y: 3 }, 0],
  ])("direction from %o to %o is %i degrees", (p1, p2, angle) => {
    expect(MathUtils.getAngleTwoPoint(p1, p2)).toBeCloseTo(angle);
  });
});
