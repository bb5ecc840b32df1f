/*
 * Plays the cleaning day of gate 2 chapter 4. The remote from page 1 starts the robot on page 3,
 * its dust box is taken out there and emptied into the trash can on page 2, and the talk that
 * follows decides the result. Whether the player has started a run decides which hair falls out,
 * and with it which answers are offered. openRoom, takeDustBox, emptyIntoTrash and answerAll are
 * the stages of that path, and the tests vary what happens between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine/nodes/Image";
import { SdkManager } from "../../src/sdk/SdkManager";
import { aroundMs, pan, readOn, sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { arrows, bootGate2, gate2Of } from "./gate2Game";

const REMOTE = 5;
const DUST_BOX = 6;
/** Ms of a cleaning run, with room to spare. */
const RUN_MS = 3000;
/** Ms of the dust box tipping out, with room to spare. */
const EMPTYING_MS = 3000;

afterEach(() => vi.restoreAllMocks());

/** The opening talk read and tapped away; the remote taken from the middle cabinet. */
function openRoom(game: PlayGame): void {
  game.startChapter(2, 4);
  // The opening talk begins one second into the chapter, so there is no line to read before this.
  game.advance(1000);
  expect(readOn(game).text).toBe("家里到处都是毛，该来一次大扫除了！");
  expect(arrows(game)).toEqual([false, true]);
  game.tap(sceneObject(game, 1, "CabinetM"));
  game.tap(sceneObject(game, 1, "ItemControl"));
  game.takeFoundItem();
}

function robotBase(game: PlayGame) {
  return sceneObject(game, 3, "RobotBase");
}

function takeDustBox(game: PlayGame): void {
  game.tap(sceneObject(game, 3, "RobotHit"));
  game.takeFoundItem();
}

/** From page 3: to the trash can, opened, and the dust box emptied into it. */
function emptyIntoTrash(game: PlayGame): void {
  pan(game, "left");
  const trash = sceneObject(game, 2, "Trash");
  // Opened first because a shut can refuses the dust box.
  game.tap(trash);
  game.drag(DUST_BOX, trash);
}

/** Chooses answers in turn, reading on between them, and lets the end play out. */
function answerAll(game: PlayGame, answers: readonly (1 | 2)[]): void {
  for (const n of answers) {
    // Makes sure the talk has really come to a choice. If it ended early, the failure shows here
    // and not as a wrong result later.
    expect(readOn(game).waits).toBe("answer");
    game.answer(n);
  }
  readOn(game);
  game.advance(3000);
}

