/*
 * Checks the two pieces of pure geometry behind drawing: cutting a picture into nine-slice pieces,
 * and fitting a 720 x 1600 stage onto a screen. Neither needs a canvas, so results are compared
 * with numbers worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { nineSlices } from "./nineSlice";
import { fitStage } from "./screenFit";

const PICTURE = { x: 0, y: 0, width: 30, height: 30 };
const GRID = { top: 10, right: 10, bottom: 10, left: 10 };

describe("nineSlices", () => {
  it("keeps corners at their size and stretches edges and centre to fill the node exactly", () => {
    const slices = nineSlices(PICTURE, GRID, 100, 50);
    expect(slices).toHaveLength(9);
    // Slices are listed row by row from the top left, so index 8 is the bottom right corner and
    // index 4 the centre.
    const corner = slices[8];
    expect(corner).toEqual({ sx: 20, sy: 20, sw: 10, sh: 10, dx: 90, dy: 40, dw: 10, dh: 10 });
    expect(slices[4]).toMatchObject({ sx: 10, sw: 10, dx: 10, dw: 80, dy: 10, dh: 30 });
    const area = slices.reduce((sum, s) => sum + s.dw * s.dh, 0);
    expect(area).toBe(100 * 50);
  });

  // Borders of 10 + 10 shrink to 5 + 5 in a width of 10 and stay whole in 20. Either way no width
  // is left for the middle, leaving 2 columns x 3 rows = 6 pieces.
  it.each([
    ["a node narrower than both borders", 10, 50, 6],
    ["a node exactly as wide as the borders", 20, 50, 6],
  ])("drops the middle column and shrinks the borders for %s", (_case, width, height, pieces) => {
    const slices = nineSlices(PICTURE, GRID, width, height);
    expect(slices).toHaveLength(pieces);
    const rightmost = Math.max(...slices.map((s) => s.dx + s.dw));
    expect(rightmost).toBeCloseTo(width);
    expect(slices.every((s) => s.dw > 0 && s.dh > 0)).toBe(true);
  });

  // With 40 px borders on a 30 px picture, the left one takes all 30 columns and the right one
  // gets none, so no source span starts or ends outside.
  it.each([
    ["borders wider than the picture", { top: 0, right: 40, bottom: 0, left: 40 }],
    ["no borders", { top: 0, right: 0, bottom: 0, left: 0 }],
  ])("never reads outside the picture with %s", (_case, grid) => {
    for (const s of nineSlices(PICTURE, grid, 64, 64)) {
      expect(s.sx + s.sw).toBeLessThanOrEqual(30);
      expect(s.sy + s.sh).toBeLessThanOrEqual(30);
    }
  });

  it("draws nothing for a node without size", () => {
    expect(nineSlices(PICTURE, GRID, 0, 40)).toEqual([]);
  });
});

describe("fitStage", () => {
  // The 1440 x 900 row is landscape: 900 / 1600 = 0.5625, the canvas is 720 x 0.5625 = 405 wide,
  // and its left edge is 517.5 rounded down. A square screen counts as portrait, so 800 x 800
  // fills the width and shows 720 stage pixels of height.
  it.each([
    // css width, css height, density -> device px per stage px, visible stage height, canvas left and width
    [360, 800, 2, 1, 1600, 0, 360],
    [360, 640, 3, 1.5, 1280, 0, 360],
    [720, 1600, 1, 1, 1600, 0, 720],
    [412, 915, 2.625, 1.50278, 1599.03, 0, 412],
    [1440, 900, 1, 0.5625, 1600, 517, 405],
    [915, 412, 2.625, 0.675, 1600, 365, 185],
    [800, 800, 1, 1.1111, 720, 0, 800],
  ])("fits a %i x %i screen at density %d", (width, height, ratio, scale, visible, left, cssWidth) => {
    const fit = fitStage(width, height, ratio, 720, 1600);
    expect(fit.scale).toBeCloseTo(scale, 3);
    expect(fit.visibleHeight).toBeCloseTo(visible, 1);
    expect(fit.cssLeft).toBe(left);
    expect(fit.cssWidth).toBe(cssWidth);
    // The backing width comes from the already rounded CSS width, and the drawing scale from that
    // backing width in turn: 412 x 2.625 rounds to 1082, and 1082 / 720 is 1.50278.
    expect(fit.backingWidth).toBe(Math.round(cssWidth * ratio));
  });

  it("falls back to density 1 for a nonsense ratio", () => {
    expect(fitStage(360, 800, Number.NaN, 720, 1600).backingWidth).toBe(360);
  });
});
