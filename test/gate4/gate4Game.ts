import type { Checkpoint4 } from "../../src/gates/gate4/Checkpoint4";
import type { GameOptions } from "../game";
import { bootGate, readOn, sceneObject } from "../gates";
import type { PlayGame } from "../play";

/** Ms of one move of a chapter 4 figure, with a frame to spare. */
export const MOVE_MS = 350;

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

/** Chapter 2 with the old woman's first line closed, so the plates can be taken and the 30 s run. */
export function startCorridor(): PlayGame {
  const game = startGate4(2);
  game.tap("jump");
  game.readChat();
  game.tapChat();
  return game;
}

/** Takes the item a scene object of page `page` hands out, through the item-found dialog. */
export function take(game: PlayGame, page: number, name: string): void {
  game.tap(sceneObject(game, page, name));
  game.takeFoundItem();
}

/** Chapter 3 after the card and the voices through the wall, on page 1. */
export function startFlat(): PlayGame {
  const game = startGate4(3);
  game.tap("jump");
  game.advance(1000);
  readOn(game);
  return game;
}

/** Chapter 4: taps "up" `times` times, each step let to end. */
export function walkUp(game: PlayGame, times: number): void {
  for (let step = 0; step < times; step++) {
    game.tap(sceneObject(game, 1, "up"));
    game.advance(MOVE_MS);
  }
}

/** Chapter 4: taps a figure where the other one does not cover it: her middle, his head. */
export function tapFigure(game: PlayGame, who: "Girl" | "Boy"): void {
  const figure = sceneObject(game, 1, who);
  game.tap(who === "Girl" ? figure : figure.localToGlobal(figure.width / 2, 60));
}

/** Chapter 4: the taps of the second phase, "G" for her and "B" for him, each move let to end. */
export function closeGap(game: PlayGame, taps: string): void {
  for (const who of taps) {
    tapFigure(game, who === "G" ? "Girl" : "Boy");
    game.advance(MOVE_MS);
  }
}
