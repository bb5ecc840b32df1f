/*
 * Checks how step patterns become timed strikes, and how note names become frequencies. Small
 * recipes go through the real parser, so defaults are filled in before the sequencer sees them.
 * The timeline is then reduced to short tuples that can be compared directly.
 */
import { describe, expect, it } from "vitest";
import { noteFrequency } from "./notes";
import { parseMusicRecipe } from "./recipe";
import { musicTimeline } from "./sequencer";

/**
 * At tempo 60 with one step per beat, a step lasts one second and the default four-beat bar lasts
 * four, so expected times equal step indexes. `bars` counts only when `sections` is not given.
 */
const recipe = (
  pattern: string[] | Record<string, string[]>,
  bars: number,
  form = ["A"],
  sections: Record<string, number> = { A: bars },
) =>
  parseMusicRecipe(
    JSON.stringify({
      tempo: 60,
      sections,
      form,
      stepsPerBeat: 1,
      instruments: {
        lead: {
          sources: [{ type: "osc", wave: "sine", freq: 99 }],
          envelope: { attack: 0, decay: 0, sustain: 1, release: 0 },
        },
      },
      tracks: [{ instrument: "lead", pattern }],
    }),
    "fixture.json",
  );

/**
 * Gives start, held seconds and rounded pitch for each strike; "own" marks a strike without a
 * note, which leaves the pitch to the instrument.
 */
const strikes = (
  pattern: string[] | Record<string, string[]>,
  bars = 1,
  form?: string[],
  sections?: Record<string, number>,
) =>
  musicTimeline(recipe(pattern, bars, form, sections), "fixture.json").events.map((event) => [
    event.start,
    event.strike.gateSeconds,
    event.strike.note === undefined ? "own" : Math.round(event.strike.note),
  ]);

describe("musicTimeline", () => {
  it.each([
    ["holds a note over its dashes", ["A4 - - ."], [[0, 3, 440]]],
    [
      "strikes every note of a chord together",
      ["A3+A4 . . ."],
      [
        [0, 1, 220],
        [0, 1, 440],
      ],
    ],
    ["plays the instrument's own pitch on x", [". x . ."], [[1, 1, "own"]]],
    ["rests on dots", [". . . ."], []],
  ])("%s", (_label, pattern, expected) => {
    expect(strikes(pattern)).toEqual(expected);
  });

  it("repeats a track's bars when the piece has more bars than the track", () => {
    // Bar three reuses the first pattern bar: 0, then 4 + 1 = 5, then 8.
    expect(strikes(["A4 . . .", ". A3 . ."], 3).map(([start]) => start)).toEqual([0, 5, 8]);
  });

  it("lasts exactly its bars, so the loop lands on the beat", () => {
    expect(musicTimeline(recipe(["A4 . . ."], 2), "fixture.json").duration).toBe(8);
  });

  it.each([
    ["a track of one list plays it through every section", ["A4 . . ."], [0, 4, 8, 12, 16]],
    [
      "a section plays its own bars in order, starting again with each repeat of the section",
      { A: ["A4 . . .", ". A4 . ."], B: [". . A4 .", "A4 . . ."] },
      [0, 4, 10, 12, 16],
    ],
    ["a track rests in the sections it has no bars for", { B: [". . . A4"] }, [11, 15]],
  ])("plays the form A A B A: %s", (_label, pattern, starts) => {
    // B lasts two bars, so the sections start at 0, 4, 8 and 16 seconds. A lasts one bar and
    // restarts its list each time, so its second pattern bar is never reached.
    const form = ["A", "A", "B", "A"];
    const sections = { A: 1, B: 2 };
    expect(strikes(pattern, 0, form, sections).map(([start]) => start)).toEqual(starts);
  });

  it("names a form's unknown section", () => {
    // The index in the message counts from zero, so form.1 is the second entry.
    expect(() => musicTimeline(recipe(["A4 . . ."], 1, ["A", "C"]), "fixture.json")).toThrow(
      'fixture.json: form.1: unknown section "C"',
    );
  });
});

describe("noteFrequency", () => {
  it.each([
    ["A4", 440],
    ["A3", 220],
    ["C4", 261.626],
    ["F#4", 369.994],
    ["Gb4", 369.994],
    ["Bb1", 58.27],
  ])("%s is %f Hz", (name, hertz) => {
    expect(noteFrequency(name)).toBeCloseTo(hertz, 2);
  });

  // The octave is required and letters must be capitals; the sequencer turns this undefined into a
  // RecipeError.
  it.each(["H4", "A", "a4", "C#"])("%s is not a note", (name) => {
    expect(noteFrequency(name)).toBeUndefined();
  });
});
