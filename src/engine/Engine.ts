import { ClassRegistry } from "./layout/ClassRegistry";
import { LayoutBuilder } from "./layout/LayoutBuilder";
import { LayoutLibrary } from "./layout/LayoutLibrary";
import { registerEngineNodes } from "./layout/nodeTypes";
import { TimelineSet } from "./layout/TimelineSet";
import type { Node } from "./nodes/Node";
import { setDialogHost, setTextMeasurer, setTextureLookup } from "./nodes/NodeServices";
import { Loader } from "./resources/Loader";
import type { LoaderBackend } from "./resources/Texture";
import { Stage } from "./stage/Stage";
import { ApproxMeasurer } from "./text/ApproxMeasurer";
import type { TextMeasurer } from "./text/TextMeasurer";
import { type Clock, ManualClock } from "./time/Clock";
import { Timers } from "./time/Timers";
import { Tweens } from "./time/Tweens";

/** Frame pacing: fast is 60 frames per second, slow 30. */
export type FrameMode = "fast" | "slow";

const FRAME_RATES: Record<FrameMode, number> = { fast: 60, slow: 30 };

/** What an engine is made from; everything but the backend has a headless default. */
export interface EngineOptions {
  /** Where files come from (the network in the browser, memory in tests). */
  backend: LoaderBackend;
  /** Where time comes from; a manual clock by default. */
  clock?: Clock;
  /** How text is measured; an estimate by default. */
  measurer?: TextMeasurer;
  /** Logical height the screen shows. */
  visibleHeight?: number;
}

/** Live object counts, for tests that check nothing is left running. */
export interface LiveCounts {
  timers: number;
  tweens: number;
  timelines: number;
  listeners: number;
}

function countListeners(node: Node): number {
  let n = node.listenerCount;
  for (const child of node.children) n += countListeners(child);
  return n;
}

/** The running engine: clock, timers, tweens, animations, stage, input, loader, classes and layouts. */
export class Engine {
  /** The only source of time. */
  readonly clock: Clock;
  /** Timers owned by objects. */
  readonly timers: Timers;
  /** Property tweens. */
  readonly tweens: Tweens;
  /** Every built timeline; the playing ones advance each frame. */
  readonly animations = new TimelineSet();
  /** Files and their cache. */
  readonly loader: Loader;
  /** The root of everything drawn. */
  readonly stage: Stage;
  /** Node classes by name. */
  readonly registry = new ClassRegistry();
  /** Layouts by name, for nested animations. */
  readonly library = new LayoutLibrary();
  /** Builds node trees from layout data. */
  readonly layouts: LayoutBuilder;
  /** How texts are measured. */
  readonly measurer: TextMeasurer;
  private mode: FrameMode = "fast";
  private frames = 0;

  constructor(options: EngineOptions) {
    this.clock = options.clock ?? new ManualClock();
    this.timers = new Timers(this.clock);
    this.tweens = new Tweens(this.clock);
    this.loader = new Loader(options.backend);
    this.stage = new Stage(options.visibleHeight);
    // Pictures are looked up when drawn: one that arrives late shows at the next frame.
    this.loader.onArrived = () => this.stage.redraw();
    this.measurer = options.measurer ?? new ApproxMeasurer();
    registerEngineNodes(this.registry);
    this.layouts = new LayoutBuilder({
      registry: this.registry,
      library: this.library,
      timelines: this.animations,
    });
  }

  /** Pointer dispatch into the stage. */
  get input() {
    return this.stage.input;
  }

  /** The dialog layer of the stage. */
  get dialogs() {
    return this.stage.dialogs;
  }

  /** Frame pacing mode. */
  get frameMode(): FrameMode {
    return this.mode;
  }
  set frameMode(mode: FrameMode) {
    this.mode = mode;
  }

  /** Frames per second of the current mode. */
  get frameRate(): number {
    return FRAME_RATES[this.mode];
  }

  /** Length of one frame in milliseconds. */
  get frameMs(): number {
    return 1000 / this.frameRate;
  }

  /** Frames run since the engine started. */
  get frameCount(): number {
    return this.frames;
  }

  /** Runs one frame at the given time: timers, then tweens, then playing timelines. */
  tick(nowMs: number): void {
    this.frames++;
    this.timers.update(nowMs);
    this.tweens.update(nowMs);
    this.animations.update(nowMs);
  }

  /** Moves a manual clock on by `ms`, one frame at a time, running each frame; 0 runs one frame now. */
  step(ms: number): void {
    const clock = this.clock;
    if (!(clock instanceof ManualClock)) {
      console.log("step needs a manual clock; use tick with the real time");
      return;
    }
    if (!(ms > 0)) {
      this.tick(clock.now());
      return;
    }
    // Frames land on exact multiples from the start and the last one exactly on the end,
    // so a timer due at the end fires however the frames divide the span.
    const start = clock.now();
    const end = start + ms;
    const frame = this.frameMs;
    for (let i = 1; clock.now() < end; i++) {
      clock.set(Math.min(start + i * frame, end));
      this.tick(clock.now());
    }
  }

  /**
   * Whether the engine can wait without frames: no tween or frame-counted timer, no pressed pointer and
   * nothing on the stage left to draw. Time timers and playing timelines do not count: nothing changes
   * between their steps, and `nextDue` says when the next one comes.
   */
  get idle(): boolean {
    return (
      this.tweens.liveCount === 0 &&
      !this.timers.countsFrames &&
      !this.stage.input.pressed &&
      !this.stage.dirty
    );
  }

  /** Clock time at which the next timer or timeline frame is due, or null when none waits. */
  nextDue(): number | null {
    const timer = this.timers.nextDue();
    const timeline = this.animations.nextDue;
    if (timer === null) return timeline;
    if (timeline === null) return timer;
    return Math.min(timer, timeline);
  }

  /** Calls `fn` whenever something may need frames again: input, a new tween, timeline or timer, a changed stage. */
  onActivity(fn: () => void): void {
    this.timers.onAdded = fn;
    this.tweens.onAdded = fn;
    this.animations.onPlay = fn;
    this.stage.input.onInput = fn;
    this.stage.onChanged = fn;
  }

  /** Live timers, tweens, playing timelines and node listeners on the stage. */
  liveCounts(): LiveCounts {
    return {
      timers: this.timers.liveCount,
      tweens: this.tweens.liveCount,
      timelines: this.animations.playingCount,
      listeners: countListeners(this.stage),
    };
  }
}

let current: Engine | null = null;

/** Makes the engine the running one: game code reaches it through `engine()`, nodes find pictures and text measures through it. */
export function setEngine(e: Engine): void {
  current = e;
  setTextureLookup(e.loader);
  setTextMeasurer(e.measurer);
  setDialogHost(e.dialogs);
}

/** The running engine; asking before boot is a programming error and throws. */
export function engine(): Engine {
  if (!current) throw new Error("the engine has not been started");
  return current;
}
