import { Howl } from "howler";

interface CachedHowl {
  howl: Howl;
  state: "loading" | "loaded" | "failed";
  waiting: ((ok: boolean) => void)[];
}

/** One decoded sound per path, shared by the resource loader's preload and the audio player. */
export class HowlCache {
  private readonly entries = new Map<string, CachedHowl>();

  /** The sound for url, starting its load the first time it is asked for. */
  howl(url: string): Howl {
    return this.entry(url).howl;
  }

  /** Calls done with true once url has decoded, false if it failed; at once when already settled. */
  whenReady(url: string, done: (ok: boolean) => void): void {
    const entry = this.entry(url);
    if (entry.state === "loading") entry.waiting.push(done);
    else done(entry.state === "loaded");
  }

  /** True when url was tried and could not be loaded or decoded. */
  hasFailed(url: string): boolean {
    return this.entries.get(url)?.state === "failed";
  }

  private entry(url: string): CachedHowl {
    const known = this.entries.get(url);
    if (known) return known;
    const settle = (ok: boolean): void => {
      if (entry.state !== "loading") return;
      entry.state = ok ? "loaded" : "failed";
      const waiting = entry.waiting;
      entry.waiting = [];
      for (const done of waiting) done(ok);
    };
    const entry: CachedHowl = {
      howl: new Howl({
        src: [url],
        preload: true,
        onload: () => settle(true),
        onloaderror: () => settle(false),
      }),
      state: "loading",
      waiting: [],
    };
    this.entries.set(url, entry);
    return entry;
  }
}
