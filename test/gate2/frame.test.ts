/*
 * Checks behaviour that gate 2's chapters have in common: refused items, default fields at the
 * start, pans without side effects and the way in from the home screen. The main test lets a
 * callback bring the game to some state and name an item and a target, then compares fields,
 * outcome and sounds before and after the drop. The gate's own fields serve as the measure of
 * "nothing changed" here and in the pan test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GmConst } from "../../src/core/GmConst";
import { Checkpoint2 } from "../../src/gates/gate2/Checkpoint2";
import { HomeView } from "../../src/screens/HomeView";
import { pan, readOn, sceneObject, soundsSince, TITLE_MS } from "../gates";
import type { PlayGame } from "../play";
import { current } from "../screens";
import { bootGate2, gate2Of } from "./gate2Game";

/**
 * Item numbers as drag() takes them and as the item bar lists them in nameArr.
 */
const SHIRT = 2;
const TICKET = 3;
const CAT = 4;
const REMOTE = 5;
/** A stage point on the floor where nothing lies. */
const BARE_FLOOR = { x: 640, y: 1400 };

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the values in a new array, so a reading taken earlier can be compared with a later one.
 * The test of the defaults relies on this order.
 */
function ownFields(game: PlayGame) {
  const gate = gate2Of(game);
  return [gate.tempNum, gate.hitNum, gate.jOpen, gate.jRen, gate.tOpen, gate.havePiao];
}

function take(game: PlayGame, page: number, name: string): void {
  game.tap(sceneObject(game, page, name));
  game.takeFoundItem();
}

/** Chapter 3's stub read on the floor and taken. */
function takeStub(game: PlayGame): void {
  game.tap(sceneObject(game, 1, "Ticket"));
  // Tapping the stub starts a conversation, which is read through before the item is taken.
  readOn(game);
  game.takeFoundItem();
}

describe("gate 2 script frame", () => {
  it.each([
    [
      "during a conversation",
      3,
      (game: PlayGame) => {
        takeStub(game);
        pan(game, "right");
        game.tap(sceneObject(game, 2, "CabinetM"));
        take(game, 2, "ItemControl");
        game.drag(REMOTE, sceneObject(game, 2, "Tvoff"));
        game.advance(1500);
        // Makes sure that the remote dropped on the television really started a conversation;
        // otherwise this row would test a plain drop.
        expect(game.script?.sounding).toBe(true);
        return [TICKET, sceneObject(game, 2, "RoleMan")] as const;
      },
    ],
    [
      "after the chapter is decided",
      2,
      (game: PlayGame) => {
        const machine = sceneObject(game, 1, "WashingMachine");
        game.tap(machine);
        take(game, 1, "Barrel");
        game.drag(SHIRT, machine);
        // Takes shirts 2, 3 and 4, as the first is already in the machine; the next tap on the
        // barrel is the fifth.
        for (let shirt = 2; shirt <= 4; shirt++) take(game, 1, "Barrel");
        // The last shirt brings out the ticket, which decides the chapter.
        game.tap(sceneObject(game, 1, "Barrel"));
        expect(gate2Of(game).gameEndB).toBe(true);
        return [SHIRT, sceneObject(game, 1, "WashingMachine")] as const;
      },
    ],
    [
      "onto nothing",
      2,
      (game: PlayGame) => {
        take(game, 1, "Barrel");
        game.tap(sceneObject(game, 1, "WashingMachine"));
        return [SHIRT, BARE_FLOOR] as const;
      },
    ],
    [
      "with no test for it in the chapter",
      2,
      (game: PlayGame) => {
        take(game, 1, "Cat");
        pan(game, "right");
        return [CAT, sceneObject(game, 2, "Tvoff")] as const;
      },
    ],
  ])("an item dropped %s goes back to its slot and changes nothing", (_when, chapter, prepare) => {
    const game = bootGate2();
    game.startChapter(2, chapter);
    const [item, target] = prepare(game);
    // Taken after prepare, which may itself change the fields; the drop alone is measured.
    const fields = ownFields(game);
    const outcome = game.result().outcome;
    const before = game.audio.calls.length;
    game.drag(item, target);
    // Leaves time for the item's way back and for a late effect of the drop to show.
    game.advance(1000);
    expect(game.view.itemCub.nameArr.includes(item)).toBe(true);
    expect([ownFields(game), game.result().outcome]).toEqual([fields, outcome]);
    expect(soundsSince(game, before).filter((s) => s !== "btnClick")).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6])("chapter %i starts with the gate's own fields at their defaults", (chapter) => {
    const game = bootGate2();
    game.startChapter(2, chapter);
    expect(game.script).toBeInstanceOf(Checkpoint2);
    expect(ownFields(game)).toEqual([0, 0, false, false, false, false]);
  });

  // Chapter 5 is absent because its pans switch the looped sounds.
  it.each([2, 3, 4, 6])("a pan in chapter %i does nothing for the chapter", (chapter) => {
    const game = bootGate2();
    game.startChapter(2, chapter);
    const fields = ownFields(game);
    const before = game.audio.calls.length;
    // Calls the handler directly, so the test does not depend on the arrow being shown.
    game.view.onClickMove(2);
    game.advance(400);
    expect(soundsSince(game, before)).toEqual(["btnClick"]);
    expect(ownFields(game)).toEqual(fields);
  });

  it("from home with gate 2 reached, play leads through the title page into a gate 2 chapter", () => {
    const game = bootGate2({ saved: { ydao: "[true,false]", gateN: "2" } });
    game.tap(HomeView.ins().playBtn);
    // Looks every 100 ms for at most 3000 ms, so a title page that does not come fails the next
    // check instead of hanging the test.
    for (let ms = 0; ms < 3000 && current() !== "title"; ms += 100) game.advance(100);
    expect([current(), GmConst.tempGateN]).toEqual(["title", 2]);
    game.advance(TITLE_MS);
    expect(current()).toBe("game");
    expect(game.script).toBeInstanceOf(Checkpoint2);
  });
});
