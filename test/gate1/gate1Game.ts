import type { Checkpoint1 } from "../../src/gates/gate1/Checkpoint1";
import type { GameOptions } from "../game";
import { bootGate } from "../gates";
import type { PlayGame } from "../play";

/** The headless game with gate 1's art loaded, as after the gate loading screen. */
export function bootGate1(options?: GameOptions): PlayGame {
  return bootGate(1, options);
}

/** The gate 1 script of the running chapter. */
export function gate1Of(game: PlayGame): Checkpoint1 {
  return game.script as Checkpoint1;
}
