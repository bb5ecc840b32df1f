/*
 * Plays gate 4's second chapter, where number plates are moved between three doors against a 30 s
 * limit. Plate 1102 on the first door wins, while 1103 there or the end of the time loses; the
 * other placements tried here decide nothing. Page n shows the door whose plate node is named 1100
 * + n, which is how the helpers find it. Since the helpers may use up simulated time themselves,
 * several cases store the start and wait only for what remains.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DwView } from "../../src/play/DwView";
import { readOn, sceneObject, toPage } from "../gates";
import type { PlayGame } from "../play";
import { startGate4, take } from "./gate4Game";

/**
 * Maps the number on a plate to its item id in the bar, so dragging plate 1102 means dragging item
 * 14.
 */
const PLATE = { 1101: 13, 1102: 14, 1103: 15 } as const;
/**
 * Counts from the tap that closes the old woman's first line, not from the start of the chapter.
 */
const LIMIT_MS = 30000;
/** The strip on the win: 175 frames. */
const STRIP_MS = (175 * 1000) / 24;
const TIME_UP = "老太太，您站在我家门口干什么呢？";
const OPENING = { id: "0403", parts: 1 };
const STRIP = { id: "0404", parts: 3 };

afterEach(() => vi.restoreAllMocks());

/** The corridor after the strip, with the old woman's first line read but not yet closed. */
function startCorridor(): PlayGame {
  const game = startGate4(2);
  game.tap("jump");
  expect(game.cutscenes).toEqual([OPENING]);
  expect(game.readChat()).toMatchObject({
    text: "1101家的门又没关，那户人的脾气可凶了。",
    waits: "continue",
  });
  return game;
}

/** Closes her first line: the 30 s start. */
function closeFirstLine(game: PlayGame): PlayGame {
  game.tapChat();
  return game;
}

/**
 * Reads the number from the picture, because a plate node keeps its door's name whatever hangs
 * there. The pattern strips all up to ItemDoorNum and the final .png, so a path ending in
 * ItemDoorNum1103.png gives 1103; a hidden node means an empty holder.
 */
function plateOn(game: PlayGame, page: number): string {
  const plate = sceneObject(game, page, `DoorNum${1100 + page}`);
  return plate.visible ? String(Reflect.get(plate, "skin")).replace(/^.*ItemDoorNum|\.png$/g, "") : "empty";
}

/** Takes the plate hanging on the door of `page`. */
function takePlate(game: PlayGame, page: number): void {
  toPage(game, page);
  take(game, page, `DoorNum${1100 + page}`);
}

/** Hangs plate `number` on the door of `page`. */
function hang(game: PlayGame, number: keyof typeof PLATE, page: number): void {
  toPage(game, page);
  // Drops on nullImg and not on the plate node, which is hidden while the holder is empty. The
  // plate must already be in the bar.
  game.drag(PLATE[number], sceneObject(game, page, "nullImg"));
}

function talking(game: PlayGame): string {
  return game.view.worsCub.visible ? game.view.worsCub.curStr : "";
}

