/*
 * Opens the chapter album of a gate over prepared save data and checks its tiles, star card, date
 * labels and the start of a chapter. `album` builds the game, fills the gate's rows, picks the
 * gate and then sends the opening event; the tests tap tiles and read toasts, sent events and
 * power. Tiles count from 0 while gates and chapters count from 1.
 */
import { describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { MemoryDialog } from "../src/dialogs/MemoryDialog";
import type { Image } from "../src/engine/nodes/Image";
import type { ChartIconUI, ImgIconUI } from "../src/layouts/generated";
import { HomeView } from "../src/screens/HomeView";
import { DialogGame } from "./dialogGame";

/** The album of `gate` with the given rows of passed and won marks and stars. */
function album(gate: number, saved: { passed?: number[]; won?: number[]; stars?: number[] } = {}) {
  const game = new DialogGame({ watched: [EventKey.TOGUOVIEW, EventKey.POPPOWER] });
  const data = game.data;
  // Puts the row at the gate's place counted from 0, so gate 3 fills row 2; without a given row
  // the saved one stays.
  const set = (rows: number[][], row: number[] | undefined) => {
    if (row) rows[gate - 1] = row;
    return rows;
  };
  data.allGateData = set(data.allGateData, saved.passed);
  data.gateData = set(data.gateData, saved.won);
  data.gateCondition = set(data.gateCondition, saved.stars);
  // The gate and its rows have to be in place before the event, because the event opens the album.
  GmConst.tempGateN = gate;
  EventManager.getInstance().sendEvent(EventKey.POPMEMORY, [false]);
  const dialog = MemoryDialog.ins();
  const tile = (i: number) => dialog.dayBox.getChildByName(`item${i}`) as ChartIconUI;
  const card = dialog.getChildByName("bgui") as ImgIconUI;
  return { game, dialog, tile, card };
}

/**
 * Writes the visible slots as text, "*" for a lit star and "." for any other picture: five visible
 * slots with the first lit give "*....".
 */
function cardStars(card: ImgIconUI): string {
  return Array.from({ length: 8 }, (_, i) => card.xinBox.getChildByName(`item${i}`) as Image)
    .filter((slot) => slot.visible)
    .map((slot) => (slot.skin === "common/icon_star01.png" ? "*" : "."))
    .join("");
}

describe("chapter album", () => {
  it.each([
    [1, 4, "*...."],
    [2, 6, "*......"],
    [3, 6, "*......"],
    [4, 4, "*..."],
  ])("gate %i shows %i tiles and its star slots, lit ones first", (gate, tiles, stars) => {
    // Marks just the last star as won, [0, 0, 0, 0, 1] for five slots, so a lit first slot proves
    // that stars are shown by number and not by position.
    const row = Array.from({ length: stars.length }, (_, i) => (i === stars.length - 1 ? 1 : 0));
    const { tile, card, game } = album(gate, { stars: row });
    expect([0, 1, 2, 3, 4, 5].filter((i) => tile(i).visible)).toHaveLength(tiles);
    expect(cardStars(card)).toBe(stars);
    expect([card.juo.visible, card.hei.visible]).toEqual([false, false]);
    expect(HomeView.ins().dayBox.visible).toBe(false);
    expect(game.toasts()).toEqual([]);
  });

  it("stamps won chapters only, and lets a passed but lost chapter open the next", () => {
    const { tile, game, dialog } = album(1, { passed: [1, 1, 0, 0], won: [0, 1, 0, 0] });
    expect([0, 1].map((i) => [tile(i).guo.visible, tile(i).bdi.visible])).toEqual([
      [false, false],
      [true, true],
    ]);
    // Tile 3 is chapter 4 and chapter 3 is not passed, so it is refused; tile 2 is chapter 3,
    // which the passed chapter 2 opens.
    game.tap(tile(3));
    expect(game.toasts()).toEqual(["请完成前一关卡！"]);
    expect(dialog.isOpen).toBe(true);
    game.tap(tile(2));
    expect(dialog.isOpen).toBe(false);
  });

  it("starts a tile's chapter once, however fast it is tapped, and closes with its closing steps", () => {
    const { game, dialog, tile } = album(1, { passed: [1, 0, 0, 0] });
    const power = game.data.powerN;
    game.tap(tile(1));
    // Direct calls reach the handler although the dialog has closed; neither the same tile nor
    // another may spend a second point or send a second event.
    dialog.itemClick(1);
    dialog.itemClick(0);
    expect(dialog.isOpen).toBe(false);
    expect(HomeView.ins().dayBox.visible).toBe(true);
    expect(dialog.closeX.hasListener("click")).toBe(false);
    expect(game.data.powerN).toBe(power - 1);
    game.advance(700);
    expect(game.sent).toEqual([EventKey.TOGUOVIEW]);
    expect(GmConst.chapterN).toBe(2);
  });

  it.each([
    { label: "txt3", at: [46, 48], text: "二" },
    { label: "txt4", at: [158, 49], text: "雨" },
  ] as const)(
    "writes the gate's date into $label at $at, centred on its small background",
    ({ label, at, text }) => {
      const { dialog } = album(3);
      const node = dialog[label];
      // Picks the small background that lies within 10 of the label's height and spans its full
      // width, so that the centres of the two can be compared.
      const backing = dialog.dayBox.children.find(
        (n) =>
          (n as Image).skin === "common/bg_words_1.png" &&
          Math.abs(n.y - node.y) < 10 &&
          n.x <= node.x &&
          n.x + n.width >= node.x + node.width,
      );
      expect([node.text, node.x, node.y]).toEqual([text, ...at]);
      expect(backing && backing.x + backing.width / 2).toBe(node.x + node.width / 2);
    },
  );

  it("stays open without power, with its toast and the power dialog", () => {
    const { game, dialog, tile } = album(1);
    // Power is emptied after the album opened, so the refusal must come from the value at the
    // moment of the tap.
    game.data.powerN = 0;
    game.tap(tile(0));
    expect(game.toasts()).toEqual(["体力不够！"]);
    expect(game.sent).toEqual([`${EventKey.POPPOWER} [true]`]);
    expect(dialog.isOpen).toBe(true);
  });
});
