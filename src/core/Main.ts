import { engine } from "../engine/Engine";
import { RetryNotice } from "../view/RetryNotice";
import { GmConst } from "./GmConst";
import { LoadingView } from "./LoadingView";
import { Platform } from "./Platform";

/** The start-up: stage settings, the common files, then the loading screen. */
export class Main {
  constructor() {
    const e = engine();
    // The quick-game runtime that announces itself as "tt" runs at the slow frame rate.
    e.frameMode = Platform.services.runtime.miniGame === "tt" ? "slow" : "fast";
    GmConst.setup();
    this.onVersionLoaded();
  }

  /**
   * Loads the loading screen's own manifest alone, then the common files and the font beside the tables.
   * Only its atlas holds start-up up; a picture of it that cannot be had was logged by the loader and is
   * left empty, and is not asked for again with the common files.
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
      GmConst.loadCommon(failed);
      Platform.services.fonts?.load();
      this.onConfigLoaded();
    });
  }

  /** Creates the loading screen and puts it on the stage. */
  onConfigLoaded(): void {
    engine().stage.addChildAt(new LoadingView(), 0);
  }
}
