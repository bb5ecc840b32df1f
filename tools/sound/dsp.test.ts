/*
 * Checks the filters, envelope and oscillators by measuring what they render, such as peaks,
 * levels at given times and zero crossings, rather than comparing stored samples. Signals are
 * synthesised here at one shared rate, so array lengths and frequencies can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { renderEnvelope } from "./envelope";
import { applyFilter, type FilterKind } from "./filter";
import { renderOscillator, WAVES } from "./oscillator";
import { seededRandom } from "./random";

const RATE = 22050;

function tone(hertz: number, seconds = 0.5): Float32Array {
  return Float32Array.from({ length: RATE * seconds }, (_, i) => Math.sin((2 * Math.PI * hertz * i) / RATE));
}

/**
 * Skips the first half so the filter's start-up transient does not count towards the peak.
 */
function levelAfterSettling(signal: Float32Array): number {
  let peak = 0;
  for (let i = Math.floor(signal.length / 2); i < signal.length; i++)
    peak = Math.max(peak, Math.abs(signal[i]));
  return peak;
}

describe("applyFilter", () => {
  it.each<[FilterKind, number, number, number]>([
    ["lowpass", 100, 0.9, 1.05],
    ["lowpass", 8000, 0, 0.1],
    ["highpass", 8000, 0.9, 1.05],
    ["highpass", 100, 0, 0.1],
    ["bandpass", 1000, 0.95, 1.05],
    ["bandpass", 8000, 0, 0.1],
    ["onepoleLowpass", 50, 0.9, 1.01],
    ["onepoleLowpass", 9000, 0, 0.2],
    ["onepoleHighpass", 9000, 0.8, 1.01],
  ])("%s at 1 kHz passes a %i Hz tone at a level between %f and %f", (kind, hertz, low, high) => {
    // The cutoff is read per sample, so it must cover the whole tone: 0.5 s at 22050 Hz is 11025
    // values in both arrays.
    const cutoff = new Float32Array(RATE / 2).fill(1000);
    const level = levelAfterSettling(applyFilter(tone(hertz), kind, cutoff, 2, RATE));
    expect(level).toBeGreaterThanOrEqual(low);
    expect(level).toBeLessThanOrEqual(high);
  });
});

describe("renderEnvelope", () => {
  const envelope = { attack: 0.1, decay: 0.1, sustain: 0.5, release: 0.2 };
  // Each sample holds the level reached at the end of its step, hence the minus one: 0.1 s at rate
  // 100 is index 9, where the attack gives 10/10 = 1.
  const at = (curve: Float32Array, seconds: number) => curve[Math.round(seconds * 100) - 1];

  it("rises, settles at its sustain level and releases to silence", () => {
    const curve = renderEnvelope(envelope, 0.5, 100);
    expect(curve.length).toBe(70);
    expect(at(curve, 0.1)).toBeCloseTo(1);
    expect(at(curve, 0.2)).toBeCloseTo(0.5);
    expect(at(curve, 0.5)).toBeCloseTo(0.5);
    expect(at(curve, 0.7)).toBeCloseTo(0);
  });

  it("releases from part-way up when the gate closes during the attack", () => {
    const curve = renderEnvelope(envelope, 0.05, 100);
    // The gate closes after 5 of the 10 attack samples, so the peak is 5/10.
    expect(Math.max(...curve)).toBeCloseTo(0.5);
    expect(curve[curve.length - 1]).toBeCloseTo(0);
  });
});

describe("renderOscillator", () => {
  it.each(WAVES)("%s stays within full scale and repeats at its frequency", (wave) => {
    const frequency = new Float32Array(RATE).fill(441);
    const samples = renderOscillator(wave, frequency, RATE, 0.3, seededRandom(wave));
    expect(Math.max(...samples.map(Math.abs))).toBeLessThan(1.1);
    let rises = 0;
    for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 && samples[i] >= 0) rises++;
    // The starting phase is arbitrary, so one second may catch one crossing more or fewer than
    // 441.
    expect(Math.abs(rises - 441)).toBeLessThanOrEqual(1);
  });
});
