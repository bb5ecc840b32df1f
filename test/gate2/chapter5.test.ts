/*
 * Plays gate 2's chapter 5 on the headless game and checks how it ends, what it stores and which
 * looped sounds are heard. The tests share two moves: one taps the phone on page 1 and answers its
 * conversation to the end, the other pans to page 2 and taps the phone hidden there. Both need the
 * chapter to be started and page 1 to be showing. What a test learns comes from the game's public
 * state: the result, the saved data, the arrows and the sounds now playing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventKey } from "../../src/core/EventKey";
import { EventManager } from "../../src/core/EventManager";
import { SetDialog } from "../../src/dialogs/SetDialog";
import { SdkManager } from "../../src/sdk/SdkManager";
import { pan, readOn, sceneObject } from "../gates";
import type { PlayGame } from "../play";
import { arrows, bootGate2 } from "./gate2Game";

/**
 * Bare names, as looped() leaves them once path and extension are cut; a loop missing from this
 * list goes unseen by these tests.
 */
const LOOPED = ["PhoneShock", "WashDishes"];
/** Ms of the phone sliding out from under the sofa, with room to spare. */
const SLIDE_MS = 600;
/** The answers that win "0204", by way of both detours: message 1, and "opened the wrong one". */
const WINNING_DETOURS = [2, 1, 2, 1, 2, 2, 2] as const;

afterEach(() => vi.restoreAllMocks());

/** The looped effects playing now, in the order they started. */
function looped(game: PlayGame): string[] {
  // The pattern cuts both ends in one pass: "res/sound/PhoneShock.wav" becomes "PhoneShock", which
  // the filter can then match.
  return game.audio
    .playing()
    .map((url) => url.replace(/^.*res\/sound\/|\.wav$/g, ""))
    .filter((name) => LOOPED.includes(name));
}

/**
 * Index 1 is gate 2, as gates count from 0 here. A missing entry gives undefined rather than 0, so
 * a check for 0 also proves that the entry exists.
 */
function bonusStar(game: PlayGame): number | undefined {
  return game.data.gateCondition[1]?.[6];
}

/** Taps his phone on the cabinet and answers "0204" in turn; the end plays out. */
function readHisPhone(game: PlayGame, answers: readonly (1 | 2)[]): void {
  game.tap(sceneObject(game, 1, "ItemPhone"));
  for (const n of answers) {
    // An answer list longer than the conversation fails here, instead of answering a line that
    // asks nothing.
    expect(readOn(game).waits).toBe("answer");
    game.answer(n);
  }
  readOn(game);
  game.advance(3000);
}

/**
 * Returns without letting the phone's slide run out, so a caller that wants to tap it again must
 * advance the clock first.
 */
function findHiddenPhone(game: PlayGame): void {
  pan(game, "right");
  game.tap(sceneObject(game, 2, "ItemPhoneShock"));
}

