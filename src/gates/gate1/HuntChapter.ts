import { MusicManager } from "../../core/MusicManager";
import { engine } from "../../engine/Engine";
import type { Image } from "../../engine/nodes/Image";
import type { Gate014UI } from "../../layouts/generated";
import { fingerTapArea } from "../../play/fingerTap";
import { SdkManager } from "../../sdk/SdkManager";
import type { GateChapter } from "../GateChapter";
import { OPEN_CABINET } from "../pictures";
import type { Checkpoint1 } from "./Checkpoint1";

/** Ms from the start until he speaks. */
const TALK_DELAY_MS = 1000;
/** Ms after arriving at his door until she hears what is behind it. */
const DOOR_CHECK_MS = 500;
/** Seconds after he leaves within which she still overhears the voice behind his door. */
const OVERHEAR_S = 5;
/** Pages: the cabinets, the living room, his door. */
const CABINET_PAGE = 0;
const LIVING_ROOM = 1;
const HIS_DOOR = 2;
/** `onClickMove` direction of a pan to the right. */
const RIGHT = 2;
/** The answer that earns the hidden star: she trusts him. */
const TRUST = "当然是选择相信他了";
/** Where gate 1's hidden star is stored: row 0, slot 4 of the stars. */
const BONUS_ROW = 0;
const BONUS_SLOT = 4;
/** The ending comic: lunch together, then the amusement park. */
const ENDING = { id: "0102", parts: 1 };
/** The present is found in the last cabinet opened, a little in from its corner. */
const CABINETS = 6;
const PRESENT_DX = 45;
const PRESENT_DY = 58;
const PRESENT = "gate/gate1/ltembox.png";
const PRESENT_SIZE = [44, 34] as const;
const OPEN_DOOR = "gate/gate1/ltemdoorOpen.png";

/**
 * Chapter 4, "惊喜寻宝游戏": he goes to shower and leaves a present hidden for her. Six cabinets hide it,
 * the last one opened holds it; his cat and the cat's house end the hunt. Reaching his door within
 * moments of his leaving, she overhears a voice: trusting him earns the gate's hidden star.
 */
export class HuntChapter implements GateChapter {
  /** An arrival at his door within the window is waiting for its check, which will overhear the voice. */
  private overhearing = false;

  constructor(
    private readonly gate: Checkpoint1,
    private readonly scene: Gate014UI,
  ) {}

  /** The hunt starts in the living room; after a second he tells her about the present. */
  start(): void {
    const gate = this.gate;
    gate.openB = false;
    gate.useB = false;
    gate.popTsPage();
    gate.gameView.onClickMove(RIGHT);
    gate.lrvisBtn(false, false);
    engine().timers.once(gate, TALK_DELAY_MS, () => {
      gate.lrvisBtn(false, false);
      gate.tempTime = 0;
      gate.heziN = 0;
      gate.onChat("0102");
    });
  }

  /** His invitation arms the hunt; later conversations open the arrows of the page they end on. */
  conversationReturned(): void {
    const gate = this.gate;
    const page = gate.gameView.pageNum;
    if (page === LIVING_ROOM && !gate.useB) this.armHunt();
    else if (page === LIVING_ROOM) gate.lrvisBtn(true, true);
    else if (page === CABINET_PAGE) gate.lrvisBtn(false, true);
    else if (page === HIS_DOOR) {
      gate.lrvisBtn(true, false);
      gate.gameView.answer1.visible = false;
      gate.gameView.answer2.visible = false;
      SdkManager.sendEvent("game13");
    }
  }

  /** Arriving at his door: half a second later she may still hear him. */
  pagePanned(): void {
    const gate = this.gate;
    if (gate.gameView.pageNum !== HIS_DOOR || gate.openB) return;
    // Each arrival has its own check, so two quick arrivals both listen. The check is judged at the
    // moment it is due, not at the frame that happens to run it.
    const dueAt = engine().clock.now() + DOOR_CHECK_MS;
    if (gate.useB && this.withinWindow(dueAt)) this.overhearing = true;
    engine().timers.once(gate, DOOR_CHECK_MS, () => this.listenAtDoor(dueAt));
  }

  /** Trusting him earns the hidden star, once per save, whatever the chapter's end. */
  answerChosen(text1: string, text2: string, chosen: number): void {
    const trusts = (chosen === 1 && text1 === TRUST) || (chosen === 2 && text2 === TRUST);
    if (trusts) this.gate.earnHiddenStar(BONUS_ROW, BONUS_SLOT);
  }

  /** The present found: the ending comic plays, then the chapter is won on an empty stage. */
  wonByConversation(): void {
    this.gate.winAfterCutscene(ENDING);
  }

  private armHunt(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.useB = true;
    MusicManager.playSound("roleMove");
    gate.playDw(scene.RoleExGo, () => {
      if (!gate.sounding && !gate.gameEndB) gate.lrvisBtn(true, true);
    });
    const cabinets = [
      scene.cabinet1,
      scene.cabinet2,
      scene.cabinet3,
      scene.cabinet4,
      scene.cabinet5,
      scene.cabinet6,
    ];
    for (const cabinet of cabinets) cabinet.on("click", () => this.openCabinet(cabinet));
    gate.tempTime = engine().clock.now();
    gate.itemClick(scene.box1, "Conditioner", () => {
      if (gate.heziN === 1) return;
      gate.lrvisBtn(false, false);
      gate.onChat("0105");
    });
    gate.itemClick(scene.box2, "Cat", () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0112");
    });
    gate.itemClick(scene.box2, "CatRoom", () => gate.onFail(1));
    gate.itemClick(scene.box2, "Suit", () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0104");
    });
    gate.openB = false;
    // Her arrival in time to overhear him wins over a tap on the door just after it.
    gate.itemClick(scene.box3, "Door", () => {
      if (gate.openB || this.overhearing) return;
      gate.openB = true;
      gate.lrvisBtn(false, false);
      gate.onChat("0106");
    });
  }

  // Cabinets open at any time, during a conversation or after the end too.
  private openCabinet(cabinet: Image): void {
    const gate = this.gate;
    cabinet.off("click");
    cabinet.skin = OPEN_CABINET;
    MusicManager.playSound("cabinet");
    gate.hitNum += 1;
    if (gate.hitNum === CABINETS) this.showPresent(cabinet.x + PRESENT_DX, cabinet.y + PRESENT_DY);
  }

  private showPresent(x: number, y: number): void {
    const gate = this.gate;
    const present = gate.addImage(this.scene.box1, PRESENT, x, y, "itembox", ...PRESENT_SIZE);
    present.hitArea = fingerTapArea(...PRESENT_SIZE);
    present.on("click", () => {
      const accepted = !gate.sounding && !gate.gameEndB;
      gate.lrvisBtn(false, false);
      gate.heziN = 1;
      gate.onChat("0107");
      if (!accepted) return;
      SdkManager.sendEvent("game14");
      SdkManager.sendEvent("gamefin1");
    });
  }

  private withinWindow(at: number): boolean {
    return (at - this.gate.tempTime) / 1000 <= OVERHEAR_S;
  }

  private listenAtDoor(checkedAt: number): void {
    const gate = this.gate;
    this.overhearing = false;
    if (gate.gameEndB || !gate.useB || !this.withinWindow(checkedAt)) return;
    this.scene.door.skin = OPEN_DOOR;
    MusicManager.playSound("door");
    gate.openB = true;
    gate.lrvisBtn(false, false);
    gate.onChat("0103");
  }
}
