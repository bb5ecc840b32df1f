/** The filter kinds a recipe may name; "onepole" kinds are gentle 6 dB slopes, the rest 12 dB biquads. */
export const FILTER_KINDS = ["lowpass", "highpass", "bandpass", "onepoleLowpass", "onepoleHighpass"] as const;

/** One filter kind. */
export type FilterKind = (typeof FILTER_KINDS)[number];

const BLOCK = 16;

/**
 * Filters a signal in place with a cutoff that may move per sample; coefficients are refreshed
 * every few samples, which is smooth enough for sweeps and much cheaper than per sample.
 */
export function applyFilter(
  signal: Float32Array,
  kind: FilterKind,
  cutoff: Float32Array,
  q: number,
  rate: number,
): Float32Array {
  if (kind === "onepoleLowpass" || kind === "onepoleHighpass") return onePole(signal, kind, cutoff, rate);
  return biquad(signal, kind, cutoff, q, rate);
}

function onePole(signal: Float32Array, kind: FilterKind, cutoff: Float32Array, rate: number): Float32Array {
  let low = 0;
  for (let i = 0; i < signal.length; i++) {
    const k = 1 - Math.exp((-2 * Math.PI * clampFrequency(cutoff[i], rate)) / rate);
    low += k * (signal[i] - low);
    signal[i] = kind === "onepoleLowpass" ? low : signal[i] - low;
  }
  return signal;
}

function biquad(
  signal: Float32Array,
  kind: FilterKind,
  cutoff: Float32Array,
  q: number,
  rate: number,
): Float32Array {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let c = coefficients(kind, cutoff[0] ?? 1000, q, rate);
  for (let i = 0; i < signal.length; i++) {
    if (i % BLOCK === 0) c = coefficients(kind, cutoff[i], q, rate);
    const x = signal[i];
    const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    signal[i] = y;
  }
  return signal;
}

interface Coefficients {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** Standard second-order sections; the band-pass keeps a peak gain of 1 whatever its width. */
function coefficients(kind: FilterKind, frequency: number, q: number, rate: number): Coefficients {
  const w = (2 * Math.PI * clampFrequency(frequency, rate)) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  let b0: number;
  let b1: number;
  let b2: number;
  if (kind === "lowpass") {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = b0;
  } else if (kind === "highpass") {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = b0;
  } else {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

function clampFrequency(frequency: number, rate: number): number {
  return Math.min(Math.max(frequency, 10), rate * 0.45);
}
