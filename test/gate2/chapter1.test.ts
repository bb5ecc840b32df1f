/*
 * Plays gate 2 chapter 1 from its comic through the room to the conversation that decides the
 * result. startRoom skips the comic, without which the room is not on view, and findHairTie then
 * moves the cat, takes the tie and gives the first answer. The tests of the trash can and of the
 * endings build on these two, while the comic and the hint hand are tested from a bare chapter
 * start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine/nodes/Image";
import { readOn, sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { arrows, bootGate2 } from "./gate2Game";

/** Ms of the opening comic's four parts, with room to spare. */
const OPENING_MS = 20000;
/** Ms into the cat's walk when it no longer lies on the hair tie; the walk takes about 900. */
const CAT_OFF_TIE_MS = 700;

afterEach(() => vi.restoreAllMocks());

/** Starts the chapter and skips its comic. */
function startRoom(game: PlayGame): void {
  game.startChapter(2, 1);
  game.tap("jump");
}

/** Moves the cat, taps the hair tie and reads up to her first answer. */
function findHairTie(game: PlayGame): void {
  game.tap(sceneObject(game, 1, "Cat"));
  // The walk takes about 900 ms and the tie refuses taps until it is over.
  game.advance(1000);
  game.tap(sceneObject(game, 1, "HairCircle"));
  expect(readOn(game).answers).toEqual(["当然是选择相信他了"]);
  game.answer(1);
}

