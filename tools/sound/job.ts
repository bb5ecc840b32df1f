import { encodeMp3 } from "./mp3";
import { RecipeError } from "./recipe";
import { renderEffect, renderMusic } from "./render";
import { encodeWav } from "./wav";

/** One recipe to build: effects become WAV (the form the game plays them in), music becomes MP3. */
export interface SoundJob {
  kind: "effect" | "music";
  name: string;
  file: string;
  text: string;
}

/** What a job produced: encoded files by extension, or the reason it could not be built. */
export type SoundJobResult = { files: Record<string, Uint8Array>; seconds: number } | { error: string };

// Mono 22 kHz music box and pads: 24 kbps is the lowest rate that still carries their top notes.
const MUSIC_KBPS = 24;

/** Renders and encodes one recipe; a bad recipe is reported, never thrown. */
export function runSoundJob(job: SoundJob): SoundJobResult {
  try {
    if (job.kind === "music") {
      const sound = renderMusic(job.text, job.file);
      return {
        files: { mp3: encodeMp3(sound.samples, sound.rate, MUSIC_KBPS) },
        seconds: sound.samples.length / sound.rate,
      };
    }
    const sound = renderEffect(job.text, job.file, job.name);
    return {
      files: { wav: encodeWav(sound.samples, sound.rate) },
      seconds: sound.samples.length / sound.rate,
    };
  } catch (error) {
    const message = (error as Error).message;
    return { error: error instanceof RecipeError ? message : `${job.file}: ${message}` };
  }
}
