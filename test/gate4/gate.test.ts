/*
 * Checks how gate 4 works with the rest of the game: the pages it builds, item drops it must
 * refuse, the way in from home, hints after failures, replays, and the result panel after each
 * outcome. Chapters are started through the helpers of gate4Game, or from home where the route
 * itself is tested. Views, GmConst and the event manager are reached as shared objects, so a
 * recorder has to be set up just before the events it should see.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventKey } from "../../src/core/EventKey";
import { EventManager } from "../../src/core/EventManager";
import { GmConst } from "../../src/core/GmConst";
import { SetDialog } from "../../src/dialogs/SetDialog";
import { Checkpoint4 } from "../../src/gates/gate4/Checkpoint4";
import { HomeView } from "../../src/screens/HomeView";
import { ResulteView } from "../../src/screens/ResulteView";
import { readOn, sceneObject, toPage, waitUntilReachable } from "../gates";
import { bootPlay, type PlayGame } from "../play";
import { current, recordArgs, recordEvents } from "../screens";
import {
  closeGap,
  gate4Of,
  startCorridor,
  startFlat,
  startGate4,
  take,
  tapFigure,
  walkUp,
} from "./gate4Game";

/** Ms of the title page, from its showing to the game screen, with room to spare. */
const TITLE_MS = 4200;
/** Ms of the longest opening cut-scene of the gate, with room to spare. */
const OPENING_MS = 6000;

afterEach(() => vi.restoreAllMocks());

