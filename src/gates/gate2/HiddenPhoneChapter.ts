import { MusicManager } from "../../core/MusicManager";
import type { Gate025UI } from "../../layouts/generated";
import { SdkManager } from "../../sdk/SdkManager";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint2 } from "./Checkpoint2";
import { armCabinets, toggleTrash } from "./furniture";

/** Loop count that plays an effect until it is stopped: his dishes, the phone buzzing under the sofa. */
const UNTIL_STOPPED = 0;
/** The frame at which the buzzing phone lies still. */
const BUZZ_REST_FRAME = 30;
/** Where gate 2's hidden star is stored: row 1, slot 6 of the stars. */
const BONUS_ROW = 1;
const BONUS_SLOT = 6;
/** The page of the sofa. */
const SOFA_PAGE = 1;

/**
 * Chapter 5: his phone lies on the cabinet while he washes the dishes. Whether she trusts him or
 * reads the message that gives his ticket story away decides. A second phone buzzes under the sofa:
 * finding it earns the gate's hidden star, and calling back its missed call tells who is waiting.
 */
export class HiddenPhoneChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint2,
    private readonly scene: Gate025UI,
  ) {}

  /** The dishes are heard; the trash can, the hidden phone, the cabinets and his phone are armed. */
  start(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.popTsPage();
    MusicManager.playSound("WashDishes", UNTIL_STOPPED);
    gate.itemClick(scene.box2, scene.trash.name, () => toggleTrash(scene.trash), false);
    gate.itemClick(scene.box2, scene.itemPhoneShock.name, () => this.findHiddenPhone());
    armCabinets(gate, scene.box1, [scene.cabinetL, scene.cabinetM, scene.cabinetR]);
    gate.itemClick(scene.box1, scene.itemPhone.name, () => {
      gate.lrvisBtn(false, false);
      SdkManager.sendEvent("game25");
      gate.onChat("0204");
    });
  }

  /** After the call back she is on the sofa's page, with the way back open. */
  conversationReturned(): void {
    this.gate.lrvisBtn(true, false);
  }

  /** Each page has its own sound: the buzzing by the sofa until the phone is found, the dishes by the cabinet. */
  pagePanned(): void {
    const gate = this.gate;
    const buzz = this.scene.PhoneShock;
    if (gate.gameView.pageNum === SOFA_PAGE) {
      if (!gate.tOpen) {
        MusicManager.playSound("PhoneShock", UNTIL_STOPPED);
        buzz.play(0, true);
      }
      MusicManager.stopSound("WashDishes");
    } else {
      MusicManager.stopSound("PhoneShock");
      buzz.play(BUZZ_REST_FRAME, false);
      MusicManager.playSound("WashDishes", UNTIL_STOPPED);
    }
  }

  private findHiddenPhone(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.tOpen = true;
    MusicManager.stopSound("PhoneShock");
    scene.PhoneShock.play(BUZZ_REST_FRAME, false);
    gate.earnHiddenStar(BONUS_ROW, BONUS_SLOT);
    gate.playDw(scene.PhoneAppear, () => {
      gate.itemClick(scene.box2, scene.itemPhoneShock.name, () => {
        gate.lrvisBtn(false, false);
        gate.onChat("0211");
      });
    });
  }
}
