import type { Random } from "./random";

/** The noise colours a recipe may name. */
export const NOISE_COLOURS = ["white", "pink", "brown"] as const;

/** One noise colour. */
export type NoiseColour = (typeof NOISE_COLOURS)[number];

/** Renders seeded noise of about unit amplitude: white is flat, pink falls 3 dB and brown 6 dB per octave. */
export function renderNoise(colour: NoiseColour, length: number, random: Random): Float32Array {
  const out = new Float32Array(length);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let brown = 0;
  for (let i = 0; i < length; i++) {
    const white = random() * 2 - 1;
    if (colour === "white") {
      out[i] = white;
    } else if (colour === "pink") {
      b0 = 0.99765 * b0 + white * 0.099046;
      b1 = 0.963 * b1 + white * 0.2965164;
      b2 = 0.57 * b2 + white * 1.0526913;
      out[i] = (b0 + b1 + b2 + white * 0.1848) * 0.22;
    } else {
      brown = (brown + white * 0.02) * 0.998;
      out[i] = brown * 3.5;
    }
  }
  return out;
}
