import type { Howl } from "howler";
import { Howler } from "howler";
import type { AudioPlayer, SoundHandle } from "./AudioPlayer";
import { AudioRest } from "./AudioRest";
import { HowlCache } from "./HowlCache";
import { PlayingSound } from "./PlayingSound";
import { UnplayableSounds } from "./UnplayableSounds";

interface LiveSound {
  howl: Howl;
  id: number;
  sound: PlayingSound;
  onHowlEnd: () => void;
  onPlayError: () => void;
}

/** Audio in the browser over howler. */
export class HowlerAudio implements AudioPlayer {
  private music: { howl: Howl; id: number } | null = null;
  private readonly effects = new Set<LiveSound>();
  private readonly unplayable = new UnplayableSounds();
  private musicVolume = 1;
  private soundVolume = 1;
  private muted = false;
  private readonly rest = new AudioRest(() => {
    const context = Howler.ctx;
    if (!context) return null;
    return {
      get state() {
        return context.state;
      },
      suspend: () => context.suspend().catch(() => {}),
      resume: () => context.resume().catch(() => {}),
    };
  });

  /** Plays from the given cache, which the resource loader may already have filled. */
  constructor(private readonly howls: HowlCache = new HowlCache()) {
    // A context that sleeps by itself could not be told apart from one still waiting for the first touch.
    Howler.autoSuspend = false;
  }

  /** Starts the track, looping without end, replacing the one before. */
  playMusic(url: string): void {
    this.stopMusic();
    if (this.howls.hasFailed(url)) {
      this.unplayable.report(url);
      return;
    }
    const howl = this.howls.howl(url);
    const id = howl.play();
    howl.loop(true, id);
    howl.volume(this.musicVolume, id);
    this.music = { howl, id };
    this.settle();
    this.howls.whenReady(url, (ok) => {
      if (!ok) this.unplayable.report(url);
    });
  }

  /** Stops the music. */
  stopMusic(): void {
    if (!this.music) return;
    this.music.howl.stop(this.music.id);
    this.music = null;
    this.settle();
  }

  /** Sets the music volume, also on the track playing now. */
  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    this.music?.howl.volume(volume, this.music.id);
    this.settle();
  }

  /** Plays the effect `plays` times (0 = until stopped); an effect that cannot be played comes back ended. */
  playSound(url: string, plays = 1): SoundHandle {
    const sound = new PlayingSound(url);
    if (this.muted || this.soundVolume <= 0) {
      sound.finish();
      return sound;
    }
    if (this.howls.hasFailed(url)) {
      this.unplayable.report(url);
      sound.finish();
      return sound;
    }
    const howl = this.howls.howl(url);
    if (!this.canBeHeard()) {
      sound.finish();
      return sound;
    }
    const id = howl.play();
    if (plays !== 1) howl.loop(true, id);
    howl.volume(this.soundVolume, id);
    let heard = 0;
    const live: LiveSound = {
      howl,
      id,
      sound,
      onHowlEnd: () => {
        heard += 1;
        if (plays > 0 && heard >= plays) this.end(live);
      },
      onPlayError: () => this.end(live),
    };
    howl.on("end", live.onHowlEnd, id);
    howl.once("playerror", live.onPlayError, id);
    this.effects.add(live);
    this.settle();
    this.howls.whenReady(url, (ok) => {
      if (ok) return;
      this.unplayable.report(url);
      this.end(live);
    });
    return sound;
  }

  /** Stops every playing instance of the effect. */
  stopSound(url: string): void {
    for (const live of [...this.effects]) if (live.sound.url === url) this.end(live);
  }

  /** Sets the effect volume, also on the effects playing now. */
  setSoundVolume(volume: number): void {
    this.soundVolume = volume;
    for (const live of this.effects) live.howl.volume(volume, live.id);
  }

  /** Silences or restores all sound. */
  setMuted(muted: boolean): void {
    this.muted = muted;
    Howler.mute(muted);
    this.settle();
  }

  /** Lets sound start on the first touch or click on target, as phone browsers require. */
  unlockOnFirstTouch(target: EventTarget): void {
    Howler.autoUnlock = true;
    const events = ["pointerdown", "touchend", "click"];
    const unlock = (): void => {
      for (const name of events) target.removeEventListener(name, unlock);
      const context = Howler.ctx;
      if (context && context.state !== "running")
        context
          .resume()
          .then(() => this.rest.recheck())
          .catch(() => {});
    };
    for (const name of events) target.addEventListener(name, unlock);
  }

  /** Lets the audio context sleep while `page` is hidden. */
  restWhileHidden(page: Document): void {
    page.addEventListener("visibilitychange", () => this.rest.pageHidden(page.hidden));
    this.rest.pageHidden(page.hidden);
  }

  /** Sound can be heard now, or wakes with the next one: the browser no longer locks it. */
  get unlocked(): boolean {
    return this.canBeHeard();
  }

  // Before the first touch the browser keeps sound locked; an effect started then would wait
  // for the touch, so it counts as ended instead. Music waits, and starts with the touch. A context
  // put to rest here wakes with the sound.
  private canBeHeard(): boolean {
    const context = Howler.ctx;
    return !context || context.state === "running" || this.rest.isResting;
  }

  private settle(): void {
    this.rest.sounding({
      music: this.music !== null,
      musicVolume: this.musicVolume,
      effects: this.effects.size,
      muted: this.muted,
    });
  }

  private end(live: LiveSound): void {
    if (!this.effects.delete(live)) return;
    live.howl.off("end", live.onHowlEnd, live.id);
    live.howl.off("playerror", live.onPlayError, live.id);
    live.howl.stop(live.id);
    live.sound.finish();
    this.settle();
  }
}
