/*
 * Boots the game once, so that the static tables are filled from the data files, then checks
 * single lookups against literal values. Each case is a title, a function doing the lookup and the
 * expected result, and one shared body runs them all. The cases only read the tables, so they can
 * share one boot.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { ItemConfigHelp } from "./ItemConfigHelp";
import { LevelConfig } from "./LevelConfig";
import { PlotConfigHelp } from "./PlotConfigHelp";
import { TipsConfigHelp } from "./TipsConfigHelp";

// The readers over the shipped tables, as the rest of the game looks things up in them.
describe("table readers", () => {
  beforeAll(() => {
    bootGame().advance(200);
  });

  // The lookups are functions because this list is built while tests are collected, before the
  // boot hook has run; evaluated right here they would see the empty initial arrays. The hint
  // template case lists four gates because its setup stops at the first gate without an entry.
  it.each([
    ["item 0 is the empty record", () => ItemConfigHelp.getUrl(0), undefined],
    [
      "item 3 gives its name first, then its icon path",
      () => ItemConfigHelp.getUrl(3)?.slice(0, 2),
      ["电影票", "icon/ltemTicket.png"],
    ],
    ["item 18 stands at its own position", () => ItemConfigHelp.getUrl(18)?.[0], "包包"],
    [
      "gate 1 chapter 1 has three hints, the last two empty",
      () => TipsConfigHelp.getUrl(1, 1).map((t) => [t.id, t.tips === ""]),
      [
        [1, false],
        [2, true],
        [3, true],
      ],
    ],
    ["conversation 0205 has 16 lines", () => PlotConfigHelp.resData("0205").length, 16],
    ["an unknown conversation has no lines", () => PlotConfigHelp.resData("0199"), []],
    ['the stored next id "15s" reads 15', () => PlotConfigHelp.resData("0205")[4]?.nextChatId1, 15],
    ["an empty next id reads as no number", () => PlotConfigHelp.resData("0101")[0]?.nextChatId2, undefined],
    ["line 11 of 0311 goes on to line 13", () => PlotConfigHelp.resData("0311")[10]?.nextChatId1, 13],
    [
      "a figure becomes a head picture path",
      () => PlotConfigHelp.resData("0101")[0]?.roleDress.startsWith("head/"),
      true,
    ],
    [
      "only her and his bodies take a face: a figure drawn whole gets none laid over it",
      () =>
        [
          ...new Set(
            PlotConfigHelp.resArr.flatMap((c) =>
              c.chatArr.filter((l) => l.roleFace !== "").map((l) => l.roleDress),
            ),
          ),
        ].sort(),
      ["head/ExBoyDressHome.png", "head/GirlDressOut.png"],
    ],
    [
      "the placeholder gate has one empty chapter and no stars",
      () => {
        // Position 4 is gate 5. Splitting an empty cell on "|" gives a list holding one empty
        // string, not an empty list, so the gate counts one chapter and gets one won mark, while a
        // star count of 0 gives no stars.
        const row = LevelConfig.resArr[4];
        return [row?.chapter, row?.pics, row?.star, LevelConfig.gateArr[4]];
      },
      [[""], [""], [], [0]],
    ],
    ["a gate's card picture lies in the common atlas", () => LevelConfig.resArr[0]?.icon, "common/pic_1.png"],
    [
      "stored months keep their form",
      () => LevelConfig.resArr.slice(0, 3).map((r) => String(r.mouth)),
      ["8", "9", "9"],
    ],
    [
      "the hint template is shaped by the non-empty hints",
      () => TipsConfigHelp.tsObj.map((gate) => gate.map((c) => c.length)),
      [
        [1, 2, 1, 3],
        [3, 3, 3, 3, 3, 3],
        [3, 3, 3, 3, 1, 3],
        [3, 3, 3, 2],
      ],
    ],
    ["stars count only the 1s", () => LevelConfig.starNum([[1, 2, 0], [], [1, 1]]), 3],
  ])("%s", (_case, look, expected) => {
    // Deep equality is needed, since many lookups build a new array on each call.
    expect(look()).toEqual(expected);
  });
});
