import { engine } from "../engine/Engine";
import { RetryNotice } from "../view/RetryNotice";
import { GmConst } from "./GmConst";
import { LoadingView } from "./LoadingView";
import { Platform } from "./Platform";

/** The start-up: stage settings, the common files, then the loading screen. */
export class Main {
  /**
   * `registerScreens` makes the screens and dialogs reachable: at once when their code is at hand, or
   * once their own chunk is in, which comes beside the common files, not before the loading picture.
   */
  constructor(private readonly registerScreens: () => void | Promise<void>) {
    const e = engine();
    // The quick-game runtime that announces itself as "tt" runs at the slow frame rate.
    e.frameMode = Platform.services.runtime.miniGame === "tt" ? "slow" : "fast";
    GmConst.setup();
    this.onVersionLoaded();
  }

  /**
   * Loads the loading screen's own manifest alone, then the common files and the screens' code beside
   * the tables, then the font. Only its atlas holds start-up up; a picture of it that cannot be had was
   * logged by the loader and is left empty, and is not asked for again with the common files. The
   * font's many small files would take the connections the common files need, and home waits for
   * those, not for the font.
   */
  onVersionLoaded(): void {
    engine().loader.load(GmConst.loadingRes, (failed) => {
      const atlasMissing = GmConst.loadingRes.some(
        (entry) => entry.kind === "atlas" && failed.includes(entry.url),
      );
      if (atlasMissing) {
        engine().stage.addChild(new RetryNotice("加载失败，点击重试", () => this.onVersionLoaded()));
        return;
      }
      let waiting = 2;
      const arrived = () => {
        waiting--;
        if (waiting === 0) GmConst.isResLoaded = true;
      };
      this.loadScreens(arrived);
      GmConst.loadCommon(failed, () => {
        Platform.services.fonts?.load();
        arrived();
      });
      this.onConfigLoaded();
    });
  }

  /** Registers the screens, then calls `done`; a chunk that cannot be had is logged and a tap tries again. */
  private loadScreens(done: () => void): void {
    const registering = this.registerScreens();
    if (!(registering instanceof Promise)) {
      done();
      return;
    }
    registering.then(done, (error: unknown) => {
      console.log(`screens could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      engine().stage.addChild(new RetryNotice("加载失败，点击重试", () => this.loadScreens(done)));
    });
  }

  /** Creates the loading screen and puts it on the stage. */
  onConfigLoaded(): void {
    engine().stage.addChildAt(new LoadingView(), 0);
  }
}
