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

/** Chapter 1 from its start (made here unless `started`): the comic skipped, the landing's talk read, the door's keypad opened. */
export function atFlatDoor(game: PlayGame, started = false): void {
  if (!started) game.startChapter(3, 1);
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

/** Skips the comic, listens on the landing and opens the door with its code. */
export function enterFlat(game: PlayGame, started = false): void {
  atFlatDoor(game, started);
  keyIn(game, "7315");
  game.advance(1200);
}

/** Opens six cabinets, `sixth` last, and stays on its page. */
export function openSix(game: PlayGame, sixth: "Cabinet7" | "Cabinet8"): void {
  const before: [number, string][] = [
    [1, "inside/Cabinet1"],
    [1, "inside/Cabinet2"],
    [2, "Cabinet3"],
    [2, "Cabinet4"],
    [2, "Cabinet5"],
  ];
  for (const [page, path] of before) {
    toPage(game, page);
    tapOn(game, page, path);
  }
  toPage(game, 3);
  tapOn(game, 3, sixth);
}

/** Steps of the flat, each from wherever the last one left the player. */
export const STEPS = {
  cabinets: (game: PlayGame) => openSix(game, "Cabinet7"),
  parcel: (game: PlayGame) => {
    toPage(game, 3);
    tapOn(game, 3, "EmsBox");
    game.takeFoundItem();
  },
  movable: (game: PlayGame) => {
    toPage(game, 3);
    tapOn(game, 3, "Cabinet8");
    tapOn(game, 3, "Cabinet8");
    game.takeFoundItem();
  },
  remote: (game: PlayGame) => {
    toPage(game, 3);
    tapOn(game, 3, "iphoto");
    game.takeFoundItem();
  },
  airCon: (game: PlayGame) => {
    toPage(game, 2);
    game.drag(5, sceneObject(game, 2, "Conditioner"));
    game.advance(100);
  },
  cat: (game: PlayGame) => {
    toPage(game, 2);
    tapOn(game, 2, "Cat");
    game.takeFoundItem();
  },
  cage: (game: PlayGame) => {
    toPage(game, 1);
    game.drag(4, sceneObject(game, 1, "inside/CatRoom"));
    game.advance(100);
  },
  cabinetStep: (game: PlayGame) => {
    toPage(game, 2);
    game.drag(8, sceneObject(game, 2, "heidi"));
    game.advance(600);
  },
  parcelStep: (game: PlayGame) => {
    toPage(game, 2);
    game.drag(7, sceneObject(game, 2, "heidi"));
    game.advance(600);
  },
};
export type Step = keyof typeof STEPS;

/** Plays `steps` after the door, reaches for the phone and reads what follows. */
export function reachAfter(game: PlayGame, steps: Step[]): string {
  enterFlat(game);
  for (const step of steps) STEPS[step](game);
  toPage(game, 2);
  tapOn(game, 2, "Conditioner");
  return talkAfter(game, 1500);
}

/** Opens three cabinets, the third on page 3, and takes the head it holds. */
export function takeGoodHead(game: PlayGame): void {
  toPage(game, 2);
  tapOn(game, 2, "Cabinet1");
  tapOn(game, 2, "Cabinet2");
  toPage(game, 3);
  tapOn(game, 3, "CabinetL");
  tapOn(game, 3, "charpho");
  game.takeFoundItem();
}

/** Opens the machine (if shut) and takes one of the damp parts lying in it. */
export function takeDamp(game: PlayGame, part: "PhoneCharge" | "PhoneChargeLine"): void {
  toPage(game, 1);
  if (!sceneObject(game, 1, part).visible) tapOn(game, 1, "WashingMachine");
  tapOn(game, 1, part);
  game.takeFoundItem();
}

export function plug(game: PlayGame, id: number): void {
  toPage(game, 3);
  game.drag(id, sceneObject(game, 3, "heidi"));
  game.advance(100);
}

export function moveTv(game: PlayGame): void {
  toPage(game, 3);
  tapOn(game, 3, "Tvoff");
  game.advance(600);
}
