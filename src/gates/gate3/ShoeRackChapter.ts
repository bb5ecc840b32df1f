import { EventKey } from "../../core/EventKey";
import { ImageKey } from "../../data/ImageKey";
import { WuPingDialog } from "../../dialogs/WuPingDialog";
import type { Image } from "../../engine/nodes/Image";
import type { Node } from "../../engine/nodes/Node";
import type { Gate034UI } from "../../layouts/generated";
import { fingerTapArea } from "../../play/fingerTap";
import type { GateChapter } from "../GateChapter";
import { OPEN_CURTAIN } from "../pictures";
import { type Checkpoint3, PHONE_LOCK } from "./Checkpoint3";
import { imageAt, openCabinet } from "./sceneNodes";

/** The third shoe-box opening shows the slippers. */
const SLIPPERS_OPENING = 3;
const SLIPPERS = "gate/gate3/ItemSlippers1.png";
const SLIPPERS_SIZE = [56, 31] as const;
/** The second curtain opening shows the locked phone. */
const PHONE_OPENING = 2;
const LOCKED_PHONE = "alluse/PhoneLock.png";
const PHONE_SIZE = [25, 43] as const;
const CURTAIN2_OPEN_AT = [319, 428] as const;
const OPEN_WARDROBE = "gate/gate3/ltemWardrobeOpen.png";
/** The seated girl is drawn over the whole hallway. */
const SEATED_ORDER = 1000;
/** Where gate 3's hidden star is stored: row 2, slot 6 of the stars. */
const BONUS_ROW = 2;
const BONUS_SLOT = 6;
const HALLWAY = 0;

/**
 * Chapter 4: she waits in his hallway. Behind the shoe-box doors, which she sits in front of, a pair
 * of women's slippers turns up; from then on she may take her bag, the gate's hidden star, and leave
 * with it. Behind the curtains lies his locked phone: its code shows the photos that win the chapter.
 */
export class ShoeRackChapter implements GateChapter {
  private slippers: Image | undefined;

  constructor(
    private readonly gate: Checkpoint3,
    private readonly scene: Gate034UI,
  ) {}

  /** Every object is armed; the seated girl covers the doors behind her. */
  start(): void {
    const { gate, scene } = this;
    gate.popTsPage();
    scene.leaving.visible = false;
    gate.itemClick(scene.box2, "door", () => this.leave());
    gate.itemClick(scene.box1, "Suit", () => WuPingDialog.ins().init(""), false);
    gate.itemClick(scene.box3, "Curtain1", () => this.hitFourCabit(scene.box3, "Curtain1", 185, 556), false);
    gate.itemClick(scene.box3, "Curtain2", () => this.hitFourCabit(scene.box3, "Curtain2", 257, 556), false);
    gate.itemClick(
      scene.box3,
      "Wardrobe",
      () => {
        scene.wardrobe.skin = OPEN_WARDROBE;
      },
      false,
    );
    const shoeBoxes: [string, number, number, boolean][] = [
      ["shoeBox1", 136, 730, true],
      ["shoeBox2", 136, 788, false],
      ["shoeBox3", 390, 730, false],
      ["shoeBox4", 390, 788, false],
    ];
    for (const [name, x, y, once] of shoeBoxes)
      gate.itemClick(scene.box1, name, () => this.hitShose(scene.box1, name, x, y), once);
    gate.itemClick(scene.box1, "girl", () => this.moveSeatedGirl(), false);
    scene.seated.zOrder = SEATED_ORDER;
  }

  /** Back in the hallway after the slippers' talk: on to the right, and the slippers are put away. */
  conversationReturned(): void {
    const gate = this.gate;
    if (gate.gameView.pageNum !== HALLWAY) return;
    gate.lrvisBtn(false, true);
    if (this.slippers) this.slippers.visible = false;
  }

  private leave(): void {
    const { gate, scene } = this;
    scene.leaving.visible = true;
    gate.lrvisBtn(false, false);
    // Either way the door settles it: the walk out only holds the result back.
    if (scene.bag.visible) {
      gate.onFail(1, true, scene.GirlLeave);
      return;
    }
    gate.winIsCertain();
    gate.playDw(scene.GirlLeave2, () => gate.onSuccess(true));
  }

  private moveSeatedGirl(): void {
    const { gate, scene } = this;
    gate.jRen = !gate.jRen;
    const [going, other] = gate.jRen
      ? [scene.GirlToLeft, scene.GirlToRight]
      : [scene.GirlToRight, scene.GirlToLeft];
    other.stop();
    gate.playDw(going);
  }

  private hitShose(page: Node, name: string, x: number, y: number): void {
    const gate = this.gate;
    openCabinet(imageAt(page, name));
    gate.hitNum += 1;
    if (gate.hitNum !== SLIPPERS_OPENING) return;
    const slippers = gate.addImage(page, SLIPPERS, x, y, "shose", ...SLIPPERS_SIZE);
    this.slippers = slippers;
    slippers.on("click", () => {
      slippers.off("click");
      gate.lrvisBtn(false, false);
      gate.onChat("0310");
    });
    gate.itemClick(page, "Bag", () => this.takeBag());
  }

  private takeBag(): void {
    const { gate, scene } = this;
    gate.takeItem(scene.bag, ImageKey.bag, () => {
      scene.bag.alpha = 0;
      // The star is kept at once, but its burst waits for the item-found dialog to close, or it
      // would play unseen under it.
      if (gate.storeHiddenStar(BONUS_ROW, BONUS_SLOT))
        gate.eventManager.addOnce(EventKey.GETITEM, gate, () => gate.playXin(() => {}));
    });
  }

  private hitFourCabit(page: Node, name: string, x: number, y: number): void {
    const gate = this.gate;
    const curtain = imageAt(page, name);
    curtain.skin = OPEN_CURTAIN;
    if (name === "Curtain2") curtain.pos(...CURTAIN2_OPEN_AT);
    gate.tempNum += 1;
    if (gate.tempNum !== PHONE_OPENING) return;
    const phone = gate.addImage(page, LOCKED_PHONE, x, y, "shouji", ...PHONE_SIZE);
    phone.hitArea = fingerTapArea(...PHONE_SIZE);
    phone.on("click", () => {
      phone.visible = false;
      gate.askKeypad(PHONE_LOCK, (right) => this.phoneAnswered(right === true));
    });
  }

  // A late answer of a keypad closed during its lockout must not decide a chapter already being
  // settled at the door or in a talk.
  private phoneAnswered(right: boolean): void {
    const gate = this.gate;
    if (gate.sounding || gate.gameEndB) return;
    if (!right) {
      gate.onFail(1, true);
      return;
    }
    gate.lrvisBtn(false, false);
    gate.onChat("0309");
  }
}
