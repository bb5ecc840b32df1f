import type { Engine } from "../Engine";
import { BrowserDisplay } from "./BrowserDisplay";
import type { CanvasMeasurer } from "./CanvasMeasurer";
import { RafTicker } from "./RafTicker";

/** A running engine on a page. */
export interface MountedEngine {
  /** The stage on the canvas. */
  display: BrowserDisplay;
  /** The frame loop: engine tick, then draw. */
  ticker: RafTicker;
}

/**
 * Shows the engine's stage on the canvas and starts its frame loop on display frames, paced to
 * the engine's frame mode. The engine should run on a PerformanceClock so tick times match its clock.
 */
export function mountEngine(
  engine: Engine,
  canvas: HTMLCanvasElement,
  measurer: CanvasMeasurer | null = null,
): MountedEngine {
  const display = new BrowserDisplay(canvas, engine.stage, measurer);
  const ticker = new RafTicker(
    (now) => {
      engine.tick(now);
      display.frame();
    },
    () => engine.frameMs,
  );
  ticker.start();
  return { display, ticker };
}
