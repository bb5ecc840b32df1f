import { Gate011UI, Gate012UI, Gate013UI, Gate014UI } from "../../layouts/generated";
import { ChapterCheckpoint, chapterOn } from "../ChapterCheckpoint";
import { GiftChapter } from "./GiftChapter";
import { HuntChapter } from "./HuntChapter";
import { SofaChapter } from "./SofaChapter";
import { ThreeDoorsChapter } from "./ThreeDoorsChapter";

/** Pages of chapters 1 to 4. */
const PAGES = [3, 1, 1, 3];

/**
 * Gate 1, the first visit to his home: the corridor of three doors, the paper bag carried to him, the
 * sofa talk and the treasure hunt. The script builds the chapter's scene and hands every hook to the
 * chapter being played; the chapters keep their progress in the fields below.
 */
export class Checkpoint1 extends ChapterCheckpoint {
  protected readonly gate = 1;
  protected readonly pages = PAGES;
  protected readonly chapters = [
    chapterOn(Gate011UI, (gate: Checkpoint1, scene) => new ThreeDoorsChapter(gate, scene)),
    chapterOn(Gate012UI, (gate: Checkpoint1, scene) => new GiftChapter(gate, scene)),
    chapterOn(Gate013UI, (gate: Checkpoint1, scene) => new SofaChapter(gate, scene)),
    chapterOn(Gate014UI, (gate: Checkpoint1, scene) => new HuntChapter(gate, scene)),
  ];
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
}
