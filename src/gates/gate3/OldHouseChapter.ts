import { ImageKey } from "../../data/ImageKey";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/nodes/Node";
import type { Gate036UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint3 } from "./Checkpoint3";
import { StreetChapter } from "./StreetChapter";
import { imageAt, nodeAt, openCabinet } from "./sceneNodes";

/** Ms from the start until her wound is seen to. */
const CARE_DELAY_MS = 1000;
const LEVELS = 3;
/** The arrows each page allows, left and right, page 1 first. */
const PAGE_ARROWS: readonly (readonly [boolean, boolean])[] = [
  [false, true],
  [true, true],
  [true, false],
];
/** The rooms, by page and level, each behind a door of its hall. */
const ROOMS: readonly [page: number, level: number][] = [
  [1, 1],
  [3, 1],
  [2, 2],
  [3, 2],
  [1, 3],
  [2, 3],
];
/** Passages up a level: on which page, from which level. */
const PASSAGES: readonly [page: number, level: number, name: string][] = [
  [2, 1, "DoorRight1"],
  [1, 2, "DoorRight2"],
];
/** The decoy cabinets: page, the room or hall they stand in, and name. */
const DECOYS: readonly [page: number, place: string, name: string][] = [
  [3, "home1/enter", "Cabinet1"],
  [3, "home1/enter", "Cabinet2"],
  [3, "home1/enter", "Cabinet3"],
  [3, "home1/enter", "Cabinet4"],
  [2, "home3/outside", "Cabinet1"],
  [2, "home3/outside", "Cabinet2"],
  [3, "home3", "Cabinet1"],
  [3, "home3", "Cabinet2"],
  [3, "home3", "Cabinet3"],
];
const PAGE_ONE = 0;

/**
 * Chapter 6: the old woman's grandson dresses her wound in their house, which spreads over three
 * pages of three levels each; a passage on one page takes every page a level up. Her bag waits by the
 * front door on the top level, and the front door leads out into the street.
 */
export class OldHouseChapter implements GateChapter {
  private readonly street: StreetChapter;

  constructor(
    private readonly gate: Checkpoint3,
    private readonly scene: Gate036UI,
  ) {
    this.street = new StreetChapter(gate, scene);
  }

  /** Level 1 in its halls, the street put away; a second later the grandson sees to her. */
  start(): void {
    const gate = this.gate;
    gate.popTsPage();
    gate.lrvisBtn(false, false);
    this.street.hide();
    this.showLevel(1);
    for (const [page, level] of ROOMS) this.armRoom(page, level);
    for (const [page, level, name] of PASSAGES) {
      gate.itemClick(this.level(page, level), name, () => this.climb(level + 1), false);
    }
    for (const [page, place, name] of DECOYS) {
      const parent = nodeAt(this.page(page), place);
      gate.itemClick(parent, name, () => openCabinet(imageAt(parent, name)));
    }
    gate.haveCat = false;
    this.street.showBags(false);
    const frontHall = this.level(3, 3);
    gate.itemClick(frontHall, "Bag", () =>
      gate.takeItem(nodeAt(frontHall, "Bag"), ImageKey.bag, () => {
        gate.haveCat = true;
        this.street.showBags(true);
      }),
    );
    gate.itemClick(frontHall, "DoorRight3", () => this.street.enter(), false);
    engine().timers.once(gate, CARE_DELAY_MS, () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0312");
    });
  }

  /** After the wound is dressed she is free to go on from page 1. */
  conversationReturned(): void {
    if (this.gate.gameView.pageNum === PAGE_ONE) this.gate.lrvisBtn(false, true);
  }

  /** The street shows its taxi only on its second page. */
  pagePanned(): void {
    this.street.pagePanned();
  }

  private page(n: number): Node {
    return [this.scene.box1, this.scene.box2, this.scene.box3][n - 1] ?? this.scene.box1;
  }

  private level(page: number, level: number): Node {
    return nodeAt(this.page(page), `home${level}`);
  }

  /** Every page shows `level`, each of its rooms closed. */
  private showLevel(level: number): void {
    for (let page = 1; page <= PAGE_ARROWS.length; page++) {
      for (let n = 1; n <= LEVELS; n++) this.level(page, n).visible = n === level;
      const home = this.level(page, level);
      const hall = home.getChildByName("outside");
      const room = home.getChildByName("enter");
      if (hall) hall.visible = true;
      if (room) room.visible = false;
    }
  }

  private climb(level: number): void {
    this.showLevel(level);
    const [left, right] = level === LEVELS ? [false, true] : [true, true];
    this.gate.lrvisBtn(left, right);
  }

  private armRoom(page: number, level: number): void {
    const gate = this.gate;
    const home = this.level(page, level);
    const hall = nodeAt(home, "outside");
    const room = nodeAt(home, "enter");
    const [left, right] = PAGE_ARROWS[page - 1] ?? [false, false];
    gate.itemClick(
      hall,
      "Door",
      () => {
        hall.visible = false;
        room.visible = true;
        gate.lrvisBtn(false, false);
      },
      false,
    );
    gate.itemClick(
      room,
      "Door",
      () => {
        room.visible = false;
        hall.visible = true;
        gate.lrvisBtn(left, right);
      },
      false,
    );
  }
}
