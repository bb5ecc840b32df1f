/*
 * Boots the headless game, goes to the home screen and drives its row of gate cards with taps and
 * drags. `home` prepares the saved state, `centred` puts a gate in the middle slot, and `swipe`
 * drags and waits for the slide. The outcome is then read from recorded `POPMEMORY` events,
 * toasts, `GmConst.tempGateN` and the three slots of `cdViewList`. The clock is virtual, so
 * nothing moves or opens until a test advances it.
 */
import { describe, expect, it } from "vitest";
import { GmConst } from "../src/core/GmConst";
import { MusicManager } from "../src/core/MusicManager";
import { Image } from "../src/engine/nodes/Image";
import type { Label } from "../src/engine/nodes/TextNode";
import { LIT_STAR } from "../src/screens/chapterStars";
import { HomeView } from "../src/screens/HomeView";
import type { ImgIconView } from "../src/screens/ImgIconView";
import { bootGame, type HeadlessGame } from "./game";
import { EventKey, recordEvents, toasts } from "./screens";

const CENTRE = { x: 360, y: 766 };

/** A game gone home (guide done) with `gateN`, `stars` stars earned in gate 1 and the hand-opened gates. */
function home(gateN = 1, stars = 0, lock = ["0", "0", "0", "0", "0"]): HeadlessGame {
  // The saved values have to be passed at boot, while stars and locks are set on `game.data` after
  // the 4000 ms that bring the game home.
  const game = bootGame({ saved: { ydao: "[true,false]", gateN: String(gateN) } });
  game.advance(4000);
  const rows = game.data.gateCondition;
  // Fills row 0, gate 1, from the left: `stars` = 3 gives [1, 1, 1, 0, 0], and 5 or more gives
  // five ones.
  rows[0] = [0, 0, 0, 0, 0].map((_, i) => (i < stars ? 1 : 0));
  game.data.gateCondition = rows;
  game.data.gateLock = lock;
  return game;
}

function carousel() {
  // Throws when the home screen has no carousel, so a failed boot shows up here and not as a null
  // access later.
  const view = HomeView.ins().scrollView;
  if (!view) throw new Error("no carousel");
  return view;
}

function centred(gate: number): ImgIconView {
  // `init` runs first, because index 1 of the list is the middle slot and shows whichever gate was
  // centred last.
  carousel().init(gate);
  return carousel().cdViewList[1] as ImgIconView;
}

function swipe(game: HeadlessGame, from: { x: number; y: number }, to: { x: number; y: number }): void {
  game.drag(from, to);
  // The slide needs clock time; checks on position, scale and centred gate are made after these
  // 200 ms.
  game.advance(200);
}

