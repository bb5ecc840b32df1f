import { GmConst } from "../../src/core/GmConst";
import type { Node } from "../../src/engine/nodes/Node";
import type { Checkpoint1 } from "../../src/gates/gate1/Checkpoint1";
import type { GameOptions } from "../game";
import { bootPlay, type PlayGame } from "../play";

/** What the gate loading screen loads before a chapter of gate 1: its scene and cut-scene art. */
const gate1Files = () => [
  { url: "res/atlas/gate/gate1.atlas", kind: "atlas" as const },
  { url: "res/atlas/cartoon/gate01.atlas", kind: "atlas" as const },
  ...(GmConst.imgRes[0] ?? []),
];

/** The headless game with gate 1's art loaded, as after the gate loading screen. */
export function bootGate1(options?: GameOptions): PlayGame {
  const game = bootPlay(options);
  game.engine.loader.load(gate1Files());
  game.advance(100);
  return game;
}

/** The scene object `name` on page `page` (1 to 3) of the running chapter. */
export function sceneObject(game: PlayGame, page: number, name: string): Node {
  const node = game.script?.curGate?.getChildByName(`box${page}`)?.getChildByName(name);
  if (!node) throw new Error(`no ${name} on page ${page}`);
  return node;
}

/** The gate 1 script of the running chapter. */
export function gate1Of(game: PlayGame): Checkpoint1 {
  return game.script as Checkpoint1;
}

/** The sound effects played since `from` (an index into the audio calls), by name. */
export function soundsSince(game: PlayGame, from = 0): string[] {
  return game.audio.calls
    .slice(from)
    .flatMap((call) => (call.op === "playSound" ? [call.url.replace(/^.*res\/sound\/|\.wav$/g, "")] : []));
}

/** Reads and continues the conversation until it offers answers or stops waiting for a tap. */
export function readOn(game: PlayGame): ReturnType<PlayGame["readChat"]> {
  for (;;) {
    const line = game.readChat();
    if (line.waits !== "continue") return line;
    game.tapChat();
  }
}
