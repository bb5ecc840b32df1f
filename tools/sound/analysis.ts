/** Level figures used to check a rendered sound without listening to it. */
export interface SoundStats {
  seconds: number;
  peakDb: number;
  rmsDb: number;
  mean: number;
  clipped: number;
}

/** Measures length, peak and average level, steady offset and samples at full scale. */
export function soundStats(samples: Float32Array, rate: number): SoundStats {
  let peak = 0;
  let sum = 0;
  let squares = 0;
  let clipped = 0;
  for (const value of samples) {
    peak = Math.max(peak, Math.abs(value));
    sum += value;
    squares += value * value;
    if (Math.abs(value) >= 0.999) clipped++;
  }
  const count = samples.length || 1;
  return {
    seconds: samples.length / rate,
    peakDb: 20 * Math.log10(peak || 1e-9),
    rmsDb: 10 * Math.log10(squares / count || 1e-18),
    mean: sum / count,
    clipped,
  };
}

/**
 * How much louder the step from the last sample back to the first is than the sound's own
 * ordinary steps (its 99th-percentile step between neighbours). Above 1 means the loop clicks.
 */
export function loopSeamRatio(samples: Float32Array): number {
  const steps = new Float32Array(samples.length - 1);
  for (let i = 1; i < samples.length; i++) steps[i - 1] = Math.abs(samples[i] - samples[i - 1]);
  steps.sort();
  const ordinary = Math.max(steps[Math.floor(steps.length * 0.99)], 1e-4);
  return Math.abs(samples[0] - samples[samples.length - 1]) / ordinary;
}
