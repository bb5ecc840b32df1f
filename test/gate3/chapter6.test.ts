/*
 * Plays the last chapter of the gate: up through the old woman's house, back for the bag, out into
 * the street, through the subway and home by taxi. The chapter is won only with the bag in hand
 * and the subway taken before the taxi, and the win runs through an ending comic to the next gate.
 * The house is built on three pages and the street on two, so several tests watch the page count,
 * the arrows and the visible level. The helpers toTaxi and throughSubway chain these steps and
 * rely on their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventKey } from "../../src/core/EventKey";
import { GmConst } from "../../src/core/GmConst";
import { ResulteView } from "../../src/screens/ResulteView";
import { readOn, sceneObject, soundsSince, toPage, waitUntilReachable } from "../gates";
import type { PlayGame } from "../play";
import { recordArgs } from "../screens";
import { bootGate3, climbHouse, gate3Of, leaveHouse, takeBag, tapOn } from "./gate3Game";

afterEach(() => vi.restoreAllMocks());

/** Ms until a taxi has pulled up on the taxi page. */
const TAXI_STOPS_MS = 2000;
/** Ms of her walk to the taxi: 35 frames. */
const WALK_TO_TAXI_MS = (35 * 1000) / 24;
/** Ms of the walk to the taxi and its drive off. */
const BOARDING_MS = 3200;
/** Ms of the ending comic, with room to spare. */
const ENDING_MS = 11000;
/** Ms a player waits at most for a passing taxi to come into view. */
const TAXI_PASS_MS = 10000;

/**
 * One string per page with the names of its visible levels joined by commas: "home1" when a single
 * level shows, "home1,home2" if two showed at once, and an empty string for none.
 */
function levelsShown(game: PlayGame): string[] {
  return [1, 2, 3].map((page) =>
    ["home1", "home2", "home3"].filter((level) => sceneObject(game, page, level).visible).join(),
  );
}

/** Up the house with the bag, out of the front door and through the subway to a waiting taxi. */
function toTaxi(game: PlayGame): void {
  climbHouse(game);
  takeBag(game);
  leaveHouse(game);
  throughSubway(game);
}

function throughSubway(game: PlayGame): void {
  // The street opens on its second page, so the subway has to be reached by going back to the
  // first.
  toPage(game, 1);
  tapOn(game, 1, "out/SubwayIn");
  game.advance(1000);
  toPage(game, 2);
  // The taxi can be boarded only once it has pulled up, so the wait belongs to this step.
  game.advance(TAXI_STOPS_MS);
}

