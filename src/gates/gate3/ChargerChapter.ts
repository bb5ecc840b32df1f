import { MathUtils } from "../../core/MathUtils";
import { MusicManager } from "../../core/MusicManager";
import { ImageKey } from "../../data/ImageKey";
import type { Image } from "../../engine/nodes/Image";
import type { Node } from "../../engine/nodes/Node";
import type { Gate032UI } from "../../layouts/generated";
import { fingerTapArea } from "../../play/fingerTap";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint3 } from "./Checkpoint3";
import { imageAt, openCabinet } from "./sceneNodes";

/** The third cabinet opened holds the good charger head. */
const HEAD_CABINET = 3;
const GOOD_HEAD = "icon/ItemPhoneCharge.png";
const HEAD_SIZE = [41, 39] as const;
/** Shirts in the barrel; the tap after the last tips it. */
const SHIRTS = 5;
/** The shirts' places in the machine are its children after the barrel's five. */
const FIRST_MACHINE_SHIRT = 6;
const GOOD_CABLE_ORDER = 400;
const MACHINE_OPEN = { skin: "alluse/ItemWashingMachineOpen.png", x: 226 };
const MACHINE_CLOSED = { skin: "alluse/ItemWashingMachineClose.png", x: 225 };
/** What each plugged part shows at the socket. */
const CABLE_AT_SOCKET = {
  good: "gate/gate3/SceanPhoneChargeLine.png",
  damp: "gate/gate3/SceanPhoneChargeLine2.png",
};
const HEAD_AT_SOCKET = { good: "gate/gate3/ScenePhoneCharge.png", damp: "gate/gate3/ScenePhoneCharge2.png" };
/** The charging attempt by head and cable: its picture, and the conversation of a failure. */
const OUTCOMES: Record<string, { picture: string; conversation?: string }> = {
  "good/good": { picture: "gate/gate3/ItemPhoneCharging.png" },
  "good/damp": { picture: "gate/gate3/ItemPhoneCharging3.png", conversation: "0308" },
  "damp/damp": { picture: "gate/gate3/ItemPhoneCharging2.png", conversation: "0318" },
  "damp/good": { picture: "gate/gate3/ItemPhoneCharging4.png", conversation: "0318" },
};

/**
 * Chapter 2: his phone is flat. One of five cabinets hides a good charger head; the good cable lies
 * under the shirts in the barrel, which go one by one into the washing machine, where a damp head and
 * cable wait as decoys. The socket is behind the television: good head and good cable charge the phone.
 */
