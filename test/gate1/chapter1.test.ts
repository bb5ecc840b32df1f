/*
 * Plays the corridor chapter from its opening comic to a win at door 1102 or a loss at door 1103,
 * through the same taps a player makes. `playTutorial` carries a game past the comic, the guided
 * knock at 1101 and its talk to page 2, where most door tests pick up. Pages count from 1 in
 * `sceneObject` and from 0 in `pageNum`. Sound checks note the length of `audio.calls` first and
 * look at what was added after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventKey } from "../../src/core/EventKey";
import { EventManager } from "../../src/core/EventManager";
import { SdkManager } from "../../src/sdk/SdkManager";
import { readOn, sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { bootGate1 } from "./gate1Game";

/** Ms of the opening comic's four parts, with room to spare. */
const OPENING_MS = 60000;

// Undoes the spy on `SdkManager.sendEvent`, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

function guideCount(game: PlayGame): number {
  // Zero means that no guide is up.
  return game.view.guideSp.children.length;
}

/** From the corridor's start through the guided knock at 1101 and its talk, to the guided step right. */
function playTutorial(game: PlayGame): void {
  // The order is fixed by the guides: while one is up it swallows taps outside its hole, so the
  // knock, the talk and the arrow must follow one another.
  game.startChapter(1, 1);
  game.tap("jump");
  game.tap(sceneObject(game, 1, "DoorWrongClose"));
  game.advance(1000);
  expect(readOn(game).answers).toEqual(["赶紧向他道歉", "打听男友家"]);
  game.answer(1);
  readOn(game);
  expect(guideCount(game)).toBeGreaterThan(0);
  game.tap(game.view.img_right);
  // Lets the page turn finish; `pageNum` is then 1, the second page.
  game.advance(400);
}

