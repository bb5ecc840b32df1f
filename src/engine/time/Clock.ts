/** A source of the current time in milliseconds; the only way engine code learns the time. */
export interface Clock {
  /** Current time in milliseconds. */
  now(): number;
}

/** A clock that moves only when told to, so tests and the headless harness control time exactly. */
export class ManualClock implements Clock {
  private time: number;

  /** Starts the clock at `startMs`. */
  constructor(startMs = 0) {
    this.time = Number.isFinite(startMs) ? startMs : 0;
  }

  /** Current time in milliseconds. */
  now(): number {
    return this.time;
  }

  /** Moves the clock forward by `ms`; a negative or non-numeric step is refused. */
  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) {
      console.log(`clock: cannot advance by ${ms}`);
      return;
    }
    this.time += ms;
  }

  /** Puts the clock at `ms`. */
  set(ms: number): void {
    if (!Number.isFinite(ms)) {
      console.log(`clock: cannot set to ${ms}`);
      return;
    }
    this.time = ms;
  }
}
