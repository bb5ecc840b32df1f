/** A value that is fixed, or moves through [seconds, value] points (held before the first and after the last). */
export type Contour = number | [number, number][];

/**
 * Samples a contour once per sample. Frequencies glide in log space so sweeps sound even;
 * other values (gains, depths) glide linearly.
 */
export function sampleContour(
  contour: Contour,
  length: number,
  rate: number,
  logScale: boolean,
): Float32Array {
  const out = new Float32Array(length);
  if (typeof contour === "number") return out.fill(contour);
  const points = contour;
  let index = 0;
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    while (index < points.length - 1 && points[index + 1][0] <= t) index++;
    const [t0, v0] = points[index];
    const next = points[index + 1];
    if (!next || t <= t0) {
      out[i] = v0;
      continue;
    }
    const [t1, v1] = next;
    const k = (t - t0) / (t1 - t0);
    out[i] = logScale ? v0 * (v1 / v0) ** k : v0 + (v1 - v0) * k;
  }
  return out;
}
