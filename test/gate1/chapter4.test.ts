/*
 * Plays the treasure hunt of gate 1 chapter 4 on the headless game, moving its clock by hand and
 * checking results, sounds, reports and the saved star. Each test boots its own game and goes
 * through startHunt, which ends with the player on page 2, beside the cat and its house. Page 1,
 * to the left, holds the cabinets and page 3, to the right, his door. Panning needs the arrows, so
 * tests that use them first let him walk out, while the delays of the door window count from the
 * clock value that startHunt returns.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine/nodes/Image";
import { SdkManager } from "../../src/sdk/SdkManager";
import { PAN_MS, pan, readOn, sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { bootGate1, gate1Of } from "./gate1Game";

const TRUST = "当然是选择相信他了";
/** Ms of his walk out of the room, after which the arrows come back. */
const WALK_OUT_MS = 1300;
const OPEN_DOOR = "gate/gate1/ltemdoorOpen.png";

// The spies sit on the shared SdkManager class, so without this a report made in one test would
// still be caught by the spy of another.
afterEach(() => vi.restoreAllMocks());

/** Starts the hunt and lets his invitation play out; returns the clock at the moment the hunt was armed. */
function startHunt(game: PlayGame): number {
  // The page index counts from 0: pageNum 1 is the page that sceneObject calls 2.
  game.startChapter(1, 4);
  expect(game.view.pageNum).toBe(1);
  game.advance(1000);
  expect(readOn(game).text).toBe("好！看我把它翻出来！");
  // Read after his line has been tapped away, so delays measured from here leave out the opening
  // second.
  return game.clock.now();
}

function doorSkin(game: PlayGame): string {
  return (sceneObject(game, 3, "Door") as Image).skin;
}

/**
 * Row 0 is gate 1's, and slot 4 turns to 1 when the hidden star is earned. A missing row gives
 * undefined, so a check fails with a plain mismatch instead of throwing.
 */
function bonusStar(game: PlayGame): number | undefined {
  return game.data.gateCondition[0]?.[4];
}

