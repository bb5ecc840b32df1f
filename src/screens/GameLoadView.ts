import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { oncePerRun } from "../core/oncePerRun";
import type { LoadOverlay } from "../core/Screen";
import { engine } from "../engine/Engine";
import { GameLoadViewUI } from "../layouts/generated";
import { RetryNotice } from "../view/RetryNotice";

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

  /** The batch is done: leaves 200 ms later, or, when files are missing, offers the way home. */
  loaded(failed: readonly string[]): void {
    engine().timers.clearAll(this);
    if (failed.length === 0) {
      engine().timers.once(this, LEAVE_MS, this.removeSelf);
      return;
    }
    console.log(`Gate files missing: ${failed.join(", ")}`);
    this.addChild(new RetryNotice("关卡加载失败，点击返回首页", () => this.goHome()));
  }

  private goHome(): void {
    this.removeSelf();
    EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
  }
}
