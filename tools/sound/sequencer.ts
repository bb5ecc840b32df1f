import { noteFrequency } from "./notes";
import type { MusicRecipe } from "./recipe";
import { RecipeError } from "./recipe";
import type { Timeline, TimelineEvent } from "./timeline";

/**
 * Turns a music recipe into a looping timeline. Each pattern string is one bar of
 * space-separated steps: a note ("E5"), a chord ("C4+E4+G4"), "x" (the instrument's own pitch),
 * "-" (hold the step before) or "." (rest). A track whose bars run out starts its bars again.
 */
export function musicTimeline(recipe: MusicRecipe, file: string): Timeline {
  const stepsPerBar = recipe.beatsPerBar * recipe.stepsPerBeat;
  const stepSeconds = 60 / recipe.tempo / recipe.stepsPerBeat;
  const events: TimelineEvent[] = [];
  recipe.tracks.forEach((track, trackIndex) => {
    const instrument = recipe.instruments[track.instrument];
    if (!instrument)
      throw new RecipeError(`${file}: tracks.${trackIndex}: unknown instrument "${track.instrument}"`);
    const voice = { ...instrument, gain: instrument.gain * track.gain };
    const steps = trackSteps(track.pattern, recipe.bars, stepsPerBar, `${file}: tracks.${trackIndex}`);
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
    duration: recipe.bars * stepsPerBar * stepSeconds,
    rate: recipe.sampleRate,
    events,
    continuous: recipe.ambience.map((layer, index) => ({ voice: layer, seed: `${file}/ambience/${index}` })),
    loop: true,
    delay: recipe.delay,
  };
}

function trackSteps(pattern: string[], bars: number, stepsPerBar: number, where: string): string[] {
  const steps: string[] = [];
  for (let bar = 0; bar < bars; bar++) {
    const barSteps = pattern[bar % pattern.length].trim().split(/\s+/);
    if (barSteps.length !== stepsPerBar) {
      throw new RecipeError(
        `${where}: bar ${(bar % pattern.length) + 1} has ${barSteps.length} steps, not ${stepsPerBar}`,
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
