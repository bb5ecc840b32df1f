import { ItemConfigHelp } from "../data/ItemConfigHelp";
import { LevelConfig } from "../data/LevelConfig";
import { PlotConfigHelp } from "../data/PlotConfigHelp";
import { TipsConfigHelp } from "../data/TipsConfigHelp";
import { engine } from "../engine/Engine";
import { LoadingViewUI } from "../layouts/generated";
import { SdkManager } from "../sdk/SdkManager";
import { RetryNotice } from "../view/RetryNotice";
import { DataManager } from "./DataManager";
import { EventKey } from "./EventKey";
import { EventManager } from "./EventManager";
import { GameConfig } from "./GameConfig";
import { GmConst } from "./GmConst";
import { MusicManager } from "./MusicManager";
import { ViewManager } from "./ViewManager";

/** Ms from both loads being done to the home screen. */
const HOME_DELAY = 3500;

/** The start-up screen: loads the data tables, has the saved state read, then hands over to the home screen. */
export class LoadingView extends LoadingViewUI {
  /** True once the tables are built and the saved state is read. */
  isJson = false;

  constructor() {
    super();
    this.registration.text = GameConfig.registration;
    this.loadTables();
    ViewManager.setup(this);
    engine().timers.loop(this, 100, this.onComplete);
  }

  /** The data files have loaded: build the tables in their fixed order, then read the saved state. */
  setupCfg(failed: readonly string[]): void {
    if (failed.length > 0) {
      this.addChild(new RetryNotice("数据加载失败，点击重试", () => this.loadTables()));
      return;
    }
    try {
      LevelConfig.setup();
      ItemConfigHelp.setup();
      PlotConfigHelp.setup();
      TipsConfigHelp.setup();
    } catch (error) {
      // A table that arrived in the wrong form is fetched again at the tap, rather than trusted.
      console.log(`Data tables could not be read: ${error instanceof Error ? error.message : String(error)}`);
      for (const entry of GmConst.jsonRes) engine().loader.clearRes(entry.url);
      this.addChild(new RetryNotice("数据加载失败，点击重试", () => this.loadTables()));
      return;
    }
    DataManager.instance.setInit();
    this.isJson = true;
  }

  /** The 100 ms check: once the common files and the tables are in, start the services and go home. */
  onComplete(): void {
    if (!GmConst.isResLoaded || !this.isJson) return;
    engine().timers.clear(this, this.onComplete);
    SdkManager.init();
    MusicManager.init();
    const gate = DataManager.instance.gateN;
    const track = `bgm${gate < 10 ? `0${gate}` : gate}`;
    if (MusicManager.bgURL !== track) MusicManager.playMusic(track);
    engine().timers.once(this, HOME_DELAY, this.toHome);
    // The wait is idle time: home is built in it rather than in the frame its fade starts.
    ViewManager.prepareHome();
  }

  /** Does nothing: the loading screen is never shown again. */
  onClosed(): void {}

  /** Starts the screens' init protocol; the loading screen has nothing to start. */
  init(): void {}

  private loadTables(): void {
    engine().loader.load(GmConst.jsonRes, (failed) => this.setupCfg(failed));
  }

  private toHome(): void {
    EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
  }
}
