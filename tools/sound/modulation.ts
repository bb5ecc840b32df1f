/** A periodic wobble: `rate` in Hz, `depth` as a fraction (of gain for tremolo, of frequency for vibrato). */
export interface Wobble {
  rate: number;
  depth: number;
}

/** Bends a per-sample frequency up and down around its value. */
export function applyVibrato(frequency: Float32Array, vibrato: Wobble, rate: number): Float32Array {
  for (let i = 0; i < frequency.length; i++) {
    frequency[i] *= 1 + vibrato.depth * Math.sin((2 * Math.PI * vibrato.rate * i) / rate);
  }
  return frequency;
}

/** Pulses the loudness of a signal between full and (1 - depth). */
export function applyTremolo(signal: Float32Array, tremolo: Wobble, rate: number): Float32Array {
  for (let i = 0; i < signal.length; i++) {
    const wave = 0.5 - 0.5 * Math.cos((2 * Math.PI * tremolo.rate * i) / rate);
    signal[i] *= 1 - tremolo.depth * wave;
  }
  return signal;
}

/** Settings of a feedback echo: `time` in seconds, `feedback` and `mix` from 0 to 1. */
export interface Echo {
  time: number;
  feedback: number;
  mix: number;
}

/** Adds a feedback echo in place, softened a little on each repeat like a room would. */
export function applyDelay(signal: Float32Array, echo: Echo, rate: number): Float32Array {
  const length = Math.max(1, Math.round(echo.time * rate));
  const line = new Float32Array(length);
  let soft = 0;
  for (let i = 0; i < signal.length; i++) {
    const index = i % length;
    const delayed = line[index];
    soft += 0.5 * (delayed - soft);
    line[index] = signal[i] + soft * echo.feedback;
    signal[i] += soft * echo.mix;
  }
  return signal;
}
