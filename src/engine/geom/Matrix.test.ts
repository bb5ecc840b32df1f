/*
 * Checks Matrix by mapping points through composed transforms and comparing coordinates, then by
 * undoing a parent and child product with the inverse, including the case where no inverse exists.
 */
import { describe, expect, it } from "vitest";
import { Matrix, type TransformParts } from "./Matrix";

/**
 * Neutral parts that leave a point where it is, so a case shows the effect of just the fields it
 * overrides.
 */
const base: TransformParts = {
  x: 0,
  y: 0,
  pivotX: 0,
  pivotY: 0,
  scaleX: 1,
  scaleY: 1,
  skewX: 0,
  skewY: 0,
  rotation: 0,
};

describe("Matrix.compose", () => {
  // Rows hold a label, the overridden parts, a point and its image. For scaling about the pivot,
  // (11 - 10) * 2 + 100 gives 102 and (11 - 10) * 3 + 100 gives 103. Angles are in degrees.
  it.each([
    ["translation", { x: 10, y: 20 }, [1, 1], [11, 21]],
    ["pivot lands on the position", { x: 100, y: 50, pivotX: 5, pivotY: 5 }, [5, 5], [100, 50]],
    [
      "scale about the pivot",
      { x: 100, y: 100, pivotX: 10, pivotY: 10, scaleX: 2, scaleY: 3 },
      [11, 11],
      [102, 103],
    ],
    ["rotation is clockwise in screen space", { rotation: 90 }, [1, 0], [0, 1]],
    ["mirror", { scaleX: -1 }, [4, 2], [-4, 2]],
    ["skew X turns the y axis alone", { skewX: 90 }, [0, 1], [-1, 0]],
    ["skew Y turns the x axis alone", { skewY: 90 }, [1, 0], [0, 1]],
    ["equal skews make a rotation", { skewX: 30, skewY: 30 }, [1, 0], [Math.cos(Math.PI / 6), 0.5]],
  ])("%s", (_label, parts, [px, py], [ex, ey]) => {
    const m = new Matrix().compose({ ...base, ...parts });
    const p = m.apply(px as number, py as number);
    expect(p.x).toBeCloseTo(ex as number);
    expect(p.y).toBeCloseTo(ey as number);
  });

  it("inverts what it applies, also through a parent", () => {
    const parent = new Matrix().compose({ ...base, x: 30, rotation: 30, scaleX: 2 });
    const local = new Matrix().compose({ ...base, x: 5, y: -7, pivotX: 3, skewX: 10, scaleY: 0.5 });
    const world = new Matrix().multiplyOf(parent, local);
    const out = world.apply(12, 34);
    const back = world.applyInverse(out.x, out.y);
    expect(back.x).toBeCloseTo(12);
    expect(back.y).toBeCloseTo(34);
  });

  it("maps nothing through a collapsed matrix", () => {
    // Zero scale flattens x, so many points share one image and none can be recovered; the result
    // is NaN, not an exception.
    const p = new Matrix().compose({ ...base, scaleX: 0 }).applyInverse(1, 1);
    expect(Number.isNaN(p.x)).toBe(true);
  });
});
