import { MusicManager } from "../../core/MusicManager";
import { engine } from "../../engine/Engine";
import type { Gate013UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint1 } from "./Checkpoint1";

/** Ms from his walk to the sofa until he starts talking. */
const TALK_DELAY_MS = 1000;

/**
 * Chapter 3, "他的贴心宝贝": he carries the bag to the sofa, she sits beside him, and he introduces his
 * cat. Her one answer decides it; the conversation itself wins or, after her dizzy spell, loses.
 */
export class SofaChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint1,
    private readonly scene: Gate013UI,
  ) {}

  /** He walks to the sofa; a second later the talk begins. */
  start(): void {
    const gate = this.gate;
    gate.popTsPage();
    MusicManager.playSound("roleMove");
    gate.playDw(this.scene.GoToSofa);
    engine().timers.once(gate, TALK_DELAY_MS, () => gate.onChat("0101"));
  }

  /** The sofa talk always ends the chapter itself. */
  conversationReturned(): void {}
}
