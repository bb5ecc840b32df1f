/*
 * Plays gate 2's chapter 6 and checks its timing, its ways to win and lose, and what becomes of
 * the cake and its candles. One helper answers the conversation that starts a second into the
 * chapter; another builds on it to bring her to the door on page 2, from where the winning path
 * goes on. Both expect a chapter that has just been started. The basement on page 1 is the rival
 * path, tried before, during and after that conversation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine/nodes/Image";
import type { Node } from "../../src/engine/nodes/Node";
import { aroundMs, clockAtSound, readOn, sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { arrows, bootGate2 } from "./gate2Game";

/**
 * Compared with the answer texts on the buttons, so it has to match them character for character.
 */
const EAT_CAKE = "吃蛋糕";
/** Ms of the cake pushed aside, with room to spare. */
const PUSH_MS = 1200;
/** Ms of her walk out of the door, and the pause after it. */
const WALK_OUT_MS = 2600;
const PAUSE_MS = 1200;
/** Ms of the ending comic, with room to spare. */
const ENDING_MS = 13000;

afterEach(() => vi.restoreAllMocks());

/**
 * The candles share one name, so they are filtered from the cake's children rather than looked up
 * singly; the tests expect three.
 */
function candles(game: PlayGame): Node[] {
  return sceneObject(game, 1, "Cake").children.filter((node) => node.name === "Candle");
}

/** Answers "0205" in turn from its start; returns the texts of the lines the answers were given on. */
function talk(game: PlayGame, answers: readonly (1 | 2)[]): string[] {
  // His talk starts 1000 ms into the chapter; before that there is no line to read.
  game.advance(1000);
  return answers.map((n) => {
    const line = readOn(game);
    expect(line.waits).toBe("answer");
    game.answer(n);
    return line.text;
  });
}

/** She declines to stay, pushes the cake aside and takes the way out to the door. */
function walkToDoor(game: PlayGame): void {
  // Answer 2 eats the cake and answer 1 finds an excuse to go; [2, 2] would agree to stay and
  // lose.
  talk(game, [2, 1]);
  expect(readOn(game).text).toBe("她收拾好包，准备起身回家。");
  expect(arrows(game)).toEqual([false, false]);
  game.tap(sceneObject(game, 1, "Cake"));
  // Gives the push its full time, so that Out is tapped with the cake already aside.
  game.advance(PUSH_MS);
  game.tap(sceneObject(game, 1, "Out"));
  game.advance(400);
  // pageNum counts from 0, so 1 is page 2. The left arrow shows, which lets a test go back to the
  // cabinet.
  expect([game.view.pageNum, ...arrows(game)]).toEqual([1, true, false]);
}

