/*
 * Drives the home screen of a booted headless game through its first-run guide, the play button,
 * the carousel and repeated visits. Each test boots its own game, acts by taps, swipes or shared
 * events, and then reads the outcome from the player's data, the recorded events, the toasts and
 * the static `GmConst` fields. Much of it turns on the 600 ms between pressing play and entering
 * the chapter: the point is already chosen to be spent, but the screen is still home, so other
 * input must do nothing. Recording starts after the boot, so events sent while booting are not
 * counted.
 */
import { describe, expect, it, vi } from "vitest";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { MusicManager } from "../src/core/MusicManager";
import { MemoryDialog } from "../src/dialogs/MemoryDialog";
import { hitTest } from "../src/engine/input/hitTest";
import { DwView } from "../src/play/DwView";
import { HomeButton, HomeView } from "../src/screens/HomeView";
import { ScrollView } from "../src/screens/ScrollView";
import { PiaoZi } from "../src/view/PiaoZi";
import { withoutGateScript } from "./FixtureGate";
import { bootGame, type GameOptions, type HeadlessGame } from "./game";
import { current, EventKey, recordEvents, setCell, tapGuide, toasts } from "./screens";

/** A game gone home; the first-run guide already done unless `firstRun`. */
function home(options: GameOptions = {}, firstRun = false): HeadlessGame {
  // The first `ydao` mark is what says the guide is done. A test's own `saved` entries are spread
  // last, so they win over this one.
  const saved: Record<string, string> = firstRun ? {} : { ydao: "[true,false]" };
  const game = bootGame({ ...options, saved: { ...saved, ...options.saved } });
  game.advance(4000);
  return game;
}

const view = () => HomeView.ins();

function goHome(): void {
  EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
}

/** Swipes the carousel by `dx` across its middle and lets the slide end. */
function swipe(game: HeadlessGame, dx: number): void {
  // A `dx` of -200 drags from x 460 to x 260, which brings the next gate to the middle.
  game.drag({ x: 360 - dx / 2, y: 766 }, { x: 360 + dx / 2, y: 766 });
  game.advance(200);
}

