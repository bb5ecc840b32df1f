import { effectTimeline } from "./effect";
import { blockDc, fadeEdges, normalise, removeMean } from "./mix";
import { parseEffectRecipe, parseMusicRecipe, RecipeError } from "./recipe";
import { musicTimeline } from "./sequencer";
import { renderTimeline, type Timeline } from "./timeline";

/** A finished sound: samples in [-1, 1] at `rate`, and whether it is meant to repeat seamlessly. */
export interface RenderedSound {
  samples: Float32Array;
  rate: number;
  loop: boolean;
}

/** Peak level every sound is brought to, a little under full scale so encoders never clip. */
export const PEAK_DB = -1;

const EDGE_FADE_SECONDS = 0.003;

/** Renders the effect recipe `text` read from `file`; bad recipes throw a RecipeError naming the file. */
export function renderEffect(text: string, file: string, name: string): RenderedSound {
  return finish(() => effectTimeline(parseEffectRecipe(text, file), name), file);
}

/** Renders the music recipe `text` read from `file`; bad recipes throw a RecipeError naming the file. */
export function renderMusic(text: string, file: string): RenderedSound {
  return finish(() => musicTimeline(parseMusicRecipe(text, file), file), file);
}

function finish(makeTimeline: () => Timeline, file: string): RenderedSound {
  const timeline = makeTimeline();
  let samples: Float32Array;
  try {
    samples = renderTimeline(timeline);
  } catch (error) {
    throw new RecipeError(`${file}: ${(error as Error).message}`);
  }
  if (timeline.loop) removeMean(samples);
  else fadeEdges(blockDc(samples, timeline.rate), EDGE_FADE_SECONDS, timeline.rate);
  return { samples: normalise(samples, PEAK_DB), rate: timeline.rate, loop: timeline.loop };
}