describe("gate carousel", () => {
  // Stars are given to gate 1 alone. Four of them open gate 2 and three do not, while in the gate
  // 3 row all five are no help. The placeholder refuses even with its lock at "1".
  it.each([
    { name: "too few stars", gate: 2, gateN: 1, stars: 3, lock: "0", outcome: "请完成前一关！" },
    { name: "enough stars", gate: 2, gateN: 1, stars: 4, lock: "0", outcome: "album" },
    { name: "opened by hand", gate: 2, gateN: 1, stars: 0, lock: "1", outcome: "album" },
    { name: "the gate to be played", gate: 2, gateN: 2, stars: 0, lock: "0", outcome: "album" },
    { name: "below gateN, few stars", gate: 3, gateN: 4, stars: 5, lock: "0", outcome: "请完成前一关！" },
    { name: "the placeholder", gate: 5, gateN: 4, stars: 5, lock: "1", outcome: "此关卡未开放,敬请期待!" },
  ])("$name: a tap on the centred card gives $outcome", ({ gate, gateN, stars, lock, outcome }) => {
    const lockRow = ["0", "0", "0", "0", "0"];
    // Gates count from 1 and the row from 0: gate 2 with lock "1" gives ["0", "1", "0", "0", "0"].
    lockRow[gate - 1] = lock;
    const game = home(gateN, stars, lockRow);
    const card = centred(gate);
    const events = recordEvents(EventKey.POPMEMORY);
    game.tap(CENTRE);
    game.advance(100);
    // The tap is answered with a delay: nothing has been sent after 100 ms, and the outcome is
    // there by 200 ms.
    expect(events).toEqual([]);
    game.advance(100);
    expect(outcome === "album" ? events : toasts(game)).toEqual(
      outcome === "album" ? ["POPMEMORY"] : [outcome],
    );
    expect(card.xinBox.visible).toBe(outcome === "album");
  });

  it("an open card shows one star per star of its gate, the earned ones lit", () => {
    home(1, 2);
    const card = centred(1);
    const stars = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => card.xinBox.getChildByName(`item${i}`));
    // The card has eight star nodes, item0 to item7; gate 1 has five stars, so the last three stay
    // hidden.
    expect(stars.map((s) => s?.visible)).toEqual([true, true, true, true, true, false, false, false]);
    expect(stars.slice(0, 5).map((s) => (s instanceof Image ? s.skin : "") === LIT_STAR)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([card.nmTxt.text, card.tianTxt.text]).toEqual(["甜蜜的约会", "第1天"]);
  });

  // A drag to the right goes back and one to the left goes forward. The vertical drag has no
  // horizontal travel (360 to 360) and counts as forward, so gate 2 gives 3.
  it.each([
    {
      name: "back from gate 1 is refused",
      gate: 1,
      from: { x: 200, y: 766 },
      to: { x: 400, y: 766 },
      centredAfter: 1,
    },
    {
      name: "forward from gate 1",
      gate: 1,
      from: { x: 400, y: 766 },
      to: { x: 200, y: 766 },
      centredAfter: 2,
    },
    {
      name: "a vertical drag is forward",
      gate: 2,
      from: { x: 360, y: 700 },
      to: { x: 360, y: 800 },
      centredAfter: 3,
    },
    {
      name: "forward from the placeholder is refused",
      gate: 5,
      from: { x: 400, y: 766 },
      to: { x: 200, y: 766 },
      centredAfter: 5,
    },
    {
      name: "back from the placeholder",
      gate: 5,
      from: { x: 200, y: 766 },
      to: { x: 400, y: 766 },
      centredAfter: 4,
    },
  ])("$name", ({ gate, from, to, centredAfter }) => {
    const game = home(4);
    centred(gate);
    swipe(game, from, to);
    expect(GmConst.tempGateN).toBe(centredAfter);
    // Slot 1 is read again after the swipe. At rest its card stands at x 360 in full scale,
    // whichever gate it now shows.
    const card = carousel().cdViewList[1];
    expect([card?.x, card?.scaleX, card?.info.id]).toEqual([360, 1, centredAfter]);
  });

  // The row wraps for display, though a swipe over either end is refused: gate 1 has the
  // placeholder on its left, and the placeholder, gate 5, has gate 1 on its right.
  it("gate 1 centred shows the placeholder on its left; centring the placeholder shows its date and plays its music", () => {
    const game = home(4);
    centred(1);
    expect(carousel().cdViewList[0]?.nmTxt.text).toBe("敬请期待");
    swipe(game, { x: 200, y: 766 }, { x: 400, y: 766 });
    centred(4);
    swipe(game, { x: 400, y: 766 }, { x: 200, y: 766 });
    const day = HomeView.ins().dayBox;
    expect(["txt1", "txt2"].map((n) => (day.getChildByName(n) as Label).text)).toEqual(["？", "？"]);
    expect([GmConst.tempGateN, MusicManager.bgURL, carousel().cdViewList[2]?.info.id]).toEqual([
      5,
      "bgm02",
      1,
    ]);
  });

  // The two side taps lie 190 and 180 px from the middle at x 360, outside the area that opens the
  // album.
  it.each([
    { name: "at x 170", at: { x: 170, y: 766 }, album: false },
    { name: "at x 540", at: { x: 540, y: 766 }, album: false },
    { name: "in the middle", at: CENTRE, album: true },
  ])("a tap $name opens the album: $album", ({ at, album }) => {
    const game = home();
    const events = recordEvents(EventKey.POPMEMORY);
    game.tap(at);
    game.advance(200);
    expect(events).toEqual(album ? ["POPMEMORY"] : []);
  });

  it("a swipe during the slide of a tap cancels the tap", () => {
    const game = home(4);
    centred(2);
    const events = recordEvents(EventKey.POPMEMORY);
    game.tap(CENTRE);
    // At 50 ms the tap is still unanswered, so the swipe begins before its outcome is due; forward
    // from gate 2 then ends on 3.
    game.advance(50);
    swipe(game, { x: 400, y: 766 }, { x: 200, y: 766 });
    expect([events, GmConst.tempGateN]).toEqual([[], 3]);
  });
});
