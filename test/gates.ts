import { expect } from "vitest";
import { GmConst } from "../src/core/GmConst";
import { SetDialog } from "../src/dialogs/SetDialog";
import type { Node } from "../src/engine/nodes/Node";
import type { GameOptions } from "./game";
import { bootPlay, type PlayGame } from "./play";

/** Ms of the title page, from its showing to the game screen, with room to spare. */
export const TITLE_MS = 4200;
/** Where the hint button of the game screen and the result panel's continue lie on the stage. */
export const HINT_BUTTON = { x: 79, y: 160 };
export const CONTINUE = { x: 357, y: 1040 };

/** Ms of a page pan, with room to spare. */
export const PAN_MS = 400;
/** Pages a chapter has at most. */
const MOST_PAGES = 3;

/** Steps `readOn` takes at most before it gives up on a conversation that never stops asking. */
const READ_ON_LIMIT = 200;

/** What the gate loading screen loads before a chapter of `gate`: its scene and cut-scene art. */
function gateFiles(gate: number) {
  return [
    { url: `res/atlas/gate/gate${gate}.atlas`, kind: "atlas" as const },
    { url: `res/atlas/cartoon/gate${String(gate).padStart(2, "0")}.atlas`, kind: "atlas" as const },
    ...(GmConst.imgRes[gate - 1] ?? []),
  ];
}

/** The headless game with the art of `gate` loaded, as after the gate loading screen. */
export function bootGate(gate: number, options?: GameOptions): PlayGame {
  const game = bootPlay(options);
  game.engine.loader.load(gateFiles(gate));
  game.advance(100);
  return game;
}

/**
 * The scene object on page `page` (1 to 3) of the running chapter, by its name among the page's own
 * children, or by a path of names ("Level2/Hall/Door") where names repeat deeper down.
 */
export function sceneObject(game: PlayGame, page: number, path: string): Node {
  let node: Node | undefined = game.script?.curGate?.getChildByName(`box${page}`);
  for (const name of path.split("/")) node = node?.getChildByName(name);
  if (!node) throw new Error(`no ${path} on page ${page}`);
  return node;
}

/** The sound effects played since `from` (an index into the audio calls), by name. */
export function soundsSince(game: PlayGame, from = 0): string[] {
  return game.audio.calls
    .slice(from)
    .flatMap((call) => (call.op === "playSound" ? [call.url.replace(/^.*res\/sound\/|\.wav$/g, "")] : []));
}

/** Pans one page by its arrow and lets the slide end. */
export function pan(game: PlayGame, direction: "left" | "right"): void {
  game.tap(direction === "left" ? game.view.img_left : game.view.img_right);
  game.advance(PAN_MS);
}

/** Pans until page `page` (1 to 3) is shown; fails, naming the arrow, when the way there is shut. */
export function toPage(game: PlayGame, page: number): void {
  const shown = () => game.view.pageNum + 1;
  for (let step = 0; step < MOST_PAGES && shown() !== page; step++) {
    const direction = shown() < page ? "right" : "left";
    const arrow = direction === "left" ? game.view.img_left : game.view.img_right;
    if (!arrow.visible)
      throw new Error(`page ${page} cannot be reached: the ${direction} arrow is hidden on page ${shown()}`);
    pan(game, direction);
  }
  if (shown() !== page) throw new Error(`page ${page} cannot be reached: the pans end on page ${shown()}`);
}

/** Lets time pass frame by frame until a player could tap `target`; fails saying why not after `limitMs`. */
export function waitUntilReachable(game: PlayGame, target: Node, limitMs: number): void {
  for (let waited = 0; game.whyUnreachable(target) !== null; waited += game.engine.frameMs) {
    if (waited >= limitMs) throw new Error(`after ${limitMs} ms still ${game.whyUnreachable(target)}`);
    game.advance(game.engine.frameMs);
  }
}

/**
 * What `seen` gives 1 ms before and 1 ms after `ms` past the clock time `from`, time let run to each:
 * a wait of exactly `ms` gives the nothing-then-something pair.
 */
export function aroundMs<T>(game: PlayGame, from: number, ms: number, seen: () => T): [before: T, after: T] {
  game.advance(from + ms - 1 - game.clock.now());
  const before = seen();
  game.advance(2);
  return [before, seen()];
}

/**
 * Does `act` (a tap, say), then lets frames pass until sound `name` has played; returns the clock time
 * it played at; fails after `limitMs`.
 */
export function clockAtSound(
  game: PlayGame,
  name: string,
  limitMs: number,
  act: () => void = () => {},
): number {
  const from = game.audio.calls.length;
  const start = game.clock.now();
  act();
  while (!soundsSince(game, from).includes(name)) {
    if (game.clock.now() - start >= limitMs) throw new Error(`no sound ${name} within ${limitMs} ms`);
    game.advance(game.engine.frameMs);
  }
  return game.clock.now();
}

/** Reads and continues the conversation until it offers answers or stops waiting for a tap. */
export function readOn(game: PlayGame): ReturnType<PlayGame["readChat"]> {
  for (let step = 0; step < READ_ON_LIMIT; step++) {
    const line = game.readChat();
    if (line.waits !== "continue") return line;
    game.tapChat();
  }
  throw new Error(
    `the conversation still asks for a tap after ${READ_ON_LIMIT} taps: "${game.readChat().text}"`,
  );
}

/** Opens the hint page by the game screen's hint button and leaves the chapter by its retry or main menu button. */
export function leaveByHintPage(game: PlayGame, leave: "retry" | "main menu", waitMs = 0): void {
  game.tap(HINT_BUTTON);
  game.advance(waitMs);
  const hints = SetDialog.ins();
  game.tap(leave === "retry" ? hints.replay : hints.mainUI);
}

/**
 * Starts chapter `chapter` of `gate` four times, losing the first three attempts by `lose` (after
 * `enter`, which plays up to where the chapter is played), and tells at each start whether the hint
 * page opened by itself: `[over, after]` before and after `enter`.
 */
export function hintPageAtStarts(
  game: PlayGame,
  gate: number,
  chapter: number,
  lose: (game: PlayGame) => void,
  enter: (game: PlayGame) => void = () => {},
): [over: boolean, after: boolean][] {
  const hints = SetDialog.ins();
  const opened: [boolean, boolean][] = [];
  for (let attempt = 1; attempt <= 4; attempt++) {
    game.startChapter(gate, chapter);
    const over = hints.isOpen;
    enter(game);
    opened.push([over, hints.isOpen]);
    if (attempt === 4) break;
    lose(game);
    game.advance(3000);
    expect(game.result(), `attempt ${attempt}`).toMatchObject({
      outcome: "failure",
      failures: attempt,
      sent: 1,
    });
  }
  return opened;
}
