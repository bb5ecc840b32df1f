import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { MusicManager } from "../core/MusicManager";
import type { Screen } from "../core/Screen";
import { ViewManager } from "../core/ViewManager";
import { engine } from "../engine/Engine";
import { GameViewUI } from "../layouts/generated";
import { SdkManager } from "../sdk/SdkManager";
import { Inform } from "../view/Inform";
import { CheckpointManager } from "./CheckpointManager";
import { ItemView } from "./ItemView";
import { WordsView } from "./WordsView";

/** Width of one page of the strip. */
export const PAGE_WIDTH = 720;
/** Ms of one page pan. */
const PAN_MS = 300;
/** Ms after opening until the free-hint hand may show. */
const HINT_HAND_MS = 20000;
/** Where the adopted widgets sit, and how they stack. */
const ITEM_BAR_Y = 1120;
const ITEM_BAR_Z = 100;
const CHAT_BOX_Y = 1005;
const CHAT_BOX_Z = 1;
const GUIDE_Z = 130;
/** Modes of the hearts widget. */
const HEARTS = 1;
const COINS = 2;

/**
 * The screen of one chapter attempt: the page strip the chapter scene sits in and its pans, the page
 * arrows, the top bar, the free-hint button, the answer buttons, the star burst and the guide layer.
 * It adopts the long-lived item bar and chat box, and knows gates only through its `CheckpointManager`.
 */
export class GameView extends GameViewUI implements Screen {
  /** The page shown, 0-based. */
  pageNum = 0;
  /** Pages of the chapter. */
  pageAll = 0;
  /** Page offset added to every pan target. */
  readonly firstPage = 0;
  /** The 20-second hint delay has run out. */
  tsOut = false;
  /** The chapter's script factory, set once the chapter start has returned. */
  checkpointManager: CheckpointManager | undefined;
  /** The item bar, adopted from the run. */
  readonly itemCub = ItemView.ins();
  /** The chat box, adopted from the run. */
  readonly worsCub = WordsView.ins();
  private pansRunning = 0;

  /** A page pan is still sliding: the player's arrow, scene taps and drops wait until it has ended. */
  get isPanning(): boolean {
    return this.pansRunning > 0;
  }

  /** Opens the screen and runs the chapter start. */
  init(): void {
    this.powerView.init(HEARTS);
    this.coinView.init(COINS);
    this.coinView.visible = false;
    const bar = this.itemCub;
    bar.setup();
    bar.name = "itemCub";
    bar.zOrder = ITEM_BAR_Z;
    bar.y = ITEM_BAR_Y;
    this.addChild(bar);
    const box = this.worsCub;
    box.setup();
    box.name = "worsCub";
    box.zOrder = CHAT_BOX_Z;
    box.y = CHAT_BOX_Y;
    box.visible = false;
    this.addChild(box);
    this.answer1.visible = false;
    this.answer2.visible = false;
    this.hand.visible = false;
    this.guideSp.zOrder = GUIDE_Z;
    const manager = new CheckpointManager(this);
    this.checkpointManager = manager;
    this.xinxin.visible = false;
    this.tsOut = false;
    engine().timers.once(this, HINT_HAND_MS, this.onHintDelay);
  }

  /** Refreshes the hearts counter. */
  powerInit(n: number): void {
    this.powerView?.powerInit(n);
  }

  /** Arms the arrows and the two hint buttons. */
  addEvent(): void {
    this.img_left.on("click", this.onLeft, this);
    this.img_right.on("click", this.onRight, this);
    this.setBtn.on("click", this.onHintPanel, this);
    this.tsBtn.on("click", this.onFreeHint, this);
  }

  // A pan moves each part of the scene (backdrop, pages) as a picture painted while the room rests, so
  // a part that animates is drawn as it is while the others are only copied.
  private preparePans(): void {
    for (const scene of this.box_bg.children) for (const part of scene.children) part.cacheWhileMoving = true;
    engine().stage.prepare(this.box_bg);
  }

  /** Cancels the screen's timers and releases the arrows and buttons. */
  removeEvent(): void {
    engine().timers.clearAll(this);
    this.img_left.off("click", this.onLeft, this);
    this.img_right.off("click", this.onRight, this);
    this.setBtn.off("click", this.onHintPanel, this);
    this.tsBtn.off("click", this.onFreeHint, this);
  }

