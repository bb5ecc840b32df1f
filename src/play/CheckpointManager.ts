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

  /**
   * Builds and starts the script of `gate` for `screen`. A gate without a script, or a chapter whose
   * scene cannot be built, shows the load failure notice and gives back the point spent on the entry.
   */
  setup(gate: number, screen: GameView): void {
    const paid = ViewManager.paidEntry;
    ViewManager.paidEntry = false;
    const Script = CheckpointManager.gates.get(gate);
    if (!Script) {
      console.log(`gate ${gate} is not in this game`);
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
