/*
 * Plays chapter 4 of gate 4 through the headless game by tapping and advancing its clock, then
 * reads the scene's nodes, sounds, cut-scenes and result. Play has two phases: twelve steps on the
 * up arrow bring the boy from scale 0 to 0.6, then twelve taps on either figure close the gap and
 * lead to the ending. The helpers walkUp and closeGap let each move end before the next tap,
 * because a tap during a move is dropped. Tests that need such a tap call game.tap or tapFigure
 * and advance by less than a move.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventKey } from "../../src/core/EventKey";
import type { Node } from "../../src/engine/nodes/Node";
import { DwView } from "../../src/play/DwView";
import { sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { recordArgs } from "../screens";
import { closeGap, gate4Of, MOVE_MS, startGate4, tapFigure, walkUp } from "./gate4Game";

/**
 * Up steps in the first phase. Each adds 0.05 to the boy's scale, so 11 steps give 0.55 with the
 * arrows still shown, and the twelfth gives 0.6.
 */
const STEPS = 12;
/** The ending: 119 + 80 frames. */
const ENDING_MS = (199 * 1000) / 24;

afterEach(() => vi.restoreAllMocks());

function node(game: PlayGame, name: string): Node {
  return sceneObject(game, 1, name);
}

function boyScale(game: PlayGame): number {
  return node(game, "Boy").scaleX;
}

function arrowsShown(game: PlayGame): boolean[] {
  return ["up", "left", "right", "back"].map((name) => node(game, name).visible);
}