describe("gate 2 chapter 1: the hair tie", () => {
  it.each([
    ["skipped", (game: PlayGame) => game.tap("jump")],
    ["played to its end", (game: PlayGame) => game.advance(OPENING_MS)],
  ])("the opening comic %s leaves the room shown with the bars and no arrows", (_how, endComic) => {
    const game = bootGate2();
    const view = game.startChapter(2, 1);
    // The cat's parent is the page box, so its visibility tells whether the room as a whole is
    // shown.
    expect(sceneObject(game, 1, "Cat").parent?.visible).toBe(false);
    expect([view.itemCub.visible, view.tsBtn.visible]).toEqual([false, false]);
    endComic(game);
    expect(game.cutscenes).toEqual([{ id: "0201", parts: 4 }]);
    expect(sceneObject(game, 1, "Cat").parent?.visible).toBe(true);
    expect([view.itemCub.visible, view.tsBtn.visible, ...arrows(game)]).toEqual([true, true, false, false]);
  });

  it.each([
    ["skipped at once", (game: PlayGame) => game.tap("jump")],
    [
      "played to its end",
      (game: PlayGame) => {
        // Stops at the first 50 ms step at which the hint button shows, so the room has been
        // playable for at most 50 ms. The checks then fall between 19900 and 19950 ms, and between
        // 20100 and 20150 ms, on either side of the 20 s. The upper bound ends the loop if the
        // button never appears.
        for (let waited = 0; !game.view.tsBtn.visible && waited < OPENING_MS; waited += 50) game.advance(50);
      },
    ],
  ])(
    "the free-hint hand waits 20 s from the moment the room can be played, the comic %s",
    (_how, endComic) => {
      const game = bootGate2();
      const view = game.startChapter(2, 1);
      endComic(game);
      game.advance(19900);
      expect(view.hand.visible).toBe(false);
      game.advance(200);
      expect(view.hand.visible).toBe(true);
    },
  );

  it("the hair tie takes no tap until the cat has moved off it, and the cat moves once", () => {
    const game = bootGate2();
    startRoom(game);
    const cat = sceneObject(game, 1, "Cat");
    const tie = sceneObject(game, 1, "HairCircle");
    game.tap(cat);
    // Still walking, the cat has just left the tie uncovered.
    game.advance(CAT_OFF_TIE_MS);
    // Compares the cat's right edge with the tie's left edge in screen coordinates. The tie is
    // already clear to the eye, so the refusal below comes from the unfinished walk and not from
    // the cat covering it.
    expect(cat.localToGlobal(cat.width, 0).x).toBeLessThan(tie.localToGlobal(0, 0).x);
    const walking = game.audio.calls.length;
    game.tap(tie);
    expect([soundsSince(game, walking), game.view.worsCub.visible]).toEqual([[], false]);
    game.advance(1000 - CAT_OFF_TIE_MS);
    expect(cat.x).toBe(240);
    // Marked before the second tap on the cat, so the list further down also proves that this tap
    // added no sound.
    const before = game.audio.calls.length;
    game.tap(cat);
    expect(soundsSince(game, before)).toEqual([]);
    game.tap(tie);
    expect(soundsSince(game, before)).toEqual(["btnClick", "findSth", "role01Confuse"]);
    expect(game.view.worsCub.visible).toBe(true);
  });

  // Each tap switches between two looks, and the picture's height on the page changes with it, 664
  // or 731. An odd number of taps, such as 5, ends on the same look as a single one.
  it.each([
    [1, ["alluse/ltemtrash2.png", 664]],
    [2, ["alluse/ltemtrash1.png", 731]],
    [5, ["alluse/ltemtrash2.png", 664]],
  ])("%i taps on the trash can leave it at %j, each with its sound", (taps, look) => {
    const game = bootGate2();
    startRoom(game);
    const trash = sceneObject(game, 1, "Trash") as Image;
    const before = game.audio.calls.length;
    for (let n = 0; n < taps; n++) game.tap(trash);
    expect([trash.skin, trash.y]).toEqual(look);
    expect(soundsSince(game, before).filter((s) => s === "trashCan")).toHaveLength(taps);
  });

  it("the trash can takes no tap while the conversation runs", () => {
    const game = bootGate2();
    startRoom(game);
    findHairTie(game);
    const trash = sceneObject(game, 1, "Trash") as Image;
    // findHairTie leaves the conversation open, so this tap must leave the can as it was.
    game.tap(trash);
    expect(trash.skin).toBe("alluse/ltemtrash1.png");
  });

  // The first answer only decides whether the line about the heat is spoken. The second alone
  // decides the result: 1 wins and 2 loses, whichever came first.
  it.each([
    [
      1,
      1,
      ["这么突然？", "不用啦，外面太热，你在家歇着就好。", "等我回来，咱们接着把那部剧追完！"],
      "success",
    ],
    [2, 1, ["这么突然？", "等我回来，咱们接着把那部剧追完！"], "success"],
    [
      1,
      2,
      ["这么突然？", "不用啦，外面太热，你在家歇着就好。", "等我回来，咱们接着把那部剧追完！"],
      "failure",
    ],
    [2, 2, ["这么突然？", "等我回来，咱们接着把那部剧追完！"], "failure"],
  ] as const)("answer %i on line 4 and %i on line 7: lines %j, then %s", (first, second, lines, outcome) => {
    const game = bootGate2();
    startRoom(game);
    findHairTie(game);
    const before = game.audio.calls.length;
    expect(readOn(game).answers).toEqual(["我陪你一起去", "几点回来？"]);
    expect(soundsSince(game, before).filter((s) => s === "roleMove")).toHaveLength(2);
    // The line that carries the first choice is already on view, so it is noted before the answer
    // replaces it.
    const seen = [game.readChat().text];
    game.answer(first);
    // Reads on until a line waits for an answer. That line is not added in the loop, which is why
    // it is pushed afterwards.
    for (let line = game.readChat(); line.waits === "continue"; line = game.readChat()) {
      seen.push(line.text);
      game.tapChat();
    }
    seen.push(game.readChat().text);
    // Leaves out the last entry, the line with the second choice. With first answer 1, four lines
    // are collected and three are compared; with 2, three and two.
    expect(seen.slice(0, -1)).toEqual(lines);
    expect(game.readChat().answers).toEqual(["帮他洗堆着的脏衣服", "窝在沙发追剧"]);
    game.answer(second);
    readOn(game);
    game.advance(3000);
    expect(game.result()).toMatchObject({ outcome, star: outcome === "success" ? 1 : 0, sent: 1 });
  });
});
