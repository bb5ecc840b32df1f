import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { ViewManager } from "../core/ViewManager";
import { Timeline } from "../engine/anim/Timeline";
import { engine } from "../engine/Engine";
import { Image } from "../engine/nodes/Image";
import { Node } from "../engine/nodes/Node";
import type { PointerEvent } from "../engine/nodes/NodeEvent";
import { Inform } from "../view/Inform";
import { ChatEngine, isTutorialChapter } from "./ChatEngine";
import { markWon } from "./chapterMarks";
import { type GameView, PAGE_WIDTH } from "./GameView";
import { ItemView } from "./ItemView";
import { guideIn } from "./Spotlight";

/** The spotlight step over the first answer button. */
const ANSWER_GUIDE_STEP = 4;
/** Ms between deciding a chapter and its result, when delayed. */
const RESULT_DELAY_MS = 500;
/** Items the bar holds at most. */
const BAR_SLOTS = 4;
/** Failures of a chapter after which its hint page opens by itself. */
const FAILS_BEFORE_HINTS = 2;
/** The chapter whose pick-up also ends the scene's pointing hint. */
const HINT_GATE = 1;
const HINT_CHAPTER = 2;
const HINT_LAST_FRAME = 20;

/** The field `name` of a layout object, when it holds a value of `type`. */
function fieldOf<T>(owner: object, name: string, type: abstract new (...args: never[]) => T): T | undefined {
  const value: unknown = Reflect.get(owner, name);
  return value instanceof type ? value : undefined;
}

function forEachNode(node: Node, visit: (node: Node) => void): void {
  visit(node);
  for (const child of node.children) forEachNode(child, visit);
}

/**
 * The base of the gate scripts: one object per chapter attempt. It builds nothing itself; a gate's
 * `setup` builds the chapter scene. The base gives the scripts their services (pages, guarded taps,
 * item pick-ups, animations, the star burst, deciding the chapter) and the chat engine, and tears
 * the chapter down so that nothing it started calls back once the game screen has closed.
 */
export class CheckpointBase extends ChatEngine {
  /** The game screen that created the manager. */
  readonly gameView: GameView;
  /** The item bar. */
  readonly itemCub: ItemView;
  /** The shared event bus. */
  readonly eventManager: EventManager;
  /** The chapter scene, placed in the game screen's page strip by the gate's `setup`. */
  curGate: Node | undefined;
  /** Pages per chapter of the gate, chapter 1 first. */
  scrArr: number[] = [];
  private readonly trigger = false;
  private decided = false;
  private failureCounted = false;
  /** Owner of the delayed result step, which the chat engine's clearing does not touch. */
  private readonly resultSteps = {};
  /** The completion listener `playDw` gave each animation. */
  private readonly completions = new Map<Timeline, () => void>();
  private burstAction: (() => void) | undefined;
  private resultAfterBurst: (() => void) | undefined;

  constructor(screen: GameView) {
    super();
    this.gameView = screen;
    this.itemCub = ItemView.ins();
    this.eventManager = EventManager.getInstance();
  }

  /** Always false: no drop is ever held back by a trigger. */
  get isTrigger(): boolean {
    return this.trigger;
  }

  /** Hook: builds the chapter scene and starts the chapter. */
  setup(): void {}
  /** Hook: the game screen panned; `pageNum` is already the new page. */
  moveBg(): void {}
  /** Hook: an item of the bar was dropped on the scene, with its id as text. */
  checkCollision(_id: string): void {}
  /** Hook: not used by the game. */
  checkTrigger(): void {}
  /** Hook: an item was taken, before the item-found dialog opens. */
  getItemBack(_id: number): void {}
  /** Hook: chapter 1's start. */
  initOne(): void {}
  /** Hook: chapter 2's start. */
  initTwo(): void {}
  /** Hook: chapter 3's start. */
  initThree(): void {}
  /** Hook: chapter 4's start. */
  initFour(): void {}
  /** Hook: chapter 5's start. */
  initFive(): void {}
  /** Hook: chapter 6's start. */
  initSix(): void {}