describe("gate 2 chapter 4: the robot vacuum", () => {
  it("the opening talk starts a second in, not a millisecond sooner", () => {
    const game = bootGate2();
    // Read before the chapter starts, so the second is measured from the start itself; the talk
    // must be absent just before that mark and present at it.
    const start = game.clock.now();
    game.startChapter(2, 4);
    expect(aroundMs(game, start, 1000, () => game.view.worsCub.visible)).toEqual([false, true]);
  });

  // Answer 2 at the first choice loses straight away. Answer 1 leads to a second choice, where 2
  // wins and 1 loses.
  it.each([
    [[1, 2], "success"],
    [[2], "failure"],
    [[1, 1], "failure"],
  ] as const)("after a cleaning run the dust box drops long hair; answers %j: %s", (answers, outcome) => {
    const game = bootGate2();
    const report = vi.spyOn(SdkManager, "sendEvent");
    openRoom(game);
    pan(game, "right");
    pan(game, "right");
    const before = game.audio.calls.length;
    game.drag(REMOTE, robotBase(game));
    expect(soundsSince(game, before)).toEqual(["electronicOpen", "clockRun"]);
    expect((sceneObject(game, 3, "RobotHit") as Image).skin).toBe("common/dinull.png");
    game.advance(RUN_MS);
    expect([gate2Of(game).havePiao, sceneObject(game, 3, "Robot").visible]).toEqual([true, false]);
    takeDustBox(game);
    emptyIntoTrash(game);
    // Emptying the box after a run hides the arrows, holding the player on the page for the talk.
    // Without a run they stay, as the next test checks.
    expect(arrows(game)).toEqual([false, false]);
    game.advance(EMPTYING_MS);
    expect(report).toHaveBeenCalledWith("game24");
    expect(readOn(game).answers).toEqual(["一团红色长发", "什么都没有"]);
    answerAll(game, answers);
    expect(game.result()).toMatchObject({ outcome, sent: 1 });
  });

  it.each([
    ["before any run (the one at the start does not count)", false],
    ["taken out while the robot still drives", true],
  ])("the dust box %s", (_when, midRun) => {
    const game = bootGate2();
    openRoom(game);
    // Lets the robot's own run at the start finish, so the row without a run shows that this one
    // is not counted.
    game.advance(RUN_MS);
    pan(game, "right");
    pan(game, "right");
    if (midRun) {
      game.drag(REMOTE, robotBase(game));
      game.advance(500);
    }
    takeDustBox(game);
    // In the second row this lets the interrupted run reach its end while the box is already out.
    game.advance(RUN_MS);
    emptyIntoTrash(game);
    if (!midRun) expect(arrows(game)).toEqual([true, true]);
    game.advance(EMPTYING_MS);
    const line = readOn(game);
    // Starting a run is enough for the long hair, even if the box is pulled out after 500 ms. With
    // no run by the player it is cat hair, with a single answer.
    expect(line.answers).toEqual(midRun ? ["一团红色长发", "什么都没有"] : ["一团猫毛"]);
    // The endings of the long-hair talk are covered by the test above, so this row stops at the
    // answers offered.
    if (midRun) return;
    expect(arrows(game)).toEqual([true, true]);
    answerAll(game, [1]);
    expect(game.result()).toMatchObject({ outcome: "failure", failures: 1 });
  });

  it("with the dust box out the remote does nothing at the base; put back, the robot runs again", () => {
    const game = bootGate2();
    openRoom(game);
    pan(game, "right");
    pan(game, "right");
    takeDustBox(game);
    game.tap(sceneObject(game, 3, "RobotHit"));
    // The remote and one dust box: the second tap on the robot must not hand out another box.
    expect(game.view.itemCub.mItemNum).toBe(2);
    let before = game.audio.calls.length;
    game.drag(REMOTE, robotBase(game));
    expect(soundsSince(game, before)).toEqual([]);
    game.drag(DUST_BOX, robotBase(game));
    // Putting the box back takes it out of the bar and leaves the remote, which is needed for the
    // run that follows.
    expect([game.view.itemCub.mItemNum, gate2Of(game).jOpen]).toEqual([1, false]);
    before = game.audio.calls.length;
    game.drag(REMOTE, robotBase(game));
    expect(soundsSince(game, before)).toEqual(["electronicOpen", "clockRun"]);
  });

  it("the dust box on the shut trash can stays in the bar; the remote lights the television at every drop", () => {
    const game = bootGate2();
    openRoom(game);
    const tv = sceneObject(game, 1, "Tvoff") as Image;
    let before = game.audio.calls.length;
    game.drag(REMOTE, tv);
    game.drag(REMOTE, tv);
    expect(soundsSince(game, before)).toEqual(["tv", "tv"]);
    // The remote stays in the bar after use, so it can light the television again and still serve
    // the robot later.
    expect([tv.skin, game.view.itemCub.mItemNum]).toEqual(["gate/gate2/ItemTvOn.png", 1]);
    pan(game, "right");
    pan(game, "right");
    takeDustBox(game);
    pan(game, "left");
    before = game.audio.calls.length;
    game.drag(DUST_BOX, sceneObject(game, 2, "Trash"));
    // The shut can answers with a sound, yet the box stays in the bar beside the remote, which
    // makes two items.
    expect(soundsSince(game, before)).toEqual(["trashDrop"]);
    expect(game.view.itemCub.mItemNum).toBe(2);
  });
});
