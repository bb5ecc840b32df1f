import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { ViewManager } from "../src/core/ViewManager";
import { engine } from "../src/engine/Engine";
import { GuocView } from "../src/screens/GuocView";
import { HomeView } from "../src/screens/HomeView";
import { Inform } from "../src/view/Inform";
import type { HeadlessGame } from "./game";
import type { Harness } from "./harness";

/** Which screen the router shows: "home", "title", "game" or "none". */
export function current(): string {
  const screen = ViewManager.nowView;
  if (!screen) return "none";
  if (screen === HomeView.ins()) return "home";
  if (screen === GuocView.ins()) return "title";
  return screen.constructor.name === "GameView" ? "game" : screen.constructor.name;
}

/** Taps the middle of the guide's lit hole, where a player taps through it (its catcher is invisible). */
export function tapGuide(game: Harness): void {
  game.tap(game.pointOf("hitSp"));
}

/** Texts of the toasts on the stage. */
export function toasts(game: HeadlessGame): string[] {
  return game.engine.stage.children
    .filter((n) => n instanceof Inform)
    .map((n) => (n as Inform).tfNotice.text);
}

/** Records the routing events sent from now on, by name. */
export function recordEvents(...names: string[]): string[] {
  const seen: string[] = [];
  const bus = EventManager.getInstance();
  for (const name of names)
    bus.AddNotice(name, seen, (...args: unknown[]) =>
      seen.push(args.length ? `${name} ${JSON.stringify(args)}` : name),
    );
  return seen;
}

/** Records the arguments of each `name` event sent from now on, one list per event. */
export function recordArgs(name: string): unknown[][] {
  const got: unknown[][] = [];
  EventManager.getInstance().AddNotice(name, got, (...args: unknown[]) => got.push(args));
  return got;
}

/** Sets one cell of a saved row list and stores it, as the game does. */
export function setCell(
  game: HeadlessGame,
  key: "gateData" | "allGateData" | "gateCondition",
  gate: number,
  index: number,
  value: number,
): void {
  const rows = game.data[key];
  const row = rows[gate - 1];
  if (row) row[index] = value;
  game.data[key] = rows;
}

/** Ms after a result shows until its buttons take presses; its pop-in is over by then. */
export const RESULT_READY_MS = 400;

/** Shows the result of chapter `chapter` of `gate` over whatever is current, and waits until it takes presses. */
export function showResult(gate: number, chapter: number, won: boolean): void {
  GmConst.tempGateN = gate;
  GmConst.chapterN = chapter;
  EventManager.getInstance().sendEvent(EventKey.POPRESULTE, won ? [true] : [false, 1]);
  engine().step(RESULT_READY_MS);
}

export { EventKey };
