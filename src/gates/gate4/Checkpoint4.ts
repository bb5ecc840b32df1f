import { Gate041UI, Gate042UI, Gate043UI, Gate044UI } from "../../layouts/generated-gate4";
import { ChapterCheckpoint, chapterOn } from "../ChapterCheckpoint";
import { DarkRoomChapter } from "./DarkRoomChapter";
import { DiaryChapter } from "./DiaryChapter";
import { MeetingChapter } from "./MeetingChapter";
import { PlatesChapter } from "./PlatesChapter";

/** Pages of chapters 1 to 4. */
const PAGES = [2, 3, 3, 1];

/**
 * Gate 4, the last gate: the diary that no longer hurts, the old woman's swapped door plates, her
 * prank on the night before, and the meeting that ends the game. The script builds the chapter's
 * scene and hands every hook to the chapter being played; the chapters keep their progress in the
 * fields below.
 */
export class Checkpoint4 extends ChapterCheckpoint {
  protected readonly gate = 4;
  protected readonly pages = PAGES;
  protected readonly chapters = [
    chapterOn(Gate041UI, (gate: Checkpoint4, scene) => new DiaryChapter(gate, scene)),
    chapterOn(Gate042UI, (gate: Checkpoint4, scene) => new PlatesChapter(gate, scene)),
    chapterOn(Gate043UI, (gate: Checkpoint4, scene) => new DarkRoomChapter(gate, scene)),
    chapterOn(Gate044UI, (gate: Checkpoint4, scene) => new MeetingChapter(gate, scene)),
  ];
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
}
