/*
 * Plays the chapter in which a paper bag is picked up from the floor and dragged from the item bar
 * onto the boyfriend. `takeBag` does the picking up, `game.drag` hands the bag over, and the tests
 * follow it through the bar's count and `nameArr` to the chapter's result. Shutting his door loses
 * instead. Both ways, the result arrives with a delay after the deciding move.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SdkManager } from "../../src/sdk/SdkManager";
import { readOn, sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { bootGate1 } from "./gate1Game";

const PAPER_BAG = 1;

afterEach(() => vi.restoreAllMocks());

function startGift(): PlayGame {
  const game = bootGate1();
  game.startChapter(1, 2);
  return game;
}

/** The two bags overlap on the floor; each is tapped where the other does not cover it. */
function tapBag(game: PlayGame, name: "Paperbag01" | "Paperbag02"): void {
  const bag = sceneObject(game, 1, name);
  // Bag 01 is tapped 10 px from its left edge and bag 02 10 px from its right, the two ends that
  // stay uncovered.
  game.tap(bag.localToGlobal(name === "Paperbag01" ? 10 : bag.width - 10, bag.height / 2));
}

function takeBag(game: PlayGame, name: "Paperbag01" | "Paperbag02"): void {
  tapBag(game, name);
  game.takeFoundItem();
}

describe("gate 1 chapter 2: the paper bag for him", () => {
  it("wins when a bag from the floor is handed to him", () => {
    const game = startGift();
    const report = vi.spyOn(SdkManager, "sendEvent");
    takeBag(game, "Paperbag01");
    // Once a bag is taken, the `hand` on the floor goes out and the one in the item bar shows,
    // until the bag is given.
    expect(sceneObject(game, 1, "hand").visible).toBe(false);
    expect(game.view.itemCub.hand.visible).toBe(true);
    game.drag(PAPER_BAG, sceneObject(game, 1, "RoleEx"));
    // Handing the bag over uses it up.
    expect(game.view.itemCub.mItemNum).toBe(0);
    expect(game.view.itemCub.hand.visible).toBe(false);
    expect(report).toHaveBeenCalledWith("game12");
    expect(readOn(game).text).toBe("哇，还是你最懂我！快进屋吧。");
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it("with both bags taken, either one wins and the other stays in the bar", () => {
    const game = startGift();
    takeBag(game, "Paperbag01");
    takeBag(game, "Paperbag02");
    // Both bags carry the same item number, so the bar holds [1, 1].
    expect(game.view.itemCub.nameArr.slice(0, 2)).toEqual([PAPER_BAG, PAPER_BAG]);
    // Dragged by its slot, since the item number would not tell the two apart. Slot 1 empties and
    // slot 0 keeps its bag.
    game.drag(game.view.itemCub.slots[1], sceneObject(game, 1, "RoleEx"));
    readOn(game);
    game.advance(3000);
    expect(game.result().outcome).toBe("success");
    expect(game.view.itemCub.nameArr.slice(0, 2)).toEqual([PAPER_BAG, undefined]);
  });

  it.each([
    [
      "his door",
      (game: PlayGame) => {
        const door = sceneObject(game, 1, "DoorRight");
        return door.localToGlobal(door.width - 10, door.height / 2);
      },
    ],
    ["the empty floor", () => ({ x: 600, y: 900 })],
  ])("a bag dropped on %s goes back to its slot", (_where, target) => {
    const game = startGift();
    takeBag(game, "Paperbag01");
    game.drag(PAPER_BAG, target(game));
    // Time for the bag to return; it still counts as one item, and no talk has started.
    game.advance(1000);
    expect(game.view.itemCub.mItemNum).toBe(1);
    expect(game.view.worsCub.visible).toBe(false);
    expect(game.result().outcome).toBe("none");
  });

  it("loses when his door is shut, also with a bag in hand, half a second after the tap", () => {
    const game = startGift();
    takeBag(game, "Paperbag01");
    const before = game.audio.calls.length;
    game.tap(sceneObject(game, 1, "DoorRight"));
    expect(soundsSince(game, before)).toEqual(["btnClick", "door"]);
    expect(game.script?.curGate?.getChildByName("box1")?.getChildByName("DoorRight")).toMatchObject({
      skin: "alluse/ltemdoor.png",
    });
    // The failure is counted at the tap, while the outcome follows 500 ms later; in between, the
    // chapter reads "none" with one failure.
    expect(game.result()).toMatchObject({ outcome: "none", failures: 1 });
    game.advance(500);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  // Once the win or the loss is decided, the floor no longer gives up its bags, even though the
  // result is still to come.
  it.each([
    [
      "during the thank-you talk",
      (game: PlayGame) => {
        takeBag(game, "Paperbag01");
        game.drag(PAPER_BAG, sceneObject(game, 1, "RoleEx"));
      },
    ],
    ["once the chapter is lost", (game: PlayGame) => game.tap(sceneObject(game, 1, "DoorRight"))],
  ])("a bag tapped %s stays on the floor", (_when, before) => {
    const game = startGift();
    before(game);
    tapBag(game, "Paperbag02");
    // A bag that had been taken would have lost its parent.
    expect(sceneObject(game, 1, "Paperbag02").parent).not.toBeNull();
  });
});
