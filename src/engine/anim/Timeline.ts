import { type EaseFunction, easeFunction } from "../time/Ease";

/** One key of a track: the value a property takes at frame `index`. */
export interface KeyData {
  /** Frame at which the key's value takes effect. */
  index: number;
  /** Value given to the property at this key. */
  value: number | string | boolean;
  /** Whether the value moves smoothly from this key to the next one. */
  tween?: boolean;
  /** Easing of the stretch to the next key; linear when absent. */
  ease?: string;
}

/** The keys of one property of one target. */
export interface TrackData {
  /** Id of the target node in the layout. */
  target: string;
  /** Property written on the target. */
  prop: string;
  /** Keys of the property, by frame. */
  keys: KeyData[];
}

/** A named signal sent when the playhead reaches frame `index`. */
export interface TimelineEventData {
  /** Frame at which the event is sent. */
  index: number;
  /** Name handed to event listeners. */
  name: string;
}

/** A named keyframe animation as stored in layout files. */
export interface TimelineData {
  /** Name of the animation, used in console lines. */
  name: string;
  /** Frames per second. */
  frameRate: number;
  /** Animated properties. */
  tracks: TrackData[];
  /** Signals sent at given frames. */
  events?: TimelineEventData[];
}

/** Properties whose keys always jump: pictures, texts, names, alignment, visibility, nested playback. */
const JUMP_ONLY_PROPS = new Set(["skin", "texture", "text", "name", "align", "visible", "play"]);

const DEFAULT_FRAME_RATE = 24;

type Writable = Record<string, unknown>;

/** A track prepared for playback: keys sorted, easings resolved, target bound. */
class Track {
  /** Key position in effect at the last applied frame; -1 before the first key. */
  cursor = -1;

  constructor(
    readonly target: Writable,
    readonly prop: string,
    readonly frames: Int32Array,
    readonly values: (number | string | boolean)[],
    /** Easing of the stretch from each key to the next, or undefined when that stretch jumps. */
    readonly eases: (EaseFunction | undefined)[],
  ) {}

