import type { Checkpoint4 } from "../../src/gates/gate4/Checkpoint4";
import type { GameOptions } from "../game";
import { bootGate } from "../gates";
import type { PlayGame } from "../play";

/** Ms of one page pan, with a frame to spare. */
export const PAN_MS = 350;

/** The headless game with gate 4's art loaded, on chapter `chapter` of gate 4. */
export function startGate4(chapter: number, options?: GameOptions): PlayGame {
  const game = bootGate(4, options);
  game.startChapter(4, chapter);
  return game;
}

/** The gate 4 script of the running chapter. */
export function gate4Of(game: PlayGame): Checkpoint4 {
  return game.script as Checkpoint4;
}

/** Pans one page to the right and lets the slide end. */
export function panRight(game: PlayGame): void {
  game.tap(game.view.img_right);
  game.advance(PAN_MS);
}