describe("gate 1 chapter 1: the three doors", () => {
  it.each([
    ["skipped", (game: PlayGame) => game.tap("jump")],
    ["played to its end", (game: PlayGame) => game.advance(OPENING_MS)],
  ])("the opening comic %s leaves the corridor on page 1 with the guide on door 1101", (_how, endComic) => {
    const game = bootGate1();
    const view = game.startChapter(1, 1);
    // The corridor stays hidden behind the comic and appears once the comic is skipped or over.
    expect(game.script?.curGate?.getChildByName("box1")?.visible).toBe(false);
    endComic(game);
    // Skipping leaves the same record as watching: one cutscene with its four parts.
    expect(game.cutscenes).toEqual([{ id: "0101", parts: 4 }]);
    expect(game.script?.curGate?.getChildByName("box1")?.visible).toBe(true);
    expect([view.img_left.visible, view.img_right.visible, view.tsBtn.visible]).toEqual([false, true, true]);
    expect(guideCount(game)).toBeGreaterThan(0);
  });

  it("the guide swallows taps outside its hole, and its own tap knocks without a click", () => {
    const game = bootGate1();
    const view = game.startChapter(1, 1);
    game.tap("jump");
    game.tap(view.img_right);
    expect(view.pageNum).toBe(0);
    // Counted after the refused arrow tap, so the sounds below belong to the knock alone. An
    // ordinary door tap would begin with "btnClick".
    const before = game.audio.calls.length;
    game.tap(sceneObject(game, 1, "DoorWrongClose"));
    expect(soundsSince(game, before)).toEqual(["error", "door"]);
    game.advance(1000);
    expect(game.readChat().text).toBe("门牌啪地掉了下来，门被猛地拉开了。");
  });

  it("wins at door 1102: the clock runs, he opens, and the talk ends the chapter", () => {
    const game = bootGate1();
    const report = vi.spyOn(SdkManager, "sendEvent");
    playTutorial(game);
    expect(game.view.pageNum).toBe(1);
    const before = game.audio.calls.length;
    game.tap(sceneObject(game, 2, "DoorRightClose"));
    expect(soundsSince(game, before)).toEqual(["btnClick", "clockRun011"]);
    // The report goes out at the knock, before the clock has run down.
    expect(report).toHaveBeenCalledWith("game11");
    game.advance(3000);
    expect(readOn(game).text).toBe("终于敲对了门，甜蜜的约会开始了。");
    // The result comes some time after the last line has been read, so the clock must move on once
    // more.
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it("loses at door 1103: the ghost flies out", () => {
    const game = bootGate1();
    playTutorial(game);
    // The tutorial ends on page 2, so one more step right reaches door 1103 on page 3.
    game.tap(game.view.img_right);
    game.advance(400);
    game.tap(sceneObject(game, 3, "DoorWrongClose"));
    game.advance(2000);
    expect(readOn(game).text).toBe("门里飘出一团白影，吓得她腿都软了！");
    game.advance(2000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("the guides come in the order door, chat box, first answer, right arrow, each tapped through its hole", () => {
    const game = bootGate1();
    const view = game.startChapter(1, 1);
    const holes: string[] = [];
    /** Notes the lit rectangle (or "-" when no guide is up) and taps it. */
    const throughGuide = () => {
      const hit = view.guideSp.getChildByName("hitSp");
      // The "-" keeps a place for steps without a guide, so the list shows at which step each hole
      // appeared as well as where.
      holes.push(hit ? `${hit.x},${hit.y},${hit.width}x${hit.height}` : "-");
      if (hit) game.tap(game.pointOf(hit));
    };
    game.tap("jump");
    throughGuide();
    game.advance(1000);
    for (const waits of ["continue", "continue", "answer", "continue", "continue"]) {
      expect(game.readChat().waits).toBe(waits);
      // Looked up before `throughGuide`, whose tap may take the guide away; afterwards it could
      // not be told whether this step had been tapped already. Without a guide, the next line taps
      // the answer or chat box itself.
      const guided = view.guideSp.getChildByName("hitSp");
      throughGuide();
      if (!guided) game.tap(waits === "answer" ? view.answer1 : view.worsCub.boxBg);
      if (waits === "answer") game.advance(500);
    }
    throughGuide();
    game.advance(400);
    // Seven entries: the door, the five steps of the talk, and the arrow. Guides come up at the
    // first chat line and at the answer, and the other three chat steps give "-".
    expect(holes).toEqual([
      "250,440,220x370",
      "0,980,720x160",
      "-",
      "130,610,450x100",
      "-",
      "-",
      "590,890,120x120",
    ]);
    expect([view.pageNum, game.view.worsCub.curStr]).toEqual([1, "看清楚再敲！找人的话，去中间1102问问。"]);
  });

  it("after the chat-box guide's tap, a tap on the chat box while the next line types does nothing", () => {
    const game = bootGate1();
    game.startChapter(1, 1);
    game.tap("jump");
    game.tap(sceneObject(game, 1, "DoorWrongClose"));
    game.advance(1000);
    expect(game.readChat().waits).toBe("continue");
    game.tapChat();
    game.advance(200);
    // After 200 ms the line is still being typed, which the tap below depends on.
    const typed = game.view.worsCub.words.text;
    const before = game.audio.calls.length;
    game.tapChat();
    game.advance(50);
    expect(soundsSince(game, before)).toEqual([]);
    // Typing goes on at its own pace: with 4 characters shown before the tap, 5 are expected 50 ms
    // later. A tap that completed the line would show all of it.
    expect(game.view.worsCub.words.text).toBe(game.view.worsCub.curStr.slice(0, typed.length + 1));
    expect(game.readChat()).toMatchObject({ text: "敲什么敲！大清早的，吵死人了！", waits: "continue" });
  });

  it("door 1101 knocked by the guide answers a later tap with a click only", () => {
    const game = bootGate1();
    playTutorial(game);
    // Back to page 1, where the guide has already used door 1101.
    game.tap(game.view.img_left);
    game.advance(400);
    const before = game.audio.calls.length;
    game.tap(sceneObject(game, 1, "DoorWrongClose"));
    game.advance(2000);
    expect(soundsSince(game, before)).toEqual(["btnClick"]);
    expect(game.view.worsCub.visible).toBe(false);
  });

  it("on page 2 only the boyfriend's outline over door 1102 takes the tap", () => {
    const game = bootGate1();
    playTutorial(game);
    const door = sceneObject(game, 2, "DoorRightClose");
    // A point 4 px inside the door's right edge: within the door's box but beside the boyfriend's
    // outline, so no talk starts.
    const edge = door.localToGlobal(door.width - 4, door.height / 2);
    game.tap(edge);
    game.advance(3000);
    expect(game.view.worsCub.visible).toBe(false);
  });

  // The threshold is three failures: 2 leaves the hint page closed and 3 opens it.
  it.each([
    [2, false],
    [3, true],
  ])("with %i failures the hint page opens when the comic ends: %s", (failures, opens) => {
    const game = bootGate1();
    // Indexes count from 0, so this is gate 1, chapter 1. It is set before the chapter starts.
    game.data.gateFailData[0][0] = failures;
    const asked = vi.fn();
    // `asked` stands in as the listener's owner as well as its callback.
    EventManager.getInstance().AddNotice(EventKey.POPSET, asked, asked);
    game.startChapter(1, 1);
    // The hint page waits for the comic to end, whatever the number of failures.
    expect(asked).not.toHaveBeenCalled();
    game.tap("jump");
    expect(asked.mock.calls.length > 0).toBe(opens);
  });
});
