import { PasswordDialog } from "../../src/dialogs/PasswordDialog";
import type { Checkpoint3 } from "../../src/gates/gate3/Checkpoint3";
import type { GameOptions } from "../game";
import { bootGate, readOn, sceneObject, toPage } from "../gates";
import type { PlayGame } from "../play";

/** The headless game with gate 3's art loaded, as after the gate loading screen. */
export function bootGate3(options?: GameOptions): PlayGame {
  return bootGate(3, options);
}

/** The gate 3 script of the running chapter. */
export function gate3Of(game: PlayGame): Checkpoint3 {
  return game.script as Checkpoint3;
}

/** Presses the keypad's keys for `code` ("*" and "#" included), one frame apart. */
export function keyIn(game: PlayGame, code: string): void {
  const pad = PasswordDialog.ins().password;
  for (const key of code) {
    const k = key === "*" ? 10 : key === "#" ? 11 : Number(key);
    const node = pad.getChildByName(`ps${k}`);
    if (!node) throw new Error(`the keypad has no key ${key}`);
    game.tap(node);
    game.advance(20);
  }
}

/** Taps the scene object at `path` on page `page` and lets a frame pass. */
export function tapOn(game: PlayGame, page: number, path: string): void {
  game.tap(sceneObject(game, page, path));
  game.advance(50);
}

/** Lets animations and the conversation they start run, and reads that conversation to its end. */
export function talkAfter(game: PlayGame, ms: number): string {
  game.advance(ms);
  const first = game.readChat().text;
  readOn(game);
  return first;
}

/** Chapter 1 from its start: the comic skipped, the landing's talk read, the door's keypad opened. */
export function atFlatDoor(game: PlayGame): void {
  game.startChapter(3, 1);
  game.tap("jump");
  game.advance(300);
  readOn(game);
  tapOn(game, 1, "outside/DoorRightClose");
  game.advance(300);
}

/** Opens the curtains of chapter 4 twice and taps the phone behind them: the keypad opens. */
export function openPhone(game: PlayGame): void {
  toPage(game, 3);
  tapOn(game, 3, "Curtain1");
  tapOn(game, 3, "Curtain1");
  tapOn(game, 3, "shouji");
  game.advance(300);
}

/** Keys nine wrong phone codes and then a tenth, which starts the keypad's lockout; `close` shuts it then. */
export function lockOutPhone(game: PlayGame, close = false): void {
  for (let n = 0; n < 10; n++) {
    keyIn(game, "0000");
    game.advance(200);
  }
  if (close) game.tap(PasswordDialog.ins().closex);
}

/** The grandson's care, then both passages up to the front hall. */
export function climbHouse(game: PlayGame): void {
  game.startChapter(3, 6);
  game.advance(1000);
  readOn(game);
  toPage(game, 2);
  tapOn(game, 2, "home1/DoorRight1");
  toPage(game, 1);
  tapOn(game, 1, "home2/DoorRight2");
}

/** Chapter 6: takes the bag beside the front door. */
export function takeBag(game: PlayGame): void {
  toPage(game, 3);
  tapOn(game, 3, "home3/Bag");
  game.takeFoundItem();
}

export function leaveHouse(game: PlayGame): void {
  toPage(game, 3);
  tapOn(game, 3, "home3/DoorRight3");
  game.advance(400);
}