  /** 0: the hint panel; 1: a free hint after a rewarded video. */
  clickEvent(n: number): void {
    if (n === 0) {
      EventManager.getInstance().sendEvent(EventKey.POPSET, [1, 0]);
      return;
    }
    if (SdkManager.isPlatform) SdkManager.showVideo(this, (watched) => this.playVideo(watched));
    else this.playVideo(true);
  }

  /** The rewarded video's answer: a watched one opens the hint panel with a free hint. */
  playVideo(watched: boolean): void {
    if (this.destroyed) return;
    if (watched) EventManager.getInstance().sendEvent(EventKey.POPSET, [1, 1]);
    else Inform.vShow("视频没有看完不能给与奖励！");
  }

  /** Pans one page: 0 to the left, any other value to the right; a page the chapter lacks is ignored. */
  onClickMove(direction: number): void {
    const target = this.pageNum + (direction === 0 ? -1 : 1);
    if (target < 0 || target >= this.pageAll) {
      console.log(`no page ${target} in a chapter of ${this.pageAll}`);
      return;
    }
    MusicManager.playSound("btnClick");
    this.pageNum = target;
    this.updatBtn();
    this.pansRunning += 1;
    // The scene takes no tap while it slides: an object tapped there is not where the player saw it.
    this.box_bg.mouseEnabled = false;
    engine().tweens.to(
      this.box_bg,
      { x: -PAGE_WIDTH * (this.pageNum + this.firstPage) },
      PAN_MS,
      "linear",
      () => {
        this.pansRunning -= 1;
        this.box_bg.mouseEnabled = !this.isPanning;
      },
    );
    this.checkpointManager?.moveBg();
  }

  /** Shows the arrows that lead to a page of the chapter. */
  updatBtn(): void {
    const known = this.pageAll >= 1 && this.pageAll <= 3;
    this.img_left.visible = !known || this.pageNum > 0;
    this.img_right.visible = !known || this.pageNum < this.pageAll - 1;
  }

  /** Sets the chapter's page count on page 0 and its arrows, and prepares its pans; the strip stays where it is. */
  initBtn(pages: number): void {
    this.pageAll = pages;
    this.pageNum = 0;
    this.updatBtn();
    this.preparePans();
  }

  /** false: arrows, item bar and top bar hidden; true: the bars shown and the pages reset. */
  lrBtn(show: boolean, pages: number): void {
    if (!show) {
      this.img_left.visible = false;
      this.img_right.visible = false;
      this.itemCub.visible = false;
      this.topBox.visible = false;
      return;
    }
    this.itemCub.visible = true;
    this.topBox.visible = true;
    this.initBtn(pages);
  }

  /** Sets the two arrows' visibility. */
  lrvisBtn(left: boolean, right: boolean): void {
    this.img_left.visible = left;
    this.img_right.visible = right;
  }

  /** Shows each answer button whose text is not empty, unselected, with that text. */
  awsvisBtn(text1: string, text2: string): void {
    this.answer1.visible = text1 !== "";
    this.answer2.visible = text2 !== "";
    this.answer1.selected = false;
    this.answer2.selected = false;
    if (text1 !== "") this.wzTxt1.text = text1;
    if (text2 !== "") this.wzTxt2.text = text2;
  }

  /** Tears the chapter down; the item bar and chat box are detached and live on. */
  onClosed(): void {
    this.removeEvent();
    this.checkpointManager?.onClosed();
    this.checkpointManager = undefined;
    MusicManager.stopLoopedEffects();
    this.worsCub.onClosed();
    this.itemCub.removeSelf();
    this.worsCub.removeSelf();
    const tweens = engine().tweens;
    tweens.clearAll(this.box_bg);
    tweens.clearAll(this);
    this.freedw.stop();
    this.xindw.stop();
    this.destroy();
  }

  /** The room can be played again after a cut-scene: the hint hand not yet shown waits its 20 s anew. */
  restartHintDelay(): void {
    if (this.destroyed || this.hand.visible) return;
    this.tsOut = false;
    engine().timers.once(this, HINT_HAND_MS, this.onHintDelay);
  }

  private onHintDelay(): void {
    this.tsOut = true;
    if (this.tsBtn.visible) this.hand.visible = true;
  }

  private onLeft(): void {
    if (!this.isPanning) this.onClickMove(0);
  }

  private onRight(): void {
    if (!this.isPanning) this.onClickMove(1);
  }

  private onHintPanel(): void {
    // Between spending a point on a replay and leaving, the hint panel stays shut.
    if (ViewManager.startPending) return;
    this.clickEvent(0);
  }

  private onFreeHint(): void {
    this.clickEvent(1);
  }
}
