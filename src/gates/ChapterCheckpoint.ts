import { DataManager } from "../core/DataManager";
import { GmConst } from "../core/GmConst";
import { engine } from "../engine/Engine";
import { sceneName } from "../layouts/gate/gateScenes";
import { CheckpointBase } from "../play/CheckpointBase";
import { DwView } from "../play/DwView";
import type { GateChapter } from "./GateChapter";

/** Width of one page. */
const PAGE_WIDTH = 720;

/**
 * A gate script whose chapters are objects of their own: it builds the chapter's scene and hands
 * every hook to the chapter being played, which keeps the story of that chapter in one file.
 */
export abstract class ChapterCheckpoint extends CheckpointBase {
  /** This gate's number. */
  protected abstract readonly gate: number;
  /** Pages of each chapter, chapter 1 first; copied into `scrArr` for every attempt. */
  protected abstract readonly pages: readonly number[];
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

  /** Plays cut-scene `id` of `parts` parts over the stage; `action` runs once it has ended or been skipped. */
  playCutscene(parts: number, id: string, action: () => void): void {
    const player = DwView.ins();
    engine().stage.addChild(player);
    player.init(parts, id, () => {
      player.removeSelf();
      this.gameView.restartHintDelay();
      action();
    });
  }

  /** A gate's ending: cut-scene `id` plays, then the chapter is won on an empty stage. */
  winAfterCutscene(parts: number, id: string): void {
    this.playCutscene(parts, id, () => {
      this.setLeftRight(false, this.scrArr[GmConst.chapterN - 1] ?? 1);
      if (this.curGate) this.curGate.visible = false;
      this.onSuccess(true);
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

  /** Makes `chapter` the one the hooks reach, and starts it. */
  protected play(chapter: GateChapter): void {
    this.chapter = chapter;
    chapter.start();
  }
}
