/*
 * Feeds faulty recipe text to the effect and music renderers and expects each to throw an error
 * that starts with the recipe's path and then describes the problem. Two helpers build the JSON
 * from a small base recipe, so a case states just the part it breaks.
 */
import { describe, expect, it } from "vitest";
import { renderEffect, renderMusic } from "./render";

const layer = {
  sources: [{ type: "osc", wave: "sine", freq: 440 }],
  envelope: { attack: 0.01, decay: 0.05, sustain: 0.5, release: 0.05 },
  length: 0.1,
};
/**
 * The shared layer is cloned before `change` edits it; otherwise one case's fault would leak into
 * the next, and into the envelope that `music` borrows.
 */
const effect = (change: (recipe: { duration: number; layers: Record<string, unknown>[] }) => void) => {
  const recipe = { duration: 0.2, layers: [structuredClone(layer) as Record<string, unknown>] };
  change(recipe);
  return JSON.stringify(recipe);
};
/**
 * Only "lead" is defined, so passing another instrument name leaves the track pointing at nothing.
 * At one step per beat a bar takes four steps, as in "C4 . . .".
 */
const music = (pattern: string[], instrument = "lead") =>
  JSON.stringify({
    tempo: 120,
    sections: { A: 1 },
    form: ["A"],
    stepsPerBeat: 1,
    instruments: { lead: { sources: [{ type: "osc", wave: "triangle" }], envelope: layer.envelope } },
    tracks: [{ instrument, pattern }],
  });

describe("a bad recipe", () => {
  it.each([
    [
      "an unknown oscillator",
      effect((r) => (r.layers[0].sources = [{ type: "osc", wave: "sqare", freq: 440 }])),
      /layers\.0\.sources\.0\.wave: unknown oscillator "sqare"/,
    ],
    [
      "a sustain above 1",
      effect((r) => (r.layers[0].envelope = { attack: 0, decay: 0, sustain: 2, release: 0 })),
      /envelope sustain must be between 0 and 1/,
    ],
    [
      "a negative attack",
      effect((r) => (r.layers[0].envelope = { attack: -1, decay: 0, sustain: 1, release: 0 })),
      /envelope attack must not be negative/,
    ],
    [
      "an envelope missing its release",
      effect((r) => (r.layers[0].envelope = { attack: 0, decay: 0, sustain: 1 })),
      /layers\.0\.envelope\.release/,
    ],
    [
      "an oscillator with no pitch",
      effect((r) => (r.layers[0].sources = [{ type: "osc", wave: "saw" }])),
      /needs a freq/,
    ],
    ["a misspelt field", effect((r) => (r.layers[0].lenght = 1)), /layers\.0\.lenght/],
    ["broken JSON", "{ duration: 1", /not valid JSON/],
  ])("with %s is refused with a message naming its file", (_label, text, problem) => {
    // Wrapped in a function because `toThrow` must make the call itself; each of the two
    // assertions renders afresh.
    const attempt = () => renderEffect(text, "sound/effects/door.json", "door");
    // Anchored at the start, so the path has to lead the message and not merely appear in it.
    expect(attempt).toThrow(/^sound\/effects\/door\.json: /);
    expect(attempt).toThrow(problem);
  });

  it.each([
    ["an unknown instrument", music(["C4 . . ."], "lute"), /tracks\.0: unknown instrument "lute"/],
    ["a step that is no note", music(["C4 H9 . ."]), /tracks\.0: "H9" is not a note/],
    ["a bar of the wrong length", music(["C4 . ."]), /tracks\.0: bar 1 has 3 steps, not 4/],
  ])("of music with %s is refused with a message naming its file", (_label, text, problem) => {
    const attempt = () => renderMusic(text, "sound/music/bgm09.json");
    expect(attempt).toThrow(/^sound\/music\/bgm09\.json: /);
    expect(attempt).toThrow(problem);
  });
});