  /** The start step: the chapter's listeners, then the gate's `setup`. */
  startChapter(): void {
    this.addEvent();
    this.setup();
  }

  /** Arms the chapter's listeners and the game screen's buttons. */
  addEvent(): void {
    const view = this.gameView;
    const bar = this.itemCub;
    bar.visible = true;
    this.eventManager.AddNotice(EventKey.ITEMMOVE, this, this.onItemMove);
    view.answer1.on("click", this.onAnswer1, this);
    view.answer2.on("click", this.onAnswer2, this);
    view.addEvent();
    bar.hand.visible = false;
    bar.bag.visible = false;
    bar.hand.zOrder = 120;
    view.freedw.play(0, true);
    GmConst.endPageN = 1;
  }

  /** Hook with a body: releases every timer, listener and subscription of the script. */
  removeEvent(): void {
    this.clearLineTimers();
    engine().timers.clearAll(this.resultSteps);
    this.resetConversation();
    this.gameView.worsCub.clearTaps();
    this.gameView.answer1.off("click", this.onAnswer1, this);
    this.gameView.answer2.off("click", this.onAnswer2, this);
    this.eventManager.removeAllOf(this);
  }

  /** Opens the hint page by itself when the chapter has failed more than twice. */
  popTsPage(): void {
    if ((this.chapterSlot(DataManager.instance.gateFailData) ?? 0) > FAILS_BEFORE_HINTS)
      this.eventManager.sendEvent(EventKey.POPSET, [1, 2]);
  }

  /** The teardown when the game screen closes: nothing the chapter started calls back afterwards. */
  onClosed(): void {
    this.removeEvent();
    for (const [animation, fn] of this.completions) {
      animation.offComplete(fn);
      animation.stop();
    }
    this.completions.clear();
    this.burstAction = undefined;
    this.resultAfterBurst = undefined;
    const scene = this.curGate;
    if (scene) {
      const tweens = engine().tweens;
      forEachNode(scene, (node) => tweens.clearAll(node));
      scene.destroy();
      this.curGate = undefined;
    }
    this.itemCub.onClosed();
  }

  /**
   * Decides the chapter as failed: the result follows, after `lead` has played when given, and then
   * 500 ms later if delayed.
   */
  onFail(kind: number, delayed = false, lead?: Timeline): void {
    if (!this.decideOnce()) return;
    const send = this.resultStep(false, kind, delayed);
    if (lead) this.playDw(lead, send);
    else send();
    this.lossIsCertain();
  }

  /**
   * The one rule of every lost chapter, called the moment its loss is certain (by `onFail` at the
   * latest): the failure counts at once, an attempt one at most, whatever the player does next, and the
   * outcome is held until its telling has played.
   */
  lossIsCertain(): void {
    this.holdOutcome();
    if (this.failureCounted) return;
    this.failureCounted = true;
    const data = DataManager.instance;
    const fails = data.gateFailData;
    const count = this.chapterSlot(fails);
    if (count === undefined) return;
    (fails[GmConst.tempGateN - 1] as number[])[GmConst.chapterN - 1] = count + 1;
    data.gateFailData = fails;
  }

  /** The chapter's win is certain, though an animation or a last conversation still tells it: it is held. */
  winIsCertain(): void {
    this.holdOutcome();
  }

  /** Starts the conversation that tells a held outcome, which no other conversation can then take over. */
  tellOutcome(idstr: string): void {
    this.startConversation(idstr);
  }

