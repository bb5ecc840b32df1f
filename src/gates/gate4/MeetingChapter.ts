import { engine } from "../../engine/Engine";
import type { Image } from "../../engine/nodes/Image";
import type { Gate044UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint4 } from "./Checkpoint4";

/** The ending of the game: the happy picture, "to be continued", and the card of the new start. */
const ENDING = { id: "0402", parts: 2 };
/** Taps in each phase: steps of the boy coming into view, then moves closing the gap. */
const STEPS = 12;
/** Steps to a scale of 1: a step is a twentieth of his size, so twelve give exactly 0.6. */
const STEPS_PER_SCALE = 20;
/** The change of scale of one step. */
const SCALE_STEP = 1 / STEPS_PER_SCALE;
/** Ms of every move, and its easing. */
const MOVE_MS = 300;
const MOVE_EASE = "quartInOut";
/** The two have met once the girl's feet are this close below his, px. */
const MEETING_PX = 40;
/** Ms from the meeting to the ending. */
const ENDING_DELAY_MS = 500;

/**
 * Chapter 4, "不久的未来": one page, a boy far off on the horizon and, in the foreground, the girl seen
 * from behind. "up" brings him closer step by step; once he is near, taps on either of them close the
 * gap, and when they meet the game's ending plays (won). Stepping back to where he started, or before
 * ever stepping forward, loses.
 */
export class MeetingChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint4,
    private readonly scene: Gate044UI,
  ) {}

  /** The horizon with the boy not yet in sight and the item bar away. */
  start(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.popTsPage();
    scene.box1.visible = true;
    gate.gameView.tsBtn.visible = true;
    gate.lrvisBtn(false, false);
    gate.setLeftRight(true, 1);
    gate.itemCub.visible = false;
    gate.wzNum = 0;
    scene.boy.scale(0, 0);
    gate.haveCtr = false;
    // The arrows click as they are pressed, so the tap itself adds no click.
    gate.itemClick(scene.box1, "up", () => this.stepUp(), false, false);
    gate.itemClick(scene.box1, "back", () => this.stepBack(), false, false);
  }

  /** The chapter plays no conversation. */
  conversationReturned(): void {}

  private get steps(): number {
    return Math.round(this.gate.wzNum * STEPS_PER_SCALE);
  }

  private stepUp(): void {
    const gate = this.gate;
    if (gate.haveCtr) return;
    const scene = this.scene;
    gate.tOpen = true;
    const steps = this.steps + 1;
    gate.wzNum = steps / STEPS_PER_SCALE;
    if (steps < STEPS) {
      this.move(scene.boy, { scaleX: gate.wzNum, scaleY: gate.wzNum }, () => this.step());
      return;
    }
    scene.girl.visible = true;
    scene.girl.alpha = 1;
    for (const arrow of [scene.arrowUp, scene.arrowBack, scene.arrowLeft, scene.arrowRight])
      arrow.visible = false;
    gate.hitNum = scene.girl.y - scene.boy.y;
    this.move(scene.boy, { scaleX: gate.wzNum, scaleY: gate.wzNum }, () => {
      this.step();
      this.armFigures();
    });
  }

  private stepBack(): void {
    const gate = this.gate;
    if (gate.haveCtr) return;
    if (!gate.tOpen) {
      gate.onFail(0);
      return;
    }
    const steps = this.steps - 1;
    gate.wzNum = steps / STEPS_PER_SCALE;
    this.step();
    if (steps === 0) gate.onFail(0);
  }

  /** Sets the boy exactly to the scale of his steps. */
  private step(): void {
    this.scene.boy.scale(this.gate.wzNum, this.gate.wzNum);
  }

  private armFigures(): void {
    const gate = this.gate;
    const { box1, girl, boy } = this.scene;
    const gap = () => gate.hitNum / STEPS;
    gate.itemClick(
      box1,
      "Girl",
      () => {
        if (gate.haveCtr) return;
        this.move(
          girl,
          { y: girl.y - gap(), scaleX: girl.scaleX - SCALE_STEP, scaleY: girl.scaleY - SCALE_STEP },
          () => this.checkMeeting(),
        );
      },
      false,
    );
    gate.itemClick(
      box1,
      "Boy",
      () => {
        if (gate.haveCtr) return;
        this.move(
          boy,
          { y: boy.y + gap(), scaleX: boy.scaleX + SCALE_STEP, scaleY: boy.scaleY + SCALE_STEP },
          () => this.checkMeeting(),
        );
      },
      false,
    );
  }

  /** One move at a time: taps during it are dropped. */
  private move(figure: Image, to: Record<string, number>, done: () => void): void {
    const gate = this.gate;
    gate.haveCtr = true;
    engine().tweens.to(figure, to, MOVE_MS, MOVE_EASE, () => {
      gate.haveCtr = false;
      done();
    });
  }

  private checkMeeting(): void {
    const gate = this.gate;
    const { girl, boy } = this.scene;
    if (girl.y - boy.y > MEETING_PX) return;
    girl.off("click");
    boy.off("click");
    engine().timers.once(gate, ENDING_DELAY_MS, () => {
      this.scene.visible = false;
      gate.winAfterCutscene(ENDING);
    });
  }
}
