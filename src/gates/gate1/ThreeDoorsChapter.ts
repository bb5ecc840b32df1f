import { MusicManager } from "../../core/MusicManager";
import type { Gate011UI } from "../../layouts/generated";
import { guideIn } from "../../play/Spotlight";
import { SdkManager } from "../../sdk/SdkManager";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint1 } from "./Checkpoint1";

/** The comic of her morning on the way to his home, in four parts. */
const OPENING = { id: "0101", parts: 4 };
/** Guide steps of the first chapter: the wrong door, then the right arrow. */
const GUIDE_DOOR = 0;
const GUIDE_RIGHT_ARROW = 1;
/** Pages of the corridor: door 1101, 1102 and 1103. */
const PAGE_1101 = 0;
const PAGE_1102 = 1;
const PAGE_1103 = 2;
/** `onClickMove` direction of a pan to the right. */
const RIGHT = 2;

/**
 * Chapter 1, "目的地：他的家": after the opening comic she stands in a corridor of three doors. The
 * guide walks her through knocking at the wrong door 1101 and its grumpy neighbour; then 1102 opens
 * on him (won) and 1103 on a ghost (lost).
 */
export class ThreeDoorsChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint1,
    private readonly scene: Gate011UI,
  ) {}

  /** The comic plays over a hidden corridor; the three doors are armed beneath it. */
  start(): void {
    const gate = this.gate;
    gate.openB = false;
    gate.openWith(OPENING, this.scene.box1, () => this.openingEnded());
    gate.itemClick(this.scene.box1, "DoorWrongClose", () => {
      if (!gate.openB) this.knock1101();
    });
    gate.itemClick(this.scene.box2, "RoleEx", () => this.open1102());
    gate.itemClick(this.scene.box3, "DoorWrongClose", () => this.open1103());
  }

  /** Back on page 1 the guide points on to the right; page 2 wins; page 3 lets her go back left. */
  conversationReturned(): void {
    const gate = this.gate;
    const page = gate.gameView.pageNum;
    if (page === PAGE_1101) {
      gate.lrvisBtn(false, true);
      if (!gate.outNB) {
        gate.outNB = true;
        guideIn(gate.gameView.guideSp, GUIDE_RIGHT_ARROW, () => gate.gameView.onClickMove(RIGHT));
      }
    } else if (page === PAGE_1102) gate.onSuccess(true);
    else if (page === PAGE_1103) gate.lrvisBtn(true, false);
  }

  private openingEnded(): void {
    const gate = this.gate;
    const view = gate.gameView;
    gate.popTsPage();
    // The guide's own tap knocks, so the door's tap finds the knock done and does nothing later.
    guideIn(view.guideSp, GUIDE_DOOR, () => {
      gate.openB = true;
      this.knock1101();
    });
  }

  private knock1101(): void {
    const gate = this.gate;
    MusicManager.playSound("error");
    MusicManager.playSound("door");
    gate.lrvisBtn(false, false);
    gate.playDw(this.scene.Knock1101, () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0108");
    });
  }

  private open1102(): void {
    const gate = this.gate;
    SdkManager.sendEvent("game11");
    gate.lrvisBtn(false, false);
    MusicManager.playSound("clockRun011");
    gate.playDw(this.scene.Knock1102, () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0110");
    });
  }

  // The ghost behind 1103 is a loss from the knock on: only its talk is still to come.
  private open1103(): void {
    const gate = this.gate;
    gate.lossIsCertain();
    gate.lrvisBtn(false, false);
    MusicManager.playSound("door");
    gate.playDw(this.scene.Knock1103, () => gate.tellOutcome("0109"));
  }
}
