import { MusicManager } from "../../core/MusicManager";
import type { Gate021UI } from "../../layouts/generated";
import type { GateChapter } from "../GateChapter";
import type { Checkpoint2 } from "./Checkpoint2";
import { toggleTrash } from "./furniture";

/** The comic of their lunch and the way to his home, in four parts. */
const OPENING = { id: "0201", parts: 4 };

/**
 * Chapter 1: after the opening comic she sits on his sofa. His cat lies on a hair tie that is not
 * hers; finding it, she watches him go out, and her answer decides: his laundry wins, the sofa loses.
 */
export class HairTieChapter implements GateChapter {
  constructor(
    private readonly gate: Checkpoint2,
    private readonly scene: Gate021UI,
  ) {}

  /** The comic plays over a hidden room; the cat and the trash can are armed beneath it. */
  start(): void {
    const gate = this.gate;
    const scene = this.scene;
    gate.openWith(OPENING, scene.box1, () => gate.popTsPage());
    gate.itemClick(scene.box1, scene.cat.name, () => {
      gate.playDw(scene.catMove, () =>
        gate.itemClick(scene.box1, scene.hairCircle.name, () => this.findHairTie()),
      );
    });
    gate.itemClick(scene.box1, scene.trash.name, () => toggleTrash(scene.trash), false);
  }

  /** Her one conversation always ends the chapter itself. */
  conversationReturned(): void {}

  private findHairTie(): void {
    MusicManager.playSound("findSth");
    this.gate.onChat("0201");
  }
}