describe("gate 1 chapter 4: the treasure hunt", () => {
  // Two opposite orders prove that the place depends on which cabinet is opened last and not on a
  // fixed one: 6, 5, 4, 3, 2, 1 must put the present at cabinet 1.
  it.each([
    [[1, 2, 3, 4, 5, 6], 6],
    [[6, 5, 4, 3, 2, 1], 1],
  ])(
    "opening the cabinets in the order %j finds the present at cabinet %i, and the ending wins",
    (order, last) => {
      const game = bootGate1();
      const report = vi.spyOn(SdkManager, "sendEvent");
      startHunt(game);
      game.advance(WALK_OUT_MS);
      expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([true, true]);
      pan(game, "left");
      for (const n of order) game.tap(sceneObject(game, 1, `Cabinet${n}`));
      const cabinet = sceneObject(game, 1, `Cabinet${last}`);
      const present = sceneObject(game, 1, "itembox");
      // The present is set from the last cabinet's own position, 45 to the right and 58 down.
      expect([present.x, present.y]).toEqual([cabinet.x + 45, cabinet.y + 58]);
      game.tap(present);
      // Both reports are out as soon as the present is tapped, before the talk is read. The list
      // is compared whole, so a report at the start of the hunt or a repeated one would fail here.
      expect(report.mock.calls.map(([name]) => name)).toEqual(["game14", "gamefin1"]);
      expect(readOn(game).text).toBe("找到啦！就是这个漂亮的小盒子！");
      game.advance(600);
      game.tap("jump");
      expect(game.cutscenes).toEqual([{ id: "0102", parts: 1 }]);
      expect(game.script?.curGate?.visible).toBe(false);
      game.advance(3000);
      // One result is sent for the whole ending, even though its comic was skipped.
      expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
    },
  );

  it("a cabinet already open counts once however often it is tapped: the present waits for all six", () => {
    const game = bootGate1();
    startHunt(game);
    game.advance(WALK_OUT_MS);
    pan(game, "left");
    // Seven taps open only five cabinets. A plain count of taps would reach six at the tap on
    // cabinet 4 and bring out the present too early.
    for (const n of [1, 1, 2, 3, 3, 4, 5]) game.tap(sceneObject(game, 1, `Cabinet${n}`));
    // The present isn't merely hidden before the sixth cabinet: sceneObject throws because it
    // finds no such object.
    expect(() => sceneObject(game, 1, "itembox")).toThrow();
    game.tap(sceneObject(game, 1, "Cabinet6"));
    expect(sceneObject(game, 1, "itembox").x).toBe(sceneObject(game, 1, "Cabinet6").x + 45);
  });

  it.each([
    ["the cat", "Cat", "none"],
    ["the cat's house", "CatRoom", "failure"],
  ])("tapping %s loses (the house at once, the cat after its talk)", (_what, name, atOnce) => {
    const game = bootGate1();
    startHunt(game);
    game.tap(sceneObject(game, 2, name));
    // Checked before the clock moves or a line is read, which is what separates the two rows: the
    // house has already lost, the cat has not.
    expect(game.result().outcome).toBe(atOnce);
    readOn(game);
    game.advance(2000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  // The window includes its last millisecond. What counts is the moment the pan begins, not the
  // later moment when the door is checked.
  it.each([
    [4500, true],
    [4501, false],
  ])("a pan to his door %i ms after he leaves overhears the voice: %s", (delay, overhears) => {
    const game = bootGate1();
    const armedAt = startHunt(game);
    // Moves the clock to armedAt plus the delay. The difference is zero here because startHunt
    // reads the clock last; it would absorb time spent in between.
    game.advance(delay - (game.clock.now() - armedAt));
    pan(game, "right");
    // The door is checked a short time after the pan has ended, so looking at it straight after
    // the pan would be too early.
    game.advance(200);
    expect(doorSkin(game) === OPEN_DOOR).toBe(overhears);
    expect(game.view.worsCub.visible).toBe(overhears);
  });

  it("trusting him earns the hidden star, which a later loss keeps and a new start of the game still has", () => {
    const game = bootGate1();
    const report = vi.spyOn(SdkManager, "sendEvent");
    startHunt(game);
    game.advance(WALK_OUT_MS);
    // Marks the end of the sound log so that only sounds from the pan onwards are looked at.
    const before = game.audio.calls.length;
    pan(game, "right");
    game.advance(200);
    expect(soundsSince(game, before)).toContain("door");
    expect(readOn(game).answers).toEqual([TRUST]);
    game.answer(1);
    expect(bonusStar(game)).toBe(1);
    expect(game.view.xinxin.visible).toBe(true);
    readOn(game);
    expect(report).toHaveBeenCalledWith("game13");
    // Page 3 is the last page, so only the way back is offered once the talk is over.
    expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([true, false]);
    pan(game, "left");
    game.tap(sceneObject(game, 2, "CatRoom"));
    expect(game.result()).toMatchObject({ outcome: "failure", failures: 1 });
    expect(bonusStar(game)).toBe(1);
    // The second game gets only the stored data of the first, so the star must have been written
    // to storage and not just kept in memory.
    const again = bootGate1({ saved: game.storage.snapshot() });
    expect(bonusStar(again)).toBe(1);
  });

  it("a star already earned gives no second burst", () => {
    const game = bootGate1();
    // Set before the chapter starts, so that the same answer as in the test above meets a star
    // that is already there.
    game.data.gateCondition[0][4] = 1;
    startHunt(game);
    game.advance(WALK_OUT_MS);
    pan(game, "right");
    game.advance(200);
    readOn(game);
    game.answer(1);
    expect(game.view.xinxin.visible).toBe(false);
  });

  it("after the window the door stays shut: a tap gives her own line once, then nothing", () => {
    const game = bootGate1();
    startHunt(game);
    // Well past the 4500 ms window, so the pan that follows can no longer open the door.
    game.advance(6000);
    pan(game, "right");
    game.advance(600);
    expect(doorSkin(game)).toBe("alluse/ltemdoor.png");
    const door = sceneObject(game, 3, "Door");
    game.tap(door);
    expect(readOn(game).text).toBe("他还在里面洗澡呢，我还是别进去了。");
    // If the line could repeat, the chat box would be showing again after this second tap.
    game.tap(door);
    expect(game.view.worsCub.visible).toBe(false);
  });

  it("a door tap while the check is pending gives way to it: she overhears him and can earn the star", () => {
    const game = bootGate1();
    startHunt(game);
    game.advance(WALK_OUT_MS);
    game.tap(game.view.img_right);
    game.advance(PAN_MS);
    // The pan is over but the check has not run yet. Were this tap to start her own line, a talk
    // would be in the way when the door should open, and the star would be lost.
    game.tap(sceneObject(game, 3, "Door"));
    expect(game.view.worsCub.visible).toBe(false);
    game.advance(200);
    expect(doorSkin(game)).toBe(OPEN_DOOR);
    expect(readOn(game).answers).toEqual([TRUST]);
    game.answer(1);
    expect(bonusStar(game)).toBe(1);
  });

  it("the door check does nothing once the chapter is lost", () => {
    const game = bootGate1();
    startHunt(game);
    game.advance(WALK_OUT_MS);
    game.tap(game.view.img_right);
    game.advance(50);
    // No tap can reach the cat's room while the check is pending, so the loss comes from the script.
    gate1Of(game).onFail(1);
    // Long enough for the pending check to come due; the shut door then shows that it looked at
    // the lost state first.
    game.advance(600);
    expect(doorSkin(game)).toBe("alluse/ltemdoor.png");
  });

  it("the arrows stay hidden when he has left while a talk runs", () => {
    const game = bootGate1();
    startHunt(game);
    game.tap(sceneObject(game, 2, "Suit"));
    // He is gone by now, but the talk about the suit is still open. The arrows have to wait for
    // the later of the two events, which here is the end of the talk.
    game.advance(WALK_OUT_MS);
    expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([false, false]);
    readOn(game);
    expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([true, true]);
  });

  it("the present tapped during a talk starts nothing and reports nothing; a later tap finds it", () => {
    const game = bootGate1();
    const report = vi.spyOn(SdkManager, "sendEvent");
    startHunt(game);
    game.advance(WALK_OUT_MS);
    pan(game, "left");
    game.tap(sceneObject(game, 1, "Conditioner"));
    // The conditioner's talk is still open here. Cabinets can be opened all the same, so the
    // present comes out while a tap on it must be refused.
    for (let n = 1; n <= 6; n++) game.tap(sceneObject(game, 1, `Cabinet${n}`));
    game.tap(sceneObject(game, 1, "itembox"));
    expect(gate1Of(game).heziN).toBe(1);
    expect(report).not.toHaveBeenCalledWith("game14");
    // The box still holds the conditioner's line, so the refused tap neither replaced the running
    // talk nor queued another.
    expect(readOn(game).text).toBe("空调吹得正舒服，可礼物不在这里。");
    game.tap(sceneObject(game, 1, "itembox"));
    expect(report).toHaveBeenCalledWith("game14");
    expect(readOn(game).text).toBe("找到啦！就是这个漂亮的小盒子！");
  });
});
