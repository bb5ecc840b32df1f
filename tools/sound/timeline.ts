import { cutLoop, mixInto } from "./mix";
import { applyDelay, type Echo } from "./modulation";
import { seededRandom } from "./random";
import type { Voice } from "./recipe";
import { renderVoice, type Strike } from "./voice";

/** One voice struck at `start` seconds; `seed` keeps its noise and phases the same on every build. */
export interface TimelineEvent {
  start: number;
  voice: Voice;
  strike: Strike;
  seed: string;
}

/** Everything a timeline needs to become samples. */
export interface Timeline {
  duration: number;
  rate: number;
  events: TimelineEvent[];
  /** Voices that run through the whole sound without a break (a hum, rain); only loops use them. */
  continuous: { voice: Voice; seed: string }[];
  loop: boolean;
  delay?: Echo;
}

const LOOP_CROSSFADE_SECONDS = 0.04;

/**
 * Renders a timeline. A one-shot is cut at its duration. A loop is rendered as if it had already
 * been playing (earlier passes ring on into this one) and its end is blended into its start, so it
 * repeats without a seam.
 */
export function renderTimeline(timeline: Timeline): Float32Array {
  const { rate, duration } = timeline;
  const period = Math.round(duration * rate);
  if (!timeline.loop) {
    const signal = mixEvents(timeline, period, [0]);
    return timeline.delay ? applyDelay(signal, timeline.delay, rate) : signal;
  }
  const rendered = timeline.events.map((event) => renderEvent(event, rate));
  const longest = Math.max(period, ...rendered.map((samples) => samples.length));
  const warmUp = period * Math.ceil(longest / period + (timeline.delay ? 2 : 0));
  const crossfade = Math.round(LOOP_CROSSFADE_SECONDS * rate);
  const total = warmUp + period + crossfade;
  const passes: number[] = [];
  for (let pass = 0; pass * period < total; pass++) passes.push(pass * period);
  const signal = mixEvents(timeline, total, passes, rendered);
  for (const { voice, seed } of timeline.continuous) {
    mixInto(signal, renderVoice(voice, { gateSeconds: total / rate }, rate, seededRandom(seed)), 0, 1);
  }
  if (timeline.delay) applyDelay(signal, timeline.delay, rate);
  return cutLoop(signal, warmUp, period, crossfade);
}

function mixEvents(
  timeline: Timeline,
  length: number,
  passOffsets: number[],
  rendered = timeline.events.map((event) => renderEvent(event, timeline.rate)),
): Float32Array {
  const signal = new Float32Array(length);
  timeline.events.forEach((event, index) => {
    const offset = Math.round(event.start * timeline.rate);
    for (const pass of passOffsets) mixInto(signal, rendered[index], pass + offset, 1);
  });
  return signal;
}

function renderEvent(event: TimelineEvent, rate: number): Float32Array {
  return renderVoice(event.voice, event.strike, rate, seededRandom(event.seed));
}
