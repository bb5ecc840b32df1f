import { oncePerRun } from "../core/oncePerRun";
import type { LoadOverlay } from "../core/Screen";
import { engine } from "../engine/Engine";
import { GameLoadViewUI } from "../layouts/generated";

/** Ms the overlay stays under the fading title page once the gate has loaded. */
const LEAVE_MS = 200;

/** The gate loading overlay: covers the stage with a percentage while a gate's files load. */
export class GameLoadView extends GameLoadViewUI implements LoadOverlay {
  /** The one overlay of the run. */
  static readonly ins = oncePerRun(() => new GameLoadView());

  /** Lays the overlay on top of what the stage shows, without a fade. */
  init(): void {
    engine().timers.clearAll(this);
    this.alpha = 1;
    engine().stage.addChild(this);
  }

  /** Writes the whole percentage of the load's progress. */
  showProgress(fraction: number): void {
    this.ldTxt.text = `${Math.floor(fraction * 100)}%`;
  }

  /** The batch is done: the overlay leaves 200 ms later, under the title page fading in. */
  loaded(): void {
    engine().timers.clearAll(this);
    engine().timers.once(this, LEAVE_MS, this.removeSelf);
  }
}
