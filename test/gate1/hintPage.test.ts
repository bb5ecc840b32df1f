/*
 * Loses chapters 2, 3 and 4 of gate 1 again and again and checks at which start the hint page
 * opens by itself. LOSSES supplies the moves for each chapter, and hintPageAtStarts repeats them
 * from start to start.
 */
import { describe, expect, it } from "vitest";
import { SetDialog } from "../../src/dialogs/SetDialog";
import { hintPageAtStarts, readOn, sceneObject } from "../gates";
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
    const opened = hintPageAtStarts(game, 1, chapter, lose).map(([, after]) => after);
    // Four starts see 0, 1, 2 and 3 failures behind them, so only the last one opens the page.
    expect(opened).toEqual([false, false, false, true]);
    const hints = SetDialog.ins();
    // The hint page is the shared SetDialog under another title, with its replay and mainUI parts
    // hidden.
    expect([hints.tsTitle.text, hints.replay.visible, hints.mainUI.visible]).toEqual(["提示", false, false]);
  });
});