  /**
   * Decides the chapter as won: it is marked won and passed at once, whatever the player does next; the
   * first win stores the star and plays the burst before the result.
   */
  onSuccess(delayed = false): void {
    if (!this.decideOnce()) return;
    markWon(GmConst.tempGateN, GmConst.chapterN);
    const finish = this.resultStep(true, 0, delayed);
    const data = DataManager.instance;
    const stars = data.gateCondition;
    const star = this.chapterSlot(stars);
    if (star === undefined || star === 1) {
      finish();
      return;
    }
    (stars[GmConst.tempGateN - 1] as number[])[GmConst.chapterN - 1] = 1;
    data.gateCondition = stars;
    this.resultAfterBurst = finish;
    this.playXin(finish);
  }

  /** Places the scene's page boxes side by side, resets the screen's pages and the conversation. */
  setBg(pages: number): void {
    const scene = this.curGate;
    if (!scene) return;
    for (let n = 1; n <= pages; n++) {
      const box = fieldOf(scene, `box${n}`, Node) ?? scene.getChildByName(`box${n}`);
      if (box) box.x = PAGE_WIDTH * (n - 1);
      else this.playLog.say(`chapter scene has no page box${n}`);
    }
    this.gameView.initBtn(pages);
    this.resetConversation();
  }

  /** Hides the arrows, item bar and top bar (false), or shows the bars on page 0 of `pages` (true). */
  setLeftRight(show: boolean, pages: number): void {
    if (this.curGate) this.gameView.lrBtn(show, pages);
  }

  /** Sets the page arrows' visibility. */
  lrvisBtn(left: boolean, right: boolean): void {
    if (this.curGate) this.gameView.lrvisBtn(left, right);
  }

  /** Shows the answer buttons for two texts. */
  awsvisBtn(text1: string, text2: string): void {
    if (!this.curGate) return;
    this.gameView.awsvisBtn(text1, text2);
    // On the first page of the tutorial only the first answer can be chosen, through its spotlight.
    if (isTutorialChapter() && this.gameView.pageNum === 0 && text1 !== "")
      guideIn(this.gameView.guideSp, ANSWER_GUIDE_STEP, () => this.clickEvent(1));
  }

  /**
   * Arms a tap on `parent`'s child named `name`, ignored during a conversation or once decided. A button
   * that clicks when pressed passes `click` false, so an accepted tap is heard once.
   */
  itemClick(parent: Node, name: string, action: () => void, once = true, click = true): void {
    if (!this.curGate) return;
    const node = parent.getChildByName(name);
    if (!node) {
      this.playLog.say(`no scene object ${name}`);
      return;
    }
    node.on(
      "click",
      () => {
        if (this.gameEndB || this.sounding || this.gameView.isPanning) return;
        if (click) MusicManager.playSound("btnClick");
        if (once) node.off("click");
        action();
      },
      this,
    );
  }

  /** Runs a pick-up `action` when the item bar has room, else tells the player the hands are full. */
  dragItem(_item: number, action: () => void): void {
    if (this.gameEndB || this.sounding || this.gameView.isPanning) return;
    if (this.itemCub.mItemNum < BAR_SLOTS) action();
    else Inform.vShow("手里东西太多了.");
  }

  /** Takes item `id` into the bar through the item-found dialog; a tapped scene object goes away. */
  getItem(id: number, e?: PointerEvent): void {
    if (this.itemCub.mItemNum >= BAR_SLOTS) return;
    e?.currentTarget.removeSelf();
    if (GmConst.tempGateN === HINT_GATE && GmConst.chapterN === HINT_CHAPTER) this.stopSceneHint();
    this.getItemBack(id);
    this.eventManager.sendEvent(EventKey.POPGETITEM, [id]);
  }

  /** Adds a picture to `parent` and returns it. */
  addImage(parent: Node, url: string, x: number, y: number, name?: string, width = 0, height = 0): Image {
    const picture = new Image();
    picture.skin = url;
    picture.pos(x, y);
    if (name !== undefined) picture.name = name;
    if (width !== 0 || height !== 0) picture.size(width, height);
    parent.addChild(picture);
    return picture;
  }

