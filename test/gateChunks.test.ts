/*
 * Tests entering a gate whose code arrives by a promise, with the test deciding when that promise
 * resolves or fails. gate2AsChunk replaces the held gates with a single loader for gate 2, and
 * enterGate2 sends the game to the loading screen, which calls it. The gates held are shared
 * between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { holdGates } from "../src/game";
import type { GateCode } from "../src/gateCode";
import { Checkpoint2 } from "../src/gates/gate2/Checkpoint2";
import { LAYOUT_CLASSES } from "../src/layouts/generated-gate2";
import { GuocView } from "../src/screens/GuocView";
import { GATES_AT_HAND } from "./gatesAtHand";
import { bootPlay, type PlayGame } from "./play";

const GATE2: GateCode = { script: Checkpoint2, layouts: LAYOUT_CLASSES };

/** Gate 2 as a chunk whose every load the test settles by hand, in the order asked for. */
function gate2AsChunk(): ((outcome: GateCode | Error) => Promise<void>)[] {
  // Empty when returned and filled as the game asks: its length counts the loads so far, and each
  // entry settles one of them.
  const loads: ((outcome: GateCode | Error) => Promise<void>)[] = [];
  holdGates(
    new Map([
      [
        2,
        () =>
          new Promise<GateCode>((resolve, reject) => {
            loads.push(async (outcome) => {
              if (outcome instanceof Error) reject(outcome);
              else resolve(outcome);
              // A timer callback runs after the pending promise reactions, so whoever awaits this
              // finds the game's own handlers already run.
              await new Promise((settled) => setTimeout(settled, 0));
            });
          }),
      ],
    ]),
  );
  return loads;
}

function enterGate2(game: PlayGame): void {
  for (const url of ["res/atlas/gate/gate2.atlas", "res/atlas/cartoon/gate02.atlas"])
    game.files.standIns.add(url);
  for (const entry of GmConst.imgRes[1] ?? []) game.files.standIns.add(entry.url);
  // Gate and chapter are set before the event, since the loading it starts depends on them.
  GmConst.tempGateN = 2;
  GmConst.chapterN = 1;
  EventManager.getInstance().sendEvent(EventKey.TOGUOVIEW);
  game.advance(1000);
}

const titleShown = () => GuocView.ins().parent !== null;

afterEach(() => holdGates(GATES_AT_HAND));

describe("a gate whose code comes as a chunk of its own", () => {
  it("keeps the loading screen up until the chunk is in, then plays the gate's chapter", async () => {
    const loads = gate2AsChunk();
    const game = bootPlay({ saved: { ydao: "[true,true]", gateN: "2" } });
    enterGate2(game);
    // A second has passed, the code was asked for once, and the title page still waits for it.
    expect([loads.length, titleShown()]).toEqual([1, false]);
    await loads[0]?.(GATE2);
    game.advance(1000);
    expect(titleShown()).toBe(true);
    game.startChapter(2, 1);
    expect(game.script).toBeInstanceOf(Checkpoint2);
  });

  it("that fails to load still leads to the title page, says the chapter cannot load, and is tried again", async () => {
    const loads = gate2AsChunk();
    const game = bootPlay({ saved: { ydao: "[true,true]", gateN: "2" } });
    enterGate2(game);
    await loads[0]?.(new Error("offline"));
    game.advance(1000);
    expect(titleShown()).toBe(true);
    game.startChapter(2, 1);
    expect([game.script, game.find("retryNotice") !== undefined]).toEqual([undefined, true]);
    enterGate2(game);
    // A second entry exists only if the failed load was not kept. Without it the optional call
    // would do nothing, and the last check would fail for want of a script.
    await loads[1]?.(GATE2);
    game.advance(1000);
    game.startChapter(2, 1);
    expect(game.script).toBeInstanceOf(Checkpoint2);
  });
});
