import { MusicManager } from "../../core/MusicManager";
import {
  Gate021UI,
  Gate022UI,
  Gate023UI,
  Gate024UI,
  Gate025UI,
  Gate026UI,
} from "../../layouts/generated-gate2";
import { ChapterCheckpoint, chapterOn } from "../ChapterCheckpoint";
import { BirthdayChapter } from "./BirthdayChapter";
import { HairTieChapter } from "./HairTieChapter";
import { HiddenPhoneChapter } from "./HiddenPhoneChapter";
import { LaundryChapter } from "./LaundryChapter";
import { RobotVacuumChapter } from "./RobotVacuumChapter";
import { TicketStubChapter } from "./TicketStubChapter";

/** Pages of chapters 1 to 6. */
const PAGES = [1, 2, 3, 3, 2, 2];
/** Scene animations in which someone walks, heard as footsteps. */
const WALKS = ["GirlGoWash", "ExCome", "ExGo"];
/** The comic of her leaving his home, which ends the gate. */
const ENDING = { id: "0202", parts: 1 };

/**
 * Gate 2, the weeks at his home: the hair tie under the cat, the laundry, the ticket stub, the robot
 * vacuum's find, his phone and the birthday night. The script builds the chapter's scene and hands
 * every hook to the chapter being played; the chapters keep their progress in the fields below.
 */
export class Checkpoint2 extends ChapterCheckpoint {
  protected readonly gate = 2;
  protected readonly pages = PAGES;
  protected readonly chapters = [
    chapterOn(Gate021UI, (gate: Checkpoint2, scene) => new HairTieChapter(gate, scene)),
    chapterOn(Gate022UI, (gate: Checkpoint2, scene) => new LaundryChapter(gate, scene)),
    chapterOn(Gate023UI, (gate: Checkpoint2, scene) => new TicketStubChapter(gate, scene)),
    chapterOn(Gate024UI, (gate: Checkpoint2, scene) => new RobotVacuumChapter(gate, scene)),
    chapterOn(Gate025UI, (gate: Checkpoint2, scene) => new HiddenPhoneChapter(gate, scene)),
    chapterOn(Gate026UI, (gate: Checkpoint2, scene) => new BirthdayChapter(gate, scene)),
  ];
  /** Chapter 2: shirts put into the washing machine. */
  tempNum = 0;
  /** Chapter 2: accepted taps on the laundry barrel. */
  hitNum = 0;
  /** Chapters 2 and 3: the washing machine stands open. Chapter 4: the dust box is out of the robot. */
  jOpen = false;
  /** Chapter 3: he has come into the room. */
  jRen = false;
  /** Chapters 3 and 4: the trash can stands open. Chapter 5: the phone under the sofa has been found. */
  tOpen = false;
  /** Chapter 3: the ticket lies in the trash can. Chapter 4: the robot has finished a cleaning run. */
  havePiao = false;

  /** Someone walking in a conversation's animation is heard walking. */
  override plogdw1(str: string): void {
    super.plogdw1(str);
    if (WALKS.includes(str)) MusicManager.playSound("roleMove");
  }

  /** The gate's ending: she has left his home; the comic plays and the chapter is won. */
  sixSucc(): void {
    this.winAfterCutscene(ENDING);
  }
}