  /** Plays `animation` once from frame 0; `action` replaces whatever its last `playDw` asked for at the end. */
  playDw(animation: Timeline, action?: () => void): void {
    const previous = this.completions.get(animation);
    if (previous) animation.offComplete(previous);
    this.completions.delete(animation);
    if (action) {
      this.completions.set(animation, action);
      animation.onComplete(action);
    }
    animation.play(0, false);
  }

  /** Plays the star burst; only the latest action runs at its end, and a pending result step is kept. */
  playXin(action: () => void): void {
    const view = this.gameView;
    view.xinxin.visible = true;
    this.burstAction = action;
    this.playDw(view.xindw, () => {
      view.xinxin.visible = false;
      const latest = this.burstAction;
      const result = this.resultAfterBurst;
      this.burstAction = undefined;
      this.resultAfterBurst = undefined;
      latest?.();
      if (result && result !== latest) result();
    });
  }

  /** Runs the start of chapter `chapterN`. */
  initSrc(): void {
    const starts = [this.initOne, this.initTwo, this.initThree, this.initFour, this.initFive, this.initSix];
    starts[GmConst.chapterN - 1]?.call(this);
  }

  /** The chapter scene's animation of that name, if the scene has one. */
  sceneAnimation(name: string): Timeline | undefined {
    return this.curGate ? fieldOf(this.curGate, name, Timeline) : undefined;
  }

  // A drop while the page still slides lands on a scene that is not where the player saw it.
  private onItemMove(id: string): void {
    if (!this.gameView.isPanning) this.checkCollision(id);
  }

  private onAnswer1(): void {
    this.clickEvent(1);
  }

  private onAnswer2(): void {
    this.clickEvent(2);
  }

  // A held outcome takes no tap, drop or conversation but its own telling: nothing the player does
  // meanwhile can start a talk that swallows the outcome's.
  private holdOutcome(): void {
    this.gameEndB = true;
  }

  /** Marks the chapter decided the first time and does the steps both outcomes share; false after that. */
  private decideOnce(): boolean {
    if (this.decided) return false;
    this.decided = true;
    this.gameEndB = true;
    this.lrvisBtn(false, false);
    MusicManager.stopLoopedEffects();
    this.gameView.tsBtn.visible = false;
    this.gameView.hand.visible = false;
    return true;
  }

  /** What sends the result: at once, or 500 ms after it is called when delayed. */
  private resultStep(won: boolean, kind: number, delayed: boolean): () => void {
    return () => {
      if (delayed) engine().timers.once(this.resultSteps, RESULT_DELAY_MS, () => this.sendResult(won, kind));
      else this.sendResult(won, kind);
    };
  }

  private sendResult(won: boolean, kind = 0): void {
    // The player has already paid to leave this attempt (a replay from the hint page): its result
    // would show nowhere, and its sound would play over the way out.
    if (ViewManager.startPending) return;
    MusicManager.playSound(won ? "sucess" : "fail");
    this.eventManager.sendEvent(EventKey.POPRESULTE, won ? [true] : [false, kind]);
  }

  /** This chapter's value in a per-gate, per-chapter saved list, or undefined (logged) when it has none. */
  private chapterSlot(rows: readonly (readonly number[])[]): number | undefined {
    const value = rows[GmConst.tempGateN - 1]?.[GmConst.chapterN - 1];
    if (typeof value === "number") return value;
    this.playLog.say(`no saved slot for gate ${GmConst.tempGateN} chapter ${GmConst.chapterN}`);
    return undefined;
  }

  private stopSceneHint(): void {
    this.sceneAnimation("ani1")?.play(HINT_LAST_FRAME, false);
    const scene = this.curGate;
    const box = scene ? (fieldOf(scene, "box1", Node) ?? scene.getChildByName("box1")) : undefined;
    const hand = box?.getChildByName("hand");
    if (hand) hand.visible = false;
  }
}
