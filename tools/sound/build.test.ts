/*
 * Runs buildSounds on throwaway project folders and checks both the report it returns and the
 * files it leaves on disk. A test lays out recipes through the project helper, builds, and often
 * changes the recipes or the unplayed list before building again with the same paths. The cache
 * file carries state between those builds, so their order matters. Created folders collect in a
 * shared list that is emptied after each test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildSounds, type SoundBuildPaths } from "./build";

const TICK = {
  duration: 0.1,
  layers: [
    {
      sources: [{ type: "noise", colour: "pink" }],
      envelope: { attack: 0.001, decay: 0.03, sustain: 0, release: 0.02 },
      filter: { kind: "bandpass", freq: 3000, q: 3 },
      length: 0.03,
    },
  ],
};
/**
 * Reused under several file names: jobs are cached by recipe path and outputs named after the
 * file, so equal content still gives separate sounds.
 */
const HUM = {
  tempo: 120,
  sections: { A: 1 },
  form: ["A"],
  instruments: {
    hum: {
      sources: [{ type: "osc", wave: "saw" }],
      envelope: { attack: 0.01, decay: 0.1, sustain: 0.5, release: 0.1 },
    },
  },
  tracks: [{ instrument: "hum", pattern: ["A3 - - - . . . . E4 - - - . . . ."] }],
};

const folders: string[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so a later test does not go over folders
  // already deleted.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function project(recipes: Record<string, unknown>): SoundBuildPaths {
  const root = mkdtempSync(join(tmpdir(), "sounds-"));
  folders.push(root);
  // Keys are paths below sound/, so "effects/tick.json" lands in <root>/sound/effects/tick.json.
  for (const [file, recipe] of Object.entries(recipes)) writeRecipe(root, file, recipe);
  return { recipes: join(root, "sound"), output: join(root, "out"), cacheFile: join(root, "cache.json") };
}

function writeRecipe(root: string, file: string, recipe: unknown): void {
  // The trailing ".." drops the file name, leaving the recipe's folder to create.
  mkdirSync(join(root, "sound", file, ".."), { recursive: true });
  writeFileSync(join(root, "sound", file), typeof recipe === "string" ? recipe : JSON.stringify(recipe));
}

const rootOf = (paths: SoundBuildPaths) => join(paths.recipes, "..");
const outputs = (paths: SoundBuildPaths) => readdirSync(paths.output).sort();

describe("buildSounds", () => {
  it("writes effects as WAV and music as MP3, then skips what has not changed", async () => {
    const paths = project({ "effects/tick.json": TICK, "music/bgm01.json": HUM });
    expect(await buildSounds(paths)).toMatchObject({ built: 2, unchanged: 0, errors: [] });
    expect(outputs(paths)).toEqual(["bgm01.mp3", "tick.wav"]);
    expect(await buildSounds(paths)).toMatchObject({ built: 0, unchanged: 2 });
  });

  it("makes the same bytes every time", async () => {
    // Two roots mean two caches; a second build in the same root would skip rendering and prove
    // nothing.
    const first = project({ "effects/tick.json": TICK, "music/bgm01.json": HUM });
    const second = project({ "effects/tick.json": TICK, "music/bgm01.json": HUM });
    await buildSounds(first);
    await buildSounds(second);
    for (const file of outputs(first)) {
      expect(readFileSync(join(second.output, file)).equals(readFileSync(join(first.output, file)))).toBe(
        true,
      );
    }
  });

  it("removes the sounds of a recipe that is gone and leaves other files alone", async () => {
    const paths = project({ "effects/tick.json": TICK, "effects/tock.json": TICK });
    await buildSounds(paths);
    writeFileSync(join(paths.output, "notes.txt"), "kept");
    rmSync(join(paths.recipes, "effects/tock.json"));
    expect(await buildSounds(paths)).toMatchObject({ removed: 1 });
    expect(outputs(paths)).toEqual(["notes.txt", "tick.wav"]);
  });

  it("builds no recipe on the unplayed list and takes away what an earlier build made of it", async () => {
    const paths = project({ "effects/tick.json": TICK, "music/bgm01.json": HUM, "music/bgm05.json": HUM });
    await buildSounds(paths);
    // Entries must match the job's file text, "sound/" prefix included. Three recipes less this
    // one gives the expected count of 2, and its MP3 goes because no remaining job claims it.
    writeFileSync(join(paths.recipes, "unplayed.json"), JSON.stringify(["sound/music/bgm05.json"]));
    expect(await buildSounds(paths)).toMatchObject({ recipes: 2, removed: 1 });
    expect(outputs(paths)).toEqual(["bgm01.mp3", "tick.wav"]);
  });

  it("reports a bad recipe by file, keeps its last good sound, and tries it again next time", async () => {
    const paths = project({ "effects/tick.json": TICK });
    await buildSounds(paths);
    const good = readFileSync(join(paths.output, "tick.wav"));
    writeRecipe(rootOf(paths), "effects/tick.json", { ...TICK, layers: [{ ...TICK.layers[0], length: -1 }] });
    const failed = await buildSounds(paths);
    expect(failed.errors).toEqual([expect.stringMatching(/^sound\/effects\/tick\.json: layers\.0\.length/)]);
    expect(readFileSync(join(paths.output, "tick.wav")).equals(good)).toBe(true);
    // The failure was cached as "failed", which equals no SHA-256 hex digest, so the unchanged
    // recipe is tried again although tick.wav exists.
    expect((await buildSounds(paths)).errors).toHaveLength(1);
    writeRecipe(rootOf(paths), "effects/tick.json", TICK);
    // The text is the same as in the first build, yet it counts as built because the last recorded
    // value is the failure mark.
    expect(await buildSounds(paths)).toMatchObject({ built: 1, errors: [] });
  });
});
