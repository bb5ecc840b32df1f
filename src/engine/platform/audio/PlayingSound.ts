import type { SoundHandle } from "./AudioPlayer";

/** A sound handle whose end is signalled by the audio backend. */
export class PlayingSound implements SoundHandle {
  private endListeners: (() => void)[] = [];
  private hasEnded = false;

  /** Starts a handle for the effect at url. */
  constructor(readonly url: string) {}

  /** True once finish has been called. */
  get ended(): boolean {
    return this.hasEnded;
  }

  /** Calls fn when the sound ends, or at once if it already has. */
  onEnd(fn: () => void): void {
    if (this.hasEnded) fn();
    else this.endListeners.push(fn);
  }

  /** Marks the sound ended and tells every listener; later calls do nothing. */
  finish(): void {
    if (this.hasEnded) return;
    this.hasEnded = true;
    const listeners = this.endListeners;
    this.endListeners = [];
    for (const fn of listeners) fn();
  }
}