/** The stage rectangle a node covers, turned and scaled as drawn: left, top, right, bottom. */
function stageBox(n: Node): [number, number, number, number] {
  // All four corners are mapped because a turned node's top left corner need not be its leftmost
  // or topmost point on the stage. For a turned node the box is larger than the picture, so the
  // overlap check can report too much but not too little.
  const corners = [
    [0, 0],
    [n.width, 0],
    [0, n.height],
    [n.width, n.height],
  ].map(([x = 0, y = 0]) => n.localToGlobal(x, y));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function overlaps(a: Node, b: Node): boolean {
  const [al, at, ar, ab] = stageBox(a);
  const [bl, bt, br, bb] = stageBox(b);
  // Strict comparisons: boxes that only share an edge do not overlap.
  return al < br && bl < ar && at < bb && bt < ab;
}

describe("gate 4 chapter 4: the meeting", () => {
  it("the free-hint hand, once it shows, lies over none of the arrows", () => {
    const game = startGate4(4);
    walkUp(game, 1);
    game.advance(21_000);
    const hand = game.view.hand;
    expect(hand.visible).toBe(true);
    const covered = ["up", "left", "right", "back"].filter((name) => overlaps(hand, node(game, name)));
    expect(covered).toEqual([]);
  });

  // Scales are listed boy first, then girl. A tap on him adds 0.05 to his 0.6, a tap on her takes
  // 0.05 from her 1.5. Six of each give 0.6 + 0.3 = 0.9 and 1.5 - 0.3 = 1.2, so every mix of
  // twelve ends 0.3 apart.
  it.each([
    ["all on the boy", "BBBBBBBBBBBB", [1.2, 1.5]],
    ["all on the girl", "GGGGGGGGGGGG", [0.6, 0.9]],
    ["six and six", "GBGBGBGBGBGB", [0.9, 1.2]],
  ])("12 steps up, then 12 taps %s: they meet and the ending plays", (_how, taps, scales) => {
    const game = startGate4(4);
    expect(game.view.itemCub.visible).toBe(false);
    walkUp(game, STEPS - 1);
    expect([boyScale(game), ...arrowsShown(game)]).toEqual([0.55, true, true, true, true]);
    game.tap(node(game, "up"));
    // Read before any time passes: the twelfth tap itself hides the arrows and shows the girl,
    // while the boy's move is still to run.
    expect([node(game, "Girl").alpha, ...arrowsShown(game)]).toEqual([1, false, false, false, false]);
    game.advance(MOVE_MS);
    expect([boyScale(game), gate4Of(game).hitNum]).toEqual([0.6, 1115]);
    // One tap is held back, and the 5 s after it show that eleven taps do not start the ending,
    // however long one waits.
    closeGap(game, taps.slice(0, -1));
    game.advance(5000);
    expect(game.cutscenes).toEqual([]);
    tapFigure(game, taps.at(-1) === "G" ? "Girl" : "Boy");
    // The ending starts 800 ms after the last tap, 300 for the move and 500 of pause. The checks
    // at 799 and 800 ms pin that down.
    game.advance(300 + 499);
    expect(game.cutscenes).toEqual([]);
    game.advance(1);
    expect(game.cutscenes).toEqual([{ id: "0402", parts: 2 }]);
    expect([node(game, "Boy").scaleX, node(game, "Girl").scaleX]).toEqual(
      scales.map((s) => expect.closeTo(s, 6)),
    );
    game.advance(ENDING_MS - 100);
    expect(DwView.ins().parent).toBe(game.engine.stage);
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it.each([
    ["in its first part", 2000, 0],
    ["in its second part", 6000, 0],
    ["on a second win", 2000, 1],
  ])("the ending skipped %s: won once, the burst only the first time", (_when, at, stored) => {
    const game = startGate4(4);
    // Both indexes count from zero, so this is gate 4, chapter 4. It must be set before the win,
    // which shows the burst only if the value is still 0.
    (game.data.gateCondition[3] as number[])[3] = stored;
    walkUp(game, STEPS);
    closeGap(game, "GGGGGGGGGGGG");
    // closeGap has already used 350 of the 800 ms before the ending, so 500 more lands 50 ms into
    // it. The first part lasts 119 / 24 = 4.96 s, which puts 2000 in the first part and 6000 in
    // the second.
    game.advance(500 + at);
    game.tap("jump");
    expect(game.view.xinxin.visible).toBe(stored === 0);
    game.advance(499);
    expect(game.result().outcome).toBe("none");
    game.advance(1500);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it.each([
    ["back before any step up", 0, 1],
    ["three steps up, then three back", 3, 3],
  ])("%s loses at once, with failure kind 0", (_how, ups, backs) => {
    const game = startGate4(4);
    const results = recordArgs(EventKey.POPRESULTE);
    walkUp(game, ups);
    // No time is advanced between these taps: a step back takes effect at once, unlike a step up.
    // The check before each tap shows that only the one returning him to the start loses.
    for (let back = 0; back < backs; back++) {
      expect(results).toEqual([]);
      game.tap(node(game, "back"));
    }
    expect(results).toEqual([[false, 0]]);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("taps during a move are dropped, not kept for later; each accepted arrow tap clicks once", () => {
    const game = startGate4(4);
    const before = game.audio.calls.length;
    game.tap(node(game, "up"));
    expect(soundsSince(game, before)).toEqual(["btnClick"]);
    game.advance(100);
    game.tap(node(game, "up"));
    game.tap(node(game, "back"));
    game.advance(1000);
    // One step's worth, although a second up and a back were tapped 100 ms into the move. Had
    // either been kept, a second of waiting would have let it show.
    expect(boyScale(game)).toBe(0.05);
    game.tap(node(game, "up"));
    game.advance(MOVE_MS);
    const back = game.audio.calls.length;
    game.tap(node(game, "back"));
    expect([boyScale(game), ...soundsSince(game, back)]).toEqual([0.05, "btnClick"]);
  });

  it.each(["G", "B"])("near each other, taps during a move of %s are dropped: one move is made", (who) => {
    // Plays a fresh game up to the second phase, applies the taps and returns where both figures
    // end, so two runs can be compared without fixed positions.
    const placed = (taps: (game: PlayGame) => void) => {
      const game = startGate4(4);
      walkUp(game, STEPS);
      taps(game);
      game.advance(1000);
      return ["Girl", "Boy"].map((name) => [node(game, name).y, node(game, name).scaleX]);
    };
    const figure = who === "G" ? "Girl" : "Boy";
    const once = placed((game) => tapFigure(game, figure));
    const during = placed((game) => {
      tapFigure(game, figure);
      game.advance(100);
      tapFigure(game, "Girl");
      tapFigure(game, "Boy");
    });
    expect(during).toEqual(once);
  });

  it("left and right only click", () => {
    const game = startGate4(4);
    walkUp(game, 2);
    for (const name of ["left", "right"]) game.tap(node(game, name));
    game.advance(MOVE_MS);
    expect([boyScale(game), game.result().outcome, gate4Of(game).haveCtr]).toEqual([0.1, "none", false]);
  });

  it("once they have met, more taps start nothing more", () => {
    const game = startGate4(4);
    walkUp(game, STEPS);
    closeGap(game, "BBBBBBBBBBBB");
    const girl = node(game, "Girl");
    const y = girl.y;
    // This tap falls in the pause between the last move and the ending, when the figures are still
    // on screen.
    tapFigure(game, "Girl");
    game.advance(MOVE_MS);
    expect(girl.y).toBe(y);
    game.advance(ENDING_MS + 3000);
    expect(game.result()).toMatchObject({ outcome: "success", sent: 1 });
  });
});
