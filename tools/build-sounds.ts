import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { BuildCache } from "./lib/buildCache";
import type { SoundJob } from "./sound/job";
import { runInPool } from "./sound/pool";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const RECIPES = { effect: join(ROOT, "sound/effects"), music: join(ROOT, "sound/music") };
const OUTPUT = join(ROOT, "public/res/sound");
const CACHE_FILE = join(ROOT, ".cache/sounds.json");
const SYNTH = join(ROOT, "tools/sound");
/** Recorded for a recipe that failed, so the next run tries it again even though old outputs remain. */
const FAILED = "failed";

function listRecipes(kind: SoundJob["kind"]): SoundJob[] {
  const folder = RECIPES[kind];
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((entry) => entry.endsWith(".json"))
    .sort()
    .map((entry) => {
      const file = `sound/${kind === "effect" ? "effects" : "music"}/${entry}`;
      return { kind, name: basename(entry, ".json"), file, text: readFileSync(join(folder, entry), "utf8") };
    });
}

/** The synth's own code is part of every recipe's hash: changing the synth rebuilds every sound. */
function synthHash(): string {
  const sources = readdirSync(SYNTH)
    .filter((entry) => entry.endsWith(".ts") && !entry.endsWith(".test.ts"))
    .sort()
    .map((entry) => `${entry}\n${readFileSync(join(SYNTH, entry), "utf8")}`);
  const encoder = readFileSync(join(ROOT, "node_modules/@breezystack/lamejs/package.json"), "utf8");
  return BuildCache.hash(...sources, encoder);
}

function outputsOf(job: SoundJob): string[] {
  const extensions = job.kind === "effect" ? ["wav", "mp3"] : ["mp3"];
  return extensions.map((extension) => join(OUTPUT, `${job.name}.${extension}`));
}

function removeStale(jobs: SoundJob[]): number {
  const wanted = new Set(jobs.flatMap(outputsOf));
  let removed = 0;
  for (const entry of readdirSync(OUTPUT)) {
    const path = join(OUTPUT, entry);
    if (/\.(wav|mp3)$/.test(entry) && !wanted.has(path)) {
      rmSync(path);
      removed++;
    }
  }
  return removed;
}

async function main(): Promise<void> {
  const started = performance.now();
  mkdirSync(OUTPUT, { recursive: true });
  const cache = new BuildCache(CACHE_FILE);
  const synth = synthHash();
  // Music takes longest, so it goes to the workers first.
  const jobs = [...listRecipes("music"), ...listRecipes("effect")];
  const stale = jobs.filter(
    (job) => !cache.isFresh(job.file, BuildCache.hash(job.kind, job.text, synth), outputsOf(job)),
  );
  const results = await runInPool(stale);
  let failed = 0;
  stale.forEach((job, index) => {
    const result = results[index];
    if ("error" in result) {
      console.error(result.error);
      cache.isFresh(job.file, FAILED, []);
      failed++;
      return;
    }
    for (const [extension, bytes] of Object.entries(result.files)) {
      writeFileSync(join(OUTPUT, `${job.name}.${extension}`), bytes);
    }
  });
  const removed = removeStale(jobs);
  cache.save();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `sounds: ${jobs.length} recipes, ${stale.length - failed} built, ${jobs.length - stale.length} unchanged, ` +
      `${removed} removed, ${failed} failed in ${seconds} s`,
  );
  if (failed > 0) process.exitCode = 1;
}

await main();
