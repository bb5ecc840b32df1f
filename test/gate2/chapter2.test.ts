/*
 * Plays the laundry of gate 2 chapter 2. Things picked up pass through the item-found dialog into
 * the bar, and from there are dragged onto their targets, so most tests run through taking,
 * opening and dropping in that order. Page 1 has the barrel, the cat and the machine, page 2 the
 * cabinets, the remote and the television. The bar's item count shows whether a drop was accepted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine/nodes/Image";
import { SdkManager } from "../../src/sdk/SdkManager";
import { Inform } from "../../src/view/Inform";
import { pan, readOn, sceneObject, soundsSince } from "../gates";
import type { PlayGame } from "../play";
import { arrows, bootGate2, gate2Of } from "./gate2Game";

/**
 * The number by which an item is known in the bar, passed to game.drag to say what is being
 * dragged.
 */
const SHIRT = 2;
const CAT = 4;
const REMOTE = 5;
const MACHINE_OPEN = "gate/gate2/ItemWashingMachineOpen.png";

afterEach(() => vi.restoreAllMocks());

function barrel(game: PlayGame): Image {
  return sceneObject(game, 1, "Barrel") as Image;
}

function machine(game: PlayGame): Image {
  return sceneObject(game, 1, "WashingMachine") as Image;
}

/** Taps the barrel and takes what the item-found dialog shows. */
function takeShirt(game: PlayGame): void {
  game.tap(barrel(game));
  game.takeFoundItem();
}

/**
 * Reads the four cloth pictures inside the machine; alpha 1 means that a shirt is showing there.
 */
function shirtsInMachine(game: PlayGame): number[] {
  return [6, 7, 8, 9].map((n) => sceneObject(game, 1, `WashingMachine/Cloth0${n}`).alpha);
}

describe("gate 2 chapter 2: the laundry", () => {
  it("four shirts fill the bar, the open machine makes room, and the fifth tap finds the ticket", () => {
    const game = bootGate2();
    const report = vi.spyOn(SdkManager, "sendEvent");
    const toast = vi.spyOn(Inform, "vShow");
    game.startChapter(2, 2);
    for (let n = 0; n < 4; n++) takeShirt(game);
    expect(game.view.itemCub.mItemNum).toBe(4);
    expect(sceneObject(game, 1, "Barrel/Cloth04").visible).toBe(false);
    game.tap(barrel(game));
    expect(toast).toHaveBeenCalledWith("手里东西太多了.");
    // The refused tap is not counted. Otherwise the fifth shirt would be skipped once there is
    // room in the bar.
    expect(gate2Of(game).hitNum).toBe(4);
    // The machine is still shut, so the shirt goes back and the bar stays at four.
    game.drag(SHIRT, machine(game));
    expect(game.view.itemCub.mItemNum).toBe(4);
    game.tap(machine(game));
    expect(machine(game).skin).toBe(MACHINE_OPEN);
    game.drag(SHIRT, machine(game));
    game.drag(SHIRT, machine(game));
    // The places fill in order, one for each shirt dropped, and the other two stay empty.
    expect(shirtsInMachine(game)).toEqual([1, 1, 0, 0]);
    game.tap(machine(game));
    // One more tap on the machine must not change what lies in it.
    expect(shirtsInMachine(game)).toEqual([1, 1, 0, 0]);
    // Two shirts have left the bar, so it holds two and the barrel can be used again.
    game.tap(barrel(game));
    expect(sceneObject(game, 1, "AnimationCloth").visible).toBe(true);
    const before = game.audio.calls.length;
    game.tap(machine(game));
    // While the cloth animation plays, the machine takes no tap; even its sound stays out.
    expect(soundsSince(game, before)).toEqual([]);
    game.advance(6000);
    expect(report).toHaveBeenCalledWith("game22");
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it.each([
    ["open", 1, "failure"],
    ["closed", 0, "none"],
  ])("the cat dropped on the %s machine: %s", (_state, opens, outcome) => {
    const game = bootGate2();
    game.startChapter(2, 2);
    game.tap(sceneObject(game, 1, "Cat"));
    game.takeFoundItem();
    // Runs once for the open row and not at all for the closed one.
    for (let n = 0; n < opens; n++) game.tap(machine(game));
    const before = game.audio.calls.length;
    game.drag(CAT, machine(game));
    game.advance(1000);
    expect(game.result().outcome).toBe(outcome);
    expect(soundsSince(game, before).includes("cat01")).toBe(outcome === "failure");
    expect(game.view.itemCub.mItemNum).toBe(outcome === "failure" ? 0 : 1);
    // True in both rows: a machine that was never opened is still shut, and the open one has shut
    // after taking the cat.
    expect(machine(game).skin).toBe("gate/gate2/ItemWashingMachineClose.png");
  });

  it("a touch cancelled with the cat over the open machine springs the cat back to its slot", () => {
    const game = bootGate2();
    game.startChapter(2, 2);
    game.tap(sceneObject(game, 1, "Cat"));
    game.takeFoundItem();
    game.tap(machine(game));
    const bar = game.view.itemCub;
    const slot = game.pointOf(bar.slots[0] as Image);
    const over = game.pointOf(machine(game));
    // The touch is sent step by step because it has to end in a cancel; a release over the machine
    // would count as a drop.
    game.engine.input.pointerDown(slot.x, slot.y);
    game.advance(50);
    game.engine.input.pointerMove(over.x, over.y);
    game.engine.input.pointerCancel();
    game.advance(1000);
    const cat = bar.img[0];
    // The cat is still the only item and its picture is back at the place of the first slot.
    expect([game.result().outcome, bar.mItemNum, cat?.x, cat?.y]).toEqual(["none", 1, bar.posX[0], bar.posY]);
    // The same cat on the same machine now loses, which proves that the machine was open all along
    // and only the cancel prevented the drop.
    game.drag(CAT, machine(game));
    game.advance(1000);
    expect(game.result().outcome).toBe("failure");
  });

  it("the remote from the middle cabinet switches on the trailer, then the way back opens", () => {
    const game = bootGate2();
    game.startChapter(2, 2);
    pan(game, "right");
    // The outer cabinets are opened first to show that neither of them brings out the remote.
    for (const name of ["CabinetL", "CabinetR"]) game.tap(sceneObject(game, 2, name));
    expect(sceneObject(game, 2, "ItemControl").visible).toBe(false);
    game.tap(sceneObject(game, 2, "CabinetM"));
    game.tap(sceneObject(game, 2, "ItemControl"));
    game.takeFoundItem();
    const tv = sceneObject(game, 2, "Tvoff") as Image;
    // A drop on the wrong target must leave the remote in the bar, or the drag to the television
    // below would have nothing to carry.
    game.drag(REMOTE, sceneObject(game, 2, "CabinetL"));
    expect(tv.skin).toBe("gate/gate2/ltemTvOff.png");
    const before = game.audio.calls.length;
    game.drag(REMOTE, tv);
    expect(soundsSince(game, before)).toContain("tv");
    // The remote is used up here, and both arrows stay hidden until the trailer has been read.
    expect([tv.skin, game.view.itemCub.mItemNum, ...arrows(game)]).toEqual([
      "gate/gate2/ItemTvOn.png",
      0,
      false,
      false,
    ]);
    expect(readOn(game).text).toContain("下集预告");
    expect(arrows(game)).toEqual([true, false]);
    expect(tv.skin).toBe("gate/gate2/ItemTvOn.png");
  });
});
