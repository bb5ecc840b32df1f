import type { Clock } from "./Clock";
import { type EaseFunction, easeFunction } from "./Ease";

/** A running tween; `cancel()` stops it where it is, without its completion call. */
export interface TweenHandle {
  /** Stops the tween where it is; its completion is not called. */
  cancel(): void;
  /** Whether the tween has finished or was cancelled. */
  readonly done: boolean;
}

type Props = Record<string, unknown>;

class Tween implements TweenHandle {
  done = false;
  started = false;
  readonly keys: string[];
  readonly from: number[];
  readonly to: number[];

  constructor(
    readonly target: object,
    endValues: Record<string, number>,
    readonly startAt: number,
    readonly duration: number,
    readonly easing: EaseFunction,
    readonly onComplete: (() => void) | undefined,
    private readonly owner: Tweens,
  ) {
    this.keys = Object.keys(endValues);
    this.to = this.keys.map((key) => endValues[key]);
    this.from = this.to.slice();
  }

  cancel(): void {
    this.owner.retire(this);
  }

  /** Reads the start values from the target. */
  captureStart(): void {
    const props = this.target as Props;
    for (let i = 0; i < this.keys.length; i++) this.from[i] = currentNumber(props, this.keys[i]);
    this.started = true;
  }

  apply(progress: number): void {
    const eased = progress >= 1 ? 1 : this.easing(progress);
    const props = this.target as Props;
    for (let i = 0; i < this.keys.length; i++) {
      props[this.keys[i]] = this.from[i] + (this.to[i] - this.from[i]) * eased;
    }
  }
}

function currentNumber(props: Props, key: string): number {
  const value = props[key];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  console.log(`tween: "${key}" is not a number on its target, starting from 0`);
  return 0;
}

function checkedProps(props: Record<string, number>): Record<string, number> {
  const good: Record<string, number> = {};
  for (const key of Object.keys(props)) {
    const value = props[key];
    if (typeof value === "number" && Number.isFinite(value)) good[key] = value;
    else console.log(`tween: "${key}" has no numeric end value, left out`);
  }
  return good;
}

/** Tweens numeric properties of any object over time, cancellable one by one or by target. */
export class Tweens {
  private readonly tweens: Tween[] = [];
  private lastNow = 0;
  private live = 0;
  /** Called whenever a tween starts, so a sleeping frame loop wakes. */
  onAdded: (() => void) | null = null;

  /** `clock`, when given, dates tweens started between frames exactly; otherwise the last update's time is used. */
  constructor(private readonly clock?: Clock) {}

  /** Moves `target`'s properties from their current values to `props` over `durationMs`. */
  to(
    target: object,
    props: Record<string, number>,
    durationMs: number,
    ease?: string,
    onComplete?: () => void,
    delayMs = 0,
  ): TweenHandle {
    return this.add(target, checkedProps(props), durationMs, ease, onComplete, delayMs, false);
  }

  /** Moves `target`'s properties from `props` back to their current values over `durationMs`. */
  from(
    target: object,
    props: Record<string, number>,
    durationMs: number,
    ease?: string,
    onComplete?: () => void,
    delayMs = 0,
  ): TweenHandle {
    const start = checkedProps(props);
    const current = target as Props;
    const end: Record<string, number> = {};
    for (const key of Object.keys(start)) {
      end[key] = currentNumber(current, key);
      current[key] = start[key];
    }
    return this.add(target, end, durationMs, ease, onComplete, delayMs, true);
  }

  /** Cancels every tween of `target`; none of their completions is called. */
  clearAll(target: object): void {
    for (const tween of this.tweens) {
      if (tween.target === target) this.retire(tween);
    }
  }

  /** Number of tweens still running or waiting for their delay. */
  get liveCount(): number {
    return this.live;
  }

  /** Advances every tween to `nowMs`; called once per frame. */
  update(nowMs: number): void {
    this.lastNow = nowMs;
    const tweens = this.tweens;
    const count = tweens.length;
    try {
      for (let i = 0; i < count; i++) {
        const tween = tweens[i];
        if (tween.done || nowMs < tween.startAt) continue;
        if (!tween.started) tween.captureStart();
        const progress = tween.duration > 0 ? (nowMs - tween.startAt) / tween.duration : 1;
        tween.apply(progress);
        if (progress >= 1) {
          this.retire(tween);
          tween.onComplete?.();
        }
      }
    } finally {
      this.compact();
    }
  }

  /** Marks `tween` finished and no longer counted. */
  retire(tween: Tween): void {
    if (tween.done) return;
    tween.done = true;
    this.live--;
  }

  private add(
    target: object,
    end: Record<string, number>,
    durationMs: number,
    ease: string | undefined,
    onComplete: (() => void) | undefined,
    delayMs: number,
    startKnown: boolean,
  ): TweenHandle {
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    const tween = new Tween(
      target,
      end,
      this.now() + delay,
      duration,
      easeFunction(ease ?? "linear"),
      onComplete,
      this,
    );
    if (startKnown) {
      tween.captureStart();
    }
    this.tweens.push(tween);
    this.live++;
    this.onAdded?.();
    return tween;
  }

  private now(): number {
    return this.clock ? this.clock.now() : this.lastNow;
  }

  private compact(): void {
    const tweens = this.tweens;
    if (tweens.length === this.live) return;
    let kept = 0;
    for (let i = 0; i < tweens.length; i++) {
      if (!tweens[i].done) tweens[kept++] = tweens[i];
    }
    tweens.length = kept;
  }
}
