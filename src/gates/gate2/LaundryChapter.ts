import { EventKey } from "../../core/EventKey";
import { MathUtils } from "../../core/MathUtils";
import { ImageKey } from "../../data/ImageKey";
import type { Node } from "../../engine/nodes/Node";
import type { Gate022UI } from "../../layouts/generated";
import { SdkManager } from "../../sdk/SdkManager";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint2 } from "./Checkpoint2";
import { armCabinets, armPickUp, armWashingMachine, catInMachine, switchTvOn } from "./furniture";

/** Shirts in the barrel; the last one hides the ticket. */
const SHIRTS = 5;
/** The machine shows this many shirts put into it. */
const MACHINE_SHIRTS = 4;
/** The page of the cabinets and the television. */
const TV_PAGE = 1;

/**
 * Chapter 2: his laundry. She takes his shirts from the barrel, and with only four hands' worth of
 * room she puts them into the washing machine; the last shirt drops a cinema ticket (won). The cat
 * put into the open machine loses. The remote in the middle cabinet switches on a drama trailer.
 */
export class LaundryChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint2,
    private readonly scene: Gate022UI,
  ) {}

  /** The barrel, the machine, the cat and the cabinets are armed; the remote waits in its cabinet. */
  start(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.hitNum = 0;
    gate.tempNum = 0;
    gate.jOpen = false;
    gate.popTsPage();
    scene.animationCloth.visible = false;
    scene.itemControl.visible = false;
    gate.itemClick(
      scene.box1,
      scene.barrel.name,
      () => gate.dragItem(ImageKey.cloth, () => this.takeShirt()),
      false,
    );
    armWashingMachine(gate, scene.box1, scene.washingMachine);
    armPickUp(gate, scene.box1, scene.cat, ImageKey.cat, false);
    armCabinets(gate, scene.box2, [scene.cabinetL, scene.cabinetM, scene.cabinetR], {
      node: scene.itemControl,
      once: false,
    });
  }

  /** After the trailer the way back to the washing machine opens again. */
  conversationReturned(): void {
    if (this.gate.gameView.pageNum === TV_PAGE) this.gate.lrvisBtn(true, false);
  }

  /** Shirts go into the open machine, the cat into it loses, the remote switches the television on. */
  itemDropped(id: number, icon: Node): void {
    const gate = this.gate;
    const scene = this.scene;
    const machine = scene.washingMachine;
    if (id === ImageKey.cloth && gate.jOpen && MathUtils.collision(icon, machine)) {
      gate.tempNum += 1;
      const shown = machine.getChildByName(`Cloth0${gate.tempNum + MACHINE_SHIRTS + 1}`);
      if (gate.tempNum <= MACHINE_SHIRTS && shown) shown.alpha = 1;
      gate.eventManager.sendEvent(EventKey.ITEMUSE);
    } else if (id === ImageKey.cat && gate.jOpen && MathUtils.collision(icon, machine)) {
      catInMachine(gate, machine);
    } else if (id === ImageKey.controls && MathUtils.collision(icon, scene.tvoff)) {
      gate.eventManager.sendEvent(EventKey.ITEMUSE);
      switchTvOn(scene.tvoff);
      gate.lrvisBtn(false, false);
      gate.onChat("0208");
    }
  }

  private takeShirt(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.hitNum += 1;
    const shirt = scene.barrel.getChildByName(`Cloth0${gate.hitNum}`);
    if (shirt) shirt.visible = false;
    if (gate.hitNum < SHIRTS) {
      gate.getItem(ImageKey.cloth);
      return;
    }
    scene.animationCloth.visible = true;
    gate.winIsCertain();
    gate.playDw(scene.FindTicket, () => {
      SdkManager.sendEvent("game22");
      gate.onSuccess(true);
    });
  }
}