describe("gate 4 script", () => {
  // Pages are 720 wide and lie side by side: three pages make a strip of 2160 with boxes at 0, 720
  // and 1440. Boxes past the chapter's page count must not exist.
  it.each([
    [1, 2, 1440],
    [2, 3, 2160],
    [3, 3, 2160],
    [4, 1, 720],
  ])("chapter %i builds %i pages, the page strip %i wide", (chapter, pages, width) => {
    const game = startGate4(chapter);
    const scene = game.script?.curGate;
    expect(game.script).toBeInstanceOf(Checkpoint4);
    expect(game.view.box_bg.width).toBe(width);
    const boxes = [1, 2, 3].map((n) => scene?.getChildByName(`box${n}`)?.x);
    expect(boxes.slice(0, pages)).toEqual([0, 720, 1440].slice(0, pages));
    expect(boxes.slice(pages).every((x) => x === undefined)).toBe(true);
  });

  // Each setUp plays to a moment when drops are refused and returns the item, the target and a
  // probe. The probe reads a scene object that would become visible if the drop were accepted.
  it.each([
    [
      "during a conversation",
      () => {
        const game = startFlat();
        toPage(game, 2);
        take(game, 2, "Bag");
        // The first drop of item 16 opens the phone conversation, and the tap on txt2 moves it on.
        // The item is still held, so the same drop can be tried again, and PhoneScean must not
        // come back.
        game.drag(16, sceneObject(game, 2, "Old"));
        game.tap(sceneObject(game, 2, "PhoneScean/txt2"));
        return {
          game,
          item: 16,
          target: sceneObject(game, 2, "Old"),
          changed: () => sceneObject(game, 2, "PhoneScean").visible,
        };
      },
    ],
    [
      "after the decision",
      () => {
        const game = startCorridor();
        take(game, 1, "DoorNum1101");
        toPage(game, 2);
        take(game, 2, "DoorNum1102");
        toPage(game, 1);
        // Using item 14 on page 1 makes the decision. Item 13, still held, is then tried on page
        // 2, where it must no longer hang a plate.
        game.drag(14, sceneObject(game, 1, "nullImg"));
        toPage(game, 2);
        return {
          game,
          item: 13,
          target: sceneObject(game, 2, "nullImg"),
          changed: () => sceneObject(game, 2, "DoorNum1102").visible,
        };
      },
    ],
    [
      "with an item the gate does not know",
      () => {
        const game = startCorridor();
        take(game, 1, "DoorNum1101");
        // Hands over item 1 by the event alone, since the chapter has no object to take it from.
        // The 600 ms let it arrive in its slot before the drag.
        EventManager.getInstance().sendEvent(EventKey.GETITEM, [1]);
        game.advance(600);
        return {
          game,
          item: 1,
          target: sceneObject(game, 1, "nullImg"),
          changed: () => sceneObject(game, 1, "DoorNum1101").visible,
        };
      },
    ],
  ])("a drop %s stays in its slot and changes nothing", (_when, setUp) => {
    const { game, item, target, changed } = setUp();
    const held = game.view.itemCub.mItemNum;
    game.drag(item, target);
    expect([game.view.itemCub.mItemNum, changed()]).toEqual([held, false]);
    expect(game.view.itemCub.nameArr).toContain(item);
  });

  it("from home with gate 4 reached, play leads through the title page into chapter 4 of the gate", () => {
    // This game only writes the save. The one under test boots from its storage snapshot, so the
    // progress goes through saving and loading.
    const first = bootPlay();
    first.data.ydao = [true, false];
    first.data.gateN = 4;
    const passed = first.data.allGateData;
    // The fourth row is gate 4. With chapters 1 to 3 won and the last still 0, play must choose
    // chapter 4.
    passed[3] = [1, 1, 1, 0];
    first.data.allGateData = passed;
    const game = bootPlay({ saved: first.storage.snapshot() });
    expect(current()).toBe("home");
    game.tap(HomeView.ins().playBtn);
    game.advance(600);
    expect([current(), GmConst.tempGateN, GmConst.chapterN]).toEqual(["title", 4, 4]);
    game.advance(TITLE_MS);
    expect(current()).toBe("game");
    expect(game.script).toBeInstanceOf(Checkpoint4);
  });

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ])(
    "after three failures of chapter %i the hints open by themselves (after the opening: %s)",
    (chapter, opening) => {
      const game = bootPlay();
      // Set before the chapter starts, because the failure count decides at the start whether the
      // hints open. Chapter 4 has no opening, so they open at once. The other chapters hold them
      // back until it has ended.
      (game.data.gateFailData[3] as number[])[chapter - 1] = 3;
      const hints = recordArgs(EventKey.POPSET);
      game.startChapter(4, chapter);
      expect(hints).toEqual(opening ? [] : [[1, 2]]);
      game.advance(OPENING_MS);
      expect(hints).toEqual([[1, 2]]);
    },
  );

  it.each([
    [
      "while chapter 2's count runs",
      2,
      (game: PlayGame) => {
        game.tap("jump");
        game.readChat();
        game.tapChat();
        game.advance(20000);
      },
    ],
    [
      "while a chapter 4 move runs",
      4,
      (game: PlayGame) => {
        walkUp(game, 12);
        tapFigure(game, "Girl");
        game.advance(100);
      },
    ],
  ])(
    "a replay from the hint page %s brings nothing stale into the next attempt",
    (_when, chapter, playUntil) => {
      const game = startGate4(chapter);
      playUntil(game);
      // Recording starts before the replay, so a result sent late by the abandoned attempt is
      // caught as well.
      const results = recordArgs(EventKey.POPRESULTE);
      game.tap(game.view.setBtn);
      game.advance(600);
      game.tap(SetDialog.ins().replay);
      game.advance(600 + TITLE_MS);
      expect([current(), GmConst.chapterN]).toEqual(["game", chapter]);
      const next = gate4Of(game);
      const seen = new Set<string>();
      // The abandoned attempt still had a count or a move running. Forty seconds is longer than
      // chapter 2's 30 s count, so a timer left over from it would fire within this loop. Sampling
      // every 500 ms collects the lines shown, and any line but the one allowed below fails the
      // test.
      for (let waited = 0; waited < 40000; waited += 500) {
        game.advance(500);
        if (game.view.worsCub.visible) seen.add(game.view.worsCub.curStr);
      }
      expect([...seen].filter((line) => line !== "1101家的门又没关，那户人的脾气可凶了。")).toEqual([]);
      // The script must still be the same object as right after the replay, with no result sent
      // and its state untouched.
      expect([results, next.haveCtr, next.wzNum, game.script]).toEqual([[], false, 0, next]);
    },
  );

  it.each([
    [
      "won",
      (game: PlayGame) => {
        walkUp(game, 12);
        closeGap(game, "GGGGGGGGGGGG");
        // Goes past the 800 ms between the last tap and the ending, so that jump has a cut-scene
        // to skip.
        game.advance(1000);
        game.tap("jump");
        game.advance(2000);
      },
      "success",
      "replay",
      ["TOGUOVIEW"],
      "title",
    ],
    [
      "lost",
      (game: PlayGame) => game.tap(sceneObject(game, 1, "back")),
      "failure",
      "back",
      ["TOHOMEVIEW"],
      "home",
    ],
  ] as const)(
    "after chapter 4 %s the game is over: continue is off, and %s still leads on",
    (_how, play, outcome, leave, sent, screen) => {
      const game = startGate4(4);
      play(game);
      game.advance(500);
      const panel = ResulteView.ins();
      expect([game.result().outcome, panel.nxtBtn.mouseEnabled, panel.hand.visible]).toEqual([
        outcome,
        false,
        false,
      ]);
      // Recorded only from here, once the panel is up. Continue must send neither event, and then
      // the chosen button must send exactly one.
      const events = recordEvents(EventKey.TOGUOVIEW, EventKey.TOHOMEVIEW);
      game.tap(panel.nxtBtn);
      game.advance(1000);
      expect([events, current()]).toEqual([[], "game"]);
      game.tap(leave === "replay" ? panel.replay : panel.back);
      game.advance(1000);
      expect([events, current()]).toEqual([sent, screen]);
    },
  );

  // The counterpart of the chapter 4 case above: with a chapter left in the gate, continue is on.
  // The route plays chapter 3 to its win, with the item from the bag used on page 2 after the
  // visit to page 3.
  it("a win of chapter 3 offers continue, which leads into chapter 4", () => {
    const game = startFlat();
    toPage(game, 2);
    take(game, 2, "Bag");
    toPage(game, 3);
    game.tap(sceneObject(game, 3, "nullImg"));
    toPage(game, 2);
    game.drag(16, sceneObject(game, 2, "Old"));
    game.tap(sceneObject(game, 2, "PhoneScean/txt2"));
    // PhoneLight cannot be tapped straight after the answer, so frames pass until it can, for at
    // most a second.
    waitUntilReachable(game, sceneObject(game, 2, "PhoneLight"), 1000);
    game.tap(sceneObject(game, 2, "PhoneLight"));
    readOn(game);
    game.advance(6000);
    const panel = ResulteView.ins();
    expect([game.result().outcome, panel.nxtBtn.mouseEnabled]).toEqual(["success", true]);
    game.tap(panel.nxtBtn);
    game.advance(600 + TITLE_MS);
    expect([current(), GmConst.chapterN, game.script?.constructor]).toEqual(["game", 4, Checkpoint4]);
  });
});
