import { MathUtils } from "../../core/MathUtils";
import { MusicManager } from "../../core/MusicManager";
import { ImageKey } from "../../data/ImageKey";
import type { Timeline } from "../../engine/anim/Timeline";
import { engine } from "../../engine/Engine";
import type { Image } from "../../engine/nodes/Image";
import type { Node } from "../../engine/nodes/Node";
import type { Gate031UI } from "../../layouts/generated";
import { fingerTapArea } from "../../play/fingerTap";
import type { GateChapter } from "../GateChapter";
import { OPEN_CABINET } from "../pictures";
import { type Checkpoint3, DOOR_LOCK } from "./Checkpoint3";
import { CLOSED_CABINET, imageAt, nodeAt, openCabinet } from "./sceneNodes";

/** The gate's opening comic, in four parts. */
const OPENING = { id: "0301", parts: 4 };
/** Ms after the comic until she speaks on the landing. */
const LANDING_MS = 200;
/** Ms between the door opening and the room showing. */
const DOOR_MS = 1000;
/** The sixth cabinet opened holds the remote. */
const REMOTE_CABINET = 6;
const REMOTE = "icon/ltemControlS.png";
const REMOTE_SIZE = 54;
const MOVABLE_CLOSED = "icon/ltemCabinetClose.png";
const OPEN_DOOR = "alluse/ltemdoorOpen.png";
const CONDITIONER_ON = "alluse/ltemconditioner.png";
/** Where the cat is. */
const CAT_ON_CABINET = 0;
const CAT_CARRIED = 1;
const CAT_CAGED = 2;
/** Pages of the flat. */
const LANDING_PAGE = 0;
const MIDDLE_PAGE = 1;

/**
 * Chapter 1: after the opening comic she stands at his door. The code opens it; seven cabinets hide
 * the remote, which turns the air-conditioner on so the cat can be carried to its cage; then the sturdy
 * cabinet, stood under the air-conditioner as a step, lets her reach his phone on top of it.
 */
export class FlatDoorChapter implements GateChapter {
  /** The remote when the movable cabinet holds it. */
  private remote: Image | undefined;
  /** The remote was put into a cabinet of page 3. */
  private remoteOnLastPage = false;

  constructor(
    private readonly gate: Checkpoint3,
    private readonly scene: Gate031UI,
  ) {}

  /** The comic plays over the hidden landing; the flat is armed beneath it. */
  start(): void {
    const { gate, scene } = this;
    scene.outside.visible = true;
    scene.inside.visible = false;
    scene.caged.visible = false;
    gate.openWith(OPENING, scene.box1, () => this.openingEnded());
    scene.cabinetStep.visible = false;
    scene.emsStep.visible = false;
    // Each cabinet, and where the remote lies in it when it is the sixth opened.
    const cabinets: [Node, string, number, number][] = [
      [scene.inside, "Cabinet1", 185, 790],
      [scene.inside, "Cabinet2", 90, 790],
      [scene.box2, "Cabinet3", 220, 800],
      [scene.box2, "Cabinet4", 465, 788],
      [scene.box2, "Cabinet5", 220, 691],
      [scene.box3, "Cabinet7", 255, 761],
      [scene.box3, "Cabinet8", 255, 665],
    ];
    for (const [parent, name, x, y] of cabinets)
      gate.itemClick(parent, name, () => this.setImgPos(parent, name, x, y));
    const cracks: [Node, string][] = [
      [scene.box2, "hitdoor"],
      [scene.box2, "hitdoor2"],
      [scene.box3, "hitdoor2"],
    ];
    for (const [parent, name] of cracks) gate.itemClick(parent, name, () => this.talk("0314"));
    gate.itemClick(scene.box2, "Conditioner", () => this.reachForPhone(), false);
    gate.itemClick(scene.box2, "Cat", () => this.wakeCat());
    gate.itemClick(scene.inside, "Dian", () => this.talk("0317"), false);
    // The parcel box on the movable cabinet is taken with a plain tap, even while she speaks.
    nodeAt(scene.box3, "EmsBox").on("click", (e) => gate.getItem(ImageKey.ems, e));
  }

  /** Back from a talk: the arrows the page allows, the landing's only once the door is open. */
  conversationReturned(): void {
    const gate = this.gate;
    const page = gate.gameView.pageNum;
    if (page === LANDING_PAGE) {
      if (gate.noMi) gate.lrvisBtn(false, true);
    } else if (page === MIDDLE_PAGE) gate.lrvisBtn(true, true);
    else gate.lrvisBtn(true, false);
  }

  /** The remote leaves the movable cabinet when it is taken from page 3. */
  itemTaken(id: number): void {
    if (id === ImageKey.controls && this.remoteOnLastPage) this.gate.jOpen = false;
  }

  /** The remote, the cat and the two steps each have their place. */
  itemDropped(id: number, icon: Node): void {
    const { gate, scene } = this;
    if (id === ImageKey.cat && MathUtils.collision(icon, scene.CatRoom)) this.cageCat();
    else if (id === ImageKey.controls && MathUtils.collision(icon, scene.Conditioner))
      this.switchOnConditioner();
    else if (id === ImageKey.ems && MathUtils.collision(icon, scene.stepArea)) this.placeStep(true);
    else if (id === ImageKey.cabinet && MathUtils.collision(icon, scene.stepArea)) this.placeStep(false);
    else return;
    gate.useItem();
  }

