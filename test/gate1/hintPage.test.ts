import { describe, expect, it } from "vitest";
import { SetDialog } from "../../src/dialogs/SetDialog";
import { readOn, sceneObject } from "../gates";
import type { PlayGame } from "../play";
import { bootGate1 } from "./gate1Game";

/** How each chapter is lost by playing it: his door shut, the allergic answer, the cat's house. */
const LOSSES: [chapter: number, lose: (game: PlayGame) => void][] = [
  [2, (game) => game.tap(sceneObject(game, 1, "DoorRight"))],
  [
    3,
    (game) => {
      game.advance(1000);
      readOn(game);
      game.answer(2);
      readOn(game);
    },
  ],
  [
    4,
    (game) => {
      game.advance(1000);
      readOn(game);
      game.tap(sceneObject(game, 2, "CatRoom"));
    },
  ],
];

describe("gate 1: the hint page after repeated failures", () => {
  it.each(LOSSES)("chapter %i opens it by itself at the start after its third failure", (chapter, lose) => {
    const game = bootGate1();
    const hints = SetDialog.ins();
    const opened: boolean[] = [];
    for (let attempt = 1; attempt <= 4; attempt++) {
      game.startChapter(1, chapter);
      opened.push(hints.isOpen);
      if (attempt === 4) break;
      lose(game);
      game.advance(3000);
      expect(game.result()).toMatchObject({ outcome: "failure", failures: attempt, sent: 1 });
    }
    expect(opened).toEqual([false, false, false, true]);
    expect([hints.tsTitle.text, hints.replay.visible, hints.mainUI.visible]).toEqual(["提示", false, false]);
  });
});
