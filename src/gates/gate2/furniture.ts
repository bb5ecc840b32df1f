// The pieces of his flat that several chapters share: the trash can, the washing machine, the cabinets
// and the television.

import { EventKey } from "../../core/EventKey";
import { MusicManager } from "../../core/MusicManager";
import { ImageKey } from "../../data/ImageKey";
import type { Image } from "../../engine/nodes/Image";
import type { Node } from "../../engine/nodes/Node";
import { OPEN_CABINET } from "../pictures";
import type { Checkpoint2 } from "./Checkpoint2";

/** The trash can, shut and lifted open. */
const TRASH_SHUT = { skin: "alluse/ltemtrash1.png", y: 731 };
const TRASH_OPEN = { skin: "alluse/ltemtrash2.png", y: 664 };
/** The washing machine, shut and open; its open door sits a pixel further right. */
const MACHINE_SHUT = { skin: "gate/gate2/ItemWashingMachineClose.png", x: 225 };
const MACHINE_OPEN = { skin: "gate/gate2/ItemWashingMachineOpen.png", x: 226 };
const TV_ON = "gate/gate2/ItemTvOn.png";

/** Opens the trash can when shut, shuts it when open, with its sound; true when it is now open. */
export function toggleTrash(trash: Image): boolean {
  MusicManager.playSound("trashCan");
  const opening = trash.skin === TRASH_SHUT.skin;
  showTrash(trash, opening);
  return opening;
}

/** Shows the trash can open or shut, without a sound. */
export function showTrash(trash: Image, open: boolean): void {
  const look = open ? TRASH_OPEN : TRASH_SHUT;
  trash.skin = look.skin;
  trash.y = look.y;
}

/** Arms the washing machine: each tap opens or shuts it, with its sound, and keeps `jOpen`. */
export function armWashingMachine(gate: Checkpoint2, page: Node, machine: Image): void {
  gate.itemClick(
    page,
    machine.name,
    () => {
      MusicManager.playSound("washingMachine");
      showMachine(gate, machine, !gate.jOpen);
    },
    false,
  );
}

/** Shows the washing machine open or shut and keeps `jOpen`. */
export function showMachine(gate: Checkpoint2, machine: Image, open: boolean): void {
  const look = open ? MACHINE_OPEN : MACHINE_SHUT;
  machine.skin = look.skin;
  machine.x = look.x;
  gate.jOpen = open;
}

/** The cat dropped into the open machine: the door slams on it, and the chapter is lost. */
export function catInMachine(gate: Checkpoint2, machine: Image): void {
  showMachine(gate, machine, false);
  MusicManager.playSound("cat01");
  gate.eventManager.sendEvent(EventKey.ITEMUSE);
  gate.onFail(1, true);
}

/** A tap on `node` takes item `id` into the bar when there is room; the node hides, to be used again. */
export function armPickUp(gate: Checkpoint2, page: Node, node: Node, id: number, once = true): void {
  gate.itemClick(page, node.name, () => gate.takeItem(node, id), once);
}

/**
 * Arms the three cabinet doors, left to right (one tap each: they open with their sound). The middle
 * one may hold his remote: it shows and can then be taken, by one tap or by every tap.
 */
export function armCabinets(
  gate: Checkpoint2,
  page: Node,
  doors: readonly Image[],
  remote?: { node: Node; once: boolean },
): void {
  doors.forEach((door, i) => {
    gate.itemClick(page, door.name, () => {
      MusicManager.playSound("cabinet");
      door.skin = OPEN_CABINET;
      if (i !== 1 || !remote) return;
      remote.node.visible = true;
      armPickUp(gate, page, remote.node, ImageKey.controls, remote.once);
    });
  });
}

/** The remote pointed at the television switches it on. */
export function switchTvOn(tv: Image): void {
  MusicManager.playSound("tv");
  tv.skin = TV_ON;
}
