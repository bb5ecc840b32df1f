/*
 * Plays the shoe rack chapter, which can be won in two ways: by finding the slippers, taking the
 * bag and leaving through the door, or by unlocking the phone. Taking the bag also stores a hidden
 * star in the saved data, which outlives both a failure and a reload. The helpers at the top make
 * up the bag route, to be called in the order findSlippers, takeBag, leave. The remaining tests
 * cover the ways to fail, who takes a tap near the seated girl, and answers that arrive after
 * their attempt has ended.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/core/DataManager";
import { EventManager } from "../../src/core/EventManager";
import { PasswordDialog } from "../../src/dialogs/PasswordDialog";
import type { Image } from "../../src/engine/nodes/Image";
import { CheckpointBase } from "../../src/play/CheckpointBase";
import { readOn, sceneObject, toPage } from "../gates";
import type { PlayGame } from "../play";
import { bootGate3, keyIn, lockOutPhone, openPhone, talkAfter, tapOn } from "./gate3Game";

afterEach(() => vi.restoreAllMocks());

/** Ms of the walk out of the door, with the result's delay. */
const LEAVE_MS = 3000;

/**
 * Read through the DataManager singleton, so after a second boot it reports what that boot loaded.
 * It gives undefined when the gate has no row.
 */
function hiddenStar(): number | undefined {
  return DataManager.instance.gateCondition[2]?.[6];
}

/** Three openings of the uncovered shoe box on the left show the slippers. */
function findSlippers(game: PlayGame): void {
  for (let n = 0; n < 3; n++) tapOn(game, 1, "shoeBox2");
}

/**
 * Needs the slippers found first, since the bag ignores taps until then. Passing the spy adds a
 * check between the tap and the closing of the dialog: the star is already 1 while the burst count
 * is still 0.
 */
function takeBag(game: PlayGame, bursts?: { mock: { calls: unknown[] } }): void {
  toPage(game, 1);
  tapOn(game, 1, "Bag");
  // Under the item-found dialog the burst would not be seen.
  if (bursts) expect([hiddenStar(), bursts.mock.calls.length]).toEqual([1, 0]);
  // Closing the dialog sends the bag to the bar and releases the burst, which is why callers look
  // for a count of 1 only after this helper returns.
  game.takeFoundItem();
}

function leave(game: PlayGame): void {
  toPage(game, 2);
  tapOn(game, 2, "door");
  game.advance(LEAVE_MS);
}

