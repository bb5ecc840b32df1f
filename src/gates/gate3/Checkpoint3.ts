import { EventKey } from "../../core/EventKey";
import {
  Gate031UI,
  Gate032UI,
  Gate033UI,
  Gate034UI,
  Gate035UI,
  Gate036UI,
} from "../../layouts/generated-gate3";
import { ChapterCheckpoint, chapterOn } from "../ChapterCheckpoint";
import { ChargerChapter } from "./ChargerChapter";
import { ClockChapter } from "./ClockChapter";
import { FlatDoorChapter } from "./FlatDoorChapter";
import { OldHouseChapter } from "./OldHouseChapter";
import { ShoeRackChapter } from "./ShoeRackChapter";
import { StrangerChapter } from "./StrangerChapter";

/** Pages of chapters 1 to 6. */
const PAGES = [3, 3, 2, 3, 1, 3];
/** The keypad's two locks and the event each answers with. */
export const DOOR_LOCK = 0;
export const PHONE_LOCK = 1;
const KEYPAD_ANSWERS = ["kaimima", "kaimima2"] as const;

/**
 * Gate 3, the truth about him: into his flat by the door code, the flat phone charged, his messages
 * read, the shoe rack and the locked phone, the fall in the street and the old woman's house, and the
 * way home. The script builds the chapter's scene and hands every hook to the chapter being played;
 * the chapters keep their progress in the fields below.
 */
export class Checkpoint3 extends ChapterCheckpoint {
  protected readonly gate = 3;
  protected readonly pages = PAGES;
  protected readonly chapters = [
    chapterOn(Gate031UI, (gate: Checkpoint3, scene) => new FlatDoorChapter(gate, scene)),
    chapterOn(Gate032UI, (gate: Checkpoint3, scene) => new ChargerChapter(gate, scene)),
    chapterOn(Gate033UI, (gate: Checkpoint3, scene) => new ClockChapter(gate, scene)),
    chapterOn(Gate034UI, (gate: Checkpoint3, scene) => new ShoeRackChapter(gate, scene)),
    chapterOn(Gate035UI, (gate: Checkpoint3, scene) => new StrangerChapter(gate, scene)),
    chapterOn(Gate036UI, (gate: Checkpoint3, scene) => new OldHouseChapter(gate, scene)),
  ];
  /** Chapter 2: shirts put into the washing machine. Chapter 4: curtain openings. */
  tempNum = 0;
  /** Chapter 1 and 2: cabinets opened. Chapter 3: clock taps, held at 3. Chapter 4: shoe-box openings. */
  hitNum = 0;
  /** Chapter 2: shirts taken out of the barrel. */
  wzNum = 0;
  /** Chapter 1: the remote lies in the movable cabinet. Chapter 2: the washing machine is open. Chapter 6: she came through the subway. */
  jOpen = false;
  /** Chapter 1: the modular cabinet is the step. Chapter 2: the television is moved. Chapter 4: the seated girl moved aside. */
  jRen = false;
  /** Chapter 1: the air-conditioner is on. */
  tOpen = false;
  /** Chapter 1: the parcel box is the step. */
  havePiao = false;
  /** Chapter 1: the cat is in its cage. Chapter 2: a cable is plugged in. Chapter 6: the bag is taken. */
  haveCat = false;
  /** Chapter 1: the flat's door is open. */
  noMi = false;
  /** Chapter 1: the cat on its cabinet (0), carried (1) or in its cage (2). */
  isCatNoIn = 0;
  /** Which keypad answers this attempt listens to already. */
  private readonly keypadHeard = [false, false];

  /**
   * Opens the keypad of `lock`; the first ask of the attempt also subscribes `answered` to its answer,
   * so a code entered after several closed keypads still answers once.
   */
  askKeypad(lock: typeof DOOR_LOCK | typeof PHONE_LOCK, answered: (right?: boolean) => void): void {
    if (!this.keypadHeard[lock]) {
      this.keypadHeard[lock] = true;
      this.eventManager.AddNotice(KEYPAD_ANSWERS[lock], this, answered);
    }
    this.eventManager.sendEvent(EventKey.POPPASSWORD, [lock]);
  }

  /** A dropped item is used up: the bar lets it go. */
  useItem(): void {
    this.eventManager.sendEvent(EventKey.ITEMUSE);
  }

  /** Releases the attempt: with the base's subscriptions go the keypad's. */
  override removeEvent(): void {
    super.removeEvent();
    this.keypadHeard.fill(false);
  }
}
