import { MusicManager } from "../../core/MusicManager";
import {
  Gate021UI,
  Gate022UI,
  Gate023UI,
  Gate024UI,
  Gate025UI,
  Gate026UI,
} from "../../layouts/generated-gate2";
import { ChapterCheckpoint } from "../ChapterCheckpoint";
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

  /** Chapter 1: the hair tie under the cat. */
  override initOne(): void {
    super.initOne();
    const scene = this.curGate;
    if (scene instanceof Gate021UI) this.play(new HairTieChapter(this, scene));
  }

  /** Someone walking in a conversation's animation is heard walking. */
  override plogdw1(str: string): void {
    super.plogdw1(str);
    if (WALKS.includes(str)) MusicManager.playSound("roleMove");
  }

  /** Chapter 2: his laundry. */
  override initTwo(): void {
    super.initTwo();
    const scene = this.curGate;
    if (scene instanceof Gate022UI) this.play(new LaundryChapter(this, scene));
  }

  /** Chapter 3: the ticket stub. */
  override initThree(): void {
    super.initThree();
    const scene = this.curGate;
    if (scene instanceof Gate023UI) this.play(new TicketStubChapter(this, scene));
  }

  /** Chapter 4: the robot vacuum. */
  override initFour(): void {
    super.initFour();
    const scene = this.curGate;
    if (scene instanceof Gate024UI) this.play(new RobotVacuumChapter(this, scene));
  }

  /** Chapter 5: his phone, and the one under the sofa. */
  override initFive(): void {
    super.initFive();
    const scene = this.curGate;
    if (scene instanceof Gate025UI) this.play(new HiddenPhoneChapter(this, scene));
  }

  /** Chapter 6: the birthday night. */
  override initSix(): void {
    super.initSix();
    const scene = this.curGate;
    if (scene instanceof Gate026UI) this.play(new BirthdayChapter(this, scene));
  }

  /** The gate's ending: she has left his home; the comic plays and the chapter is won. */
  sixSucc(): void {
    this.winAfterCutscene(ENDING.parts, ENDING.id);
  }
}
