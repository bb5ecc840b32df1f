/*
 * Plays the chapter in which clock taps on page 2 charge the phone on page 1, and the phone's
 * questions decide the outcome. The charge depends on the number of taps, and it selects the
 * phone's first line and whether winning is possible. Apart from the table of charges and answers,
 * the tests cover the cat, the two ends of the charge range and the cabinets.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readOn, sceneObject, soundsSince, toPage } from "../gates";
import type { PlayGame } from "../play";
import { bootGate3, tapOn } from "./gate3Game";

afterEach(() => vi.restoreAllMocks());

/** Taps the clock `taps` times, then the phone, answering each question in turn; returns the first line. */
function charge(game: PlayGame, taps: number, answers: (1 | 2)[]): string {
  game.startChapter(3, 3);
  toPage(game, 2);
  for (let n = 0; n < taps; n++) tapOn(game, 2, "Clock");
  toPage(game, 1);
  tapOn(game, 1, "Phone");
  // Kept before any answer is given, because the later lines replace it in the chat.
  const first = game.readChat().text;
  for (const answer of answers) {
    // Makes sure a question is really open, so a missing one fails here and not later as a wrong
    // result.
    expect(readOn(game).waits).toBe("answer");
    game.answer(answer);
  }
  readOn(game);
  game.advance(3000);
  return first;
}

describe("gate 3 chapter 3: the clock and the phone", () => {
  // Three taps are a full charge. Only then does answering 1 lead to a second question, so [1, 1]
  // wins and [1, 2] loses; at one or two steps a single answer ends the chapter in failure.
  it.each<[string, number, (1 | 2)[], string, "success" | "failure"]>([
    ["full, switched on and read", 3, [1, 1], "电量充满了，手机可以开机了。", "success"],
    ["full, switched on, not read", 3, [1, 2], "电量充满了，手机可以开机了。", "failure"],
    ["full, not switched on", 3, [2], "电量充满了，手机可以开机了。", "failure"],
    ["one step, switched on", 1, [1], "电量只充到了一格。", "failure"],
    ["one step, not switched on", 1, [2], "电量只充到了一格。", "failure"],
    ["two steps, switched on", 2, [1], "电量充到了两格。", "failure"],
    ["two steps, not switched on", 2, [2], "电量充到了两格。", "failure"],
  ])("charged %s: %s", (_how, taps, answers, first, outcome) => {
    const game = bootGate3();
    expect(charge(game, taps, answers)).toBe(first);
    const won = outcome === "success";
    expect(game.result()).toEqual({ outcome, star: won ? 1 : 0, failures: won ? 0 : 1, sent: 1 });
  });

  it("the cat fails at any charge", () => {
    const game = bootGate3();
    game.startChapter(3, 3);
    toPage(game, 2);
    tapOn(game, 2, "Clock");
    tapOn(game, 2, "Cat");
    expect(game.readChat().text).toBe("喵～（摸着摸着，她把充电的事全忘了。）");
    readOn(game);
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("the phone at no charge only clicks; five clock taps fill the battery on the other page and stop there", () => {
    const game = bootGate3();
    game.startChapter(3, 3);
    // Marks where the audio log stands, so that the check sees the sounds of the tap alone.
    const before = game.audio.calls.length;
    tapOn(game, 1, "Phone");
    expect(soundsSince(game, before)).toEqual(["btnClick"]);
    expect(game.view.worsCub.visible).toBe(false);
    toPage(game, 2);
    // Two taps more than the three that fill the battery: the surplus must neither wrap round nor
    // move the clock on.
    for (let n = 0; n < 5; n++) tapOn(game, 2, "Clock");
    expect([sceneObject(game, 1, "Battery"), sceneObject(game, 2, "Clock")]).toMatchObject([
      { skin: "gate/gate3/batteryFull.png" },
      { skin: "gate/gate3/ItemClock0945.png" },
    ]);
    toPage(game, 1);
    tapOn(game, 1, "Phone");
    expect(game.readChat().text).toBe("电量充满了，手机可以开机了。");
  });

  it("each cabinet opens once with its sound, then ignores taps", () => {
    const game = bootGate3();
    game.startChapter(3, 3);
    const before = game.audio.calls.length;
    tapOn(game, 1, "CabinetM");
    tapOn(game, 1, "CabinetM");
    // Two taps leave a single click and a single cabinet sound, so the second tap is silent as
    // well as without effect.
    expect(soundsSince(game, before)).toEqual(["btnClick", "cabinet"]);
    expect(sceneObject(game, 1, "CabinetM")).toMatchObject({ skin: "alluse/ltemcabinetOpen.png" });
  });
});
