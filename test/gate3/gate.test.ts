/*
 * Plays gate 3 from start to finish on the headless game and checks what its chapters share: the
 * script's starting values, the keypad's clean-up and lockout, and how a loss is counted when the
 * player leaves early. A case boots a game, drives it through the helpers of gate3Game and
 * compares the result record, the current screen or the saved failure counts. The waits are
 * simulated milliseconds passed to advance, so their sizes and their place between the taps are
 * part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventKey } from "../../src/core/EventKey";
import { EventManager } from "../../src/core/EventManager";
import { GmConst } from "../../src/core/GmConst";
import { PasswordDialog } from "../../src/dialogs/PasswordDialog";
import { SetDialog } from "../../src/dialogs/SetDialog";
import { Checkpoint3 } from "../../src/gates/gate3/Checkpoint3";
import { HomeView } from "../../src/screens/HomeView";
import { ResulteView } from "../../src/screens/ResulteView";
import { readOn, sceneObject, toPage } from "../gates";
import { bootPlay, type PlayGame } from "../play";
import { current } from "../screens";
import {
  atFlatDoor,
  bootGate3,
  climbHouse,
  gate3Of,
  keyIn,
  leaveHouse,
  lockOutPhone,
  openPhone,
  takeBag,
  tapOn,
} from "./gate3Game";

afterEach(() => vi.restoreAllMocks());

/** Ms of the title page, from its showing to the game screen, with room to spare. */
const TITLE_MS = 4200;
/** The keypad's lockout holds its answer back this long. */
const LOCKOUT_MS = 1000;

/**
 * Two of these snapshots are compared with toEqual, so a single leftover listener, timer or tween
 * between them is enough to fail a test.
 */
function counts(game: PlayGame) {
  return {
    bus: EventManager.listenerCount(),
    timers: game.engine.timers.liveCount,
    tweens: game.engine.tweens.liveCount,
  };
}

/**
 * Leaves by the event bus instead of a button, then lets a second pass so that the change of
 * screen has settled before a snapshot is taken.
 */
function goHome(game: PlayGame): void {
  EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
  game.advance(1000);
}