export class ChargerChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint3,
    private readonly scene: Gate032UI,
  ) {}

  /** Everything is armed; the player pans freely from the start. */
  start(): void {
    const { gate, scene } = this;
    gate.popTsPage();
    for (const part of [scene.dampHead, scene.dampCable]) {
      part.visible = false;
      part.alpha = 1;
    }
    const cabinets: [Node, string, number, number][] = [
      [scene.box2, "Cabinet1", 103, 808],
      [scene.box2, "Cabinet2", 198, 808],
      [scene.box3, "CabinetL", 228, 776],
      [scene.box3, "CabinetM", 352, 776],
      [scene.box3, "CabinetR", 479, 776],
    ];
    for (const [page, name, x, y] of cabinets)
      gate.itemClick(page, name, () => this.hitTwoCabit(page, name, x, y));
    gate.itemClick(scene.box1, "WashingMachine", () => this.toggleMachine(), false);
    gate.itemClick(scene.box3, "Tvoff", () => this.moveTv());
    gate.itemClick(
      scene.box1,
      "PhoneCharge",
      () => this.takeDamp(scene.dampHead, ImageKey.phonechar2),
      false,
    );
    gate.itemClick(
      scene.box1,
      "PhoneChargeLine",
      () => this.takeDamp(scene.dampCable, ImageKey.hotline2),
      false,
    );
    gate.itemClick(scene.box2, "Cat", () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0316");
    });
    gate.itemClick(scene.box1, "Barrel", () => this.tapBarrel(), false);
  }

  /** No conversation of this chapter hands back. */
  conversationReturned(): void {}

  /** Shirts go into the open machine; cables and heads into the socket. */
  itemDropped(id: number, icon: Node): void {
    const { gate, scene } = this;
    if (id === ImageKey.cloth) {
      if (gate.jOpen && MathUtils.collision(icon, scene.washingMachine)) this.washShirt();
      return;
    }
    if (!MathUtils.collision(icon, scene.socketArea)) return;
    if (id === ImageKey.hotline || id === ImageKey.hotline2) this.plugCable(id === ImageKey.hotline);
    else if ((id === ImageKey.phonechar || id === ImageKey.phonechar2) && gate.haveCat)
      this.plugHead(id === ImageKey.phonechar);
  }

  private hitTwoCabit(page: Node, name: string, x: number, y: number): void {
    const gate = this.gate;
    openCabinet(imageAt(page, name));
    gate.hitNum += 1;
    if (gate.hitNum !== HEAD_CABINET) return;
    const head = gate.addImage(page, GOOD_HEAD, x, y, "charpho", ...HEAD_SIZE);
    head.hitArea = fingerTapArea(...HEAD_SIZE);
    head.on("click", () => gate.takeItem(head, ImageKey.phonechar));
  }

  private toggleMachine(): void {
    const { gate, scene } = this;
    MusicManager.playSound("washingMachine");
    const opening = !gate.jOpen;
    const look = opening ? MACHINE_OPEN : MACHINE_CLOSED;
    scene.washingMachine.skin = look.skin;
    scene.washingMachine.x = look.x;
    // A part already taken keeps alpha 0 and stays away.
    for (const part of [scene.dampHead, scene.dampCable]) part.visible = opening && part.alpha === 1;
    gate.jOpen = opening;
  }

  private takeDamp(part: Image, id: number): void {
    const gate = this.gate;
    if (!gate.jOpen) return;
    gate.takeItem(part, id, () => {
      part.alpha = 0;
    });
  }

  private tapBarrel(): void {
    const { gate, scene } = this;
    if (gate.wzNum < SHIRTS) {
      gate.dragItem(ImageKey.cloth, () => {
        gate.wzNum += 1;
        const shirt = scene.barrel.getChildByName(`Cloth0${gate.wzNum}`);
        if (shirt) shirt.visible = false;
        gate.getItem(ImageKey.cloth);
      });
      return;
    }
    gate.playDw(scene.Barrel, () => {
      const cable = scene.goodCable;
      scene.barrel.off("click");
      cable.zOrder = GOOD_CABLE_ORDER;
      cable.on("click", () => gate.takeItem(cable, ImageKey.hotline));
    });
  }

  private washShirt(): void {
    const gate = this.gate;
    gate.tempNum += 1;
    const place = this.scene.washingMachine.getChildByName(
      `Cloth${String(FIRST_MACHINE_SHIRT - 1 + gate.tempNum).padStart(2, "0")}`,
    );
    if (place) place.alpha = 1;
    gate.useItem();
  }

  private plugCable(good: boolean): void {
    const { gate, scene } = this;
    gate.useItem();
    gate.haveCat = true;
    scene.pluggedCable.alpha = 1;
    scene.pluggedCable.skin = good ? CABLE_AT_SOCKET.good : CABLE_AT_SOCKET.damp;
  }

  private plugHead(good: boolean): void {
    const { gate, scene } = this;
    gate.useItem();
    scene.pluggedHead.skin = good ? HEAD_AT_SOCKET.good : HEAD_AT_SOCKET.damp;
    if (gate.jRen) this.charge();
    else scene.pluggedHead.alpha = 1;
  }

  private moveTv(): void {
    const { gate, scene } = this;
    gate.playDw(scene.TvMove, () => {
      gate.jRen = true;
      if (scene.pluggedHead.alpha === 1 && scene.pluggedCable.alpha === 1) this.charge();
    });
  }

  /** The plugged parts give way to the charging phone, whose look tells how it went. */
  private charge(): void {
    const { gate, scene } = this;
    scene.pluggedHead.alpha = 0;
    scene.pluggedCable.alpha = 0;
    scene.charging.alpha = 1;
    const head = scene.pluggedHead.skin === HEAD_AT_SOCKET.good ? "good" : "damp";
    const cable = scene.pluggedCable.skin === CABLE_AT_SOCKET.good ? "good" : "damp";
    const outcome = OUTCOMES[`${head}/${cable}`];
    if (!outcome) return;
    scene.charging.skin = outcome.picture;
    if (!outcome.conversation) {
      gate.onSuccess(true);
      return;
    }
    gate.lrvisBtn(false, false);
    gate.onChat(outcome.conversation);
  }
}
