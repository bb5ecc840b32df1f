import { describe, expect, it } from "vitest";
import { GmConst } from "../../src/core/GmConst";
import { ResulteView } from "../../src/screens/ResulteView";
import { CONTINUE, hintPageAtStarts, leaveByHintPage, pan, readOn, sceneObject, TITLE_MS } from "../gates";
import type { PlayGame } from "../play";
import { current } from "../screens";
import { bootGate2 } from "./gate2Game";

const CAT = 4;
const DUST_BOX = 6;

/** Answers the running conversation in turn, reading on before each answer. */
function answerInTurn(game: PlayGame, answers: readonly (1 | 2)[]): void {
  for (const n of answers) {
    readOn(game);
    game.answer(n);
  }
}

/** The cat taken from page 1 and dropped into the washing machine there, opened first. */
function catIntoMachine(game: PlayGame): void {
  game.tap(sceneObject(game, 1, "Cat"));
  game.takeFoundItem();
  const machine = sceneObject(game, 1, "WashingMachine");
  game.tap(machine);
  game.drag(CAT, machine);
}

/**
 * Each chapter of gate 2: what plays before the room can be played (chapter 1's opening comic), and
 * a way to lose it, up to the choice that loses: a drop, or an answer whose lines can only lose.
 */
const CHAPTERS: {
  chapter: number;
  loss: string;
  enter?: (game: PlayGame) => void;
  choose: (game: PlayGame) => void;
}[] = [
  {
    chapter: 1,
    loss: "the sofa over his laundry",
    enter: (game) => game.tap("jump"),
    choose: (game) => {
      game.tap(sceneObject(game, 1, "Cat"));
      game.advance(1000);
      game.tap(sceneObject(game, 1, "HairCircle"));
      answerInTurn(game, [1, 2, 2]);
    },
  },
  { chapter: 2, loss: "the cat in the machine", choose: catIntoMachine },
  { chapter: 3, loss: "the cat in the machine", choose: catIntoMachine },
  {
    chapter: 4,
    loss: "only cat hair in the dust box, believed",
    choose: (game) => {
      game.advance(1000);
      readOn(game);
      game.advance(3000);
      pan(game, "right");
      pan(game, "right");
      game.tap(sceneObject(game, 3, "RobotHit"));
      game.takeFoundItem();
      pan(game, "left");
      const trash = sceneObject(game, 2, "Trash");
      game.tap(trash);
      game.drag(DUST_BOX, trash);
      game.advance(3000);
      answerInTurn(game, [1]);
    },
  },
  {
    chapter: 5,
    loss: "trusting him, while she nods",
    choose: (game) => {
      game.tap(sceneObject(game, 1, "ItemPhone"));
      answerInTurn(game, [1]);
    },
  },
  {
    chapter: 6,
    loss: "agreeing to stay",
    choose: (game) => {
      game.advance(1000);
      answerInTurn(game, [2, 2]);
    },
  },
];

/** Plays a chapter's losing choice out until the chapter is decided, its result still to come. */
function lose(choose: (game: PlayGame) => void): (game: PlayGame) => void {
  return (game) => {
    choose(game);
    if (game.script?.sounding) readOn(game);
  };
}

/**
 * When the player leaves a lost attempt through the hint page: as soon as the losing choice is made
 * (its last line and animation still playing), or once decided; and how long the page stays open first.
 */
const WAYS_OUT = [
  { when: "at the choice", decided: false, leave: "retry", waitMs: 0 },
  { when: "at the choice", decided: false, leave: "main menu", waitMs: 0 },
  { when: "once decided", decided: true, leave: "retry", waitMs: 0 },
  { when: "once decided", decided: true, leave: "retry", waitMs: 1000 },
  { when: "once decided", decided: true, leave: "main menu", waitMs: 0 },
] as const;

const CASES = CHAPTERS.flatMap((chapter) => WAYS_OUT.map((way) => ({ ...chapter, ...way })));

describe("gate 2: a lost attempt and what the player does next", () => {
  it.each(CASES)(
    "chapter $chapter lost by $loss, $when: hint page, $leave $waitMs ms later: one failure, no result left behind",
    ({ chapter, enter, choose, decided, leave, waitMs }) => {
      const game = bootGate2();
      game.startChapter(2, chapter);
      enter?.(game);
      if (decided) lose(choose)(game);
      else choose(game);
      expect(game.result()).toMatchObject({ outcome: "none", failures: 1 });
      const power = game.data.powerN;
      leaveByHintPage(game, leave, waitMs);
      expect(ResulteView.ins().parent).toBeNull();
      game.advance(600 + TITLE_MS);
      if (leave === "retry") game.tap(CONTINUE);
      game.advance(700);
      expect([
        current(),
        GmConst.chapterN,
        game.data.powerN,
        game.data.allGateData[1]?.[chapter - 1],
      ]).toEqual([leave === "retry" ? "game" : "home", chapter, leave === "retry" ? power - 1 : power, 0]);
      expect(ResulteView.ins().parent).toBeNull();
      expect(game.result()).toMatchObject({ outcome: "none", failures: 1, sent: 0 });
    },
  );

  it.each(CHAPTERS)(
    "chapter $chapter opens the hint page by itself once it has failed three times",
    ({ chapter, enter, choose }) => {
      const game = bootGate2();
      const opened = hintPageAtStarts(game, 2, chapter, lose(choose), enter);
      // Where a comic opens the chapter, the page waits until the comic has ended.
      expect(opened).toEqual([
        [false, false],
        [false, false],
        [false, false],
        [enter === undefined, true],
      ]);
    },
  );
});
