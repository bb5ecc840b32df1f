import type { Clock } from "./Clock";

/** A timer callback; it is called with its owner as `this`. */
// biome-ignore lint/suspicious/noExplicitAny: callbacks take whatever arguments their owner registered
export type TimerCallback = (...args: any[]) => void;

type TimerKind = "time" | "frame";

interface Timer {
  owner: object;
  fn: TimerCallback;
  args: unknown[] | undefined;
  kind: TimerKind;
  repeat: boolean;
  /** Milliseconds or frames between firings. */
  interval: number;
  /** Time or frame number at which the timer next fires. */
  due: number;
  alive: boolean;
}

const NO_ARGS: unknown[] = [];

/**
 * Timers owned by an object: once, loop, and per-frame, cleared one by one or all of an owner at once.
 * One owner holds at most one timer per callback: registering the same pair again replaces the earlier one.
 */
export class Timers {
  private readonly timers: Timer[] = [];
  private readonly byOwner = new Map<object, Map<TimerCallback, Timer>>();
  private lastNow = 0;
  private frame = 0;
  private live = 0;
  /** Called whenever a timer is registered, so a sleeping frame loop can plan its wake-up again. */
  onAdded: (() => void) | null = null;

  /** `clock`, when given, dates timers registered between frames exactly; otherwise the last update's time is used. */
  constructor(private readonly clock?: Clock) {}

  /** Calls `fn` once after `delayMs`. */
  once(owner: object, delayMs: number, fn: TimerCallback, args?: unknown[]): void {
    const delay = this.checkedSpan("once", delayMs, 0);
    this.add(owner, fn, args, "time", false, delay, this.now() + delay);
  }

  /** Calls `fn` every `intervalMs`, keeping its phase; a timer that falls behind fires once per update. */
  loop(owner: object, intervalMs: number, fn: TimerCallback, args?: unknown[]): void {
    const interval = this.checkedSpan("loop", intervalMs, 1);
    this.add(owner, fn, args, "time", true, interval, this.now() + interval);
  }

  /** Calls `fn` every `everyNFrames` updates. */
  frameLoop(owner: object, everyNFrames: number, fn: TimerCallback, args?: unknown[]): void {
    const every = Math.max(1, Math.floor(this.checkedSpan("frameLoop", everyNFrames, 1)));
    this.add(owner, fn, args, "frame", true, every, this.frame + every);
  }

  /** Calls `fn` once, `frames` updates from now. */
  frameOnce(owner: object, frames: number, fn: TimerCallback, args?: unknown[]): void {
    const wait = Math.max(1, Math.floor(this.checkedSpan("frameOnce", frames, 1)));
    this.add(owner, fn, args, "frame", false, wait, this.frame + wait);
  }

  /** Cancels the timer of `owner` that calls `fn`, if there is one. */
  clear(owner: object, fn: TimerCallback): void {
    const timer = this.byOwner.get(owner)?.get(fn);
    if (timer) this.retire(timer);
  }

  /** Cancels every timer of `owner`. */
  clearAll(owner: object): void {
    const owned = this.byOwner.get(owner);
    if (!owned) return;
    for (const timer of owned.values()) this.retire(timer);
  }

  /** Number of timers waiting to fire. */
  get liveCount(): number {
    return this.live;
  }

  /** When the earliest time timer is due, in clock ms; null when none waits. */
  nextDue(): number | null {
    let due: number | null = null;
    for (const timer of this.timers) {
      if (timer.alive && timer.kind === "time" && (due === null || timer.due < due)) due = timer.due;
    }
    return due;
  }

  /** Whether a timer counted in frames waits: it needs every frame to be run. */
  get countsFrames(): boolean {
    return this.timers.some((timer) => timer.alive && timer.kind === "frame");
  }

  /** Fires the timers that are due at `nowMs`; called once per frame. */
  update(nowMs: number): void {
    this.lastNow = nowMs;
    this.frame++;
    const timers = this.timers;
    const count = timers.length;
    try {
      for (let i = 0; i < count; i++) {
        const timer = timers[i];
        if (!timer.alive) continue;
        const clockValue = timer.kind === "time" ? nowMs : this.frame;
        if (clockValue < timer.due) continue;
        if (timer.repeat) {
          timer.due += (Math.floor((clockValue - timer.due) / timer.interval) + 1) * timer.interval;
        } else {
          this.retire(timer);
        }
        timer.fn.apply(timer.owner, timer.args ?? NO_ARGS);
      }
    } finally {
      this.compact();
    }
  }

  private now(): number {
    return this.clock ? this.clock.now() : this.lastNow;
  }

  private checkedSpan(what: string, value: number, min: number): number {
    if (Number.isFinite(value) && value >= min) return value;
    console.log(`timer ${what}: bad span ${value}, using ${min}`);
    return min;
  }

  private add(
    owner: object,
    fn: TimerCallback,
    args: unknown[] | undefined,
    kind: TimerKind,
    repeat: boolean,
    interval: number,
    due: number,
  ): void {
    this.clear(owner, fn);
    let owned = this.byOwner.get(owner);
    if (!owned) {
      owned = new Map();
      this.byOwner.set(owner, owned);
    }
    const timer: Timer = { owner, fn, args, kind, repeat, interval, due, alive: true };
    owned.set(fn, timer);
    this.timers.push(timer);
    this.live++;
    this.onAdded?.();
  }

  private retire(timer: Timer): void {
    if (!timer.alive) return;
    timer.alive = false;
    this.live--;
    const owned = this.byOwner.get(timer.owner);
    if (owned?.get(timer.fn) === timer) {
      owned.delete(timer.fn);
      if (owned.size === 0) this.byOwner.delete(timer.owner);
    }
  }

  private compact(): void {
    const timers = this.timers;
    if (timers.length === this.live) return;
    let kept = 0;
    for (let i = 0; i < timers.length; i++) {
      if (timers[i].alive) timers[kept++] = timers[i];
    }
    timers.length = kept;
  }
}
