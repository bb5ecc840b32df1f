/*
 * Plays a first win in each of four gates, leaves through the hint page while the star burst
 * shows, and checks that the win was stored all the same. Every entry of WINS is run with both
 * ways out, which makes eight tests. A test marks the earlier chapters as passed, starts the
 * chapter, runs the entry's `win` and waits for the burst before it leaves.
 */
import { describe, expect, it } from "vitest";
import { GmConst } from "../src/core/GmConst";
import { ImageKey } from "../src/data/ImageKey";
import { HomeView } from "../src/screens/HomeView";
import { tapOn } from "./gate3/gate3Game";
import { bootGate, CONTINUE, leaveByHintPage, pan, readOn, sceneObject, TITLE_MS, toPage } from "./gates";
import type { PlayGame } from "./play";
import { current, setCell } from "./screens";

/** Frames of play the star burst is waited for at most. */
const BURST_WAIT_STEPS = 200;

/** Answers the running conversation in turn and reads it to its end. */
function answerInTurn(game: PlayGame, answers: readonly (1 | 2)[]): void {
  // Each answer is given only after reading up to its question, and the last `readOn` finishes
  // what follows the final answer. Three answers therefore mean four readings.
  for (const n of answers) {
    readOn(game);
    game.answer(n);
  }
  readOn(game);
}

/** Lets the game run until the star burst of the first win shows. */
function untilBurst(game: PlayGame): void {
  // Looks before it advances, so a burst already showing costs no time. With 200 steps of 50 ms it
  // gives up after 10 s of game time, and the throw keeps the test from leaving too early.
  for (let step = 0; step < BURST_WAIT_STEPS; step++) {
    if (game.view.xinxin.visible) return;
    game.advance(50);
  }
  throw new Error("the star burst never showed");
}

/** A first win of one chapter of each gate, played until it is decided. */
const WINS: { gate: number; chapter: number; win: (game: PlayGame) => void }[] = [
  {
    gate: 1,
    chapter: 2,
    win: (game) => {
      const bag = sceneObject(game, 1, "Paperbag01");
      // Aims 10 px in from the bag's left edge at half its height, not at its middle, and converts
      // that to a stage point for the tap.
      game.tap(bag.localToGlobal(10, bag.height / 2));
      game.takeFoundItem();
      game.drag(ImageKey.zidai, sceneObject(game, 1, "RoleEx"));
      readOn(game);
    },
  },
  {
    gate: 2,
    chapter: 1,
    win: (game) => {
      game.tap("jump");
      game.tap(sceneObject(game, 1, "Cat"));
      game.advance(1000);
      game.tap(sceneObject(game, 1, "HairCircle"));
      answerInTurn(game, [1, 1, 1]);
    },
  },
  {
    gate: 3,
    chapter: 3,
    win: (game) => {
      toPage(game, 2);
      for (let n = 0; n < 3; n++) tapOn(game, 2, "Clock");
      toPage(game, 1);
      tapOn(game, 1, "Phone");
      answerInTurn(game, [1, 1]);
    },
  },
  {
    gate: 4,
    chapter: 1,
    win: (game) => {
      game.tap("jump");
      game.tap(sceneObject(game, 1, "Table"));
      game.tap(sceneObject(game, 1, "Rubber/Rubberx"));
      game.takeFoundItem();
      // Drawer and Book are on page 2, so the view has to move before they are tapped. The rubber
      // found on page 1 is already taken by then and is dragged at the end.
      pan(game, "right");
      game.tap(sceneObject(game, 2, "Drawer"));
      game.tap(sceneObject(game, 2, "Book"));
      game.advance(2200);
      game.drag(ImageKey.rubber, { x: 300, y: 700 });
      game.advance(1550);
      readOn(game);
    },
  },
];

/**
 * `as const` keeps the two names as literal types, which `leaveByHintPage` and the comparisons
 * below can then use.
 */
const CASES = WINS.flatMap((win) => (["main menu", "retry"] as const).map((leave) => ({ ...win, leave })));

describe("a first win left during its star burst", () => {
  it.each(CASES)(
    "gate $gate chapter $chapter, left by the hint page's $leave: won, passed and the next chapter open",
    ({ gate, chapter, win, leave }) => {
      const game = bootGate(gate, { saved: { gateN: String(gate), ydao: "[true,false]" } });
      // Marks the chapters before this one as passed: chapter 3 sets cells 0 and 1, and chapter 1
      // sets none.
      for (let before = 0; before < chapter - 1; before++) setCell(game, "allGateData", gate, before, 1);
      game.startChapter(gate, chapter);
      win(game);
      untilBurst(game);
      leaveByHintPage(game, leave);
      game.advance(600 + TITLE_MS);
      if (leave === "retry") game.tap(CONTINUE);
      game.advance(1000);
      const saved = game.data;
      // All three tables use the same cell, counted from zero: gate 3 chapter 3 is row 2, index 2.
      expect([
        saved.gateData[gate - 1]?.[chapter - 1],
        saved.allGateData[gate - 1]?.[chapter - 1],
        saved.gateCondition[gate - 1]?.[chapter - 1],
      ]).toEqual([1, 1, 1]);
      // Only the main menu case ends on the home page, where the play button must lead to the
      // title of the following chapter.
      if (leave === "retry") return;
      game.tap(HomeView.ins().playBtn);
      game.advance(600);
      expect([current(), GmConst.tempGateN, GmConst.chapterN]).toEqual(["title", gate, chapter + 1]);
    },
  );
});
