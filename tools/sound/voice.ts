import { sampleContour } from "./contour";
import { renderEnvelope } from "./envelope";
import { applyFilter } from "./filter";
import { applyFormants } from "./formant";
import { applyTremolo, applyVibrato } from "./modulation";
import { renderNoise } from "./noise";
import { renderOscillator } from "./oscillator";
import type { Random } from "./random";
import type { Source, Voice } from "./recipe";

/** Where and how long one voice sounds; `note` (Hz) sets the pitch of sources that give no freq of their own. */
export interface Strike {
  gateSeconds: number;
  note?: number;
}

/**
 * Renders one voice held for the strike's gate and then released: sources mixed, shaped into
 * vowels, filtered, wobbled and enveloped. The result runs for gate plus release.
 */
export function renderVoice(voice: Voice, strike: Strike, rate: number, random: Random): Float32Array {
  const envelope = renderEnvelope(voice.envelope, strike.gateSeconds, rate);
  const length = envelope.length;
  let signal: Float32Array = new Float32Array(length);
  for (const source of voice.sources) {
    const sound = renderSource(source, voice, strike, length, rate, random);
    for (let i = 0; i < length; i++) signal[i] += sound[i] * source.gain;
  }
  if (voice.vowels) signal = applyFormants(signal, voice.vowels, voice.vowelGlide, rate);
  if (voice.filter) {
    const cutoff = sampleContour(voice.filter.freq, length, rate, true);
    applyFilter(signal, voice.filter.kind, cutoff, voice.filter.q, rate);
  }
  if (voice.tremolo) applyTremolo(signal, voice.tremolo, rate);
  for (let i = 0; i < length; i++) signal[i] *= envelope[i] * voice.gain;
  return signal;
}

function renderSource(
  source: Source,
  voice: Voice,
  strike: Strike,
  length: number,
  rate: number,
  random: Random,
): Float32Array {
  if (source.type === "noise") return renderNoise(source.colour, length, random);
  const frequency = sourceFrequency(source, strike, length, rate);
  if (voice.vibrato) applyVibrato(frequency, voice.vibrato, rate);
  return renderOscillator(source.wave, frequency, rate, source.pulseWidth, random);
}

function sourceFrequency(
  source: Extract<Source, { type: "osc" }>,
  strike: Strike,
  length: number,
  rate: number,
): Float32Array {
  const base = strike.note ?? source.freq;
  if (base === undefined) throw new Error("an oscillator needs a freq, or a note to play");
  const frequency = sampleContour(base, length, rate, true);
  const bend = source.bend === undefined ? undefined : sampleContour(source.bend, length, rate, true);
  for (let i = 0; i < length; i++) frequency[i] *= source.ratio * (bend ? bend[i] : 1);
  return frequency;
}
