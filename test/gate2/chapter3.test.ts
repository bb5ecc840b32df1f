/*
 * Plays gate 2 chapter 3, where the stub from page 1 must reach him on page 2 after the television
 * has brought him in. takeStub, switchTvOn and welcomeHim are the steps of the winning path and
 * are used in that order. The other tests change one step: the cat in place of the stub, a drop
 * before he comes or from another page, or the stub thrown into the trash can on page 3. The bar's
 * contents show whether a drop was accepted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine/nodes/Image";
import { SdkManager } from "../../src/sdk/SdkManager";
import { pan, readOn, sceneObject, soundsSince, waitUntilReachable } from "../gates";
import type { PlayGame } from "../play";
import { arrows, bootGate2, gate2Of } from "./gate2Game";

const TICKET = 3;
const CAT = 4;
const REMOTE = 5;
/** Ms of his walk in, with room to spare. */
const WALK_IN_MS = 1500;
/** How near the screen's side edges a finger goes, px. */
const EDGE_PX = 5;

afterEach(() => vi.restoreAllMocks());

/** Reads the stub on the floor and takes it. */
function takeStub(game: PlayGame): void {
  game.tap(sceneObject(game, 1, "Ticket"));
  expect(readOn(game).text).toContain("7排8座");
  game.takeFoundItem();
}

/** From page 1: the cat taken, then on page 2 the remote taken and pointed at the television. */
function switchTvOn(game: PlayGame, withCat = false): void {
  // The cat sits on page 1, so it has to be taken before the pan to page 2.
  if (withCat) {
    game.tap(sceneObject(game, 1, "Cat"));
    game.takeFoundItem();
  }
  pan(game, "right");
  game.tap(sceneObject(game, 2, "CabinetM"));
  game.tap(sceneObject(game, 2, "ItemControl"));
  game.takeFoundItem();
  game.drag(REMOTE, sceneObject(game, 2, "Tvoff"));
}

/** He walks in and greets her; the chat box is tapped away. */
function welcomeHim(game: PlayGame): void {
  game.advance(WALK_IN_MS);
  // The exact line matters: it proves that he has come in and that no other talk was read in its
  // place.
  expect(readOn(game).text).toBe("电视开着呢？正好，陪你一起看。");
}