describe("gate 2 chapter 6: the birthday night", () => {
  it.each<[string, (game: PlayGame) => [from: number, ms: number, happened: () => boolean]]>([
    [
      "his talk a second after the candles",
      (game) => {
        // Read before the chapter starts, so that the 1000 ms count from its very beginning.
        const start = game.clock.now();
        game.startChapter(2, 6);
        return [start, 1000, () => game.view.worsCub.visible];
      },
    ],
    [
      "the ending 1.2 s after the door shuts behind her",
      (game) => {
        game.startChapter(2, 6);
        walkToDoor(game);
        game.tap(sceneObject(game, 2, "Door"));
        return [clockAtSound(game, "door", WALK_OUT_MS), 1200, () => game.cutscenes.length > 0];
      },
    ],
  ])("%s, not a millisecond sooner", (_what, reach) => {
    const game = bootGate2();
    const [from, ms, happened] = reach(game);
    // The pair says whether it had happened just before the moment and at it: with 1200 ms after
    // the door sound, not yet at 1199 and done at 1200.
    expect(aroundMs(game, from, ms, happened)).toEqual([false, true]);
  });

  it.each([
    ["watched", (game: PlayGame) => game.advance(ENDING_MS)],
    ["skipped", (game: PlayGame) => game.tap("jump")],
  ])("leaving through his door plays the ending comic (%s) and wins once", (_how, endComic) => {
    const game = bootGate2();
    game.startChapter(2, 6);
    walkToDoor(game);
    const before = game.audio.calls.length;
    game.tap(sceneObject(game, 2, "Door"));
    game.advance(WALK_OUT_MS / 2);
    expect(arrows(game)).toEqual([false, false]);
    // A second tap halfway through her walk must change nothing; the sound list below would show a
    // further click or walk.
    game.tap(sceneObject(game, 2, "Door"));
    game.advance(WALK_OUT_MS / 2);
    expect(soundsSince(game, before)).toEqual(["btnClick", "roleMove", "door"]);
    // The door has already sounded within the 2600 ms above, and the comic starts 1200 ms after
    // that sound, so it is up by the end of this pause and can be skipped.
    game.advance(PAUSE_MS);
    endComic(game);
    expect(game.cutscenes).toEqual([{ id: "0202", parts: 1 }]);
    expect(game.script?.curGate?.visible).toBe(false);
    // In the skipped row this runs through the time the comic would have taken; a second win from
    // it would raise sent to 2.
    game.advance(ENDING_MS);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
    // Chapters count from 0 as well, so index 5 is chapter 6.
    expect(game.data.gateCondition[1]?.[5]).toBe(1);
  });

  it.each([
    ["agreeing to stay", (game: PlayGame) => talk(game, [2, 2])],
    [
      "the basement within the first second",
      (game: PlayGame) => {
        // The cabinet has to be opened first, as the hatch stays hidden until then. No time is
        // advanced, so his talk has not begun.
        game.tap(sceneObject(game, 1, "Cabinet"));
        game.tap(sceneObject(game, 1, "Basement"));
        expect(readOn(game).text).toBe("她终究还是心软了，留了下来。");
      },
    ],
    [
      "the basement after a visit to the door",
      (game: PlayGame) => {
        walkToDoor(game);
        // The cabinet and the hatch are on page 1, so she has to come back by the left arrow
        // first.
        game.tap(game.view.img_left);
        game.advance(400);
        game.tap(sceneObject(game, 1, "Cabinet"));
        game.tap(sceneObject(game, 1, "Basement"));
      },
    ],
  ])("%s loses", (_how, act) => {
    const game = bootGate2();
    game.startChapter(2, 6);
    act(game);
    readOn(game);
    game.advance(3000);
    expect(game.result()).toMatchObject({ outcome: "failure", failures: 1, sent: 1 });
  });

  it("the basement opened in the first second: the birthday talk never starts", () => {
    const game = bootGate2();
    game.startChapter(2, 6);
    game.tap(sceneObject(game, 1, "Cabinet"));
    game.tap(sceneObject(game, 1, "Basement"));
    // Well past the 1000 ms at which the talk would start, so a start still pending would show its
    // birthday words by now.
    game.advance(5000);
    expect(game.view.worsCub.words.text).not.toContain("生日快乐");
  });

  it.each([
    ["the cabinet", false],
    ["the hatch", true],
  ])("%s takes no tap while he talks, and stays armed for later", (_what, openedFirst) => {
    const game = bootGate2();
    game.startChapter(2, 6);
    const cabinet = sceneObject(game, 1, "Cabinet");
    const hatch = sceneObject(game, 1, "Basement");
    if (openedFirst) game.tap(cabinet);
    game.advance(1000);
    expect(readOn(game).answers).toEqual(["先闭上眼睛许愿", EAT_CAKE]);
    game.tap(openedFirst ? hatch : cabinet);
    // Holds for both rows: a cabinet tapped during the talk leaves the hatch hidden, and a hatch
    // uncovered earlier stays visible while its tap goes unanswered.
    expect(hatch.visible).toBe(openedFirst);
    game.answer(2);
    expect(readOn(game).answers).toEqual(["找个借口推辞", "点头答应"]);
    game.answer(1);
    expect(readOn(game).text).toBe("她收拾好包，准备起身回家。");
    // When the cabinet's tap was the one ignored, it is tapped again here, which shows that the
    // ignored tap did not use it up.
    if (!openedFirst) game.tap(cabinet);
    game.tap(hatch);
    expect(readOn(game).text).toBe("她终究还是心软了，留了下来。");
  });

  it.each([
    ["line 2", [2], ["你居然记得我的生日！"]],
    ["lines 5, 15 and 6", [1, 1, 1], ["你居然记得我的生日！", "第三个愿望……", "好啦，愿望许完了，开吃！"]],
  ] as const)("eating the cake through %s blows the candles out for good", (_how, answers, lines) => {
    const game = bootGate2();
    const view = game.startChapter(2, 6);
    expect(talk(game, answers)).toEqual(lines);
    // Either button may carry the text: the first row eats the cake with answer 2, the other with
    // answer 1.
    expect([view.wzTxt1.text, view.wzTxt2.text]).toContain(EAT_CAKE);
    game.advance(3000);
    // CandleOn is still running after 3000 ms, so the zeros below show that it does not light the
    // candles again.
    expect(game.script?.sceneAnimation("CandleOn")?.isPlaying).toBe(true);
    expect(candles(game).map((candle) => candle.alpha)).toEqual([0, 0, 0]);
    expect((sceneObject(game, 1, "Cake") as Image).skin).toBe("gate/gate2/ItemCakeEat.png");
  });

  it("the wish chosen beside the cake's button leaves the candles burning: only the chosen text counts", () => {
    const game = bootGate2();
    const view = game.startChapter(2, 6);
    game.advance(1000);
    expect(readOn(game).answers).toEqual(["先闭上眼睛许愿", EAT_CAKE]);
    game.answer(1);
    game.advance(3000);
    // The cake's text stood on the second button while the first was chosen, yet the candles keep
    // their alpha of 1.
    expect([view.wzTxt2.text, ...candles(game).map((candle) => candle.alpha)]).toEqual([EAT_CAKE, 1, 1, 1]);
  });
});
