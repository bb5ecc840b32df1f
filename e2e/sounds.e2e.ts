/*
 * Checks the sound files on disk against a real browser's decoder. Node lists the WAV and MP3
 * files, a page on the dev server fetches and decodes them in turn, and the durations come back to
 * Node to be judged. A file that fails to decode comes back as its error text in the same table,
 * so the rest are still measured.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./browser";
import { useSite } from "./site";

const SOUND_DIR = join(ROOT, "public", "res", "sound");

/** Longest a sound may run: music pieces are 60-120 s, effects a few seconds at most. */
function longestSeconds(file: string): number {
  return file.startsWith("bgm") ? 120.5 : 3.2;
}

function builtSounds(): string[] {
  // A missing folder counts as an empty one, so the test fails with its hint on building the
  // sounds instead of a file system error.
  if (!existsSync(SOUND_DIR)) return [];
  return readdirSync(SOUND_DIR)
    .filter((file) => /\.(wav|mp3)$/.test(file))
    .sort();
}

describe("built sounds", () => {
  const site = useSite("dev");

  it("every WAV and MP3 decodes in the browser to a sound of a fitting length", async () => {
    const files = builtSounds();
    expect(files, "no sounds in public/res/sound: run `npx tsx tools/build-sounds.ts`").not.toEqual([]);
    const page = await site.browser.newPage();
    await page.goto(site.server.url);
    const decoded = await page.evaluate(async (paths) => {
      const context = new AudioContext();
      const results: Record<string, number | string> = {};
      for (const path of paths) {
        try {
          const response = await fetch(`res/sound/${path}`);
          const buffer = await context.decodeAudioData(await response.arrayBuffer());
          results[path] = buffer.duration;
        } catch (error) {
          results[path] = String(error);
        }
      }
      await context.close();
      return results;
    }, files);

    const failures = files.filter((file) => {
      const seconds = decoded[file];
      // Error text fails on its type alone; a 3.3 s effect fails too, while a 100 s bgm file
      // passes.
      return typeof seconds !== "number" || seconds < 0.03 || seconds > longestSeconds(file);
    });
    expect(failures.map((file) => `${file}: ${decoded[file]}`)).toEqual([]);

    const wavs = files.filter((file) => file.endsWith(".wav"));
    const mismatched = wavs.filter((wav) => {
      const mp3 = wav.replace(/\.wav$/, ".mp3");
      return Math.abs(Number(decoded[mp3]) - Number(decoded[wav])) > 0.01;
    });
    expect(
      mismatched.map(
        (wav) => `${wav}: ${decoded[wav]} s, its MP3 ${decoded[wav.replace(/\.wav$/, ".mp3")]} s`,
      ),
    ).toEqual([]);
  });
});