describe("gate 2 chapter 3: the ticket stub", () => {
  it("the stub read and taken, the television on and he back: handing him the stub wins", () => {
    const game = bootGate2();
    const report = vi.spyOn(SdkManager, "sendEvent");
    game.startChapter(2, 3);
    takeStub(game);
    expect(arrows(game)).toEqual([false, true]);
    switchTvOn(game);
    // The player is held on page 2 while he walks in; both arrows return after his greeting.
    expect(arrows(game)).toEqual([false, false]);
    welcomeHim(game);
    expect(report).toHaveBeenCalledWith("game23");
    expect([gate2Of(game).jRen, ...arrows(game)]).toEqual([true, true, true]);
    game.drag(TICKET, sceneObject(game, 2, "RoleMan"));
    expect(readOn(game).answers).toEqual(["下次我陪你去看"]);
    game.answer(1);
    expect(readOn(game).answers).toEqual(["亲我一下就原谅你", "油嘴滑舌！"]);
    game.answer(2);
    const before = game.audio.calls.length;
    readOn(game);
    // Counted from the second answer onwards, so moves made earlier in the talk don't blur the
    // count.
    expect(soundsSince(game, before).filter((s) => s === "roleMove")).toHaveLength(1);
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  // The last row guards against a hit by position alone: his node has a place on the page before
  // he comes, and a drop there must do nothing.
  it.each([
    ["on page 2 once he is back", "back", "failure"],
    ["on page 2 while he walks in", "walking", "failure"],
    ["over the sofa of page 3, where his unseen place lies before he comes", "away", "none"],
  ])("the cat dropped on him %s: %s", (_where, him, outcome) => {
    const game = bootGate2();
    game.startChapter(2, 3);
    if (him === "away") {
      game.tap(sceneObject(game, 1, "Cat"));
      game.takeFoundItem();
      pan(game, "right");
      pan(game, "right");
    } else switchTvOn(game, true);
    if (him === "back") welcomeHim(game);
    const man = sceneObject(game, 2, "RoleMan");
    // He walks in from beyond the screen's edge: the cat can go to him once he shows.
    if (him === "walking") waitUntilReachable(game, man, WALK_IN_MS);
    // Before he comes there is no visible figure to aim at, so the cat goes to the bare point
    // where his node lies on the screen.
    game.drag(CAT, him === "away" ? game.pointOf(man) : man);
    if (outcome === "failure") {
      // If the cat meets him while he is still walking, the talk must be about the cat and not his
      // usual greeting.
      expect(readOn(game).text).not.toBe("电视开着呢？正好，陪你一起看。");
      // Long enough for the rest of the walk as well, so a walk that went on after the drop would
      // have time to spoil the loss.
      game.advance(WALK_IN_MS + 2000);
    }
    expect(game.result().outcome).toBe(outcome);
    // The cat leaves the bar only when the drop counts.
    expect(game.view.itemCub.nameArr.includes(CAT)).toBe(outcome === "none");
  });

  it.each([
    ["before he has come in", false],
    ["while page 3 is shown", true],
  ])("the stub dropped on him %s stays in the bar", (_when, onPage3) => {
    const game = bootGate2();
    game.startChapter(2, 3);
    takeStub(game);
    switchTvOn(game);
    const man = sceneObject(game, 2, "RoleMan");
    if (onPage3) {
      welcomeHim(game);
      pan(game, "right");
    }
    // He is out of sight: the stub goes as far towards him as the screen reaches.
    const towards = game.pointOf(man);
    // Keeps the finger on the 720 px wide screen: a target at x 900 becomes 715 and one at -300
    // becomes 5, while the height is kept.
    game.drag(TICKET, { x: Math.min(Math.max(towards.x, EDGE_PX), 720 - EDGE_PX), y: towards.y });
    expect(game.view.worsCub.visible).toBe(false);
    expect(game.view.itemCub.nameArr.includes(TICKET)).toBe(true);
  });

  it("the stub thrown into the open trash can shows only while it is open, and can be taken back", () => {
    const game = bootGate2();
    game.startChapter(2, 3);
    takeStub(game);
    pan(game, "right");
    pan(game, "right");
    const trash = sceneObject(game, 3, "Trash") as Image;
    const inTrash = sceneObject(game, 3, "Ticket");
    // The can's foot, clear of the stub lying in its opening.
    const tapCan = () => game.tap(trash.localToGlobal(trash.width / 2, trash.height - 8));
    game.drag(TICKET, trash);
    // The can is still shut, so the stub returns to the bar.
    expect(game.view.itemCub.mItemNum).toBe(1);
    tapCan();
    game.drag(TICKET, trash);
    // havePiao is true while the stub lies in the can and goes back to false once it is taken out
    // again below.
    expect([game.view.itemCub.mItemNum, inTrash.visible, gate2Of(game).havePiao]).toEqual([0, true, true]);
    tapCan();
    // Shutting the can only hides the stub; the next tap brings the same one back into view.
    expect(inTrash.visible).toBe(false);
    tapCan();
    expect(inTrash.visible).toBe(true);
    game.tap(inTrash);
    game.takeFoundItem();
    expect([game.view.itemCub.nameArr.includes(TICKET), inTrash.visible, gate2Of(game).havePiao]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("the cat into the open machine loses; on the closed one it stays in the bar", () => {
    const game = bootGate2();
    game.startChapter(2, 3);
    game.tap(sceneObject(game, 1, "Cat"));
    game.takeFoundItem();
    const machine = sceneObject(game, 1, "WashingMachine");
    game.drag(CAT, machine);
    // The refused cat must remain in the bar, because the same cat is dragged again once the
    // machine is open.
    expect(game.view.itemCub.mItemNum).toBe(1);
    game.tap(machine);
    game.drag(CAT, machine);
    game.advance(1000);
    expect(game.result()).toMatchObject({ outcome: "failure", failures: 1 });
  });
});
