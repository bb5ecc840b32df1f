/*
 * Drives the item-found dialog through a booted game: taps and bus events go in, and the recorded
 * GETITEM events, the open state and the listener counts are checked. The tests share one game and
 * one restore function through module variables, which pickUpKey fills before it opens the dialog
 * by tapping the key. Two smaller groups check the font size of the item's name and the scale of
 * its picture.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FIXTURE_ITEM, useFixtureGate } from "../../test/FixtureGate";
import { bootPlay, type PlayGame } from "../../test/play";
import { recordArgs } from "../../test/screens";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { fitScale } from "./fitScale";
import { GetItemDialog } from "./GetItemDialog";

let game: PlayGame;
let restore: () => void;

/** Chapter 1 of the fixture gate with its key tapped: the item-found dialog is up. */
function pickUpKey(): { dialog: GetItemDialog; given: unknown[][]; bus: number; hintListeners: number } {
  game = bootPlay();
  // Installed after boot, so the game's own gate 1 does not take the fixture's place.
  restore = useFixtureGate();
  game.startChapter(1, 1);
  const dialog = GetItemDialog.ins();
  // Both counts are taken before the dialog opens, as the baseline for the release test. The
  // recorder added next stays subscribed, hence the bus + 1 returned.
  const hintListeners = dialog.img_hint.listenerCount;
  const bus = EventManager.listenerCount();
  const given = recordArgs(EventKey.GETITEM);
  const key = game.script?.curGate?.findByName("Key");
  if (!key) throw new Error("no key in the fixture scene");
  game.tap(key);
  return { dialog, given, bus: bus + 1, hintListeners };
}

// Runs after each test in the file, so a test that boots without the fixture still has to assign
// restore.
afterEach(() => restore());

describe("item-found dialog", () => {
  it.each(["img_ok", "closeX"] as const)("shows the item and hands it to the bar once by %s", (control) => {
    const { dialog, given } = pickUpKey();
    expect(dialog.isOpen).toBe(true);
    expect([dialog.lab_text.text, dialog.img_pic.skin]).toEqual(["纸袋", "icon/ItemPaperBag2.png"]);
    expect(game.audio.calls).toContainEqual({ op: "playSound", url: "res/sound/getItem.wav", plays: 1 });
    // Both points are taken while the dialog is open, because the first tap closes it; the later
    // taps then prove that neither spot hands the item over again.
    const [ok, close] = [game.pointOf(dialog.img_ok), game.pointOf(dialog.closeX)];
    game.tap(dialog[control]);
    game.tap(ok);
    game.tap(close);
    game.advance(1000);
    expect(given).toEqual([[FIXTURE_ITEM]]);
    expect(dialog.isOpen).toBe(false);
    expect(game.view.itemCub.nameArr[0]).toBe(FIXTURE_ITEM);
  });

  it("opens the hint panel over itself and still takes the item once the panel has closed", () => {
    const { dialog, given } = pickUpKey();
    const hints = recordArgs(EventKey.POPSET);
    game.tap(dialog.img_hint);
    expect(hints).toEqual([[1, 0]]);
    const layer = game.engine.dialogs;
    // Closes whatever the hint request opened without naming it; filter returns a new array, so
    // closing cannot disturb the loop.
    for (const over of layer.openDialogs.filter((d) => d !== dialog)) over.close();
    expect(layer.openDialogs).toEqual([dialog]);
    game.tap(dialog.img_ok);
    expect(given).toEqual([[FIXTURE_ITEM]]);
  });

  it("releases every subscription and listener it made once it has closed", () => {
    const { dialog, bus, hintListeners } = pickUpKey();
    game.tap(dialog.img_ok);
    expect(EventManager.listenerCount()).toBe(bus);
    expect(dialog.img_hint.listenerCount).toBe(hintListeners);
  });

  it.each([EventKey.TOGUOVIEW, EventKey.TOHOMEVIEW])(
    "closes without handing the item over when the screen switches (%s)",
    (event) => {
      const { dialog, given } = pickUpKey();
      const ok = game.pointOf(dialog.img_ok);
      // The switch clears the dialog's holding flag before closing, so the tap that follows finds
      // nothing to hand over.
      EventManager.getInstance().sendEvent(event);
      expect(dialog.isOpen).toBe(false);
      game.tap(ok);
      expect(given).toEqual([]);
    },
  );

  it("hands an untaken item over before showing the next one", () => {
    const { dialog, given } = pickUpKey();
    // The key is still held here, so init sends it first and only then shows item 2.
    EventManager.getInstance().sendEvent(EventKey.POPGETITEM, [2]);
    game.tap(dialog.img_ok);
    expect(given).toEqual([[FIXTURE_ITEM], [2]]);
  });
});

describe("item name on the title plate", () => {
  // The name has 168 px: five full-width characters take 165 px at size 33 but 170 at 34, while
  // three fit at the full 36.
  it.each([
    [3, "电影票", 36],
    [9, "手机充电线", 33],
    [13, "1101的门牌", 32],
  ])("item %i's name %s is drawn at %i px, within the plate's hearts", (id, name, size) => {
    game = bootPlay();
    restore = () => {};
    EventManager.getInstance().sendEvent(EventKey.POPGETITEM, [id]);
    const title = GetItemDialog.ins().lab_text;
    expect([title.text, title.fontSize]).toEqual([name, size]);
  });
});

describe("picture fit", () => {
  // The scale is 150 over the longer side, so 60 x 120 gives 150 / 120 = 1.25; a picture without
  // size keeps scale 1.
  it.each([
    [300, 200, 0.5],
    [60, 120, 1.25],
    [150, 150, 1],
    [0, 0, 1],
  ])("a %i x %i picture is scaled by %d", (w, h, scale) => {
    expect(fitScale(w, h, 150)).toBe(scale);
  });
});
