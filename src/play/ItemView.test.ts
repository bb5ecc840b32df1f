/*
 * Exercises the item bar inside a booted game: items arrive as `GETITEM` events, drags go through
 * the engine's pointer input, and the checks read the bar's slot arrays, its pictures and the ids
 * it reported. Each test boots afresh into chapter (1, 1) with a new `drops` list fed by
 * `ITEMMOVE`. The tests advance game time themselves, so a press can land in the middle of a
 * fly-in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootFixture, FIXTURE_ITEM, type FixtureGate, fixtureOf } from "../../test/fixtureGame";
import type { PlayGame } from "../../test/play";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import type { Image } from "../engine/nodes/Image";
import type { ItemView } from "./ItemView";

let game: PlayGame;
let restore: () => void;
let bar: ItemView;
let script: FixtureGate;
let drops: unknown[][];

const bus = () => EventManager.getInstance();

/** The items, sent as found one after the other, flown in and at rest. */
function fill(ids: number[]): void {
  // A slot is taken as its event is handled, before the clock moves, so the fly-ins overlap and
  // one advance of 600 ms outlasts their 500 ms.
  for (const id of ids) bus().sendEvent(EventKey.GETITEM, [id]);
  game.advance(600);
}

function slotBox(slot: number): Image {
  const box = bar.slots[slot];
  if (!box) throw new Error(`no slot ${slot}`);
  return box;
}

function slotPoint(slot: number): { x: number; y: number } {
  return game.pointOf(slotBox(slot));
}

/** Sends item 1 as found and presses its slot 200 ms into its fly-in; gives the input to go on with. */
function pressDuringFlyIn() {
  bus().sendEvent(EventKey.GETITEM, [1]);
  game.advance(200);
  const input = game.engine.input;
  const at = slotPoint(0);
  input.pointerDown(at.x, at.y);
  return input;
}

beforeEach(() => {
  ({ game, restore } = bootFixture());
  game.startChapter(1, 1);
  script = fixtureOf(game);
  bar = game.view.itemCub;
  drops = [];
  bus().AddNotice(EventKey.ITEMMOVE, drops, (id: string) => drops.push([id]));
});
afterEach(() => restore());

