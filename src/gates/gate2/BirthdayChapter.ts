import { MusicManager } from "../../core/MusicManager";
import { engine } from "../../engine/Engine";
import type { Gate026UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import { OPEN_CABINET } from "../pictures";
import type { Checkpoint2 } from "./Checkpoint2";

/** Ms from the start until he wishes her a happy birthday. */
const TALK_DELAY_MS = 1000;
/** Ms from the door closing behind her until the ending comic. */
const LEAVE_DELAY_MS = 1200;
/** The answer on which she blows out the candles. */
const EAT_CAKE = "吃蛋糕";
/** Drawing order that lifts the way out above the pushed-back cake. */
const ABOVE_ALL = 5;
/** `onClickMove` direction of a pan to the right. */
const RIGHT = 2;

/**
 * Chapter 6: her birthday at his home. She blows out the candles, he asks her to stay the night, and
 * she may agree (lost) or find an excuse, push the cake aside and walk out of his door (won, with the
 * ending comic). Behind his cabinet a basement hatch waits; opening it, she gives in and stays (lost).
 */
export class BirthdayChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint2,
    private readonly scene: Gate026UI,
  ) {}

  /** The candles flicker; a second later he speaks. The door and the cabinet are armed at once. */
  start(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.popTsPage();
    gate.lrvisBtn(false, false);
    scene.CandleOn.play(0, true);
    engine().timers.once(gate, TALK_DELAY_MS, () => gate.onChat("0205"));
    gate.itemClick(scene.box2, scene.door.name, () => this.leave());
    scene.basement.visible = false;
    gate.itemClick(scene.box1, scene.cabinet.name, () => {
      scene.cabinet.skin = OPEN_CABINET;
      scene.basement.visible = true;
      scene.basement.alpha = 1;
      gate.itemClick(scene.box1, scene.basement.name, () => {
        gate.lrvisBtn(false, false);
        gate.onChat("0212");
      });
    });
  }

  /** She has declined to stay: the cake can be pushed aside to clear the way out. */
  conversationReturned(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.lrvisBtn(false, false);
    gate.itemClick(scene.box1, scene.cake.name, () => {
      gate.playDw(scene.MoveCake, () => {
        scene.out.zOrder = ABOVE_ALL;
        gate.itemClick(scene.box1, scene.out.name, () => gate.gameView.onClickMove(RIGHT));
      });
    });
  }

  /** Choosing to eat the cake blows the candles out while the talk goes on. */
  answerChosen(text1: string, text2: string, chosen: number): void {
    if ((chosen === 1 ? text1 : text2) === EAT_CAKE) this.gate.playDw(this.scene.CandleOff);
  }

  private leave(): void {
    const gate = this.gate;
    MusicManager.playSound("roleMove");
    gate.lrvisBtn(false, false);
    gate.playDw(this.scene.GirlGoHome, () => {
      MusicManager.playSound("door");
      engine().timers.once(gate, LEAVE_DELAY_MS, () => gate.sixSucc());
    });
  }
}