describe("gate 3 chapter 6: the old woman's house and the way home", () => {
  it.each(["watched", "skipped"])(
    "the bag, the subway, the taxi and the ending %s: one success, on to gate 4",
    (how) => {
      const game = bootGate3();
      // Sets the saved progress to this gate, so that the step to 4 at the end can be seen.
      game.data.gateN = 3;
      climbHouse(game);
      takeBag(game);
      leaveHouse(game);
      throughSubway(game);
      tapOn(game, 2, "out/Taxi");
      game.advance(BOARDING_MS);
      expect(game.cutscenes).toEqual([{ id: "0302", parts: 1 }]);
      // Both branches must end in the same single success, whether the comic is cut short or runs
      // to its end.
      if (how === "skipped") game.tap("jump");
      else game.advance(ENDING_MS);
      game.advance(3000);
      expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
      game.tap(ResulteView.ins().nxtBtn);
      game.advance(700);
      expect([GmConst.tempGateN, GmConst.chapterN, game.data.gateN]).toEqual([4, 1, 4]);
    },
  );

  it.each([
    ["leaving without the bag", false, [false, 1], "糟了，我的包还落在奶奶家！"],
    ["a taxi before the subway", true, [false, 0], ""],
  ] as const)("fails by %s", (_how, bag, sent, line) => {
    const game = bootGate3();
    // Recording starts before the chapter does, so the full list of results sent is seen,
    // including one sent too early.
    const results = recordArgs(EventKey.POPRESULTE);
    climbHouse(game);
    if (bag) takeBag(game);
    leaveHouse(game);
    if (line) {
      expect(game.readChat().text).toBe(line);
      readOn(game);
      game.advance(400);
      // Nothing is sent 400 ms after the line is read, and the result is there at 400 + 200 = 600
      // ms.
      expect(results).toEqual([]);
      game.advance(200);
    } else {
      game.advance(TAXI_STOPS_MS);
      tapOn(game, 2, "out/Taxi");
      game.advance(900);
    }
    // The two failures send different second arguments, 1 for the forgotten bag and 0 for the
    // early taxi.
    expect(results).toEqual([sent]);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("the street has two pages: it opens on the second, with the left arrow only", () => {
    const game = bootGate3();
    climbHouse(game);
    takeBag(game);
    const before = game.audio.calls.length;
    leaveHouse(game);
    expect(soundsSince(game, before)).toEqual(["btnClick", "btnClick"]);
    const view = game.view;
    // pageNum counts from 0, so 1 is the second and last page: the background is shifted by 1 x
    // 720 to the left and the right arrow is hidden.
    expect([view.pageNum, view.img_left.visible, view.img_right.visible, view.box_bg.x]).toEqual([
      1,
      true,
      false,
      -720,
    ]);
    expect(gate3Of(game).scrArr[5]).toBe(2);
    expect(sceneObject(game, 3, "home3").parent?.visible).toBe(false);
  });

  it("a second tap on the taxi as it drives off starts no second ending and no second success", () => {
    const game = bootGate3();
    toTaxi(game);
    tapOn(game, 2, "out/Taxi");
    // The walk is 35 x 1000 / 24, about 1458 ms, so the second tap falls near 1758 ms, well before
    // the 3200 ms of boarding are over.
    game.advance(WALK_TO_TAXI_MS + 300);
    tapOn(game, 2, "out/Taxi");
    game.advance(BOARDING_MS + ENDING_MS + 3000);
    expect(game.cutscenes).toEqual([{ id: "0302", parts: 1 }]);
    expect(game.result()).toMatchObject({ outcome: "success", sent: 1 });
  });

  it("a retry after the street builds the house on three pages again", () => {
    const game = bootGate3();
    climbHouse(game);
    leaveHouse(game);
    game.startChapter(3, 6);
    // The street had cut the page count to 2. A retry must bring back 3 pages and a background of
    // 3 x 720 = 2160, or the third page of the house could not be reached.
    expect([gate3Of(game).scrArr[5], game.view.box_bg.width, sceneObject(game, 3, "home1").visible]).toEqual([
      3,
      2160,
      true,
    ]);
  });

  it("each passage takes every page a level up, and a room opened on the way is left in its hall", () => {
    const game = bootGate3();
    game.startChapter(3, 6);
    expect(levelsShown(game)).toEqual(["home1", "home1", "home1"]);
    game.advance(1000);
    readOn(game);
    toPage(game, 3);
    tapOn(game, 3, "home1/outside/Door");
    // Inside the room both arrows are hidden. Coming out brings back only the left one, because
    // page 3 is the last.
    expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([false, false]);
    tapOn(game, 3, "home1/enter/Door");
    expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([true, false]);
    toPage(game, 2);
    tapOn(game, 2, "home1/DoorRight1");
    // One passage on one page switches all three pages together, so no page is left showing the
    // old level.
    expect(levelsShown(game)).toEqual(["home2", "home2", "home2"]);
    toPage(game, 1);
    tapOn(game, 1, "home2/DoorRight2");
    expect(levelsShown(game)).toEqual(["home3", "home3", "home3"]);
    expect([
      sceneObject(game, 2, "home3/outside").visible,
      sceneObject(game, 2, "home3/enter").visible,
    ]).toEqual([true, false]);
  });

  it("the tea room opened in the first second stays open through the care, and still leads back", () => {
    const game = bootGate3();
    game.startChapter(3, 6);
    game.advance(100);
    tapOn(game, 1, "home1/outside/Door");
    // 100 + 1000 = 1100 ms, past the moment when the story begins, with the room already open.
    game.advance(1000);
    expect(game.readChat().text).toBe("奶奶的孙子小心翼翼地帮她清洗伤口。");
    readOn(game);
    // Once the care has been read the right arrow is shown although the room is still open, unlike
    // the room on page 3 in the test above.
    expect([sceneObject(game, 1, "home1/enter").visible, game.view.img_right.visible]).toEqual([true, true]);
    tapOn(game, 1, "home1/enter/Door");
    expect(sceneObject(game, 1, "home1/outside").visible).toBe(true);
  });

  it.each([
    ["the front door", 3, "home3/DoorRight3", false],
    ["the subway", 1, "out/SubwayIn", true],
    ["the taxi", 2, "out/Taxi", true],
  ] as const)("the bag dropped on %s stays in the bar and changes nothing", (_what, page, path, street) => {
    const game = bootGate3();
    climbHouse(game);
    takeBag(game);
    // The front door belongs to the house, while the subway and the taxi exist for the player only
    // after leaving it.
    if (street) leaveHouse(game);
    toPage(game, page);
    // Taken before the drop, so the comparison shows whether the drop itself sent a result.
    const results = game.result().sent;
    // The taxis only pass by: the bag waits for one to be in view.
    waitUntilReachable(game, sceneObject(game, page, path), TAXI_PASS_MS);
    game.drag(18, sceneObject(game, page, path));
    game.advance(1000);
    // 18 is the bag, which must still be in the first slot.
    expect([game.view.itemCub.nameArr[0], game.result().sent, sceneObject(game, page, path).visible]).toEqual(
      [18, results, true],
    );
  });
});
