import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { oncePerRun } from "../core/oncePerRun";
import type { ResultOverlay } from "../core/Screen";
import { engine } from "../engine/Engine";
import { Image } from "../engine/nodes/Image";
import type { Node } from "../engine/nodes/Node";
import { ResulteViewUI } from "../layouts/generated";
import { markWon } from "../play/chapterMarks";
import { SdkKey } from "../sdk/SdkKey";
import { SdkManager } from "../sdk/SdkManager";
import { Inform } from "../view/Inform";
import { showChapterStars, UNLIT_STAR } from "./chapterStars";
import { enterChapter, startChapter } from "./chapterStart";
import { grantShareReward, shareGain } from "./shareReward";

/** Ms of the panel's scale in and out. */
const PANEL_MS = 200;
/** Smallest scale of the panel, at the start of its opening and the end of its closing. */
const PANEL_MIN_SCALE = 0.3;
/** Chance that a result asks for a feed ad. */
const FEED_AD_CHANCE = 0.35;
/** Where the "-1" of retry and continue starts, floating down. */
const MARKER: readonly [number, number, number] = [0, 330, 1000];
const NO_POWER = "体力不够";
/** Look of continue while it leads nowhere. */
const DISABLED_ALPHA = 0.5;
/** Ms after showing in which a press on the buttons is still taken for one meant for the screen beneath. */
const PRESS_GUARD_MS = 400;

/** Buttons of the result screen, as `clickEvent` numbers them. */
export const ResultButton = { share: 1, back: 2, next: 3, replay: 4 } as const;

function musicOf(gate: number): string {
  return `bgm${gate < 10 ? `0${gate}` : gate}`;
}

/**
 * The result screen laid over the decided chapter: records a win, shows the chapter's stars and offers
 * continue, retry and back. Its veil swallows every tap meant for the game screen beneath; it leaves only
 * through its own closing and `REMOVERESULTE`.
 */
export class ResulteView extends ResulteViewUI implements ResultOverlay {
  /** The one result screen of the run, kept here for what runs after a rewarded video. */
  static self: ResulteView | undefined;
  /** The one result screen of the run. */
  static readonly ins = oncePerRun(() => {
    ResulteView.self = new ResulteView();
    return ResulteView.self;
  });

  /** True when the chapter shown was won. */
  resulteB = false;
  private readonly handlers: [Node, () => void][] = [
    [this.share, () => this.onButton(ResultButton.share)],
    [this.back, () => this.onButton(ResultButton.back)],
    [this.nxtBtn, () => this.onButton(ResultButton.next)],
    [this.replay, () => this.onButton(ResultButton.replay)],
  ];
  /** Clock times of the latest opening and of the latest press on the screen. */
  private shownAt = 0;
  private pressedAt = Number.NEGATIVE_INFINITY;

  /** Opens the screen for the current chapter; `flag` is true when it was won. */
  init(flag: boolean): void {
    this.shareBox.visible = false;
    this.bgBox.visible = true;
    this.bgBox.alpha = 0;
    this.resulteB = flag;
    const gate = GmConst.tempGateN;
    const chapter = GmConst.chapterN;
    this.adImg.visible = !flag;
    this.title.skin = flag ? "common/titl_win.png" : "common/titl_fail.png";
    this.sucImg.skin = flag ? "common/bg_win_1.png" : "common/bg_fail_1.png";
    if (flag) markWon(gate, chapter);
    this.initByPlatform();
    this.isXinXin(gate, chapter);
    this.guo.visible = false;
    this.wzChange.text = "继续";
    this.hanDw.play(0, true);
    const chapters = DataManager.instance.gateData[gate - 1]?.length ?? 0;
    this.setContinue(!(gate === GmConst.openGateN && chapter + 1 > chapters));
    if (Math.random() <= FEED_AD_CHANCE) SdkManager.setFeedAd();
    if (chapter % 2 === 1) SdkManager.showFullVideo();
    this.addEvent();
    this.scaleIn();
  }

  /** Arms the buttons, replacing whatever an earlier opening armed. */
  addEvent(): void {
    this.removeEvent();
    this.shownAt = engine().clock.now();
    this.pressedAt = Number.NEGATIVE_INFINITY;
    this.on("mousedown", this.onPress, this);
    for (const [node, fn] of this.handlers) node.on("click", fn, this);
  }

  /** Releases every button; from here taps on the panel do nothing. */
  removeEvent(): void {
    this.off("mousedown", this.onPress, this);
    for (const [node, fn] of this.handlers) node.off("click", fn, this);
  }

  /** Routes a button by its number. */
  clickEvent(nn: number): void {
    switch (nn) {
      case ResultButton.share:
        this.onShare();
        break;
      case ResultButton.back:
        this.fanhui();
        break;
      case ResultButton.next:
        this.nextGate();
        break;
      case ResultButton.replay:
        this.replayGo();
        break;
      default:
        break;
    }
  }

  /** Continue: after a failure on the host only once a rewarded video was watched. */
  nextGate(): void {
    if (this.adImg.visible && SdkManager.isPlatform) {
      SdkManager.showVideo(this, (watched) => this.onVideoAnswer(watched));
      return;
    }
    this.onVideoAnswer(true);
  }