describe("gate 4 chapter 2: the door plates", () => {
  it.each([
    ["at once", 0],
    ["at 29.9 s", 29900],
  ])("1102 hung on the first door %s: the strip 500 ms later, then the win", (_when, late) => {
    const game = closeFirstLine(startCorridor());
    const start = game.clock.now();
    takePlate(game, 1);
    takePlate(game, 2);
    toPage(game, 1);
    // Waits only for the rest: if taking the plates used 2000 ms, the late case advances 27900 to
    // hang the plate at 29.9 s.
    game.advance(start + late - game.clock.now());
    hang(game, 1102, 1);
    expect(plateOn(game, 1)).toBe("1102");
    // The split into 499 and 1 fixes the strip's start at 500 ms. In the late case that is 30.4 s,
    // so the right plate must also have stopped the limit.
    game.advance(499);
    expect(game.cutscenes).toEqual([OPENING]);
    game.advance(1);
    expect(game.cutscenes).toEqual([OPENING, STRIP]);
    // The strip lasts about 7292 ms, so 100 ms before its end its view must still be on the stage.
    game.advance(STRIP_MS - 100);
    expect(DwView.ins().parent).toBe(game.engine.stage);
    game.advance(3000);
    expect(talking(game)).toBe("");
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it("1103 hung on the first door: nothing happens, and she is caught", () => {
    const game = closeFirstLine(startCorridor());
    takePlate(game, 1);
    takePlate(game, 3);
    hang(game, 1103, 1);
    expect(readOn(game).text).toBe("门牌换了，可什么也没有发生。");
    game.advance(LIMIT_MS);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it.each([1, 2, 3])(
    "doing nothing on page %i: the tenant comes out at 30 s from the closing tap",
    (page) => {
      const game = closeFirstLine(startCorridor());
      const start = game.clock.now();
      toPage(game, page);
      // Stops 1 ms short of the limit however long the page turn took, so the next millisecond
      // alone brings out the tenant.
      game.advance(start + LIMIT_MS - 1 - game.clock.now());
      expect(talking(game)).toBe("");
      game.advance(1);
      expect(readOn(game).text).toBe(TIME_UP);
      game.advance(3000);
      expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
    },
  );

  it("her first line left open for a minute: the 30 s count from the tap that closes it", () => {
    const game = startCorridor();
    // Twice the limit, so a clock already running under the open line would have ended the chapter
    // by now.
    game.advance(60000);
    expect(talking(game)).toBe("1101家的门又没关，那户人的脾气可凶了。");
    closeFirstLine(game);
    game.advance(LIMIT_MS - 1);
    expect(talking(game)).toBe("");
    game.advance(1);
    expect(readOn(game).text).toBe(TIME_UP);
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("1101 back on the first door and the others swapped decide nothing; the clock runs on", () => {
    const game = closeFirstLine(startCorridor());
    const start = game.clock.now();
    takePlate(game, 1);
    hang(game, 1101, 1);
    // Both plates are taken before either is hung, because a holder accepts a plate only when it
    // is empty.
    takePlate(game, 2);
    takePlate(game, 3);
    hang(game, 1103, 2);
    hang(game, 1102, 3);
    expect([1, 2, 3].map((page) => plateOn(game, page))).toEqual(["1101", "1103", "1102"]);
    expect([game.result().outcome, talking(game)]).toEqual(["none", ""]);
    game.advance(start + LIMIT_MS - game.clock.now());
    expect(readOn(game).text).toBe(TIME_UP);
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("an occupied holder takes no second plate, and a door hands out the plate it shows", () => {
    const game = closeFirstLine(startCorridor());
    // Cuts the list to its first mItemNum entries, the ones that count as held.
    const bar = () => game.view.itemCub.nameArr.slice(0, game.view.itemCub.mItemNum);
    takePlate(game, 2);
    takePlate(game, 3);
    hang(game, 1103, 2);
    hang(game, 1102, 2);
    expect([plateOn(game, 2), ...bar()]).toEqual(["1103", PLATE[1102]]);
    takePlate(game, 2);
    // The node on page 2 is named for 1102, yet it yields item 15 because it was showing 1103. The
    // new item goes behind the one already held.
    expect([plateOn(game, 2), ...bar()]).toEqual(["empty", PLATE[1102], PLATE[1103]]);
  });

  it("while the strip is due the plates take no taps, so a swap to 1103 cannot also lose the chapter", () => {
    const game = closeFirstLine(startCorridor());
    takePlate(game, 1);
    takePlate(game, 3);
    takePlate(game, 2);
    hang(game, 1102, 1);
    // Falls within the 500 ms before the strip, with 1103 still in the bar: if the plate came off
    // here, a losing swap would be possible.
    game.tap(sceneObject(game, 1, "DoorNum1101"));
    game.advance(100);
    expect(plateOn(game, 1)).toBe("1102");
    game.advance(STRIP_MS + 3000);
    expect(talking(game)).toBe("");
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it("no plate can be taken while her first line is shown", () => {
    const game = startCorridor();
    game.tap(sceneObject(game, 1, "DoorNum1101"));
    game.advance(600);
    expect([plateOn(game, 1), game.view.itemCub.mItemNum]).toEqual(["1101", 0]);
  });
});
