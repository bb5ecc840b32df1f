import type { SizeGrid, SourceRect } from "../nodes/Image";

/** One piece of a nine-slice: where it comes from in the picture and where it lands in the node. */
export interface Slice {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

// Splits one axis into up to three spans; borders shrink in proportion when the target is smaller than both.
function spans(
  source: number,
  near: number,
  far: number,
  target: number,
): [number, number, number, number][] {
  const n = Math.min(near, source);
  const f = Math.min(far, source - n);
  const fit = n + f > target && n + f > 0 ? target / (n + f) : 1;
  const dn = n * fit;
  const df = f * fit;
  const out: [number, number, number, number][] = [];
  if (n > 0) out.push([0, n, 0, dn]);
  if (source - n - f > 0 && target - dn - df > 0) out.push([n, source - n - f, dn, target - dn - df]);
  if (f > 0) out.push([source - f, f, target - df, df]);
  return out;
}

/**
 * Cuts a picture into the pieces of a nine-slice stretched to width x height: corners keep
 * their size, edges stretch along one axis, the centre along both. Piece sources are relative
 * to `source`'s corner.
 */
export function nineSlices(source: SourceRect, grid: SizeGrid, width: number, height: number): Slice[] {
  const slices: Slice[] = [];
  if (width <= 0 || height <= 0) return slices;
  const columns = spans(source.width, grid.left, grid.right, width);
  const rows = spans(source.height, grid.top, grid.bottom, height);
  for (const [sy, sh, dy, dh] of rows) {
    for (const [sx, sw, dx, dw] of columns) slices.push({ sx, sy, sw, sh, dx, dy, dw, dh });
  }
  return slices;
}
