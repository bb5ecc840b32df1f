import type { Checkpoint2 } from "../../src/gates/gate2/Checkpoint2";
import type { GameOptions } from "../game";
import { bootGate } from "../gates";
import type { PlayGame } from "../play";

/** The headless game with gate 2's art loaded, as after the gate loading screen. */
export function bootGate2(options?: GameOptions): PlayGame {
  return bootGate(2, options);
}

/** The gate 2 script of the running chapter. */
export function gate2Of(game: PlayGame): Checkpoint2 {
  return game.script as Checkpoint2;
}

/** Whether the left and the right page arrow show. */
export function arrows(game: PlayGame): [boolean, boolean] {
  return [game.view.img_left.visible, game.view.img_right.visible];
}
