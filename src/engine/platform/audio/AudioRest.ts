/** The two calls the rest rule makes on an audio context, the browser's or a test's. */
export interface RestingContext {
  /** "running" once sound can be heard; anything else while locked or suspended. */
  readonly state: string;
  suspend(): void;
  resume(): void;
}

/** What the player is sounding now, as far as anyone could hear it. */
export interface Sounding {
  /** A music track is started. */
  music: boolean;
  /** Its volume, 0 to 1. */
  musicVolume: number;
  /** Effects playing now. */
  effects: number;
  /** Everything silenced. */
  muted: boolean;
}

/**
 * Lets the audio context sleep while nothing can be heard or the page is hidden, and wakes it for
 * the next sound: a running context costs CPU every audio quantum even when all it mixes is silence.
 * A context still locked by the browser is left alone until it has run once.
 */
export class AudioRest {
  private audible = false;
  private hidden = false;
  private resting = false;
  private ours = false;

  /** Rests the context `context()` gives back; null while there is none yet. */
  constructor(private readonly context: () => RestingContext | null) {}

  /** True while this rule holds the context suspended. */
  get isResting(): boolean {
    return this.resting;
  }

  /** Takes in what is sounding after any change to it. */
  sounding(now: Sounding): void {
    this.audible = !now.muted && ((now.music && now.musicVolume > 0) || now.effects > 0);
    this.apply();
  }

  /** The page was hidden or shown again. */
  pageHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.apply();
  }

  /** Looks again, after the context may have started running by itself (the first touch). */
  recheck(): void {
    this.apply();
  }

  private apply(): void {
    const context = this.context();
    if (!context) return;
    if (context.state === "running") this.ours = true;
    const rest = this.hidden || !this.audible;
    if (rest && !this.resting && this.ours) {
      this.resting = true;
      context.suspend();
    } else if (!rest && this.resting) {
      this.resting = false;
      context.resume();
    }
  }
}
