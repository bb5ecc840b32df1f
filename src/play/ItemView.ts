import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { MathUtils } from "../core/MathUtils";
import { ItemConfigHelp } from "../data/ItemConfigHelp";
import { engine } from "../engine/Engine";
import { Point } from "../engine/geom/Point";
import { Image } from "../engine/nodes/Image";
import type { Node } from "../engine/nodes/Node";
import type { PointerEvent } from "../engine/nodes/NodeEvent";
import { ItemViewUI } from "../layouts/generated";

/** Where an item flies in from, in the bar's space (the stage point (360, 637)). */
const FLY_FROM = { x: 360, y: -483 };
/** Ms of the fly-in. */
const FLY_MS = 500;
/** Length of an item picture's longer side. */
const ICON_SIZE = 120;
/** Draw order of an item picture that arrived, of one back from a drag, and of one being dragged. */
const Z_ARRIVED = 110;
const Z_BACK = 100;
const Z_DRAGGED = 1000;
/** The tutorial animation's last frame. */
const TUTORIAL_END = 30;
/** The chapter whose paper bag, once in slot 0, shows the drag tutorial. */
const TUTORIAL_GATE = 1;
const TUTORIAL_CHAPTER = 2;
/** The bar's y on the game screen; a dragged picture's y is the pointer's less this. */
const BAR_Y = 1120;

/**
 * The item bar: four slots of picked-up items. Items fly in from the item-found dialog (`GETITEM`), are
 * dragged with the finger onto a free slot or onto the scene, where the gate script tests them
 * (`ITEMMOVE`) and may use them up (`ITEMUSE`); an item nobody takes springs back to its slot.
 */
export class ItemView extends ItemViewUI {
  private static only: ItemView | undefined;

  /** Number of slots. */
  readonly itemNum = 4;
  /** X of each slot's item centre. */
  readonly posX = [107, 275, 443, 611];
  /** Y of every slot's item centre. */
  readonly posY = 80;
  /** Whether slot i holds an item (the fifth entry is never used). */
  itemArr: boolean[] = [];
  /** The item id held by slot i. */
  nameArr: (number | undefined)[] = [];
  /** The item picture of slot i. */
  img: (Image | undefined)[] = [];
  /** Number of items held. */
  mItemNum = 0;
  /** Slot of the item being dragged, and the slot `ITEMUSE` empties. */
  nowItem = 0;
  /** Where the dragged picture started: its slot centre. */
  position = new Point();
  /** The stage point where the last drag was released. */
  newPt = new Point();
  private dragged: Image | null = null;
  private subscribed = false;

  constructor() {
    super();
    this.clearSlots();
  }

  /** The one item bar of the run, made on first use. */
  static ins(): ItemView {
    ItemView.only ??= new ItemView();
    return ItemView.only;
  }

  /** Forgets the bar of an earlier engine (tests boot many games in one process). */
  static resetForBoot(): void {
    ItemView.only = undefined;
  }

  /** The slot boxes, slot 0 first. */
  get slots(): readonly Image[] {
    return [this.Item0, this.Item1, this.Item2, this.Item3];
  }

  /** Re-arms the bar for a new game screen: every slot free, the two events subscribed once. */
  setup(): void {
    this.removeEvent();
    this.clearSlots();
    const bus = EventManager.getInstance();
    if (this.subscribed) this.unsubscribe();
    bus.AddNotice(EventKey.GETITEM, this, this.onGetItem);
    bus.AddNotice(EventKey.ITEMUSE, this, this.UseItem);
    this.subscribed = true;
  }

  /** Puts item `agv` into slot `num`, or the first free one; with `flag` it flies in. A full bar changes nothing. */
  onGetItem(agv: number | string, num: number | null = null, flag = true): void {
    const id = Number(agv);
    const slot = num ?? this.itemArr.slice(0, this.itemNum).indexOf(false);
    if (slot < 0 || slot >= this.itemNum || this.itemArr[slot]) {
      console.log(`item bar: no free slot for item ${String(agv)}`);
      return;
    }
    const picture = this.makePicture(id, slot);
    this.mItemNum += 1;
    this.itemArr[slot] = true;
    this.nameArr[slot] = id;
    this.img[slot] = picture;
    this.addChild(picture);
    const [x, y] = [this.posX[slot] as number, this.posY];
    if (flag) {
      picture.pos(FLY_FROM.x, FLY_FROM.y);
      engine().tweens.to(picture, { x, y }, FLY_MS, "linear", () => {
        if (slot === 0 && GmConst.tempGateN === TUTORIAL_GATE && GmConst.chapterN === TUTORIAL_CHAPTER)
          this.startTutorial();
      });
    } else {
      picture.pos(x, y);
    }
    (this.slots[slot] as Image).on("mousedown", this.onMouseDown, this);
  }

  /** A press on an occupied slot box picks its item up; ignored while another drag runs. */
  onMouseDown(e: PointerEvent): void {
    if (this.dragged) return;
    const boxes: readonly Node[] = this.slots;
    const slot = boxes.indexOf(e.currentTarget);
    const picture = this.img[slot];
    if (slot < 0 || !picture) return;
    this.nowItem = slot;
    this.stopTutorial();
    // A press during the fly-in stops it: the item belongs to its slot, not to a point in mid-air.
    engine().tweens.clearAll(picture);
    this.position.set(this.posX[slot] as number, this.posY);
    picture.zOrder = Z_DRAGGED;
    this.dragged = picture;
    picture.on("dragmove", this.onMouseMove, this);
    picture.on("dragend", this.onMouseUp, this);
    picture.on("dragcancel", this.springBack, this);
    picture.startDrag();
    this.onMouseMove();
  }