describe("gate 3 as a whole", () => {
  it("from home with gate 3 reached, play leads through the title page to a gate 3 script", () => {
    const game = bootPlay({ saved: { ydao: "[true,false]", gateN: "3" } });
    game.tap(HomeView.ins().playBtn);
    game.advance(600);
    expect([current(), GmConst.tempGateN, GmConst.chapterN]).toEqual(["title", 3, 1]);
    game.advance(TITLE_MS);
    expect(current()).toBe("game");
    expect(game.script).toBeInstanceOf(Checkpoint3);
  });

  // Runs once per chapter because each start must give four counters at 0 and six flags at false;
  // the fixed array positions show in a failure which value differs.
  it.each([1, 2, 3, 4, 5, 6])("chapter %i starts from the script's defaults", (chapter) => {
    const game = bootGate3();
    game.startChapter(3, chapter);
    const gate = gate3Of(game);
    expect({
      counters: [gate.tempNum, gate.hitNum, gate.wzNum, gate.isCatNoIn],
      flags: [gate.jOpen, gate.jRen, gate.tOpen, gate.havePiao, gate.haveCat, gate.noMi],
    }).toEqual({ counters: [0, 0, 0, 0], flags: [false, false, false, false, false, false] });
  });

  it.each<[string, (game: PlayGame) => void]>([
    ["chapter 1's door", (game) => atFlatDoor(game)],
    [
      "chapter 4's phone",
      (game) => {
        game.startChapter(3, 4);
        openPhone(game);
      },
    ],
  ])(
    "50 attempts at %s with the keypad opened leave no listener, timer or tween behind",
    (_name, attempt) => {
      const game = bootGate3();
      attempt(game);
      game.tap(PasswordDialog.ins().closex);
      goHome(game);
      // The first snapshot follows one complete attempt, so things created once on first use are
      // already in it and only growth from attempt to attempt can show.
      const before = counts(game);
      // The attempts restart the chapter without going home in between, so each start has to clear
      // up after the one before. One listener lost per attempt would put the second snapshot 50
      // above the first.
      for (let n = 0; n < 50; n++) {
        attempt(game);
        game.tap(PasswordDialog.ins().closex);
        game.advance(300);
      }
      goHome(game);
      expect(counts(game)).toEqual(before);
    },
  );

  it("after a lockout in chapter 4, chapter 1's door still opens with its code", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    openPhone(game);
    lockOutPhone(game);
    game.advance(LOCKOUT_MS + 600);
    expect(game.result().outcome).toBe("failure");
    // Starts chapter 1 in the same game, without a fresh boot, so a lockout carried over from
    // chapter 4 would keep the right code from opening the door.
    atFlatDoor(game);
    keyIn(game, "7315");
    game.advance(1200);
    expect(sceneObject(game, 1, "inside").visible).toBe(true);
  });

  it.each([
    ["with the bag", true, "success", 0],
    ["without the bag", false, "failure", 1],
  ] as const)(
    "a keypad closed during its lockout, then the door %s: only the door decides",
    (_how, bag, outcome, failures) => {
      const game = bootGate3();
      game.startChapter(3, 4);
      if (bag) {
        for (let n = 0; n < 3; n++) tapOn(game, 1, "shoeBox2");
        tapOn(game, 1, "Bag");
        game.takeFoundItem();
      }
      openPhone(game);
      lockOutPhone(game);
      // Closing right after the tenth wrong code leaves the held-back answer still pending when
      // the door is tapped.
      game.tap(PasswordDialog.ins().closex);
      toPage(game, 2);
      tapOn(game, 2, "door");
      game.advance(4000);
      // The 4000 ms leave room for both the door and the lockout to settle the chapter, so a
      // second result would show up as sent: 2.
      expect(game.result()).toMatchObject({ outcome, failures, sent: 1 });
    },
  );

  it("a lockout answer arriving during the slippers' talk is let go; the chapter goes on", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    for (let n = 0; n < 3; n++) tapOn(game, 1, "shoeBox2");
    openPhone(game);
    lockOutPhone(game, true);
    // Back to the slippers within the lockout's second, two quick pans.
    for (let n = 0; n < 2; n++) {
      game.tap(game.view.img_left);
      game.advance(310);
    }
    tapOn(game, 1, "shose");
    // About 840 ms of the lockout have gone before the slippers are tapped: 220 after the last key
    // and 620 for the two pans. The answer therefore falls due while this talk is open.
    game.advance(LOCKOUT_MS);
    readOn(game);
    game.answer(2);
    readOn(game);
    game.advance(1000);
    expect(game.result()).toMatchObject({ outcome: "none", sent: 0 });
  });

  it("a lockout after the keypad was closed still fails a chapter left untouched", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    openPhone(game);
    // Closes the keypad as in the case above, but starts no talk afterwards, so here the held
    // answer has to take effect.
    lockOutPhone(game, true);
    game.advance(LOCKOUT_MS + 600);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it.each<[string, number, (game: PlayGame) => void]>([
    [
      "chapter 4's walk out without the bag",
      4,
      (game) => {
        toPage(game, 2);
        tapOn(game, 2, "door");
      },
    ],
    [
      "chapter 6's step into the road",
      6,
      (game) => {
        climbHouse(game);
        takeBag(game);
        leaveHouse(game);
        game.advance(2000);
        tapOn(game, 2, "out/Taxi");
      },
    ],
  ])(
    "left through the hint page during %s, the lost chapter still counts its failure",
    (_how, chapter, lose) => {
      const game = bootGate3();
      game.startChapter(3, chapter);
      lose(game);
      // Long enough for the loss to have begun, too short for its result to be sent, as the 0 at
      // the end of the check confirms.
      game.advance(100);
      game.tap(game.view.setBtn);
      game.tap(SetDialog.ins().mainUI);
      game.advance(3000);
      // gateFailData counts from 0 by gate and then by chapter, so gate 3, chapter 4 is read at
      // [2][3].
      expect([current(), game.data.gateFailData[2]?.[chapter - 1], game.result().sent]).toEqual([
        "home",
        1,
        0,
      ]);
    },
  );

  it("lost by the phone's talk, a retry from the hint page leaves no result under the next attempt", () => {
    const game = bootGate3();
    game.startChapter(3, 3);
    toPage(game, 2);
    tapOn(game, 2, "Clock");
    toPage(game, 1);
    tapOn(game, 1, "Phone");
    readOn(game);
    game.answer(2);
    readOn(game);
    game.advance(100);
    game.tap(game.view.setBtn);
    game.tap(SetDialog.ins().replay);
    game.advance(600 + TITLE_MS);
    // A null parent shows that the result page of the lost attempt is not on the stage beneath the
    // new game, while the loss itself is still counted once.
    expect([current(), ResulteView.ins().parent, game.data.gateFailData[2]?.[2]]).toEqual(["game", null, 1]);
  });
});