  /** What continue does once the video question is settled. */
  lookVideo(watched: boolean): void {
    this.onClose();
    if (!watched) {
      Inform.vShow("视频没有看完，不能下发奖励！");
      return;
    }
    const data = DataManager.instance;
    const passed = data.allGateData;
    const row = passed[GmConst.tempGateN - 1];
    if (row) {
      row[GmConst.chapterN - 1] = 1;
      data.allGateData = passed;
    }
    startChapter({ owner: this, noPowerToast: NO_POWER, marker: MARKER, go: () => this.goOn() });
  }

  /** Retry: the same chapter again, for a point. */
  replayGo(): void {
    startChapter({
      owner: this,
      noPowerToast: NO_POWER,
      marker: MARKER,
      close: () => this.onClose(),
      go: () => enterChapter(GmConst.chapterN),
    });
  }

  /** Back: home at once; nothing is spent. */
  fanhui(): void {
    this.onClose();
    EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
  }

  /** The share reward, when the share succeeded. */
  shareResult(flag: boolean): void {
    if (!flag) return;
    grantShareReward();
    this.hert.visible = false;
    this.setEnabled(this.share, false);
  }

  /** Starts closing: the feed ad goes, the buttons and an awaited video go dead, the panel shrinks away and then asks to be removed. */
  onClose(): void {
    SdkManager.showFeedAd();
    // A continue video still playing when retry or back closed the panel must not continue as well.
    SdkManager.dropVideo(this);
    this.removeEvent();
    const tweens = engine().tweens;
    tweens.clearAll(this.bgBox);
    tweens.to(
      this.bgBox,
      { alpha: 0, scaleX: PANEL_MIN_SCALE, scaleY: PANEL_MIN_SCALE },
      PANEL_MS,
      "quadInOut",
      () => {
        this.hanDw.stop();
        EventManager.getInstance().sendEvent(EventKey.REMOVERESULTE);
      },
    );
  }

  /** Taken away beneath the home screen: buttons and the awaited video go with it; a start already paid for goes on. */
  dismiss(): void {
    SdkManager.showFeedAd();
    SdkManager.dropVideo(this);
    this.removeEvent();
    engine().tweens.clearAll(this.bgBox);
    this.hanDw.stop();
  }

  private onPress(): void {
    this.pressedAt = engine().clock.now();
  }

  // A press that began before the screen showed, or in its first moments, was aimed at the chat box or
  // the scene that lay there, not at the result.
  private onButton(button: number): void {
    if (this.pressedAt < this.shownAt + PRESS_GUARD_MS) return;
    this.clickEvent(button);
  }

  private onVideoAnswer(watched: boolean): void {
    console.log(`Continue video watched: ${watched}`);
    this.lookVideo(watched);
  }

  // The next chapter of the gate, or after its last the next gate and home.
  private goOn(): void {
    const gate = GmConst.tempGateN;
    const data = DataManager.instance;
    const chapters = data.allGateData[gate - 1]?.length ?? 0;
    if (GmConst.chapterN + 1 <= chapters) {
      enterChapter(GmConst.chapterN + 1);
      return;
    }
    const next = gate + 1;
    GmConst.tempGateN = next;
    GmConst.chapterN = 1;
    if (next > data.gateN) data.gateN = next;
    if (MusicManager.bgURL !== musicOf(next)) MusicManager.playMusic(musicOf(next));
    EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
  }

  // Off the host the badge tells what a share gives and the empty ad box stays hidden.
  private initByPlatform(): void {
    if (GmConst.platform() === SdkKey.ANDRIOD) {
      this.share.visible = false;
      this.replay.x = this.nxtBtn.x;
      this.adCha.visible = false;
      return;
    }
    this.adCha.visible = false;
    this.shareNum.text = `+${shareGain()}`;
  }

  private isXinXin(gate: number, chapter: number): void {
    const icons = ["item0", "item1"].map((name) => {
      const node = this.bgBox.getChildByName(name);
      return node instanceof Image ? node : undefined;
    });
    for (const icon of icons) {
      if (!icon) continue;
      icon.visible = false;
      icon.skin = UNLIT_STAR;
    }
    showChapterStars(icons, gate, chapter - 1);
  }

  private onShare(): void {
    if (GmConst.shareOnce) {
      Inform.vShow("每局只能分享一次，下局再分享。");
      return;
    }
    this.shareResult(true);
  }

  private setContinue(enabled: boolean): void {
    this.setEnabled(this.nxtBtn, enabled);
    this.hand.visible = enabled;
  }

  private setEnabled(button: Node, enabled: boolean): void {
    button.mouseEnabled = enabled;
    button.alpha = enabled ? 1 : DISABLED_ALPHA;
  }

  private scaleIn(): void {
    const box = this.bgBox;
    const tweens = engine().tweens;
    tweens.clearAll(box);
    box.alpha = 0;
    box.scale(PANEL_MIN_SCALE, PANEL_MIN_SCALE);
    tweens.to(box, { alpha: 1, scaleX: 1, scaleY: 1 }, PANEL_MS, "quadInOut", () => {
      box.alpha = 1;
      box.scale(1, 1);
    });
  }
}
