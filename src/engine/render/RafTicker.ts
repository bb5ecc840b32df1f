// A display frame arriving this much early still counts, so 60 Hz screens do not drop to 30 fps.
const EARLY_MS = 2;

/** Calls a function once per frame with the time in milliseconds, paced to a frame length, until stopped. */
export class RafTicker {
  private handle: number | null = null;
  private last = Number.NEGATIVE_INFINITY;

  /** Ticks `onFrame` on display frames at most once per `frameMs()` (asked each frame, so the pace can change). */
  constructor(
    private readonly onFrame: (nowMs: number) => void,
    private readonly frameMs: () => number = () => 0,
  ) {}

  /** Whether frames are being delivered. */
  get running(): boolean {
    return this.handle !== null;
  }

  /** Starts delivering frames; a running ticker is left as it is. */
  start(): void {
    if (this.handle !== null) return;
    const frame = (now: number) => {
      this.handle = requestAnimationFrame(frame);
      if (now - this.last < this.frameMs() - EARLY_MS) return;
      this.last = now;
      this.onFrame(now);
    };
    this.handle = requestAnimationFrame(frame);
  }

  /** Stops delivering frames. */
  stop(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
  }
}
