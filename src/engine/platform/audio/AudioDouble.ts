import type { AudioPlayer, SoundHandle } from "./AudioPlayer";
import { AudioRest } from "./AudioRest";
import { PlayingSound } from "./PlayingSound";
import { UnplayableSounds } from "./UnplayableSounds";

/** One call made on the audio double, for tests to read back. */
export type AudioCall =
  | { op: "playMusic"; url: string }
  | { op: "stopMusic" }
  | { op: "setMusicVolume"; volume: number }
  | { op: "playSound"; url: string; plays: number }
  | { op: "stopSound"; url: string }
  | { op: "setSoundVolume"; volume: number }
  | { op: "setMuted"; muted: boolean };

/** Silent audio for tests: records every call and lets the test decide when effects end. */
export class AudioDouble implements AudioPlayer {
  /** Every call in order. */
  readonly calls: AudioCall[] = [];
  /** Paths that behave like a missing or broken file. */
  readonly unplayable = new Set<string>();
  /** The track playing now, or null. */
  music: string | null = null;
  /** The music volume last set. */
  musicVolume = 1;
  /** The effect volume last set. */
  soundVolume = 1;
  /** Whether everything is silenced. */
  muted = false;
  /** The pretend audio context, already unlocked: "running", or "suspended" while it rests. */
  contextState: "running" | "suspended" = "running";
  private readonly live: PlayingSound[] = [];
  private readonly unplayableLog = new UnplayableSounds();
  private readonly rest = new AudioRest(() => ({
    state: this.contextState,
    suspend: () => {
      this.contextState = "suspended";
    },
    resume: () => {
      this.contextState = "running";
    },
  }));

  /** Starts with nothing sounding, so the context rests from the first. */
  constructor() {
    this.settle();
  }

  /** Records the request and makes the track current. */
  playMusic(url: string): void {
    this.calls.push({ op: "playMusic", url });
    this.music = url;
    this.settle();
  }

  /** Records the request and clears the current track. */
  stopMusic(): void {
    this.calls.push({ op: "stopMusic" });
    this.music = null;
    this.settle();
  }

  /** Records the volume. */
  setMusicVolume(volume: number): void {
    this.calls.push({ op: "setMusicVolume", volume });
    this.musicVolume = volume;
    this.settle();
  }

  /** Records the request; the effect plays until the test calls finish or it is stopped. */
  playSound(url: string, plays = 1): SoundHandle {
    this.calls.push({ op: "playSound", url, plays });
    const sound = new PlayingSound(url);
    if (this.unplayable.has(url)) this.unplayableLog.report(url);
    if (this.unplayable.has(url) || this.muted || this.soundVolume <= 0) {
      sound.finish();
      return sound;
    }
    this.live.push(sound);
    this.settle();
    return sound;
  }

  /** Records the request and ends every playing instance of the effect. */
  stopSound(url: string): void {
    this.calls.push({ op: "stopSound", url });
    this.finish(url);
  }

  /** Records the volume. */
  setSoundVolume(volume: number): void {
    this.calls.push({ op: "setSoundVolume", volume });
    this.soundVolume = volume;
  }

  /** Records the switch. */
  setMuted(muted: boolean): void {
    this.calls.push({ op: "setMuted", muted });
    this.muted = muted;
    this.settle();
  }

  /** The page was hidden or shown again, as its visibility event would say. */
  setPageHidden(hidden: boolean): void {
    this.rest.pageHidden(hidden);
  }

  /** Paths of the effects playing now, in the order they started. */
  playing(): string[] {
    return this.live.map((sound) => sound.url);
  }

  /** Ends every playing instance of the effect, as if it had played out. */
  finish(url: string): void {
    const ending = this.live.filter((sound) => sound.url === url);
    this.live.splice(0, this.live.length, ...this.live.filter((sound) => sound.url !== url));
    for (const sound of ending) sound.finish();
    this.settle();
  }

  private settle(): void {
    this.rest.sounding({
      music: this.music !== null,
      musicVolume: this.musicVolume,
      effects: this.live.length,
      muted: this.muted,
    });
  }
}
