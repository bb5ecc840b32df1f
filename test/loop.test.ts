/*
 * Plays whole stretches of the game as a player would, from the home screen through a chapter to
 * its result and onward. The first test wins a chapter, goes on to the next and then boots a
 * second game from the first one's storage to see what was kept. The second group loses a chapter,
 * leaves it before its result shows, and checks that the abandoned attempt has no later effect.
 * Points tie the steps together, as each chapter entry costs one.
 */
import { describe, expect, it } from "vitest";
import { GmConst } from "../src/core/GmConst";
import { HomeView } from "../src/screens/HomeView";
import { ResulteView } from "../src/screens/ResulteView";
import { CONTINUE, leaveByHintPage, readOn, sceneObject, TITLE_MS } from "./gates";
import { bootPlay, type PlayGame } from "./play";
import { current, tapGuide } from "./screens";

/** Wins chapter 1 of gate 1 from its opening comic: the guided knock, then the right door. */
function winDoors(game: PlayGame): void {
  // The order is fixed: the comic is skipped first, and the knock's talk is read and answered
  // before moving on. One move right reaches the right door on page 2; a second would lead to the
  // losing door on page 3.
  game.tap("jump");
  game.tap(sceneObject(game, 1, "DoorWrongClose"));
  game.advance(1000);
  readOn(game);
  game.answer(1);
  readOn(game);
  game.tap(game.view.img_right);
  game.advance(400);
  game.tap(sceneObject(game, 2, "DoorRightClose"));
  game.advance(3000);
  readOn(game);
  game.advance(3000);
}

describe("the whole loop, headless", () => {
  it("first run to chapter 2 and a new start: the guide, the prologue, a win, continue; all kept", () => {
    const game = bootPlay();
    expect(current()).toBe("home");
    tapGuide(game);
    game.tap("jump");
    game.advance(600);
    expect([current(), GmConst.tempGateN, GmConst.chapterN]).toEqual(["title", 1, 1]);
    game.advance(TITLE_MS);
    expect(current()).toBe("game");
    winDoors(game);
    expect(game.result()).toMatchObject({ outcome: "success", sent: 1 });
    const panel = ResulteView.ins();
    expect(panel.parent).toBe(game.engine.stage);
    game.advance(300);
    game.tap(panel.nxtBtn);
    game.advance(600);
    expect([current(), GmConst.chapterN]).toEqual(["title", 2]);
    game.advance(TITLE_MS);
    // From 10 points, entering chapter 1 leaves 9 and continuing to chapter 2 leaves 8.
    expect([current(), game.data.powerN]).toEqual(["game", 8]);

    // Only storage passes between the two games, so whatever holds below was really saved.
    const again = bootPlay({ saved: game.storage.snapshot() });
    expect([
      again.data.gateCondition[0]?.[0],
      again.data.allGateData[0]?.[0],
      again.data.gateData[0]?.[0],
    ]).toEqual([1, 1, 1]);
    expect([again.data.powerN, again.data.ydao[0]]).toEqual([8, true]);
    expect(again.engine.stage.findByName("hitSp")).toBeUndefined();
    again.tap(HomeView.ins().playBtn);
    again.advance(600);
    expect([current(), GmConst.chapterN, again.data.powerN]).toEqual(["title", 2, 7]);
  });
});

describe("a result and its attempt", () => {
  it.each([
    { leave: "retry", waitMs: 300, screen: "game", power: 8 },
    { leave: "retry", waitMs: 1000, screen: "game", power: 8 },
    // At home the play button lies where continue was; the panel's absence is what counts there.
    { leave: "main menu", waitMs: 1000, screen: "home", power: 9 },
  ] as const)(
    "lost at his door, hint page, $leave $waitMs ms later: no result is left under the next screen",
    ({ leave, waitMs, screen, power }) => {
      const game = bootPlay({ saved: { ydao: "[true,true]" } });
      const passed = game.data.allGateData;
      (passed[0] as number[])[0] = 1;
      // Assigned back after the change, so the mark counts whether the property hands out its own
      // array or a copy. With chapter 1 passed, play enters chapter 2.
      game.data.allGateData = passed;
      game.tap(HomeView.ins().playBtn);
      game.advance(600 + TITLE_MS);
      expect([current(), GmConst.chapterN, game.data.powerN]).toEqual(["game", 2, 9]);
      game.tap(sceneObject(game, 1, "DoorRight"));
      // Short enough that the loss is settled but its result has not yet shown.
      game.advance(100);
      leaveByHintPage(game, leave, waitMs);
      expect(ResulteView.ins().parent).toBeNull();
      game.advance(600 + TITLE_MS);
      // Taps where a result's continue button would be. A leftover panel would take the tap and
      // move the player on, changing the screen, chapter or points checked below.
      if (screen === "game") game.tap(CONTINUE);
      game.advance(700);
      // Entry leaves 9 points and a retry spends one more, giving 8; the main menu spends none.
      // The last 0 shows that the lost chapter is not marked as passed.
      expect([current(), GmConst.chapterN, game.data.powerN, game.data.allGateData[0]?.[1]]).toEqual([
        screen,
        2,
        power,
        0,
      ]);
      expect(ResulteView.ins().parent).toBeNull();
    },
  );
});
