import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { engine } from "../engine/Engine";
import type { CheckpointBase } from "./CheckpointBase";
import type { GameView } from "./GameView";

/** A gate script class: made with the game screen, then started. */
export type GateScript = new (screen: GameView) => CheckpointBase;

/**
 * The factory of a chapter attempt's script: it picks the current gate's script class, builds it,
 * runs its chapter start, and only then keeps it, so that nothing reaches the script mid-start.
 */
export class CheckpointManager {
  /** The gate scripts by gate number; a gate is playable once its line is here. */
  static readonly gates = new Map<number, GateScript>();

  /** Whether the game holds a script for `gate`, so its chapters can be played. */
  static holds(gate: number): boolean {
    return CheckpointManager.gates.has(gate);
  }

  /** The chapter's script, once its start step has returned; none for a gate the game does not hold. */
  checkpoint: CheckpointBase | undefined;

  constructor(screen: GameView) {
    this.setup(GmConst.tempGateN, screen);
  }

  /** Builds and starts the script of `gate` for `screen`; a gate without a script sends the player home. */
  setup(gate: number, screen: GameView): void {
    const Script = CheckpointManager.gates.get(gate);
    if (!Script) {
      console.log(`gate ${gate} is not in this game; back to the home screen`);
      CheckpointManager.goHomeSoon(screen);
      return;
    }
    const script = new Script(screen);
    try {
      script.startChapter();
    } catch (error) {
      console.log(
        `gate ${gate} chapter ${GmConst.chapterN} could not start: ${error instanceof Error ? error.message : String(error)}`,
      );
      script.onClosed();
      CheckpointManager.goHomeSoon(screen);
      return;
    }
    this.checkpoint = script;
  }

  /** Tells the script the screen panned. */
  moveBg(): void {
    this.checkpoint?.moveBg();
  }

  /** Tears the script's chapter down. */
  onClosed(): void {
    this.checkpoint?.onClosed();
    this.checkpoint = undefined;
  }

  // The router is in the middle of showing the screen, so the way home waits for the next frame;
  // the screen owns the timer, so closing it first cancels the trip.
  private static goHomeSoon(screen: GameView): void {
    engine().timers.once(screen, 0, () => EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW));
  }
}