describe("home screen", () => {
  it("first run: the spotlight lights play, the prologue plays, then chapter 1 of gate 1 for one point", () => {
    const game = home({}, true);
    const events = recordEvents(EventKey.TOGUOVIEW);
    expect(current()).toBe("home");
    tapGuide(game);
    // The mark must be set both in memory and in storage, or the guide would come back on the next
    // start.
    expect([game.data.ydao[0], game.storage.read("ydao")]).toEqual([true, "[true,false]"]);
    expect(DwView.ins().parent).toBe(game.engine.stage);
    // The prologue itself costs nothing: the point goes when it is skipped, taking 10 to 9, and
    // the chapter follows 600 ms later.
    expect(game.data.powerN).toBe(10);
    game.tap("jump");
    expect([DwView.ins().parent, game.data.powerN]).toEqual([null, 9]);
    game.advance(600);
    expect([events, GmConst.tempGateN, GmConst.chapterN, current()]).toEqual([["TOGUOVIEW"], 1, 1, "title"]);
    goHome();
    expect(game.engine.stage.findByName("hitSp")).toBeUndefined();
  });

  // Targets are functions because the table is built before any game has booted.
  it.each([
    ["the gear", () => view().setBtn],
    ["the hearts +", () => view().powerView.jia],
    ["the terms link", () => view().labyin],
    ["the carousel", () => view().runBox],
  ])("first run: the spotlight swallows a tap on %s", (_name, target) => {
    const game = home({}, true);
    const events = recordEvents(EventKey.POPSET, EventKey.POPPOWER, EventKey.POPCON, EventKey.POPMEMORY);
    // `pointOf` gives the button's middle without asking whether it can be reached. Tapping that
    // bare point lets the press fall on the spotlight instead of being refused as covered.
    const p = game.pointOf(target());
    expect(hitTest(game.engine.stage, p.x, p.y)?.name).toBe("guideContainer");
    game.tap(p);
    game.advance(300);
    expect([events, toasts(game), game.engine.dialogs.openDialogs]).toEqual([[], [], []]);
  });

  // In the first two rows the gate is one above `gateN`, so it is locked although points are left.
  // In the last the gate is open and only the points are missing, which also asks for the power
  // dialog.
  it.each([
    { name: "the placeholder gate", gate: 5, gateN: 4, toast: "请完成前一关卡！", power: 5 },
    { name: "a gate above gateN", gate: 3, gateN: 2, toast: "请完成前一关卡！", power: 5 },
    { name: "no point left", gate: 1, gateN: 1, toast: "体力不够", power: 0 },
  ])("play on $name is refused with a toast and spends nothing", ({ gate, gateN, toast, power }) => {
    const game = home({ saved: { gateN: String(gateN) } });
    game.data.powerN = power;
    view().scrollView?.init(gate);
    const events = recordEvents(EventKey.TOGUOVIEW, EventKey.POPPOWER);
    game.tap(view().playBtn);
    // Runs past the 600 ms, so a chapter entered late by mistake would show up in the events.
    game.advance(700);
    expect(toasts(game)).toContain(toast);
    expect(events).toEqual(power === 0 ? ["POPPOWER [true]"] : []);
    expect(game.data.powerN).toBe(power);
  });

  // Marks are by chapter from index 0: in [1, 0, 1, 0] the first 0 is at index 1, so chapter 2 is
  // entered. With no 0 left, play falls back to chapter 1.
  it.each([
    { passed: [1, 0, 1, 0], chapter: 2 },
    { passed: [1, 1, 1, 1], chapter: 1 },
    { passed: [0, 0, 0, 0], chapter: 1 },
  ])("play enters the first chapter not yet passed of $passed: $chapter", ({ passed, chapter }) => {
    const game = home();
    for (const [i, mark] of passed.entries()) setCell(game, "allGateData", 1, i, mark);
    game.tap(view().playBtn);
    expect([PiaoZi.ins().x, PiaoZi.ins().y]).toEqual([300, 970]);
    // Right after the tap the counter still shows the old amount; the data reads 9 by the time the
    // title is up.
    expect(view().powerView.numTxt.text).toBe("10/10");
    game.advance(600);
    expect([GmConst.chapterN, game.data.powerN, current()]).toEqual([chapter, 9, "title"]);
  });

  it("during the 600 ms a second tap on play, a swipe and a card tap are ignored", () => {
    // Gate 2 is unlocked here, so the swipe is not stopped by a locked gate; `tempGateN` staying 1
    // shows that the wait itself blocks it.
    const game = home({ saved: { gateN: "2" } });
    view().scrollView?.init(1);
    const events = recordEvents(EventKey.TOGUOVIEW, EventKey.POPMEMORY);
    game.tap(view().playBtn);
    game.tap(view().playBtn);
    swipe(game, -200);
    game.tap({ x: 360, y: 766 });
    game.advance(600);
    expect([events, game.data.powerN, GmConst.tempGateN]).toEqual([["TOGUOVIEW"], 9, 1]);
  });

  it.each([
    ["the settings button", () => view().setBtn],
    ["the terms link", () => view().labyin],
    ["the hearts counter's +", () => view().powerView.jia],
  ])("during the 600 ms %s opens no dialog over the chapter being entered", (_name, button) => {
    const game = home();
    game.tap(view().playBtn);
    game.tap(button());
    game.advance(600);
    expect([current(), game.engine.dialogs.openDialogs]).toEqual(["title", []]);
  });

  it.each([
    { name: "play on gate 1", gate: 1, enter: () => view().clickEvent(HomeButton.play) },
    { name: "play on gate 2", gate: 2, enter: () => view().clickEvent(HomeButton.play) },
    {
      name: "its album's first tile",
      gate: 2,
      enter: () => {
        EventManager.getInstance().sendEvent(EventKey.POPMEMORY);
        MemoryDialog.ins().itemClick(0);
      },
    },
  ])(
    "$name, a gate the game holds no script for, spends nothing and says the day is not open",
    ({ gate, enter }) => {
      // Taken away before the boot and given back in `finally`, so a failing expectation cannot
      // leave the gate without its script for later tests.
      const restore = withoutGateScript(gate);
      try {
        const game = home({ saved: { gateN: "2" } });
        view().scrollView?.init(gate);
        const events = recordEvents(EventKey.TOGUOVIEW);
        enter();
        game.advance(700);
        expect([toasts(game), events, game.data.powerN]).toEqual([["这一天还没有开放，敬请期待！"], [], 10]);
      } finally {
        restore();
      }
    },
  );

  it("the first visit of a run asks for no interstitial; later visits do with chance 0.2", () => {
    const game = home({ androidHost: true });
    const asks = () => game.host.methods().filter((m) => m === "showInterstitialAd").length;
    // Chance is not fixed for this first visit, so the count must be 0 whatever the random number.
    expect(asks()).toBe(0);
    vi.spyOn(Math, "random").mockReturnValue(0.19);
    goHome();
    expect(asks()).toBe(1);
    // The test is strictly below 0.2: 0.19 asked for an ad, while 0.2 itself must not, so the
    // count stays at 1.
    vi.spyOn(Math, "random").mockReturnValue(0.2);
    goHome();
    vi.restoreAllMocks();
    expect(asks()).toBe(1);
  });

  it("a revisit rebuilds one carousel: one press listener, three cards, the gate's music kept", () => {
    const game = home();
    const first = view().scrollView;
    goHome();
    goHome();
    expect(view().scrollView).not.toBe(first);
    const container = view().runBox.getChildByName("container");
    // A carousel left over from an earlier visit would show as extra cards or a second press
    // listener.
    expect([container?.children.length, container?.listenerCount]).toEqual([3, 1]);
    // Counted after both revisits, so the swipe must add exactly one call; an old carousel still
    // reacting would add more.
    const plays = game.audio.calls.filter((c) => c.op === "playMusic").length;
    swipe(game, -200);
    expect([GmConst.tempGateN, MusicManager.bgURL]).toEqual([2, "bgm02"]);
    expect(game.audio.calls.filter((c) => c.op === "playMusic").length).toBe(plays + 1);
    expect(ScrollView.tSelf).toBe(view().scrollView);
  });
});
