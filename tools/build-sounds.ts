/*
 * Builds the sounds from the recipes under `sound/` into `public/res/sound`, then prints the
 * errors and a summary line with the elapsed time, and sets exit code 1 if there were errors.
 */
import { join } from "node:path";
import { buildSounds } from "./sound/build";

const ROOT = join(import.meta.dirname, "..");
const started = performance.now();
const report = await buildSounds({
  recipes: join(ROOT, "sound"),
  output: join(ROOT, "public/res/sound"),
  cacheFile: join(ROOT, ".cache/sounds.json"),
});
for (const error of report.errors) console.error(error);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  `sounds: ${report.recipes} recipes, ${report.built} built, ${report.unchanged} unchanged, ` +
    `${report.removed} removed, ${report.errors.length} failed in ${seconds} s`,
);
if (report.errors.length > 0) process.exitCode = 1;