describe("gate 3 chapter 4: the shoe rack and the locked phone", () => {
  it("wins with the bag: the hidden star is stored at once, bursts once the bag reaches the bar, only the first time, and is kept over a reload", () => {
    // The spy sits on the prototype and is set before booting, so it catches the call from
    // whichever gate instance is built. It still runs the real method.
    const bursts = vi.spyOn(CheckpointBase.prototype, "playXin");
    const game = bootGate3();
    game.startChapter(3, 4);
    findSlippers(game);
    takeBag(game, bursts);
    expect([hiddenStar(), bursts.mock.calls.length]).toEqual([1, 1]);
    leave(game);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
    // Booting from the snapshot acts as the reload: the star has to come out of storage.
    const again = bootGate3({ saved: game.storage.snapshot() });
    expect(hiddenStar()).toBe(1);
    // Drops the first play's burst from the count, so the last check speaks of the second play
    // alone.
    bursts.mockClear();
    again.startChapter(3, 4);
    findSlippers(again);
    takeBag(again);
    leave(again);
    expect(again.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
    expect(bursts).not.toHaveBeenCalled();
  });

  it("wins by the phone: its code shows the photos in and out, without the hidden star", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    openPhone(game);
    keyIn(game, "6148");
    game.advance(100);
    expect(game.readChat().text).toBe("密码正确，手机解锁了。");
    game.tapChat();
    game.readChat();
    game.advance(300);
    // The photos are picked out among the siblings of shouji by their width of 450, so a change of
    // that width makes the lookup come back undefined.
    const photos = sceneObject(game, 3, "shouji").parent?.children.find((n) => n.width === 450);
    expect(photos?.alpha).toBe(1);
    readOn(game);
    game.advance(3000);
    // The same node is read again: it was fully shown at alpha 1 and must have faded to 0 by the
    // time the result is in.
    expect(photos?.alpha).toBe(0);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
    expect(hiddenStar()).toBe(0);
  });

  it.each<[string, (game: PlayGame) => void]>([
    ["leaving without the bag", (game) => leave(game)],
    [
      "the slippers called normal",
      (game) => {
        findSlippers(game);
        tapOn(game, 1, "shose");
        expect(readOn(game).answers).toEqual(["正常", "不正常"]);
        // Answer 1 is the first of the two listed above, the one calling the slippers normal, and
        // it loses the chapter.
        game.answer(1);
        readOn(game);
        game.advance(1000);
      },
    ],
    [
      "the keypad's lockout",
      (game) => {
        openPhone(game);
        lockOutPhone(game);
        game.advance(1600);
      },
    ],
    [
      "the keypad's lockout after the bag was taken",
      (game) => {
        findSlippers(game);
        takeBag(game);
        openPhone(game);
        lockOutPhone(game);
        game.advance(1600);
      },
    ],
  ])("fails by %s, and a reload has the hidden star only if the bag was taken", (how, play) => {
    const game = bootGate3();
    game.startChapter(3, 4);
    play(game);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
    bootGate3({ saved: game.storage.snapshot() });
    // The expected star hangs on the wording of the row's name: "the keypad's lockout after the
    // bag was taken" ends with the phrase and expects 1, "leaving without the bag" does not and
    // expects 0. Rewording a row can therefore change what it checks.
    expect(hiddenStar()).toBe(how.endsWith("the bag was taken") ? 1 : 0);
  });

  it("the slippers called not normal: she goes on, the slippers put away, and leaves with her bag", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    findSlippers(game);
    tapOn(game, 1, "shose");
    readOn(game);
    game.answer(2);
    expect(talkAfter(game, 0)).toBe("这是女主人的拖鞋……我早该明白的。");
    // The chapter goes on after this answer, so the slippers must be gone and the right arrow
    // back, or the door on page 2 could not be reached.
    expect([sceneObject(game, 1, "shose").visible, game.view.img_right.visible]).toEqual([false, true]);
    takeBag(game);
    leave(game);
    expect(game.result()).toMatchObject({ outcome: "success", sent: 1 });
  });

  // The last column names the node that must react. The girl covers shoeBox3 at her place and
  // shoeBox1 once she has moved aside.
  it.each([
    ["at her place", "shoeBox3", "girl"],
    ["at her place", "shoeBox1", "shoeBox1"],
    ["moved aside", "shoeBox1", "girl"],
    ["moved aside", "shoeBox4", "shoeBox4"],
  ])("with the seated girl %s, a tap on %s is taken by %s", (where, box, takes) => {
    const aside = where === "moved aside";
    const game = bootGate3();
    game.startChapter(3, 4);
    const seated = sceneObject(game, 1, "girl");
    if (aside) {
      tapOn(game, 1, "girl");
      game.advance(1000);
    }
    // Read after the optional move, so the final check compares with where she sits now and not
    // with her first place.
    const sitsAt = seated.x;
    const door = sceneObject(game, 1, box) as Image;
    // A point on the stage is tapped instead of the box node, so whatever lies on top at that
    // point receives the tap.
    const middle = door.localToGlobal(door.width / 2, door.height / 2);
    game.tap(middle);
    game.advance(1000);
    // This check and the next mirror each other: either the box opens and she stays, or the box
    // stays shut and she moves.
    expect(door.skin === "alluse/ltemcabinetOpen.png").toBe(takes !== "girl");
    expect(seated.x === sitsAt).toBe(takes !== "girl");
  });

  it("her stool goes with her, aside and back", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    const seated = sceneObject(game, 1, "girl");
    const stool = sceneObject(game, 1, "stool");
    const under = () => stool.x - seated.x;
    const sitting = under();
    const placesSeen = new Set<number>();
    for (let n = 0; n < 2; n++) {
      tapOn(game, 1, "girl");
      game.advance(1000);
      placesSeen.add(seated.x);
      expect(under()).toBe(sitting);
    }
    // Two different places prove that she really moved; had she stayed put, the equal offsets
    // above would prove nothing.
    expect(placesSeen.size).toBe(2);
  });

  it("three taps on the first shoe box count once; the bag is not takeable before the slippers", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    for (let n = 0; n < 3; n++) tapOn(game, 1, "shoeBox1");
    // Three taps on shoeBox2 bring out the slippers, but repeated taps on this box must not add up
    // in the same way.
    expect(sceneObject(game, 1, "shoeBox1").parent?.getChildByName("shose")).toBeUndefined();
    const before = game.audio.calls.length;
    tapOn(game, 1, "Bag");
    // Not even a click is heard, so the tap on the bag had no audible effect at all.
    expect(game.audio.calls.length).toBe(before);
    expect(sceneObject(game, 1, "Bag").visible).toBe(true);
  });

  it("a keypad answer meant for a closed attempt changes nothing in the next", () => {
    const game = bootGate3();
    game.startChapter(3, 4);
    openPhone(game);
    game.tap(PasswordDialog.ins().closex);
    game.startChapter(3, 4);
    // The event is sent by hand, once as wrong and once as right, after the dialog was closed and
    // the chapter started anew. A listener left from the first attempt would show up as a result
    // or as an open chat box.
    EventManager.getInstance().sendEvent("kaimima2", [false]);
    EventManager.getInstance().sendEvent("kaimima2", [true]);
    game.advance(2000);
    expect([game.result(), game.view.worsCub.visible]).toEqual([
      { outcome: "none", star: 0, failures: 0, sent: 0 },
      false,
    ]);
  });
});
