import { MathUtils } from "../../core/MathUtils";
import { ImageKey } from "../../data/ImageKey";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/nodes/Node";
import type { Gate043UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import { OPEN_CABINET, OPEN_CURTAIN } from "../pictures";
import type { Checkpoint4 } from "./Checkpoint4";
import { LAMP_OFF, LAMP_ON } from "./pictures";

/** The card of two nights before. */
const OPENING = { id: "0406", parts: 1 };
/** The young woman hurrying home through the night. */
const ENDING = { id: "0405", parts: 1 };
/** Ms from the card's end to the voices through the wall. */
const VOICES_DELAY_MS = 1000;
/** Pages: the window, the living room with the old woman, the bedroom with the switch. */
const WINDOW_PAGE = 0;
const LIVING_ROOM = 1;
/** Where the right curtain hangs once drawn. */
const DRAWN_CURTAIN_X = 472;
/** The relatives on the contact list and the call each one turns into. */
const RELATIVES: [row: string, conversation: string][] = [
  ["txt1", "0403"],
  ["txt3", "0404"],
  ["txt4", "0405"],
];

/**
 * Chapter 3, "奶奶的恶作剧": two nights before, the old woman's flat beside the noisy young man of the
 * eleventh floor. She means to get back at him with her phone: the work phone called in the dark lights
 * up, and the call answered lures his young woman home (won). Calling one of her own family turns the
 * evening into a long chat instead (lost); with the lights on nobody hears the ring.
 */
export class DarkRoomChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint4,
    private readonly scene: Gate043UI,
  ) {}

  /** The card plays over a hidden flat; a second after it the voices come through the wall. */
  start(): void {
    const gate = this.gate;
    gate.openWith(OPENING, this.scene.box1, () => {
      this.setDark(false);
      gate.popTsPage();
      gate.lrvisBtn(false, false);
      engine().timers.once(gate, VOICES_DELAY_MS, () => this.armFlat());
    });
  }

  /** By the window the arrows lead on; an unheard call leaves the way open; the answered one wins. */
  conversationReturned(): void {
    const gate = this.gate;
    const page = gate.gameView.pageNum;
    if (page === WINDOW_PAGE) gate.lrvisBtn(false, true);
    else if (page === LIVING_ROOM && !gate.havePiao) gate.lrvisBtn(true, true);
    else if (page === LIVING_ROOM) {
      this.scene.visible = false;
      gate.winAfterCutscene(ENDING);
    }
  }

  /** The phone handed to her in the living room opens its contact list; it stays in the bar. */
  itemDropped(id: number, icon: Node): void {
    const gate = this.gate;
    // Only where she can be seen: from the next page the list would open out of sight.
    if (id !== ImageKey.phone || gate.gameView.pageNum !== LIVING_ROOM) return;
    const contacts = this.scene.contacts;
    if (contacts.visible || !MathUtils.collision(icon, this.scene.oldWoman)) return;
    contacts.visible = true;
    gate.lrvisBtn(false, false);
  }

  private armFlat(): void {
    const gate = this.gate;
    const scene = this.scene;
    const { box1, box2, box3, contacts } = scene;
    gate.lrvisBtn(false, false);
    gate.onChat("0401");
    gate.itemClick(box1, "Curtain1", () => {
      scene.curtain1.skin = OPEN_CURTAIN;
    });
    gate.itemClick(box1, "Curtain2", () => {
      scene.curtain2.x = DRAWN_CURTAIN_X;
      scene.curtain2.skin = OPEN_CURTAIN;
    });
    contacts.visible = false;
    scene.glow.visible = false;
    gate.haveCat = false;
    gate.itemClick(box3, "nullImg", () => this.setDark(!scene.screen1.visible), false);
    gate.havePiao = false;
    gate.itemClick(contacts, "txt2", () => this.callWorkPhone(), false);
    for (const [row, conversation] of RELATIVES)
      gate.itemClick(
        contacts,
        row,
        () => {
          gate.lrvisBtn(false, false);
          gate.onChat(conversation);
        },
        false,
      );
    gate.itemClick(box2, "Map1", () => (scene.map1.rotation = 0));
    gate.itemClick(box2, "Map2", () => (scene.map2.rotation = 0));
    gate.itemClick(box3, "Cabinet", () => {
      scene.cabinet.skin = OPEN_CABINET;
    });
    gate.itemClick(box2, "Bag", () => gate.dragItem(ImageKey.phone, () => gate.getItem(ImageKey.phone)));
  }

  private setDark(dark: boolean): void {
    const scene = this.scene;
    for (const screen of [scene.screen1, scene.screen2, scene.screen3]) screen.visible = dark;
    scene.lightzuo.skin = dark ? LAMP_OFF : LAMP_ON;
    this.gate.haveCat = dark;
  }

  private callWorkPhone(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.lrvisBtn(false, false);
    scene.contacts.visible = false;
    if (!gate.haveCat) {
      gate.havePiao = false;
      gate.onChat("0410");
      return;
    }
    scene.PhoneLight.play(0, true);
    gate.itemClick(scene.box2, "PhoneLight", () => {
      gate.havePiao = true;
      gate.onChat("0402");
    });
  }
}
