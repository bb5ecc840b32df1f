import { applyFilter } from "./filter";

/** The vowels a voice may shape its tone into. */
export const VOWELS = ["a", "e", "i", "o", "u", "hm"] as const;

/** One vowel name. */
export type Vowel = (typeof VOWELS)[number];

/** Centre frequency, width (Q) and gain of the three formants of each vowel, for a young woman's voice. */
const FORMANTS: Record<Vowel, [number, number, number][]> = {
  a: [
    [850, 6, 1],
    [1610, 8, 0.5],
    [2850, 10, 0.25],
  ],
  e: [
    [600, 6, 1],
    [2300, 10, 0.45],
    [3000, 12, 0.25],
  ],
  i: [
    [310, 5, 1],
    [2790, 12, 0.35],
    [3310, 12, 0.2],
  ],
  o: [
    [500, 6, 1],
    [950, 7, 0.5],
    [2800, 10, 0.15],
  ],
  u: [
    [370, 5, 1],
    [950, 7, 0.3],
    [2670, 10, 0.1],
  ],
  hm: [
    [280, 4, 1],
    [1200, 6, 0.12],
    [2500, 8, 0.05],
  ],
};

/**
 * Shapes a buzzy source into a vowel by summing band-passes at its formants. `vowels` moves
 * from one vowel to the next at the given seconds, gliding over `glide` seconds.
 */
export function applyFormants(
  signal: Float32Array,
  vowels: [number, Vowel][],
  glide: number,
  rate: number,
): Float32Array {
  const out = new Float32Array(signal.length);
  for (let band = 0; band < 3; band++) {
    const centre = new Float32Array(signal.length);
    const gain = new Float32Array(signal.length);
    for (let i = 0; i < signal.length; i++) {
      const [from, to, k] = blendAt(vowels, i / rate, glide);
      const [f0, , g0] = FORMANTS[from][band];
      const [f1, , g1] = FORMANTS[to][band];
      centre[i] = f0 * (f1 / f0) ** k;
      gain[i] = g0 + (g1 - g0) * k;
    }
    const q = FORMANTS[vowels[0][1]][band][1];
    const filtered = applyFilter(Float32Array.from(signal), "bandpass", centre, q, rate);
    for (let i = 0; i < out.length; i++) out[i] += filtered[i] * gain[i];
  }
  return out;
}

function blendAt(vowels: [number, Vowel][], t: number, glide: number): [Vowel, Vowel, number] {
  let index = 0;
  while (index < vowels.length - 1 && vowels[index + 1][0] <= t) index++;
  const [start, vowel] = vowels[index];
  const previous = vowels[index - 1];
  if (!previous || glide <= 0 || t >= start + glide) return [vowel, vowel, 0];
  return [previous[1], vowel, (t - start) / glide];
}
