import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { BuildCache } from "../lib/buildCache";
import type { SoundJob } from "./job";
import { runInPool } from "./pool";

/** Where a sound build reads recipes and writes sounds. */
export interface SoundBuildPaths {
  /** Folder holding effects/ and music/ recipe folders. */
  recipes: string;
  /** Folder the .wav and .mp3 files are written to. */
  output: string;
  /** File keeping the hashes of the last build. */
  cacheFile: string;
}

/** What a sound build did, for its one-line summary. */
export interface SoundBuildReport {
  recipes: number;
  built: number;
  unchanged: number;
  removed: number;
  /** One message per recipe that could not be built, each naming its file. */
  errors: string[];
}

const SYNTH_DIR = import.meta.dirname;
const ENCODER_MANIFEST = join(SYNTH_DIR, "../../node_modules/@breezystack/lamejs/package.json");
/** Recorded for a recipe that failed, so the next run tries it again even though old outputs remain. */
const FAILED = "failed";
/** Recipes kept in the sources that nothing in the game plays, so none of them is packaged. */
const UNPLAYED_LIST = "unplayed.json";

/**
 * Renders every recipe whose text or synth changed since the last build, removes sounds whose
 * recipe is gone, and reports what it did. A bad recipe is reported and leaves its old files alone.
 */
export async function buildSounds(paths: SoundBuildPaths): Promise<SoundBuildReport> {
  mkdirSync(paths.output, { recursive: true });
  const cache = new BuildCache(paths.cacheFile);
  const synth = synthHash();
  // Music takes longest, so it goes to the workers first.
  const unplayed = readUnplayed(paths.recipes);
  const jobs = [...listRecipes(paths.recipes, "music"), ...listRecipes(paths.recipes, "effect")].filter(
    (job) => !unplayed.has(job.file),
  );
  const stale = jobs.filter(
    (job) =>
      !cache.isFresh(job.file, BuildCache.hash(job.kind, job.text, synth), outputsOf(job, paths.output)),
  );
  const results = await runInPool(stale);
  const errors: string[] = [];
  stale.forEach((job, index) => {
    const result = results[index];
    if ("error" in result) {
      errors.push(result.error);
      cache.isFresh(job.file, FAILED, []);
      return;
    }
    for (const [extension, bytes] of Object.entries(result.files)) {
      writeFileSync(join(paths.output, `${job.name}.${extension}`), bytes);
    }
  });
  const removed = removeStale(jobs, paths.output);
  cache.save();
  return {
    recipes: jobs.length,
    built: stale.length - errors.length,
    unchanged: jobs.length - stale.length,
    removed,
    errors,
  };
}

function listRecipes(root: string, kind: SoundJob["kind"]): SoundJob[] {
  const folderName = kind === "effect" ? "effects" : "music";
  const folder = join(root, folderName);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((entry) => entry.endsWith(".json"))
    .sort()
    .map((entry) => ({
      kind,
      name: basename(entry, ".json"),
      file: `sound/${folderName}/${entry}`,
      text: readFileSync(join(folder, entry), "utf8"),
    }));
}

/** Recipe files, as "sound/music/bgm05.json", that the unplayed list names; none when there is no list. */
function readUnplayed(root: string): Set<string> {
  const file = join(root, UNPLAYED_LIST);
  if (!existsSync(file)) return new Set();
  const list: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === "string"))
    throw new Error(`sound/${UNPLAYED_LIST} must be a list of recipe files`);
  return new Set(list);
}

/** The synth's own code is part of every recipe's hash: changing the synth rebuilds every sound. */
function synthHash(): string {
  const sources = readdirSync(SYNTH_DIR)
    .filter((entry) => entry.endsWith(".ts") && !entry.endsWith(".test.ts"))
    .sort()
    .map((entry) => `${entry}\n${readFileSync(join(SYNTH_DIR, entry), "utf8")}`);
  return BuildCache.hash(...sources, readFileSync(ENCODER_MANIFEST, "utf8"));
}

function outputsOf(job: SoundJob, output: string): string[] {
  return [join(output, `${job.name}.${job.kind === "effect" ? "wav" : "mp3"}`)];
}

function removeStale(jobs: SoundJob[], output: string): number {
  const wanted = new Set(jobs.flatMap((job) => outputsOf(job, output)));
  let removed = 0;
  for (const entry of readdirSync(output)) {
    const path = join(output, entry);
    if (/\.(wav|mp3)$/.test(entry) && !wanted.has(path)) {
      rmSync(path);
      removed++;
    }
  }
  return removed;
}
