/** Adds `source` times `gain` into `target`, starting at sample `offset`; whatever falls outside is dropped. */
export function mixInto(target: Float32Array, source: Float32Array, offset: number, gain: number): void {
  const start = Math.max(0, -offset);
  const end = Math.min(source.length, target.length - offset);
  for (let i = start; i < end; i++) target[offset + i] += source[i] * gain;
}

/** Scales a signal so its highest peak sits at `peakDb` dBFS; silence stays silence. */
export function normalise(signal: Float32Array, peakDb: number): Float32Array {
  let peak = 0;
  for (const value of signal) peak = Math.max(peak, Math.abs(value));
  if (peak === 0) return signal;
  const scale = 10 ** (peakDb / 20) / peak;
  for (let i = 0; i < signal.length; i++) signal[i] *= scale;
  return signal;
}

/** Removes any steady offset by subtracting the mean; keeps a loop's ends matching. */
export function removeMean(signal: Float32Array): Float32Array {
  let sum = 0;
  for (const value of signal) sum += value;
  const mean = sum / (signal.length || 1);
  for (let i = 0; i < signal.length; i++) signal[i] -= mean;
  return signal;
}

/** Blocks slow drift with a gentle high-pass near 15 Hz, for one-shot sounds whose ends must stay at zero. */
export function blockDc(signal: Float32Array, rate: number): Float32Array {
  const pole = Math.exp((-2 * Math.PI * 15) / rate);
  let previousIn = 0;
  let previousOut = 0;
  for (let i = 0; i < signal.length; i++) {
    const out = signal[i] - previousIn + pole * previousOut;
    previousIn = signal[i];
    previousOut = out;
    signal[i] = out;
  }
  return signal;
}

/** Ramps the first and last `seconds` to and from silence, so a one-shot never starts or stops on a click. */
export function fadeEdges(signal: Float32Array, seconds: number, rate: number): Float32Array {
  const length = Math.min(Math.round(seconds * rate), Math.floor(signal.length / 2));
  for (let i = 0; i < length; i++) {
    const gain = i / length;
    signal[i] *= gain;
    signal[signal.length - 1 - i] *= gain;
  }
  return signal;
}

/**
 * Cuts one seamless period out of a longer rendering: the samples from `start` for `period`,
 * with the head cross-faded against what follows the period, so the last sample runs on into the first.
 */
export function cutLoop(
  signal: Float32Array,
  start: number,
  period: number,
  crossfade: number,
): Float32Array {
  const out = signal.slice(start, start + period);
  const fade = Math.min(crossfade, period, signal.length - start - period);
  for (let i = 0; i < fade; i++) {
    const k = 0.5 - 0.5 * Math.cos((Math.PI * i) / fade);
    out[i] = out[i] * k + signal[start + period + i] * (1 - k);
  }
  return out;
}