  /** The dragged picture's centre follows the finger. */
  onMouseMove(): void {
    const picture = this.dragged;
    if (!picture) return;
    const pointer = engine().input.pointer;
    picture.pos(pointer.x, pointer.y - BAR_Y);
  }

  /** The release: a slot move, else a drop handed to the gate script. */
  onMouseUp(): void {
    const picture = this.dragged;
    if (!picture) return;
    this.onMouseMove();
    if (this.checkCollison(picture)) return;
    const pointer = engine().input.pointer;
    this.newPt.set(pointer.x, pointer.y);
    const id = this.nameArr[this.nowItem];
    EventManager.getInstance().sendEvent(EventKey.ITEMMOVE, [String(id)]);
    this.springBack(picture);
  }

  /** The dragged item goes back to its slot unless a drop used it up; so does one whose touch was cancelled. */
  springBack(picture: Node): void {
    if (picture.parent === this) {
      picture.pos(this.position.x, this.position.y);
      picture.zOrder = Z_BACK;
    }
    this.removeMouseEvent();
  }

  /** Moves the dragged item into the first free slot (3 down to 0) it overlaps; reports whether it moved. */
  checkCollison(picture: Image): boolean {
    for (let slot = this.itemNum - 1; slot >= 0; slot--) {
      if (slot === this.nowItem || this.itemArr[slot]) continue;
      if (!MathUtils.collision(picture, this.slots[slot] as Image)) continue;
      const id = this.nameArr[this.nowItem] as number;
      this.onGetItem(id, slot, false);
      this.UseItem();
      return true;
    }
    return false;
  }

  /** `ITEMUSE`: empties slot `nowItem` (and slot 3 too with `flag`); an empty slot changes nothing. */
  UseItem(flag = false): void {
    this.removeMouseEvent();
    this.emptySlot(this.nowItem);
    if (flag === true) this.emptySlot(3);
  }

  /** Ends a drag in progress without reporting a drop. */
  removeMouseEvent(): void {
    const picture = this.dragged;
    if (!picture) return;
    this.dragged = null;
    picture.off("dragmove", this.onMouseMove, this);
    picture.off("dragend", this.onMouseUp, this);
    picture.off("dragcancel", this.springBack, this);
    picture.stopDrag();
  }

  /** Removes every item picture and the slot boxes' listeners. */
  removeEvent(): void {
    this.removeMouseEvent();
    for (let slot = 0; slot < this.itemNum; slot++) {
      (this.slots[slot] as Image).off("mousedown", this.onMouseDown, this);
      const picture = this.img[slot];
      if (picture) {
        engine().tweens.clearAll(picture);
        picture.destroy();
      }
    }
    this.clearSlots();
  }

  /** The game screen is closing: the bar is emptied and stops listening. */
  onClosed(): void {
    this.stopTutorial();
    this.removeEvent();
    this.unsubscribe();
  }

  /** Loops the drag tutorial: a ghost bag and a finger gliding up from slot 0. */
  startTutorial(): void {
    this.bag.visible = true;
    this.hand.visible = true;
    this.ani1.play(0, true);
  }

  /** Stops the drag tutorial at its end and hides it. */
  stopTutorial(): void {
    this.ani1.play(TUTORIAL_END, false);
    this.bag.visible = false;
    this.hand.visible = false;
  }

  private emptySlot(slot: number): void {
    if (!this.itemArr[slot]) return;
    this.mItemNum -= 1;
    const picture = this.img[slot];
    if (picture) {
      engine().tweens.clearAll(picture);
      picture.destroy();
    }
    this.itemArr[slot] = false;
    this.img[slot] = undefined;
    this.nameArr[slot] = undefined;
    (this.slots[slot] as Image).off("mousedown", this.onMouseDown, this);
  }

  private makePicture(id: number, slot: number): Image {
    const picture = new Image();
    picture.name = `${id}${slot}`;
    const entry = ItemConfigHelp.getUrl(id);
    if (!entry) console.log(`item bar: no item ${id} in the item table`);
    picture.skin = entry?.[1] ?? "";
    picture.anchorX = 0.5;
    picture.anchorY = 0.5;
    picture.zOrder = Z_ARRIVED;
    picture.mouseEnabled = false;
    const longer = Math.max(picture.width, picture.height);
    if (longer > 0) picture.scale(ICON_SIZE / longer, ICON_SIZE / longer);
    return picture;
  }

  private clearSlots(): void {
    this.itemArr = [false, false, false, false, false];
    this.nameArr = [undefined, undefined, undefined, undefined, undefined];
    this.img = [undefined, undefined, undefined, undefined, undefined];
    this.mItemNum = 0;
  }

  private unsubscribe(): void {
    const bus = EventManager.getInstance();
    bus.removeEvent(EventKey.GETITEM, this, this.onGetItem);
    bus.removeEvent(EventKey.ITEMUSE, this, this.UseItem);
    this.subscribed = false;
  }
}
