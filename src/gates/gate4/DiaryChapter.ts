import { EventKey } from "../../core/EventKey";
import { MathUtils } from "../../core/MathUtils";
import { ImageKey } from "../../data/ImageKey";
import type { Node } from "../../engine/nodes/Node";
import type { Gate041UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import { OPEN_CURTAIN } from "../pictures";
import type { Checkpoint4 } from "./Checkpoint4";
import { LAMP_OFF, LAMP_ON } from "./pictures";

/** The date card of the day at home. */
const OPENING = { id: "0401", parts: 1 };
/** Right edges, in stage x, of the photo's left and middle figure bands. */
const LEFT_BAND_END = 280;
const MIDDLE_BAND_END = 450;
const OPEN_DRAWER = "gate/gate4/ltemDrawerOpen.png";
const OPEN_WARDROBE = "gate/gate4/ltemWardrobeOpen.png";

/**
 * Chapter 1, "那天的日记": a quiet day at home. The eraser waits in the desk drawer, the old diary in
 * the bedside drawer, and in the diary a photo of three. Rubbing him out of the middle of it shows
 * that it no longer hurts (won); opening the diary before she has the eraser brings the tears back,
 * and rubbing out anyone else ends the day wrong (lost).
 */
export class DiaryChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint4,
    private readonly scene: Gate041UI,
  ) {}

  /** The date card plays over a hidden room. */
  start(): void {
    this.gate.openWith(OPENING, this.scene.box1, () => this.armRoom());
  }

  /** No conversation of this chapter hands back. */
  conversationReturned(): void {}

  /** The eraser on the open photo rubs out the figure of the band it was let go over. */
  itemDropped(id: number, icon: Node): void {
    if (id !== ImageKey.rubber) return;
    const gate = this.gate;
    const scene = this.scene;
    const touches = [scene.imgL, scene.imgM, scene.imgR].map((band) => MathUtils.collision(icon, band));
    if (!touches.includes(true) || !gate.havePiao) return;
    const x = gate.itemCub.newPt.x;
    const band = x <= LEFT_BAND_END ? 0 : x <= MIDDLE_BAND_END ? 1 : 2;
    // Over one figure but touching only a neighbour's box: the eraser stays, or the chapter would stall.
    if (!touches[band]) return;
    gate.eventManager.sendEvent(EventKey.ITEMUSE);
    scene.photoEraser.visible = true;
    console.log(
      `eraser let go at x ${x}; touches left ${touches[0]}, middle ${touches[1]}, right ${touches[2]}`,
    );
    if (band === 1) {
      gate.winIsCertain();
      gate.playDw(scene.Rubber01, () => gate.tellOutcome("0408"));
    } else gate.onFail(1, true, band === 0 ? scene.Rubber03 : scene.Rubber02);
  }

  private armRoom(): void {
    const gate = this.gate;
    const scene = this.scene;
    const { box1, box2 } = scene;
    gate.haveCtr = false;
    gate.popTsPage();
    scene.rubber.visible = false;
    gate.itemClick(box1, "Table", () => {
      scene.rubber.visible = true;
      scene.rubber.alpha = 1;
      gate.itemClick(scene.rubber, "Rubberx", () => this.takeEraser());
    });
    gate.havePiao = false;
    scene.diary.visible = false;
    scene.book.visible = false;
    gate.itemClick(box2, "Drawer", () => {
      scene.book.visible = true;
      scene.book.alpha = 1;
      scene.drawer.skin = OPEN_DRAWER;
      gate.itemClick(box2, "Book", () => this.openDiary());
    });
    gate.itemClick(box2, "Curtain", () => {
      scene.curtain.skin = OPEN_CURTAIN;
    });
    const lamp = scene.lamp;
    gate.itemClick(box1, "Light", () => (lamp.skin = lamp.skin === LAMP_OFF ? LAMP_ON : LAMP_OFF), false);
    gate.itemClick(box1, "Wardrobe", () => {
      scene.wardrobe.skin = OPEN_WARDROBE;
    });
  }

  private takeEraser(): void {
    const gate = this.gate;
    const eraser = this.scene.drawerEraser;
    gate.takeItem(eraser, ImageKey.rubber, () => {
      eraser.alpha = 0;
      gate.haveCtr = true;
    });
  }

  private openDiary(): void {
    const gate = this.gate;
    const scene = this.scene;
    // Without the eraser the tears come back: lost from the moment the diary opens.
    const lost = !gate.haveCtr;
    if (lost) gate.lossIsCertain();
    gate.lrvisBtn(false, false);
    scene.diary.visible = true;
    scene.photoEraser.visible = false;
    gate.playDw(scene.BookOpen, () => {
      gate.havePiao = true;
      if (lost) gate.tellOutcome("0409");
    });
  }
}
