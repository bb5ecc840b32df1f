import { EventKey } from "../../core/EventKey";
import { MathUtils } from "../../core/MathUtils";
import { ImageKey } from "../../data/ImageKey";
import { engine } from "../../engine/Engine";
import type { Image } from "../../engine/nodes/Image";
import type { Node } from "../../engine/nodes/Node";
import type { Gate042UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint4 } from "./Checkpoint4";

/** The strip of the old woman watching the noisy couple go home; only its first part is shown. */
const OPENING = { id: "0403", parts: 1 };
/** The strip of what happens behind the first door. */
const ENDING = { id: "0404", parts: 3 };
/** The item of each plate, by the number on it. */
const PLATE_ITEMS: Record<string, number> = {
  "1101": ImageKey.door1,
  "1102": ImageKey.door2,
  "1103": ImageKey.door3,
};
/** The page of the first door, the only one whose plate decides. */
const FIRST_DOOR = 0;
/** Ms the old woman has to swap the plates, counted from closing her first line. */
const TIME_LIMIT_MS = 30000;
/** Ms from hanging 1102 on the first door to the strip. */
const ENDING_DELAY_MS = 500;

/** The number a plate picture shows ("gate/gate4/ItemDoorNum1102.png" shows 1102). */
function plateNumber(skin: string): string {
  return skin.replace(/^.*ItemDoorNum|\.png$/g, "");
}

/**
 * Chapter 2, "私闯民宅的罪名": the old woman in the corridor of 1101 to 1103. 1101, whose tenant has a
 * temper, stands open; whoever looks for 1102 should walk in there. Within 30 seconds plate 1102 must
 * hang on the first door (won); 1103 there, or the time running out, and she is caught (lost).
 */
export class PlatesChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint4,
    private readonly scene: Gate042UI,
  ) {}

  /** The strip plays over a hidden corridor. */
  start(): void {
    this.gate.openWith(OPENING, this.scene.box1, () => this.armCorridor());
  }

  /** Her first line closed on the first door: the clock starts. */
  conversationReturned(): void {
    const gate = this.gate;
    if (gate.gameView.pageNum !== FIRST_DOOR) return;
    gate.lrvisBtn(false, true);
    engine().timers.once(gate, TIME_LIMIT_MS, this.timeUp);
  }

  /** A plate let go over an empty holder of the page shown hangs there. */
  itemDropped(id: number, icon: Node): void {
    if (!Object.values(PLATE_ITEMS).includes(id)) return;
    const gate = this.gate;
    const page = gate.gameView.pageNum;
    const door = this.doors[page];
    if (!door || !MathUtils.collision(icon, door.holder) || door.plate.visible) return;
    gate.eventManager.sendEvent(EventKey.ITEMUSE);
    const number = Object.keys(PLATE_ITEMS).find((n) => PLATE_ITEMS[n] === id);
    door.plate.skin = `gate/gate4/ItemDoorNum${number}.png`;
    door.plate.visible = true;
    if (page !== FIRST_DOOR || id === ImageKey.door1) return;
    const timers = engine().timers;
    timers.clear(gate, this.timeUp);
    if (id === ImageKey.door2) {
      // Settled here: the plates must not answer during the wait, or a swap could also lose the chapter.
      gate.winIsCertain();
      timers.once(gate, ENDING_DELAY_MS, () => gate.winAfterCutscene(ENDING));
    } else if (id === ImageKey.door3) {
      gate.lrvisBtn(false, false);
      gate.onChat("0407");
    }
  }

  /** Each page's door: the page, its plate holder's drop box and the plate node hanging in it. */
  private get doors(): { page: Node; holder: Image; plate: Image }[] {
    const scene = this.scene;
    return [
      { page: scene.box1, holder: scene.holder1, plate: scene.DoorNum1101 },
      { page: scene.box2, holder: scene.holder2, plate: scene.DoorNum1102 },
      { page: scene.box3, holder: scene.holder3, plate: scene.DoorNum1103 },
    ];
  }

  private readonly timeUp = (): void => {
    const gate = this.gate;
    if (gate.sounding || gate.gameEndB) return;
    gate.lrvisBtn(false, false);
    gate.onChat("0411");
  };

  private armCorridor(): void {
    const gate = this.gate;
    gate.lrvisBtn(false, false);
    gate.onChat("0406");
    gate.popTsPage();
    for (const { page, plate } of this.doors)
      gate.itemClick(page, plate.name, () => this.takePlate(plate), false);
  }

  private takePlate(plate: Image): void {
    const gate = this.gate;
    const id = PLATE_ITEMS[plateNumber(plate.skin)];
    if (id === undefined) return;
    gate.takeItem(plate, id);
  }
}
