import { EventKey } from "../../core/EventKey";
import { MathUtils } from "../../core/MathUtils";
import { MusicManager } from "../../core/MusicManager";
import { ImageKey } from "../../data/ImageKey";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/nodes/Node";
import type { Gate024UI } from "../../layouts/generated";
import { SdkManager } from "../../sdk/SdkManager";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint2 } from "./Checkpoint2";
import { armCabinets, switchTvOn, toggleTrash } from "./furniture";

/** Ms from the start until the cat's hairball starts the talk. */
const TALK_DELAY_MS = 1000;
/** Pages: the television, the sofa and trash can, the robot's base. */
const TV_PAGE = 0;
const TRASH_PAGE = 1;
const ROBOT_PAGE = 2;
const ROBOT_AT_REST = "alluse/ItemRobot1.png";
const NOTHING = "common/dinull.png";

/**
 * Chapter 4: the cat brings up a hairball and she cleans his flat. The remote starts the robot
 * vacuum; emptying its dust box into the open trash can after a run drops long red hair that is not
 * hers, and her reasoning decides. Emptied before any run, it holds only cat hair (lost).
 */
export class RobotVacuumChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint2,
    private readonly scene: Gate024UI,
  ) {}

  /** Nothing is armed until the opening talk, a second in, has ended. */
  start(): void {
    const gate = this.gate;
    gate.popTsPage();
    gate.lrvisBtn(false, false);
    this.scene.itemControl.visible = false;
    engine().timers.once(gate, TALK_DELAY_MS, () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0210");
    });
  }

  /** The opening talk ended: the cabinets, the trash can and the robot are armed. */
  conversationReturned(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.havePiao = false;
    gate.lrvisBtn(false, true);
    scene.itemControl.visible = false;
    armCabinets(gate, scene.box1, [scene.cabinetL, scene.cabinetM, scene.cabinetR], {
      node: scene.itemControl,
      once: true,
    });
    gate.itemClick(scene.box2, scene.trash.name, () => (gate.tOpen = toggleTrash(scene.trash)), false);
    gate.jOpen = false;
    scene.robot.play = false;
    scene.robot.visible = false;
    gate.itemClick(scene.box3, scene.robotHit.name, () => this.takeDustBox(), false);
  }

  /** The remote runs the television or the robot; the dust box is emptied or put back. */
  itemDropped(id: number, icon: Node): void {
    const gate = this.gate;
    const scene = this.scene;
    const page = gate.gameView.pageNum;
    if (id === ImageKey.controls && page === TV_PAGE && MathUtils.collision(icon, scene.tvoff))
      switchTvOn(scene.tvoff);
    else if (id === ImageKey.controls && page === ROBOT_PAGE && MathUtils.collision(icon, scene.robotBase)) {
      if (!gate.jOpen) this.startCleaning();
    } else if (id === ImageKey.rashBox && page === TRASH_PAGE && MathUtils.collision(icon, scene.trash)) {
      MusicManager.playSound("trashDrop");
      if (gate.tOpen) this.emptyDustBox();
    } else if (id === ImageKey.rashBox && page === ROBOT_PAGE && MathUtils.collision(icon, scene.robotBase)) {
      MusicManager.playSound("trashDrop");
      gate.eventManager.sendEvent(EventKey.ITEMUSE);
      gate.jOpen = false;
    }
  }

  private takeDustBox(): void {
    const gate = this.gate;
    if (gate.jOpen) return;
    gate.dragItem(ImageKey.rashBox, () => {
      gate.jOpen = true;
      gate.getItem(ImageKey.rashBox);
    });
  }

  // A run restarted before its end plays from its start again, sounds and all.
  private startCleaning(): void {
    const gate = this.gate;
    const scene = this.scene;
    scene.robot.play = true;
    scene.robot.visible = true;
    scene.robotHit.skin = NOTHING;
    MusicManager.playSound("electronicOpen");
    MusicManager.playSound("clockRun");
    gate.playDw(scene.RobotOn, () => {
      scene.robotHit.skin = ROBOT_AT_REST;
      gate.havePiao = true;
      scene.robot.play = false;
      scene.robot.visible = false;
    });
    gate.playDw(scene.ClockRun, () => {
      gate.havePiao = true;
    });
  }

  private emptyDustBox(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.eventManager.sendEvent(EventKey.ITEMUSE);
    // Before any run the box holds only cat hair: the chapter is lost from here, whatever follows.
    if (!gate.havePiao) {
      gate.lossIsCertain();
      gate.playDw(scene.HairDropCat, () => gate.tellOutcome("0207"));
      return;
    }
    gate.lrvisBtn(false, false);
    gate.playDw(scene.HairDrop, () => {
      SdkManager.sendEvent("game24");
      gate.onChat("0206");
    });
  }
}