describe("gate 2 chapter 5: his phone", () => {
  it.each([
    ["reading the seat, after both detours", WINNING_DETOURS, "success", ""],
    ["trusting him", [1], "failure", "trust"],
    ["blaming the date", [2, 2, 2, 1], "failure", ""],
  ] as const)("%s: %s", (_how, answers, outcome, animation) => {
    const game = bootGate2();
    const report = vi.spyOn(SdkManager, "sendEvent");
    game.startChapter(2, 5);
    // The script exists once the chapter has started, so the spy comes after startChapter. Without
    // a "trust" animation the stand-by object is watched instead and the trusting row fails on its
    // count of 1.
    const trust = vi.spyOn(game.script?.sceneAnimation("trust") ?? { play: () => {} }, "play");
    readHisPhone(game, answers);
    expect(report).toHaveBeenCalledWith("game25");
    expect(trust).toHaveBeenCalledTimes(animation === "trust" ? 1 : 0);
    expect(game.result()).toMatchObject({ outcome, sent: 1 });
    // Winning does not earn this star: page 2's phone was not tapped in these rows.
    expect(bonusStar(game)).toBe(0);
  });

  it("the phone under the sofa stores the hidden star at once, which a later loss keeps and a new attempt does not replay", () => {
    const game = bootGate2();
    game.startChapter(2, 5);
    findHiddenPhone(game);
    expect([bonusStar(game), game.view.xinxin.visible]).toEqual([1, true]);
    // Reads the stored text, not the live array, to prove that the save was written at the tap and
    // not at the chapter's end.
    expect(JSON.parse(game.storage.snapshot().gateCondition ?? "[]")[1][6]).toBe(1);
    pan(game, "left");
    readHisPhone(game, [1]);
    expect(game.result().outcome).toBe("failure");
    expect(bonusStar(game)).toBe(1);
    // A second game booted from the first one's storage stands for a later session: the star is
    // still 1, but its display stays hidden.
    const again = bootGate2({ saved: game.storage.snapshot() });
    again.startChapter(2, 5);
    findHiddenPhone(again);
    expect([bonusStar(again), again.view.xinxin.visible]).toEqual([1, false]);
  });

  it("a tap while the phone slides out does nothing; the next one calls back, and the way back opens", () => {
    const game = bootGate2();
    game.startChapter(2, 5);
    findHiddenPhone(game);
    const phone = sceneObject(game, 2, "ItemPhoneShock");
    // No time is advanced between the two taps, so this one falls into the slide.
    game.tap(phone);
    expect(game.view.worsCub.visible).toBe(false);
    game.advance(SLIDE_MS);
    game.tap(phone);
    expect(arrows(game)).toEqual([false, false]);
    expect(readOn(game).answers).toEqual(["回拨过去"]);
    game.answer(1);
    expect(readOn(game).text).toBe("嘟……嘟……对方已挂断。");
    // Page 2 is the last page of this chapter, so the left arrow alone comes back.
    expect(arrows(game)).toEqual([true, false]);
  });

  it("each pan switches the looped sounds, and finding the phone silences page 2", () => {
    const game = bootGate2();
    game.startChapter(2, 5);
    const steps: [string, () => void][] = [
      ["start", () => {}],
      ["right", () => pan(game, "right")],
      ["left", () => pan(game, "left")],
      ["right", () => pan(game, "right")],
      ["find", () => game.tap(sceneObject(game, 2, "ItemPhoneShock"))],
      ["left", () => pan(game, "left")],
      ["right", () => pan(game, "right")],
    ];
    // The steps run in order on one game and build on each other: "right" gives PhoneShock before
    // "find" and silence after it.
    const heard = steps.map(([step, act]) => {
      act();
      return [step, looped(game)];
    });
    expect(heard).toEqual([
      ["start", ["WashDishes"]],
      ["right", ["PhoneShock"]],
      ["left", ["WashDishes"]],
      ["right", ["PhoneShock"]],
      ["find", []],
      ["left", ["WashDishes"]],
      ["right", []],
    ]);
  });

  it.each([
    ["a success", (game: PlayGame) => readHisPhone(game, WINNING_DETOURS)],
    ["a failure", (game: PlayGame) => readHisPhone(game, [1])],
    ["the hint page's replay", () => SetDialog.ins().clickEvent(4)],
    ["the hint page's way home", () => SetDialog.ins().clickEvent(5)],
  ])("no looped sound outlives %s", (_end, end) => {
    const game = bootGate2();
    game.startChapter(2, 5);
    pan(game, "right");
    expect(looped(game)).toEqual(["PhoneShock"]);
    pan(game, "left");
    // Every row passes through the settings event and the closing of the dialog first, so the
    // loops are also checked after that interruption.
    EventManager.getInstance().sendEvent(EventKey.POPSET, [1, 0]);
    SetDialog.ins().onClose();
    end(game);
    expect(looped(game)).toEqual([]);
  });
});
