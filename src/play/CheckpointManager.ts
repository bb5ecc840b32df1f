import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { ViewManager } from "../core/ViewManager";
import { RetryNotice } from "../view/RetryNotice";
import type { CheckpointBase } from "./CheckpointBase";
import type { GameView } from "./GameView";

/** What a chapter that cannot be built tells the player. */
const LOAD_FAILED = "关卡加载失败，点击返回首页";

/** A gate script class: made with the game screen, then started. */
export type GateScript = new (screen: GameView) => CheckpointBase;

/**
 * The factory of a chapter attempt's script: it picks the current gate's script class, builds it,
 * runs its chapter start, and only then keeps it, so that nothing reaches the script mid-start.
 */
export class CheckpointManager {
  /** The gate scripts at hand, by gate number. */
  static readonly gates = new Map<number, GateScript>();
  /** The loads of the gates whose code comes when they are entered, by gate number. */
  static readonly later = new Map<number, () => Promise<GateScript>>();

  /** Whether the game holds a script for `gate`, at hand or to load, so its chapters can be played. */
  static holds(gate: number): boolean {
    return CheckpointManager.gates.has(gate) || CheckpointManager.later.has(gate);
  }

  /**
   * Has the script of `gate` at hand, loading its code first when it comes later, then calls `done`:
   * at once when there is nothing to load. A load that fails is logged and leaves the gate without a
   * script, so its chapter start says so and gives the point back; the next entry tries again.
   */
  static prepare(gate: number, done: () => void): void {
    const load = CheckpointManager.later.get(gate);
    if (CheckpointManager.gates.has(gate) || !load) {
      done();
      return;
    }
    load()
      .then(
        (script) => CheckpointManager.gates.set(gate, script),
        (error: unknown) =>
          console.log(
            `gate ${gate} could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
          ),
      )
      .finally(done);
  }

  /** The chapter's script, once its start step has returned; none for a gate the game does not hold. */
  checkpoint: CheckpointBase | undefined;

  constructor(screen: GameView) {
    this.setup(GmConst.tempGateN, screen);
  }

  /**
   * Builds and starts the script of `gate` for `screen`. A gate without a script, or a chapter whose
   * scene cannot be built, shows the load failure notice and gives back the point spent on the entry.
   */
  setup(gate: number, screen: GameView): void {
    const paid = ViewManager.paidEntry;
    ViewManager.paidEntry = false;
    const Script = CheckpointManager.gates.get(gate);
    if (!Script) {
      console.log(
        `gate ${gate} ${CheckpointManager.later.has(gate) ? "was not loaded" : "is not in this game"}`,
      );
      CheckpointManager.failToLoad(screen, paid);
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
      CheckpointManager.failToLoad(screen, paid);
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

  // The chapter cannot be played: the point it cost comes back and a tap on the notice leads home.
  private static failToLoad(screen: GameView, paid: boolean): void {
    const data = DataManager.instance;
    if (paid) data.powerN = Math.min(data.powerMaxN, data.powerN + 1);
    screen.addChild(
      new RetryNotice(LOAD_FAILED, () => EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW)),
    );
  }
}
