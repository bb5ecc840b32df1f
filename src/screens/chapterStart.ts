import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { ViewManager } from "../core/ViewManager";
import { engine } from "../engine/Engine";
import { CheckpointManager } from "../play/CheckpointManager";
import { Inform } from "../view/Inform";
import { PiaoZi } from "../view/PiaoZi";
import { runPowerCountdown } from "../view/PowerView";

/** What a caller of the chapter start gives: its toast, its marker and what it does around the point. */
export interface ChapterStartCall {
  /** Owner of the delay before leaving; the delay outlives the caller's closing. */
  owner: object;
  /** Toast shown when no point is left. */
  noPowerToast: string;
  /** Where the "-1" floats from: direction (0 down, 1 up), x, y. */
  marker: readonly [number, number, number];
  /** A calling dialog or panel closes itself here, once a point will be spent. */
  close?: () => void;
  /** Runs when the delay ends: picks the chapter and leaves the screen. */
  go: () => void;
}

/** Whether a spent point is still waiting for its chapter entry; every start button ignores taps then. */
export function startPending(): boolean {
  return ViewManager.startPending;
}

/** Toast for a gate the carousel shows whose chapters the game does not hold yet. */
const DAY_NOT_OPEN = "这一天还没有开放，敬请期待！";

/**
 * Spends one point and leaves for a chapter of the current gate after `piaotime`, or, with no point
 * left, toasts and opens the power dialog (which first returns home). A gate the game holds no script
 * for spends nothing and says so. Returns whether the point was spent.
 */
export function startChapter(call: ChapterStartCall): boolean {
  if (ViewManager.startPending) return false;
  if (!CheckpointManager.holds(GmConst.tempGateN)) {
    Inform.vShow(DAY_NOT_OPEN);
    return false;
  }
  const data = DataManager.instance;
  if (data.powerN <= 0) {
    Inform.vShow(call.noPowerToast);
    EventManager.getInstance().sendEvent(EventKey.POPPOWER, [true]);
    return false;
  }
  call.close?.();
  data.powerN = data.powerN - 1;
  // The way into the chapter shows no hearts counter, and the countdown runs all the same.
  runPowerCountdown();
  ViewManager.startPending = true;
  ViewManager.paidEntry = true;
  const [dir, x, y] = call.marker;
  PiaoZi.ins().init(dir, x, y);
  engine().timers.once(call.owner, GmConst.piaotime, call.go);
  return true;
}

/** Makes `chapter` the current one and enters it. */
export function enterChapter(chapter: number): void {
  GmConst.chapterN = chapter;
  EventManager.getInstance().sendEvent(EventKey.TOGUOVIEW);
}
