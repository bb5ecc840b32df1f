/*
 * Plays the charger chapter through a booted game: parts are picked up on the first pages, plugged
 * in at the socket, and the outcome is read from game.result(). The main table crosses good and
 * damp parts with the television moved before or after plugging, and only a good head on a good
 * cable wins. The other tests cover the cat, the limit of the item bar and plugging left half
 * done. The order of plugging matters: the cable has to be in before the head.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine/nodes/Image";
import { sceneObject, toPage } from "../gates";
import type { PlayGame } from "../play";
import { toasts } from "../screens";
import { bootGate3, moveTv, plug, takeDamp, takeGoodHead, talkAfter, tapOn } from "./gate3Game";

afterEach(() => vi.restoreAllMocks());

/** Items of the chapter. */
const SHIRT = 2;
const GOOD_CABLE = 9;
const GOOD_HEAD = 10;
const DAMP_CABLE = 11;
const DAMP_HEAD = 12;

/**
 * Entries past itemNum and undefined ones are dropped, so the length of the result is the number
 * of items in hand.
 */
function held(game: PlayGame): (number | undefined)[] {
  const bar = game.view.itemCub;
  return bar.nameArr.slice(0, bar.itemNum).filter((id) => id !== undefined);
}

/** Empties the barrel shirt by shirt into the open machine, tips it and takes the cable. */
function takeGoodCable(game: PlayGame): void {
  toPage(game, 1);
  const machine = sceneObject(game, 1, "WashingMachine") as Image;
  // A closed machine takes no shirt, as the full-bar test shows, so it must be open before the
  // first drag. The skin tells whether the tap is still needed.
  if (machine.skin !== "alluse/ItemWashingMachineOpen.png") tapOn(game, 1, "WashingMachine");
  // Four items fill the bar, so the five shirts cannot be collected first: each one is put away
  // before the next is taken.
  for (let shirt = 0; shirt < 5; shirt++) {
    tapOn(game, 1, "Barrel");
    game.takeFoundItem();
    game.drag(SHIRT, sceneObject(game, 1, "WashingMachine"));
    game.advance(100);
  }
  // With the five shirts gone, this sixth tap tips the barrel, and the cable can be tapped after
  // the wait.
  tapOn(game, 1, "Barrel");
  game.advance(1000);
  tapOn(game, 1, "ItemPhoneChargeLine");
  game.takeFoundItem();
}

/**
 * Each row is head, cable, outcome and spoken line. A damp head gives the power cut with either
 * cable; an empty line means no talk is checked.
 */
const PARTS = [
  ["good", "good", "success", ""],
  ["good", "damp", "failure", "插好了，可充电指示灯一直没有亮。"],
  ["damp", "damp", "failure", "滋滋滋……啪！屋里突然停电了！"],
  ["damp", "good", "failure", "滋滋滋……啪！屋里突然停电了！"],
] as const;

describe("gate 3 chapter 2: the charger", () => {
  // Four part rows times two television moments make eight cases, so the moment is shown not to
  // change the outcome.
  it.each(
    PARTS.flatMap(([head, cable, outcome, line]) =>
      (["before", "after"] as const).map((tv) => [head, cable, tv, outcome, line] as const),
    ),
  )("a %s head and a %s cable, the television moved %s plugging: %s", (head, cable, tv, outcome, line) => {
    const game = bootGate3();
    game.startChapter(3, 2);
    if (head === "good") takeGoodHead(game);
    else takeDamp(game, "PhoneCharge");
    if (cable === "good") takeGoodCable(game);
    else takeDamp(game, "PhoneChargeLine");
    if (tv === "before") moveTv(game);
    // The cable goes first because a head is refused while the socket has no cable.
    plug(game, cable === "good" ? GOOD_CABLE : DAMP_CABLE);
    plug(game, head === "good" ? GOOD_HEAD : DAMP_HEAD);
    if (tv === "after") moveTv(game);
    // Looked up by head, then by cable: a good head with a damp cable gives "3", so the skin ends
    // in ItemPhoneCharging3.png, while two good parts add no digit.
    const charging = { good: { good: "", damp: "3" }, damp: { damp: "2", good: "4" } }[head][cable];
    expect(sceneObject(game, 3, "Charging")).toMatchObject({
      alpha: 1,
      skin: `gate/gate3/ItemPhoneCharging${charging}.png`,
    });
    if (line) expect(talkAfter(game, 300)).toBe(line);
    game.advance(3000);
    expect(game.result()).toEqual({
      outcome,
      star: outcome === "success" ? 1 : 0,
      failures: outcome === "success" ? 0 : 1,
      sent: 1,
    });
  });

  it("petting the cat fails", () => {
    const game = bootGate3();
    game.startChapter(3, 2);
    toPage(game, 2);
    tapOn(game, 2, "Cat");
    expect(talkAfter(game, 0)).toBe("喵～（摸着摸着，她把充电的事全忘了。）");
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("with a full bar the barrel keeps its shirt; a shirt put away makes room for the next in order", () => {
    const game = bootGate3();
    game.startChapter(3, 2);
    for (let shirt = 0; shirt < 4; shirt++) {
      tapOn(game, 1, "Barrel");
      game.takeFoundItem();
    }
    tapOn(game, 1, "Barrel");
    expect(toasts(game)).toContain("手里东西太多了.");
    expect(sceneObject(game, 1, "Barrel/Cloth05").visible).toBe(true);
    // The machine is still closed here, so the drag is refused and all four shirts stay in the
    // bar.
    game.drag(SHIRT, sceneObject(game, 1, "WashingMachine"));
    game.advance(100);
    expect(held(game)).toHaveLength(4);
    tapOn(game, 1, "WashingMachine");
    game.drag(SHIRT, sceneObject(game, 1, "WashingMachine"));
    game.advance(100);
    // The same drag now works: 4 - 1 = 3 items are left and the shirt shows in the machine.
    expect([held(game).length, sceneObject(game, 1, "WashingMachine/Cloth06").alpha]).toEqual([3, 1]);
    tapOn(game, 1, "Barrel");
    game.takeFoundItem();
    // The shirt refused earlier, Cloth05, is the one handed out, so the failed tap did not use it
    // up.
    expect([held(game).length, sceneObject(game, 1, "Barrel/Cloth05").visible]).toEqual([4, false]);
  });

  it("a head brought to the socket before any cable stays in the bar", () => {
    const game = bootGate3();
    game.startChapter(3, 2);
    takeGoodHead(game);
    plug(game, GOOD_HEAD);
    expect(held(game)).toEqual([GOOD_HEAD]);
    expect(sceneObject(game, 3, "ChangeDian").alpha).toBe(0);
  });

  it("only a cable plugged in: moving the television decides nothing", () => {
    const game = bootGate3();
    game.startChapter(3, 2);
    takeDamp(game, "PhoneChargeLine");
    plug(game, DAMP_CABLE);
    moveTv(game);
    game.advance(2000);
    expect([sceneObject(game, 3, "Change").alpha, game.result().outcome]).toEqual([1, "none"]);
  });
});