describe("item bar", () => {
  it("moves an item to a free slot it is dropped on, and the next item fills the slot it left", () => {
    fill([1, 2, 3]);
    // Item 2 is added to slot 3 before slot 1 is emptied, so the count goes from 3 to 4 and back
    // to 3.
    game.drag(slotBox(1), slotPoint(3));
    expect([bar.itemArr.slice(0, 4), bar.nameArr.slice(0, 4), bar.mItemNum]).toEqual([
      [true, false, true, true],
      [1, undefined, 3, 2],
      3,
    ]);
    expect(drops).toEqual([]);
    fill([4]);
    expect(bar.nameArr[1]).toBe(4);
    expect(bar.getChildByName("23")).toBeDefined();
  });

  it.each([
    ["an occupied slot", 2],
    ["its own slot", 1],
  ])("an item dropped on %s goes to the script and springs back", (_case, slot) => {
    fill([1, 2, 3]);
    game.drag(slotBox(1), slotPoint(slot));
    const picture = bar.img[1];
    expect(drops).toEqual([["2"]]);
    expect([picture?.x, picture?.y, picture?.zOrder]).toEqual([275, 80, 100]);
  });

  it("an item used on its target leaves the bar; the script's drop test uses the release point", () => {
    fill([FIXTURE_ITEM]);
    game.view.onClickMove(1);
    game.advance(300);
    game.drag(FIXTURE_ITEM, "Lock");
    expect(script.calls).toContain(`drop ${FIXTURE_ITEM}`);
    expect(bar.mItemNum).toBe(0);
    // The bar lies at stage y 1120, so a smaller y is a release above it. `newPt` is set before
    // `ITEMMOVE` goes out, so the script can read it.
    expect(bar.newPt.y).toBeLessThan(1120);
    game.advance(1500);
    expect(game.result().outcome).toBe("success");
  });

  it("a press during the fly-in stops it and the item springs back to its slot, not to mid-air", () => {
    const input = pressDuringFlyIn();
    const at = slotPoint(0);
    input.pointerUp(at.x, at.y);
    game.advance(600);
    // At 200 of 500 ms the picture was near (259, -258). The bar takes the return point from its
    // slot table, not from the picture, hence (107, 80).
    expect([bar.img[0]?.x, bar.img[0]?.y]).toEqual([107, 80]);
    expect(game.engine.tweens.liveCount).toBe(0);
  });

  it("a press during the fly-in held past its end keeps the item under the finger, then springs back", () => {
    const input = pressDuringFlyIn();
    input.pointerMove(300, 600);
    // 200 + 500 ms passes the fly-in's end; a tween left running would have pulled the picture off
    // the finger and into its slot.
    game.advance(500);
    expect([bar.img[0]?.x, bar.img[0]?.y]).toEqual([300, 600 - 1120]);
    input.pointerUp(300, 600);
    expect([bar.img[0]?.x, bar.img[0]?.y, drops]).toEqual([107, 80, [["1"]]]);
  });

  it("a second press during a drag is ignored: one drop, nothing stranded", () => {
    fill([1, 2]);
    const input = game.engine.input;
    const a = slotPoint(0);
    const b = slotPoint(1);
    input.pointerDown(a.x, a.y);
    input.pointerMove(300, 600);
    input.pointerDown(b.x, b.y);
    input.pointerMove(320, 620);
    input.pointerUp(320, 620);
    expect(drops).toEqual([["1"]]);
    // Slot 1's picture keeps its arrival z-order 110; had the second press picked it up, springing
    // back would have left it at 100.
    expect([bar.img[0]?.x, bar.img[1]?.x, bar.img[1]?.zOrder]).toEqual([107, 275, 110]);
  });

  it("ITEMUSE on an empty slot and GETITEM on a full bar change nothing; setup never subscribes twice", () => {
    bar.setup();
    bar.setup();
    bus().sendEvent(EventKey.ITEMUSE);
    expect(bar.mItemNum).toBe(0);
    fill([1, 2, 3, 4, 5]);
    // The fifth item finds no free slot. With a doubled subscription each event would fill two
    // slots and the ids would read 1, 1, 2, 2.
    expect([bar.mItemNum, bar.itemArr.filter(Boolean).length, bar.nameArr.slice(0, 4)]).toEqual([
      4,
      4,
      [1, 2, 3, 4],
    ]);
  });

  it("closing during a drag ends it without a drop and clears fly-ins; the next attempt drags again", () => {
    fill([1]);
    // No advance follows, so item 2 is still flying in when the chapter changes.
    bus().sendEvent(EventKey.GETITEM, [2]);
    const input = game.engine.input;
    const a = slotPoint(0);
    input.pointerDown(a.x, a.y);
    input.pointerMove(300, 600);
    game.startChapter(1, 4);
    input.pointerUp(300, 600);
    game.advance(600);
    expect(drops).toEqual([]);
    expect(bar.mItemNum).toBe(0);
    expect(game.engine.tweens.liveCount).toBe(0);
    fill([3]);
    game.drag(slotBox(0), { x: 300, y: 600 });
    expect(drops).toEqual([["3"]]);
  });

  it("shows an icon with its longer side 120 px", () => {
    fill([1]);
    const picture = bar.img[0];
    const sides = [
      (picture?.width ?? 0) * (picture?.scaleX ?? 0),
      (picture?.height ?? 0) * (picture?.scaleY ?? 0),
    ];
    // A 200 x 100 picture, for example, gets scale 0.6 and sides of 120 and 60.
    expect(Math.max(...sides)).toBeCloseTo(120);
  });
});
