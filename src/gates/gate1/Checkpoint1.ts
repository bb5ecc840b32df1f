import { GmConst } from "../../core/GmConst";
import { engine } from "../../engine/Engine";
import { sceneName } from "../../layouts/gate/gateScenes";
import { Gate011UI, Gate012UI, Gate013UI, Gate014UI } from "../../layouts/generated";
import { CheckpointBase } from "../../play/CheckpointBase";
import type { Gate1Chapter } from "./Gate1Chapter";
import { GiftChapter } from "./GiftChapter";
import { HuntChapter } from "./HuntChapter";
import { SofaChapter } from "./SofaChapter";
import { ThreeDoorsChapter } from "./ThreeDoorsChapter";

/** This gate's number. */
const GATE = 1;
/** Pages of chapters 1 to 4. */
const PAGES = [3, 1, 1, 3];
/** Width of one page. */
const PAGE_WIDTH = 720;

/**
 * Gate 1, the first visit to his home: the corridor of three doors, the paper bag carried to him, the
 * sofa talk and the treasure hunt. The script builds the chapter's scene and hands every hook to the
 * chapter being played; the chapters keep their progress in the fields below.
 */
export class Checkpoint1 extends CheckpointBase {
  /** Chapter 4: engine time in ms when the hunt was armed; 0 until then. */
  tempTime = 0;
  /** Chapter 1: door 1101 has been knocked. Chapter 4: the door on page 3 has been dealt with. */
  openB = false;
  /** Chapter 4: the hunt has been armed. */
  useB = false;
  /** Chapter 1: the spotlight on the right arrow has been shown. */
  outNB = false;
  /** Chapter 4: 1 once the found box has been tapped. */
  heziN = 0;
  /** Chapter 4: cabinets opened so far. */
  hitNum = 0;
  private chapter: Gate1Chapter | undefined;

  /** Builds the chapter's scene into the page strip and starts the chapter. */
  override setup(): void {
    this.scrArr = [...PAGES];
    const pages = this.scrArr[GmConst.chapterN - 1] ?? 1;
    const scene = engine().registry.create(sceneName(GATE, GmConst.chapterN));
    if (!scene) return;
    this.curGate = scene;
    this.gameView.box_bg.width = pages * PAGE_WIDTH;
    this.gameView.box_bg.addChild(scene);
    this.setBg(pages);
    this.initSrc();
  }

  /** Chapter 1: the corridor of three doors. */
  override initOne(): void {
    super.initOne();
    const scene = this.curGate;
    if (scene instanceof Gate011UI) this.play(new ThreeDoorsChapter(this, scene));
  }

  /** Chapter 2: his open door and the paper bags. */
  override initTwo(): void {
    super.initTwo();
    const scene = this.curGate;
    if (scene instanceof Gate012UI) this.play(new GiftChapter(this, scene));
  }

  /** Chapter 3: the talk on the sofa. */
  override initThree(): void {
    super.initThree();
    const scene = this.curGate;
    if (scene instanceof Gate013UI) this.play(new SofaChapter(this, scene));
  }

  /** Chapter 4: the treasure hunt. */
  override initFour(): void {
    super.initFour();
    const scene = this.curGate;
    if (scene instanceof Gate014UI) this.play(new HuntChapter(this, scene));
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

  /** A winning line: the hunt plays its ending first, every other chapter is won at once. */
  protected override winLine(): void {
    if (this.chapter?.wonByConversation) this.chapter.wonByConversation();
    else super.winLine();
  }

  private play(chapter: Gate1Chapter): void {
    this.chapter = chapter;
    chapter.start();
  }
}
