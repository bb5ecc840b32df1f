import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { oncePerRun } from "../core/oncePerRun";
import type { Screen } from "../core/Screen";
import { engine } from "../engine/Engine";
import type { Node } from "../engine/nodes/Node";
import { HomeViewUI } from "../layouts/generated";
import { DwView } from "../play/DwView";
import { handFor, laySpotlight } from "../play/Spotlight";
import { SdkManager } from "../sdk/SdkManager";
import { Inform } from "../view/Inform";
import { startChapter, startPending } from "./chapterStart";
import { ScrollView } from "./ScrollView";
import { grantShareReward } from "./shareReward";

/** The home screen's dimming reaches this far below the stage, for tall screens. */
const MASK_BELOW_STAGE = 200;
/** Buttons of the home screen, as `clickEvent` numbers them. */
export const HomeButton = { play: 1, settings: 2, share: 3, more: 4 } as const;

/** Modes of the two counters of the top bar. */
const HEARTS = 1;
const COINS = 2;
/** The guide step that lights the play button, and where it lies. */
const PLAY_STEP = 3;
const PLAY_STEP_AT = { x: 230, y: 1010 };
/** How far past the lit rectangle's corner the hand points. */
const HAND_PAST = 110;
/** Draw order that lifts the first-run guide over the top bar and the links. */
const GUIDE_Z = 100;
/** Chance that a later visit asks for an interstitial. */
const INTER_AD_CHANCE = 0.2;
/** Where the "-1" of play starts, floating down. */
const MARKER: readonly [number, number, number] = [0, 300, 970];
/** The prologue played before the very first entry. */
const PROLOGUE = "0000";

/**
 * The home screen: the gate carousel with the selected gate's date, the play button, the top bar with
 * the hearts counter and settings, the terms link; on the first run a spotlight on play and the prologue.
 */
export class HomeView extends HomeViewUI implements Screen {
  /** The one home screen of the run. */
  static readonly ins = oncePerRun(() => new HomeView());

  /** The gate carousel, built anew at every visit. */
  scrollView: ScrollView | undefined;
  /** True while the prologue is due before the next entry. */
  isHui = false;
  private readonly buttons: [Node, () => void][] = [
    [this.playBtn, () => this.clickEvent(HomeButton.play)],
    [this.setBtn, () => this.clickEvent(HomeButton.settings)],
    [this.shareBtn, () => this.clickEvent(HomeButton.share)],
    [this.moreBtn, () => this.clickEvent(HomeButton.more)],
    [this.labyin, () => EventManager.getInstance().sendEvent(EventKey.POPCON)],
  ];

  constructor() {
    super();
    // The guide's layer lies in the centred page box, under the top bar and beside the links; lifted
    // over both, its dimming swallows the taps on the gear, the hearts "+" and the terms link.
    this.guideSp.zOrder = GUIDE_Z;
    this.box_bg.zOrder = GUIDE_Z;
  }

  /** Starts a visit; the flag is not used. */
  init(_flag?: unknown): void {
    this.moreBtn.visible = false;
    this.shareBtn.visible = false;
    this.scrollView = new ScrollView(this.runBox);
    this.scrollView.init(GmConst.tempGateN);
    this.powerView.init(HEARTS);
    this.coinView.init(COINS);
    this.isHui = false;
    this.coinView.visible = false;
    const data = DataManager.instance;
    if (data.ydao[0] !== true) {
      this.isHui = true;
      this.guideIn(this.guideSp, PLAY_STEP, () => this.endGuide());
    }
    if (GmConst.inMain && Math.random() < INTER_AD_CHANCE) SdkManager.createInterAd();
    GmConst.inMain = true;
    this.addEvent();
  }

  /** Ends a visit. */
  onClosed(): void {
    this.removeEvent();
  }

  /** Refreshes the hearts counter. */
  powerInit(nn: number): void {
    this.powerView?.powerInit(nn);
  }

  /** Shows or hides the date box; the album hides it while it is open. */
  isDayDis(B: boolean): void {
    this.dayBox.visible = B;
  }

  /** Arms the buttons and the terms link, replacing what an earlier visit armed. */
  addEvent(): void {
    for (const [node, fn] of this.buttons) {
      node.off("click", fn, this);
      node.on("click", fn, this);
    }
  }

  /** Closes the carousel and releases the buttons. */
  removeEvent(): void {
    this.scrollView?.close();
    for (const [node, fn] of this.buttons) node.off("click", fn, this);
  }

  /** 1 play, 2 settings, 3 share, 4 more games. */
  clickEvent(nn: number): void {
    switch (nn) {
      case HomeButton.play:
        this.onPlay();
        break;
      case HomeButton.settings:
        EventManager.getInstance().sendEvent(EventKey.POPSET);
        break;
      case HomeButton.share:
        if (!SdkManager.isPlatform) this.shareResult(true);
        break;
      case HomeButton.more:
        SdkManager.onMoreBox();
        break;
      default:
        break;
    }
  }

  /** Enters the selected gate at its first chapter not yet passed, for one point. */
  jumpHui(): void {
    if (startPending()) return;
    const gate = GmConst.tempGateN;
    if (gate > DataManager.instance.gateN) {
      Inform.vShow("请完成前一关卡！");
      return;
    }
    startChapter({
      owner: this,
      noPowerToast: "体力不够",
      marker: MARKER,
      go: () => {
        GmConst.tempGateN = gate;
        this.isGate(DataManager.instance.allGateData[gate - 1] ?? []);
      },
    });
  }

  /** Chooses the first chapter not yet passed (the first when all are) and enters it. */
  isGate(arr: readonly number[]): void {
    const open = arr.indexOf(0);
    GmConst.chapterN = open < 0 ? 1 : open + 1;
    EventManager.getInstance().sendEvent(EventKey.TOGUOVIEW);
  }

  /** Grants the share reward when the share succeeded. */
  shareResult(flag: boolean): void {
    if (!flag) return;
    grantShareReward();
    this.shareBtn.visible = false;
    this.ani1.play(20, false);
  }

  /** Lays the first-run spotlight on the play button. */
  guideIn(guideSp: Node, nk: number, fun: () => void): void {
    const row = GmConst.GUIDE_TASK[nk];
    if (!row) {
      console.log(`No guide step ${nk}`);
      return;
    }
    row.x = PLAY_STEP_AT.x;
    row.y = PLAY_STEP_AT.y;
    // A spotlight left from an earlier visit would stack under the new one.
    for (const child of [...guideSp.children]) child.destroy();
    laySpotlight(guideSp, row, handFor(row, HAND_PAST, HAND_PAST), fun, MASK_BELOW_STAGE);
  }

  // The tap on the lit play button ends the guide for good, before the prologue plays.
  private endGuide(): void {
    const data = DataManager.instance;
    const flags = data.ydao;
    flags[0] = true;
    data.ydao = flags;
    this.clickEvent(HomeButton.play);
  }

  private onPlay(): void {
    if (startPending()) return;
    SdkManager.sendEvent("startClick");
    if (!this.isHui) {
      this.jumpHui();
      return;
    }
    const player = DwView.ins();
    engine().stage.addChild(player);
    player.init(1, PROLOGUE, () => {
      player.removeSelf();
      this.jumpHui();
    });
  }
}
