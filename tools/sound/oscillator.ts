import type { Random } from "./random";

/** The oscillator shapes a recipe may name. */
export const WAVES = ["sine", "triangle", "square", "saw", "pulse"] as const;

/** One oscillator shape. */
export type Wave = (typeof WAVES)[number];

/**
 * Renders an oscillator following a per-sample frequency. Saw, square and pulse use polyBLEP
 * corrections at their edges so high notes do not alias into a hiss.
 */
export function renderOscillator(
  wave: Wave,
  frequency: Float32Array,
  rate: number,
  pulseWidth: number,
  random: Random,
): Float32Array {
  const out = new Float32Array(frequency.length);
  let phase = random();
  const width = wave === "square" ? 0.5 : pulseWidth;
  for (let i = 0; i < out.length; i++) {
    const step = frequency[i] / rate;
    out[i] = waveValue(wave, phase, step, width);
    phase += step;
    phase -= Math.floor(phase);
  }
  return out;
}

function waveValue(wave: Wave, phase: number, step: number, width: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return 1 - 4 * Math.abs(phase - 0.5);
    case "saw":
      return 2 * phase - 1 - polyBlep(phase, step);
    case "square":
    case "pulse": {
      const falling = (phase - width + 1) % 1;
      return (phase < width ? 1 : -1) + polyBlep(phase, step) - polyBlep(falling, step);
    }
  }
}

/** The residual that smooths a unit step at phase 0, spread over one sample either side. */
function polyBlep(phase: number, step: number): number {
  if (step <= 0) return 0;
  if (phase < step) {
    const t = phase / step;
    return t + t - t * t - 1;
  }
  if (phase > 1 - step) {
    const t = (phase - 1) / step;
    return t * t + t + t + 1;
  }
  return 0;
}
