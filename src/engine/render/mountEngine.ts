import type { Engine } from "../Engine";
import { FrameLoop, type WakeTimer } from "../time/FrameLoop";
import { BrowserDisplay } from "./BrowserDisplay";
import type { CanvasMeasurer } from "./CanvasMeasurer";
import { RafTicker } from "./RafTicker";

/** A running engine on a page. */
export interface MountedEngine {
  /** The stage on the canvas. */
  display: BrowserDisplay;
  /** The frame ticker: engine tick, then draw. */
  ticker: RafTicker;
  /** Stops the ticker while nothing is live, and starts it again when something is. */
  loop: FrameLoop;
}

/** A wake-up call on the page's one-shot timer. */
class TimeoutWake implements WakeTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  set(delayMs: number, fn: () => void): void {
    this.clear();
    this.handle = setTimeout(() => {
      this.handle = null;
      fn();
    }, delayMs);
  }

  clear(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}

/**
 * Shows the engine's stage on the canvas and runs its frame loop on display frames, paced to the
 * engine's frame mode, sleeping while nothing moves. The engine should run on a PerformanceClock so
 * tick times match its clock.
 */
export function mountEngine(
  engine: Engine,
  canvas: HTMLCanvasElement,
  measurer: CanvasMeasurer | null = null,
): MountedEngine {
  const display = new BrowserDisplay(canvas, engine.stage, measurer);
  let loop: FrameLoop | null = null;
  const ticker = new RafTicker(
    (now) => {
      engine.tick(now);
      display.frame();
      loop?.afterFrame();
    },
    () => engine.frameMs,
  );
  loop = new FrameLoop(engine, ticker, new TimeoutWake());
  ticker.start();
  return { display, ticker, loop };
}