  private openingEnded(): void {
    const { gate, scene } = this;
    scene.outside.visible = true;
    scene.inside.visible = false;
    gate.lrvisBtn(false, false);
    gate.popTsPage();
    engine().timers.once(gate, LANDING_MS, () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0301");
      gate.itemClick(scene.outside, "DoorRightClose", () => this.knockDoor(), false);
    });
  }

  private knockDoor(): void {
    const gate = this.gate;
    if (!gate.noMi) gate.askKeypad(DOOR_LOCK, () => this.openDoor());
  }

  private openDoor(): void {
    const { gate, scene } = this;
    gate.noMi = true;
    MusicManager.playSound("door");
    scene.doorRightClose.skin = OPEN_DOOR;
    engine().timers.once(gate, DOOR_MS, () => {
      scene.outside.visible = false;
      scene.inside.visible = true;
      gate.lrvisBtn(false, true);
    });
  }

  private setImgPos(parent: Node, name: string, x: number, y: number): void {
    const gate = this.gate;
    const cabinet = imageAt(parent, name);
    openCabinet(cabinet);
    gate.hitNum += 1;
    const movable = cabinet === this.scene.cabinet8;
    if (gate.hitNum === REMOTE_CABINET) {
      const remote = gate.addImage(parent, REMOTE, x, y, "iphoto", REMOTE_SIZE, REMOTE_SIZE);
      remote.hitArea = fingerTapArea(REMOTE_SIZE, REMOTE_SIZE);
      remote.on("click", (e) => gate.getItem(ImageKey.controls, e));
      this.remoteOnLastPage = parent === this.scene.box3;
      if (movable) {
        this.remote = remote;
        gate.jOpen = true;
      }
    }
    if (movable) gate.itemClick(parent, name, () => this.tapMovableCabinet(), false);
  }

  private tapMovableCabinet(): void {
    const { gate, scene } = this;
    const cabinet = scene.cabinet8;
    const parcelGone = scene.box3.getChildByName("EmsBox") === undefined;
    if (parcelGone && !gate.jOpen) {
      cabinet.off("click");
      if (cabinet.skin !== MOVABLE_CLOSED) {
        MusicManager.playSound("cabinet");
        cabinet.skin = MOVABLE_CLOSED;
      }
      cabinet.visible = false;
      gate.getItem(ImageKey.cabinet);
      return;
    }
    MusicManager.playSound("cabinet");
    const open = cabinet.skin === OPEN_CABINET;
    cabinet.skin = open ? MOVABLE_CLOSED : OPEN_CABINET;
    // Only a remote still lying in it comes and goes with the door.
    if (this.remote?.parent) this.remote.visible = !open;
  }

  private wakeCat(): void {
    const gate = this.gate;
    if (!gate.tOpen) {
      this.talk("0303");
      return;
    }
    nodeAt(this.scene.box2, "Cat").visible = false;
    gate.isCatNoIn = CAT_CARRIED;
    gate.getItem(ImageKey.cat);
  }

  private cageCat(): void {
    const gate = this.gate;
    const cat = this.scene.caged;
    cat.visible = true;
    cat.alpha = 1;
    gate.haveCat = true;
    gate.isCatNoIn = CAT_CAGED;
  }

  private switchOnConditioner(): void {
    const { gate, scene } = this;
    MusicManager.playSound("electronicOpen");
    gate.tOpen = true;
    scene.Conditioner.skin = CONDITIONER_ON;
    scene.ConditionerOn.play(0, true);
  }

  /** The parcel box (true) or the sturdy cabinet becomes the step; the lower cabinets close behind it. */
  private placeStep(parcel: boolean): void {
    const { gate, scene } = this;
    gate.havePiao = parcel;
    gate.jRen = !parcel;
    scene.cabinetStep.visible = !parcel;
    scene.emsStep.visible = parcel;
    scene.cabinet3.skin = CLOSED_CABINET;
    scene.cabinet5.skin = CLOSED_CABINET;
    gate.playDw(parcel ? scene.EmsBox : scene.Cabinet);
  }

  private reachForPhone(): void {
    const { gate, scene } = this;
    if (gate.havePiao) this.reach(scene.GetPhoneFail, "0304", false);
    else if (gate.jRen && gate.tOpen && gate.haveCat && gate.isCatNoIn === CAT_CAGED)
      this.reach(scene.GetPhone, "0302", true);
    else if (gate.jRen && gate.tOpen && gate.isCatNoIn === CAT_CARRIED)
      this.reach(scene.GetPhoneFail, "0315", false);
    else if (gate.isCatNoIn === CAT_ON_CABINET) gate.playDw(scene.CanNotGetPhone);
    else this.reach(scene.CanNotGetPhone, "0313", false);
  }

  /** The reach settles the chapter; its talk tells how once the animation has played. */
  private reach(animation: Timeline, conversation: string, won: boolean): void {
    const gate = this.gate;
    if (won) gate.winIsCertain();
    else gate.lossIsCertain();
    gate.lrvisBtn(false, false);
    gate.playDw(animation, () => gate.tellOutcome(conversation));
  }

  private talk(conversation: string): void {
    this.gate.lrvisBtn(false, false);
    this.gate.onChat(conversation);
  }
}
