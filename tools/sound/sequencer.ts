import { noteFrequency } from "./notes";
import type { MusicRecipe } from "./recipe";
import { RecipeError } from "./recipe";
import type { Timeline, TimelineEvent } from "./timeline";

/**
 * Turns a music recipe into a looping timeline. The piece plays its sections in the order of its
 * form. Each pattern string is one bar of space-separated steps: a note ("E5"), a chord
 * ("C4+E4+G4"), "x" (the instrument's own pitch), "-" (hold the step before) or "." (rest). A track
 * given one list of bars plays it through the whole piece, starting its bars again when they run
 * out; a track given bars by section plays them in those sections, from their start, and rests in
 * the others.
 */
export function musicTimeline(recipe: MusicRecipe, file: string): Timeline {
  const stepsPerBar = recipe.beatsPerBar * recipe.stepsPerBeat;
  const stepSeconds = 60 / recipe.tempo / recipe.stepsPerBeat;
  const bars = pieceBars(recipe, file);
  const events: TimelineEvent[] = [];
  recipe.tracks.forEach((track, trackIndex) => {
    const instrument = recipe.instruments[track.instrument];
    if (!instrument)
      throw new RecipeError(`${file}: tracks.${trackIndex}: unknown instrument "${track.instrument}"`);
    const voice = { ...instrument, gain: instrument.gain * track.gain };
    const steps = trackSteps(track.pattern, bars, stepsPerBar, `${file}: tracks.${trackIndex}`);
    steps.forEach((step, index) => {
      if (step === "." || step === "-") return;
      let held = 1;
      while (steps[index + held] === "-") held++;
      const notes =
        step === "x" ? [undefined] : step.split("+").map((name) => noteOf(name, file, trackIndex));
      notes.forEach((note, voiceIndex) => {
        events.push({
          start: index * stepSeconds,
          voice,
          strike: { gateSeconds: held * stepSeconds, note },
          seed: `${file}/${trackIndex}/${index}/${voiceIndex}`,
        });
      });
    });
  });
  return {
    duration: bars.length * stepsPerBar * stepSeconds,
    rate: recipe.sampleRate,
    events,
    continuous: recipe.ambience.map((layer, index) => ({ voice: layer, seed: `${file}/ambience/${index}` })),
    loop: true,
    delay: recipe.delay,
  };
}

/** One bar of the piece: the section it belongs to and its place in the piece and in the section. */
interface PieceBar {
  section: string;
  inPiece: number;
  inSection: number;
}

function pieceBars(recipe: MusicRecipe, file: string): PieceBar[] {
  const bars: PieceBar[] = [];
  recipe.form.forEach((section, at) => {
    const length = recipe.sections[section];
    if (length === undefined) throw new RecipeError(`${file}: form.${at}: unknown section "${section}"`);
    for (let bar = 0; bar < length; bar++) bars.push({ section, inPiece: bars.length, inSection: bar });
  });
  return bars;
}

function trackSteps(
  pattern: string[] | Record<string, string[]>,
  bars: readonly PieceBar[],
  stepsPerBar: number,
  where: string,
): string[] {
  const rest = Array.from({ length: stepsPerBar }, () => ".").join(" ");
  const steps: string[] = [];
  for (const bar of bars) {
    const own = Array.isArray(pattern) ? pattern : pattern[bar.section];
    const at = Array.isArray(pattern) ? bar.inPiece : bar.inSection;
    const text = own ? (own[at % own.length] as string) : rest;
    const barSteps = text.trim().split(/\s+/);
    if (barSteps.length !== stepsPerBar) {
      const name = Array.isArray(pattern) ? "" : ` of section ${bar.section}`;
      throw new RecipeError(
        `${where}: bar ${(at % (own?.length ?? 1)) + 1}${name} has ${barSteps.length} steps, not ${stepsPerBar}`,
      );
    }
    steps.push(...barSteps);
  }
  return steps;
}

function noteOf(name: string, file: string, trackIndex: number): number {
  const frequency = noteFrequency(name);
  if (frequency === undefined)
    throw new RecipeError(`${file}: tracks.${trackIndex}: "${name}" is not a note`);
  return frequency;
}