  /** Position of the last key at or before `frame`, or -1. */
  seek(frame: number): number {
    const frames = this.frames;
    let low = 0;
    let high = frames.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (frames[mid] <= frame) {
        found = mid;
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    return found;
  }

  /** Moves the cursor to `frame` and writes the property when it changes there. */
  apply(frame: number, force: boolean): void {
    const frames = this.frames;
    let at = this.cursor;
    if (at >= 0 && frame < frames[at]) at = this.seek(frame);
    else while (at + 1 < frames.length && frames[at + 1] <= frame) at++;
    if (at < 0) {
      this.cursor = at;
      return;
    }
    const easing = this.eases[at];
    if (easing !== undefined) {
      const from = this.values[at] as number;
      const to = this.values[at + 1] as number;
      const progress = (frame - frames[at]) / (frames[at + 1] - frames[at]);
      this.target[this.prop] = from + (to - from) * easing(progress);
    } else if (force || at !== this.cursor) {
      this.target[this.prop] = this.values[at];
    }
    this.cursor = at;
  }
}

function isFrameIndex(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/**
 * A keyframe animation over targets bound when it is built. It is advanced by `update(nowMs)` each frame,
 * runs from its start frame to its last key, and then completes or, when looping, starts again at frame 0.
 */
export class Timeline {
  /** Name of the animation. */
  readonly name: string;
  /** Frames per second. */
  readonly frameRate: number;
  /** Called each time the animation starts playing. */
  onPlay: (() => void) | null = null;
  private readonly tracks: Track[] = [];
  private readonly eventFrames: Int32Array;
  private readonly eventNames: string[];
  private readonly lastFrame: number;
  private readonly completeListeners: (() => void)[] = [];
  private readonly eventListeners: ((name: string) => void)[] = [];
  private playing = false;
  private looping = false;
  private startFrame = 0;
  private startTime = Number.NaN;
  /** Playhead position counted from the start of the run, across loop cycles. */
  private position = 0;
  private frame = 0;
  /** Bumped by every play, stop and jump, so listeners that change the playback end the current update. */
  private run = 0;

  /** Builds the animation from `data`, resolving each track's target once through `resolveTarget`. */
  constructor(data: TimelineData, resolveTarget: (targetId: string) => object | undefined) {
    this.name = data.name;
    if (Number.isFinite(data.frameRate) && data.frameRate > 0) {
      this.frameRate = data.frameRate;
    } else {
      console.log(`animation ${data.name}: bad frame rate ${data.frameRate}, using ${DEFAULT_FRAME_RATE}`);
      this.frameRate = DEFAULT_FRAME_RATE;
    }
    let lastFrame = 0;
    const resolved = new Map<string, object | undefined>();
    for (const trackData of data.tracks) {
      if (!resolved.has(trackData.target)) {
        const target = resolveTarget(trackData.target);
        if (target === undefined) console.log(`animation ${data.name}: no target "${trackData.target}"`);
        resolved.set(trackData.target, target);
      }
      const target = resolved.get(trackData.target);
      if (target === undefined) continue;
      const track = this.buildTrack(trackData, target);
      if (!track) continue;
      this.tracks.push(track);
      lastFrame = Math.max(lastFrame, track.frames[track.frames.length - 1]);
    }
    const events = (data.events ?? [])
      .filter((event) => this.checkIndex(event.index, `event ${event.name}`))
      .sort((a, b) => a.index - b.index);
    this.eventFrames = Int32Array.from(events, (event) => event.index);
    this.eventNames = events.map((event) => event.name);
    if (events.length > 0) lastFrame = Math.max(lastFrame, events[events.length - 1].index);
    this.lastFrame = lastFrame;
  }

  /** Whether the animation is running. */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Frame whose values were last applied. */
  get currentFrame(): number {
    return this.frame;
  }

  /** Number of frames, from frame 0 through the last key. */
  get totalFrames(): number {
    return this.lastFrame + 1;
  }

  /**
   * Clock time at which the playhead reaches its next frame: null when stopped, minus infinity when it
   * has just been played and waits for its first update. Between frames nothing it drives changes.
   */
  get nextFrameDue(): number | null {
    if (!this.playing) return null;
    if (Number.isNaN(this.startTime)) return Number.NEGATIVE_INFINITY;
    return this.startTime + ((this.position + 1 - this.startFrame) * 1000) / this.frameRate;
  }

  /** Starts playing from `startFrame`, applying its values at once; `loop` starts again at 0 after the end. */
  play(startFrame = 0, loop = false): void {
    this.onPlay?.();
    const start = this.clampFrame(startFrame);
    this.run++;
    this.playing = true;
    this.looping = loop;
    this.startFrame = start;
    this.startTime = Number.NaN;
    this.position = start - 1;
    this.applyAll(start);
  }

  /** Stops at the current frame; no completion is sent. */
  stop(): void {
    this.run++;
    this.playing = false;
  }

  /** Stops and applies the values at `frame`; no events or completion are sent. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.applyAll(this.clampFrame(frame));
  }

  /** Calls `fn` each time a run (or a loop cycle) reaches the last frame. */
  onComplete(fn: () => void): void {
    this.completeListeners.push(fn);
  }

  /** Removes a completion listener added by `onComplete`. */
  offComplete(fn: () => void): void {
    removeItem(this.completeListeners, fn);
  }

  /** Calls `fn` with an event's name when the playhead reaches or passes that event's frame. */
  onEvent(fn: (name: string) => void): void {
    this.eventListeners.push(fn);
  }

  /** Removes an event listener added by `onEvent`. */
  offEvent(fn: (name: string) => void): void {
    removeItem(this.eventListeners, fn);
  }

  /** Advances the playhead to `nowMs`, applying values and sending the events and completion passed. */
  update(nowMs: number): void {
    if (!this.playing) return;
    if (Number.isNaN(this.startTime)) this.startTime = nowMs;
    const elapsed = Math.max(0, nowMs - this.startTime);
    // The small allowance keeps frame boundaries reached by summed frame times from landing a hair short.
    const target = this.startFrame + Math.floor((elapsed * this.frameRate) / 1000 + 1e-6);
    const previous = this.position;
    if (target === previous) return;
    this.position = target;
    const run = this.run;
    if (this.looping) this.advanceLooping(previous, target, run);
    else this.advanceOnce(previous, target, run);
  }

  private advanceOnce(previous: number, target: number, run: number): void {
    const last = this.lastFrame;
    const frame = Math.min(target, last);
    this.applyTracks(frame);
    if (!this.sendEvents(previous, frame, run)) return;
    if (frame === last) {
      this.playing = false;
      this.run++;
      this.sendComplete();
    }
  }

  private advanceLooping(previous: number, target: number, run: number): void {
    const last = this.lastFrame;
    const cycle = last + 1;
    const frame = target % cycle;
    this.applyTracks(frame);
    if (target - previous >= cycle) {
      if (this.sendEvents(-1, last, run)) this.sendComplete();
      return;
    }
    const fromFrame = previous < 0 ? -1 : previous % cycle;
    if (frame > fromFrame) {
      if (this.sendEvents(fromFrame, frame, run) && frame === last) this.sendComplete();
      return;
    }
    if (!this.sendEvents(fromFrame, last, run)) return;
    if (fromFrame < last) {
      this.sendComplete();
      if (run !== this.run) return;
    }
    this.sendEvents(-1, frame, run);
  }

  private sendComplete(): void {
    for (const fn of this.completeListeners.slice()) fn();
  }

  /** Sends events in frames after `after` up to `upTo`; false when a listener changed the playback. */
  private sendEvents(after: number, upTo: number, run: number): boolean {
    const frames = this.eventFrames;
    if (frames.length === 0 || this.eventListeners.length === 0) return true;
    let i = 0;
    while (i < frames.length && frames[i] <= after) i++;
    for (; i < frames.length && frames[i] <= upTo; i++) {
      for (const fn of this.eventListeners.slice()) {
        fn(this.eventNames[i]);
        if (run !== this.run) return false;
      }
    }
    return true;
  }

  private applyTracks(frame: number): void {
    this.frame = frame;
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) tracks[i].apply(frame, false);
  }

  private applyAll(frame: number): void {
    this.frame = frame;
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i];
      track.cursor = track.seek(frame);
      track.apply(frame, true);
    }
  }

  private clampFrame(frame: number): number {
    if (!Number.isFinite(frame)) return 0;
    return Math.min(Math.max(0, Math.floor(frame)), this.lastFrame);
  }

  private checkIndex(index: unknown, what: string): boolean {
    if (isFrameIndex(index)) return true;
    console.log(`animation ${this.name}: ${what} has bad frame ${String(index)}, left out`);
    return false;
  }

  private buildTrack(data: TrackData, target: object): Track | undefined {
    const keys = data.keys
      .filter((key) => this.checkIndex(key.index, `key of ${data.target}.${data.prop}`))
      .sort((a, b) => a.index - b.index);
    if (keys.length === 0) return undefined;
    const jumpOnly = JUMP_ONLY_PROPS.has(data.prop);
    const eases = keys.map((key, i) => {
      const next = keys[i + 1];
      const tweens =
        !jumpOnly &&
        key.tween === true &&
        next !== undefined &&
        next.index > key.index &&
        typeof key.value === "number" &&
        typeof next.value === "number";
      return tweens ? easeFunction(key.ease ?? "linear") : undefined;
    });
    return new Track(
      target as Writable,
      data.prop,
      Int32Array.from(keys, (key) => key.index),
      keys.map((key) => key.value),
      eases,
    );
  }
}

function removeItem<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}
