import type { Engine } from "../Engine";

/** Delivers frames while started: a display-frame ticker in the browser, a stand-in in tests. */
export interface FrameTicker {
  /** Starts delivering frames; a running ticker is left as it is. */
  start(): void;
  /** Stops delivering frames. */
  stop(): void;
  /** Whether frames are being delivered. */
  readonly running: boolean;
}

/** One pending wake-up call at a time, in real time. */
export interface WakeTimer {
  /** Calls `fn` once after `delayMs`, replacing any call set before. */
  set(delayMs: number, fn: () => void): void;
  /** Drops the pending call, if any. */
  clear(): void;
}

/**
 * Keeps the frame ticker running only while the engine has something to do. After a frame that leaves
 * the engine idle it stops the ticker and sets one wake-up for the next due timer or timeline frame, so a
 * slow animation alone costs a frame per step of its own; input, a new tween, timeline or timer, or a
 * change on the stage starts it again at once.
 */
export class FrameLoop {
  private readonly wakeForDue = () => this.ticker.start();

  /** Watches `engine` and drives `ticker`; the ticker's frames must call `afterFrame` when done. */
  constructor(
    private readonly engine: Engine,
    private readonly ticker: FrameTicker,
    private readonly wakeTimer: WakeTimer,
  ) {
    engine.onActivity(() => this.wake());
  }

  /** Whether the ticker is stopped because nothing is live. */
  get asleep(): boolean {
    return !this.ticker.running;
  }

  /** Starts frames now, if they were stopped. */
  wake(): void {
    if (this.ticker.running) return;
    this.wakeTimer.clear();
    this.ticker.start();
  }

  /** Called at the end of every frame: goes to sleep when the frame left nothing to do. */
  afterFrame(): void {
    const engine = this.engine;
    if (!engine.idle) return;
    this.ticker.stop();
    const due = engine.nextDue();
    if (due !== null) this.wakeTimer.set(Math.max(0, due - engine.clock.now()), this.wakeForDue);
  }
}
