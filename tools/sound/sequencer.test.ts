import { describe, expect, it } from "vitest";
import { noteFrequency } from "./notes";
import { parseMusicRecipe } from "./recipe";
import { musicTimeline } from "./sequencer";

const recipe = (pattern: string[], bars: number) =>
  parseMusicRecipe(
    JSON.stringify({
      tempo: 60,
      bars,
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

const strikes = (pattern: string[], bars = 1) =>
  musicTimeline(recipe(pattern, bars), "fixture.json").events.map((event) => [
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
    expect(strikes(["A4 . . .", ". A3 . ."], 3).map(([start]) => start)).toEqual([0, 5, 8]);
  });

  it("lasts exactly its bars, so the loop lands on the beat", () => {
    expect(musicTimeline(recipe(["A4 . . ."], 2), "fixture.json").duration).toBe(8);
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

  it.each(["H4", "A", "a4", "C#"])("%s is not a note", (name) => {
    expect(noteFrequency(name)).toBeUndefined();
  });
});
