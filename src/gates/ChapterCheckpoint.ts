import { DataManager } from "../core/DataManager";
import { GmConst } from "../core/GmConst";
import { engine } from "../engine/Engine";
import type { Node } from "../engine/nodes/Node";
import { sceneName } from "../layouts/gate/gateScenes";
import { CheckpointBase } from "../play/CheckpointBase";
import { DwView } from "../play/DwView";
import { PAGE_WIDTH } from "../play/GameView";
import type { GateChapter } from "./GateChapter";

/** A cut-scene by its four-digit id, with the number of its parts that play. */
export interface Cutscene {
  /** The cut-scene's id ("0401"). */
  readonly id: string;
  /** How many of its parts play. */
  readonly parts: number;
}

/** Makes a gate's chapter for its scene, or nothing when the scene built is not the chapter's. */
export type ChapterMaker<G> = (gate: G, scene: Node) => GateChapter | undefined;

/** The maker of a chapter played on scenes of `sceneType`. */
export function chapterOn<G, S extends Node>(
  sceneType: abstract new (...args: never[]) => S,
  make: (gate: G, scene: S) => GateChapter,
): ChapterMaker<G> {
  return (gate, scene) => (scene instanceof sceneType ? make(gate, scene) : undefined);
}

/**
 * A gate script whose chapters are objects of their own: it builds the chapter's scene and hands
 * every hook to the chapter being played, which keeps the story of that chapter in one file.
 */
export abstract class ChapterCheckpoint extends CheckpointBase {
  /** This gate's number. */
  protected abstract readonly gate: number;
  /** Pages of each chapter, chapter 1 first; copied into `scrArr` for every attempt. */
  protected abstract readonly pages: readonly number[];
  /** The chapters of the gate, chapter 1 first. */
  protected abstract readonly chapters: readonly ChapterMaker<this>[];
  private chapter: GateChapter | undefined;

  /** Builds the chapter's scene into the page strip and starts the chapter. */
  override setup(): void {
    this.scrArr = [...this.pages];
    const pages = this.scrArr[GmConst.chapterN - 1] ?? 1;
    const name = sceneName(this.gate, GmConst.chapterN);
    const scene = engine().registry.create(name);
    if (!scene) throw new Error(`no chapter scene ${name}`);
    this.curGate = scene;
    this.gameView.box_bg.width = pages * PAGE_WIDTH;
    this.gameView.box_bg.addChild(scene);
    this.setBg(pages);
    this.initSrc();
  }

  override initOne(): void {
    super.initOne();
    this.playChapter(1);
  }

  override initTwo(): void {
    super.initTwo();
    this.playChapter(2);
  }

  override initThree(): void {
    super.initThree();
    this.playChapter(3);
  }

  override initFour(): void {
    super.initFour();
    this.playChapter(4);
  }

  override initFive(): void {
    super.initFive();
    this.playChapter(5);
  }

  override initSix(): void {
    super.initSix();
    this.playChapter(6);
  }

  /** A conversation has handed back: the chat box goes and the chapter decides what comes next. */
  override chatJixu(): void {
    super.chatJixu();
    this.sounding = false;
    this.gameView.worsCub.visible = false;
    this.chapter?.conversationReturned();
  }

  /** An item was dropped on the scene; ignored during a conversation or once decided. */
  override checkCollision(url: string): void {
    if (this.gameEndB || this.sounding) return;
    const icon = this.itemCub.getChildByName(`${url}${this.itemCub.nowItem}`);
    if (!icon || this.isTrigger) return;
    this.chapter?.itemDropped?.(Number(url), icon);
  }

  /** The screen panned to another page. */
  override moveBg(): void {
    super.moveBg();
    this.chapter?.pagePanned?.();
  }

  /** An answer was tapped, before the conversation goes on. */
  override answerEvt(str1: string, str2: string, nn: number): void {
    super.answerEvt(str1, str2, nn);
    this.chapter?.answerChosen?.(str1, str2, nn);
  }

  /** A line's scene animation is about to start. */
  override plogdw1(str: string): void {
    super.plogdw1(str);
    this.chapter?.animationStarted?.(str);
  }

  /** A line's scene animation has completed. */
  override plogdw2(str: string): void {
    super.plogdw2(str);
    this.chapter?.animationEnded?.(str);
  }

  /** A pick-up was accepted. */
  override getItemBack(id: number): void {
    this.chapter?.itemTaken?.(id);
  }

  /** A winning line: a chapter with an ending of its own plays it, every other one is won at once. */
  protected override winLine(): void {
    if (this.chapter?.wonByConversation) this.chapter.wonByConversation();
    else super.winLine();
  }

  /** Plays `cutscene` over the stage; `action` runs once it has ended or been skipped. */
  playCutscene(cutscene: Cutscene, action: () => void): void {
    const player = DwView.ins();
    engine().stage.addChild(player);
    player.init(cutscene.parts, cutscene.id, () => {
      player.removeSelf();
      this.gameView.restartHintDelay();
      action();
    });
  }

  /**
   * A chapter's opening: `cutscene` plays over a hidden `firstPage` without the bars; when it ends the
   * page, the hint button and the bars come back on page 1 and `then` goes on with the chapter.
   */
  openWith(cutscene: Cutscene, firstPage: Node, then: () => void): void {
    const view = this.gameView;
    this.setLeftRight(false, this.chapterPages);
    firstPage.visible = false;
    view.tsBtn.visible = false;
    this.playCutscene(cutscene, () => {
      firstPage.visible = true;
      view.tsBtn.visible = true;
      this.itemCub.visible = true;
      this.setLeftRight(true, this.chapterPages);
      then();
    });
  }

  /** A chapter's ending: `cutscene` plays, then the chapter is won on an empty stage. */
  winAfterCutscene(cutscene: Cutscene): void {
    this.playCutscene(cutscene, () => {
      this.setLeftRight(false, this.chapterPages);
      if (this.curGate) this.curGate.visible = false;
      this.onSuccess(true);
    });
  }

  /**
   * Takes item `id` into the bar when it has room: `node` leaves the scene, `taken` runs, and the
   * item-found dialog hands the item to the bar.
   */
  takeItem(node: Node, id: number, taken?: () => void): void {
    this.dragItem(id, () => {
      node.visible = false;
      taken?.();
      this.getItem(id);
    });
  }

  /** Stores the gate's hidden star in `slot` of row `row` with the star burst, unless it is already earned. */
  earnHiddenStar(row: number, slot: number): void {
    if (this.storeHiddenStar(row, slot)) this.playXin(() => {});
  }

  /** Stores the gate's hidden star in `slot` of row `row`; false when it was already earned. */
  storeHiddenStar(row: number, slot: number): boolean {
    const data = DataManager.instance;
    const stars = data.gateCondition;
    const cells = stars[row];
    if (!cells || cells[slot] === 1) return false;
    cells[slot] = 1;
    data.gateCondition = stars;
    return true;
  }

  private get chapterPages(): number {
    return this.scrArr[GmConst.chapterN - 1] ?? 1;
  }

  /** Makes chapter `n` for the scene built and starts it; the hooks reach it from then on. */
  private playChapter(n: number): void {
    const scene = this.curGate;
    const chapter = scene ? this.chapters[n - 1]?.(this, scene) : undefined;
    if (!chapter) return;
    this.chapter = chapter;
    chapter.start();
  }
}
