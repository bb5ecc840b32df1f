import { EventKey } from "../../core/EventKey";
import { MathUtils } from "../../core/MathUtils";
import { MusicManager } from "../../core/MusicManager";
import { ImageKey } from "../../data/ImageKey";
import type { Node } from "../../engine/nodes/Node";
import type { PointerEvent } from "../../engine/nodes/NodeEvent";
import type { Gate012UI } from "../../layouts/generated";
import { SdkManager } from "../../sdk/SdkManager";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint1 } from "./Checkpoint1";

/** Items the bar holds at most. */
const BAR_SLOTS = 4;
/** Frames where the scene's and the bar's pointing hints rest. */
const SCENE_HINT_END = 20;
const BAR_HINT_END = 30;
/** The door, shut in her face. */
const SHUT_DOOR = "alluse/ltemdoor.png";

/**
 * Chapter 2, "送上他的最爱": he stands in his doorway; she takes a paper bag from the floor and hands
 * it to him (won). Tapping his door shuts it (lost).
 */
export class GiftChapter implements GateChapter {
  /** A bag is on its way through the item-found dialog, which this chapter opened. */
  private bagInDialog = false;

  constructor(
    private readonly gate: Checkpoint1,
    private readonly scene: Gate012UI,
  ) {}

  /** The finger points at the bags; the bags and the door are armed. */
  start(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.popTsPage();
    scene.hand.visible = true;
    scene.ani1.play(0, true);
    for (const name of ["Paperbag01", "Paperbag02"]) {
      scene.box1.getChildByName(name)?.on("click", (e: PointerEvent) => this.takeBag(e));
    }
    gate.eventManager.AddNotice(EventKey.GETITEM, gate, () => {
      this.bagInDialog = false;
    });
    gate.itemClick(scene.box1, "DoorRight", () => this.shutDoor());
  }

  /** None of this chapter's conversations hands back; should one, the chapter is won. */
  conversationReturned(): void {
    this.gate.onSuccess(true);
  }

  /** A bag dropped on him is given; anything else goes back to its slot. */
  itemDropped(id: number, icon: Node): void {
    const gate = this.gate;
    if (id !== ImageKey.zidai || !MathUtils.collision(icon, this.scene.roleEx)) return;
    gate.eventManager.sendEvent(EventKey.ITEMUSE);
    const bar = gate.itemCub;
    bar.hand.visible = false;
    bar.bag.visible = false;
    bar.ani1.play(BAR_HINT_END, false);
    gate.lrvisBtn(false, false);
    SdkManager.sendEvent("game12");
    gate.onChat("0111");
  }

  // A bag is left alone while a conversation runs, once the chapter is decided, and while the
  // dialog of the other bag is open: otherwise it could land in a later attempt's bar.
  private takeBag(e: PointerEvent): void {
    const gate = this.gate;
    if (gate.sounding || gate.gameEndB || this.bagInDialog) return;
    if (gate.itemCub.mItemNum >= BAR_SLOTS) return;
    this.bagInDialog = true;
    gate.getItem(ImageKey.zidai, e);
  }

  private shutDoor(): void {
    const gate = this.gate;
    const scene = this.scene;
    scene.ani1.play(SCENE_HINT_END, false);
    scene.hand.visible = false;
    scene.doorRight.skin = SHUT_DOOR;
    MusicManager.playSound("door");
    gate.onFail(1, true);
  }
}
