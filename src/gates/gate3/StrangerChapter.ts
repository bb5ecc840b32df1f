import { engine } from "../../engine/Engine";
import type { Gate035UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint3 } from "./Checkpoint3";

/** Ms from the start until the street's story begins. */
const STORY_DELAY_MS = 1000;

/**
 * Chapter 5: one conversation in a night street where cars keep passing. She comes out of the subway,
 * falls, and an old woman offers to help her: trusting her leads to the old woman's home and wins.
 */
export class StrangerChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint3,
    private readonly scene: Gate035UI,
  ) {}

  /** The cars start passing; a second later the story begins. */
  start(): void {
    const gate = this.gate;
    gate.popTsPage();
    gate.lrvisBtn(false, false);
    this.scene.CarCome.play(0, true);
    engine().timers.once(gate, STORY_DELAY_MS, () => {
      gate.lrvisBtn(false, false);
      gate.onChat("0311");
    });
  }

  /** The one conversation ends the chapter itself. */
  conversationReturned(): void {}
}
