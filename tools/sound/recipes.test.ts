/*
 * Renders the recipes stored under the sound folder and checks the finished samples. The first
 * test ties the name lists to the folders, and the later ones run from those lists. Tests fetch
 * sounds through one cached helper, so they share sample arrays. Looping sounds are judged at the
 * seam, other effects at their two edges, and the seam measure is itself checked on plain sines.
 */
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { describe, expect, it } from "vitest";
import { loopSeamRatio, soundStats } from "./analysis";
import { PEAK_DB, type RenderedSound, renderEffect, renderMusic } from "./render";

const SOUND_DIR = join(import.meta.dirname, "../../sound");

/** The effect names the game plays, spelled exactly as it asks for them. */
const EFFECT_NAMES = [
  "CatVomit",
  "PhoneShock",
  "WashDishes",
  "ararar",
  "btnClick",
  "cabinet",
  "cat01",
  "clockRun",
  "clockRun011",
  "door",
  "electronicOpen",
  "error",
  "fail",
  "findSth",
  "getItem",
  "kiss",
  "page",
  "phoneOver",
  "role01AmazeAch",
  "role01Confuse",
  "role01EmYes",
  "role01Embarrass",
  "role01Laugh",
  "role01SayYes",
  "role01Smile",
  "role01Think",
  "role01Unexpected",
  "roleMove",
  "sucess",
  "trashCan",
  "trashDrop",
  "tv",
  "washingMachine",
  "zizizi",
];
const MUSIC_NAMES = ["bgm01", "bgm02", "bgm03", "bgm04", "bgm05"];
/**
 * These skip the silent-edge test and take the seam test instead, because a loop gets no edge fade
 * when rendered.
 */
const LOOPED_EFFECTS = ["PhoneShock", "WashDishes", "clockRun", "clockRun011", "washingMachine"];

function recipeNames(folder: string): string[] {
  return readdirSync(join(SOUND_DIR, folder))
    .filter((entry) => entry.endsWith(".json"))
    .map((entry) => basename(entry, ".json"));
}

/**
 * Several tests visit the same name, so each sound is rendered once and kept. A test that changed
 * the samples would disturb later ones.
 */
const rendered = new Map<string, RenderedSound>();
function render(name: string): RenderedSound {
  let sound = rendered.get(name);
  if (!sound) {
    const music = MUSIC_NAMES.includes(name);
    // Besides labelling errors, this string is part of the random seeds for music, so spelling it
    // differently can change the rendered samples.
    const file = `sound/${music ? "music" : "effects"}/${name}.json`;
    const text = readFileSync(join(SOUND_DIR, `${music ? "music" : "effects"}/${name}.json`), "utf8");
    sound = music ? renderMusic(text, file) : renderEffect(text, file, name);
    rendered.set(name, sound);
  }
  return sound;
}

/** Length each kind of sound should have, in seconds. */
function lengthRange(name: string): [number, number] {
  if (MUSIC_NAMES.includes(name)) return [60, 120];
  if (name.startsWith("role01")) return [0.3, 1.2];
  return [0.03, 3];
}

describe("sound recipes", () => {
  it("hold exactly the sounds the game asks for", () => {
    expect(recipeNames("effects").sort()).toEqual([...EFFECT_NAMES].sort());
    // Only the names read from disk are sorted here, so MUSIC_NAMES must itself stay in sorted
    // order.
    expect(recipeNames("music").sort()).toEqual(MUSIC_NAMES);
  });

  it.each([...EFFECT_NAMES, ...MUSIC_NAMES])(
    "%s peaks near -1 dBFS without offset or clipping, at a fitting length",
    (name) => {
      const sound = render(name);
      const stats = soundStats(sound.samples, sound.rate);
      // One decimal digit allows a difference below 0.05 dB, so roughly -1.05 to -0.95 passes.
      expect(stats.peakDb).toBeCloseTo(PEAK_DB, 1);
      expect(Math.abs(stats.mean)).toBeLessThan(1e-3);
      expect(stats.clipped).toBe(0);
      const [shortest, longest] = lengthRange(name);
      expect(stats.seconds).toBeGreaterThanOrEqual(shortest);
      expect(stats.seconds).toBeLessThanOrEqual(longest);
    },
  );

  it.each(EFFECT_NAMES.filter((name) => !LOOPED_EFFECTS.includes(name)))(
    "%s starts and ends in silence",
    (name) => {
      const { samples } = render(name);
      expect(Math.abs(samples[0])).toBeLessThan(1e-3);
      expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-3);
    },
  );

  it.each([...LOOPED_EFFECTS, ...MUSIC_NAMES])(
    "%s loops without a click where its end meets its start",
    (name) => {
      const sound = render(name);
      expect(sound.loop).toBe(true);
      // The limit of 1 is the same one the sine cases below use to tell a clean seam from a click.
      expect(loopSeamRatio(sound.samples)).toBeLessThan(1);
    },
  );
});

describe("the loop seam measure", () => {
  const sine = (cycles: number) =>
    Float32Array.from({ length: 1000 }, (_, i) => Math.sin((2 * Math.PI * cycles * i) / 1000));

  // Ten cycles end at about -0.063, one ordinary step before the opening 0. With 10.25 cycles the
  // last sample is about 0.998, so wrapping to 0 is a large jump.
  it.each([
    ["a whole number of cycles", 10, false],
    ["a sine cut a quarter-cycle short", 10.25, true],
  ])("on %s reports a click: %s", (_label, cycles, clicks) => {
    expect(loopSeamRatio(sine(cycles)) > 1).toBe(clicks);
  });
});
