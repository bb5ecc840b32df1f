import { EventKey } from "../../core/EventKey";
import { MathUtils } from "../../core/MathUtils";
import { MusicManager } from "../../core/MusicManager";
import { ImageKey } from "../../data/ImageKey";
import type { Node } from "../../engine/nodes/Node";
import type { Gate023UI } from "../../layouts/generated";
import { SdkManager } from "../../sdk/SdkManager";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint2 } from "./Checkpoint2";
import {
  armCabinets,
  armPickUp,
  armWashingMachine,
  catInMachine,
  showTrash,
  switchTvOn,
  toggleTrash,
} from "./furniture";

/** Pages: the laundry corner, the television, the sofa. */
const LAUNDRY_PAGE = 0;
const TV_PAGE = 1;
const SOFA_PAGE = 2;

/**
 * Chapter 3: a ticket stub on the floor, for a film he said he saw alone. The remote switches on the
 * television and brings him in; handing him the stub starts the talk that wins. The cat put into the
 * open machine, or dropped on him, loses. The stub can be thrown into the trash can and taken back.
 */
export class TicketStubChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint2,
    private readonly scene: Gate023UI,
  ) {}

  /** The stub, the machine, the cat, the cabinets and the trash can are armed. */
  start(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.popTsPage();
    gate.tOpen = false;
    gate.havePiao = false;
    gate.jOpen = false;
    gate.jRen = false;
    gate.itemClick(scene.box1, scene.floorTicket.name, () => {
      scene.floorTicket.visible = false;
      gate.lrvisBtn(false, false);
      gate.onChat("0202");
    });
    armWashingMachine(gate, scene.box1, scene.washingMachine);
    armPickUp(gate, scene.box1, scene.cat, ImageKey.cat, false);
    scene.itemControl.visible = false;
    armCabinets(gate, scene.box2, [scene.cabinetL, scene.cabinetM, scene.cabinetR], {
      node: scene.itemControl,
      once: true,
    });
    scene.trashTicket.visible = false;
    gate.itemClick(
      scene.box3,
      scene.trash.name,
      () => {
        gate.tOpen = toggleTrash(scene.trash);
        scene.trashTicket.visible = gate.tOpen && gate.havePiao;
      },
      false,
    );
  }

  /** The stub read, she keeps it; once he is back, both ways are open again. */
  conversationReturned(): void {
    const gate = this.gate;
    const page = gate.gameView.pageNum;
    if (page === LAUNDRY_PAGE) {
      gate.lrvisBtn(false, true);
      gate.getItem(ImageKey.ticket);
    } else if (page === TV_PAGE) gate.lrvisBtn(true, true);
  }

  /** The cat, the remote and the stub each have their place. */
  itemDropped(id: number, icon: Node): void {
    if (id === ImageKey.cat) this.catDropped(icon);
    else if (id === ImageKey.controls) this.remoteDropped(icon);
    else if (id === ImageKey.ticket) this.ticketDropped(icon);
  }

  private catDropped(icon: Node): void {
    const gate = this.gate;
    const scene = this.scene;
    if (gate.jOpen && MathUtils.collision(icon, scene.washingMachine)) {
      catInMachine(gate, scene.washingMachine);
      return;
    }
    // Out of sight he waits beyond page 2's edge, which lies over the sofa while page 3 is shown.
    if (gate.gameView.pageNum !== TV_PAGE || !MathUtils.collision(icon, scene.roleMan)) return;
    MusicManager.playSound("cat01");
    gate.eventManager.sendEvent(EventKey.ITEMUSE);
    gate.lrvisBtn(false, false);
    gate.onChat("0112");
  }

  private remoteDropped(icon: Node): void {
    const gate = this.gate;
    const scene = this.scene;
    if (!MathUtils.collision(icon, scene.tvoff)) return;
    gate.eventManager.sendEvent(EventKey.ITEMUSE);
    switchTvOn(scene.tvoff);
    gate.lrvisBtn(false, false);
    MusicManager.playSound("roleMove");
    gate.playDw(scene.ExCome, () => {
      gate.jRen = true;
      SdkManager.sendEvent("game23");
      gate.onChat("0209");
    });
  }

  private ticketDropped(icon: Node): void {
    const gate = this.gate;
    const scene = this.scene;
    const page = gate.gameView.pageNum;
    if (page === TV_PAGE && gate.jRen && MathUtils.collision(icon, scene.roleMan)) {
      gate.eventManager.sendEvent(EventKey.ITEMUSE);
      gate.lrvisBtn(false, false);
      gate.onChat("0203");
    } else if (page === SOFA_PAGE && gate.tOpen && MathUtils.collision(icon, scene.trash)) {
      gate.havePiao = true;
      gate.eventManager.sendEvent(EventKey.ITEMUSE);
      showTrash(scene.trash, true);
      scene.trashTicket.visible = true;
      gate.itemClick(scene.box3, scene.trashTicket.name, () => {
        gate.havePiao = false;
        gate.takeItem(scene.trashTicket, ImageKey.ticket);
      });
    }
  }
}
