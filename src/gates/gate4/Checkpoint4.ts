import { GmConst } from "../../core/GmConst";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/nodes/Node";
import { Gate041UI, Gate042UI, Gate043UI, Gate044UI } from "../../layouts/generated-gate4";
import { DwView } from "../../play/DwView";
import { ChapterCheckpoint } from "../ChapterCheckpoint";
import { DarkRoomChapter } from "./DarkRoomChapter";
import { DiaryChapter } from "./DiaryChapter";
import { MeetingChapter } from "./MeetingChapter";
import { PlatesChapter } from "./PlatesChapter";

/** Pages of chapters 1 to 4. */
const PAGES = [2, 3, 3, 1];

/** A cut-scene by its four-digit id, with the number of its parts the caller plays. */
export interface Cutscene {
  /** The cut-scene's id ("0401"). */
  readonly id: string;
  /** How many of its parts play. */
  readonly parts: number;
}

/**
 * Gate 4, the last gate: the diary that no longer hurts, the old woman's swapped door plates, her
 * prank on the night before, and the meeting that ends the game. The script builds the chapter's
 * scene and hands every hook to the chapter being played; the chapters keep their progress in the
 * fields below.
 */
export class Checkpoint4 extends ChapterCheckpoint {
  protected readonly gate = 4;
  protected readonly pages = PAGES;
  /** Chapter 1: the eraser has been taken. Chapter 4: a figure's move is running, so taps are dropped. */
  haveCtr = false;
  /** Chapter 1: the open diary has finished appearing. Chapter 3: the ringing work phone was answered. */
  havePiao = false;
  /** Chapter 3: the lights are off. */
  haveCat = false;
  /** Chapter 4: the boy's scale. */
  wzNum = 0;
  /** Chapter 4: the distance from the boy's feet down to the girl's, measured once he is full size. */
  hitNum = 0;
  /** Chapter 4: "up" has been pressed at least once. */
  tOpen = false;

  /** Chapter 1: the bedroom and the diary. */
  override initOne(): void {
    super.initOne();
    const scene = this.curGate;
    if (scene instanceof Gate041UI) this.play(new DiaryChapter(this, scene));
  }

  /** Chapter 2: the corridor of swapped door plates. */
  override initTwo(): void {
    super.initTwo();
    const scene = this.curGate;
    if (scene instanceof Gate042UI) this.play(new PlatesChapter(this, scene));
  }

  /** Chapter 3: the old woman's flat, two nights before. */
  override initThree(): void {
    super.initThree();
    const scene = this.curGate;
    if (scene instanceof Gate043UI) this.play(new DarkRoomChapter(this, scene));
  }

  /** Chapter 4: the two of them on the horizon. */
  override initFour(): void {
    super.initFour();
    const scene = this.curGate;
    if (scene instanceof Gate044UI) this.play(new MeetingChapter(this, scene));
  }

  /**
   * The opening cut-scene over a hidden scene; when it ends the first page, the hint button and the
   * bars come back on page 1 and `then` goes on with the chapter.
   */
  openWith(cutscene: Cutscene, firstPage: Node, then: () => void): void {
    const view = this.gameView;
    this.setLeftRight(false, this.chapterPages);
    firstPage.visible = false;
    view.tsBtn.visible = false;
    const player = DwView.ins();
    engine().stage.addChild(player);
    player.init(cutscene.parts, cutscene.id, () => {
      player.removeSelf();
      firstPage.visible = true;
      view.tsBtn.visible = true;
      this.itemCub.visible = true;
      this.setLeftRight(true, this.chapterPages);
      then();
    });
  }

  /** The chapter's winning cut-scene; once it has played or been skipped the chapter is won on an empty stage. */
  endWith(cutscene: Cutscene): void {
    const player = DwView.ins();
    engine().stage.addChild(player);
    player.init(cutscene.parts, cutscene.id, () => {
      this.setLeftRight(false, this.chapterPages);
      player.removeSelf();
      if (this.curGate) this.curGate.visible = false;
      this.onSuccess(true);
    });
  }

  private get chapterPages(): number {
    return this.scrArr[GmConst.chapterN - 1] ?? 1;
  }
}
