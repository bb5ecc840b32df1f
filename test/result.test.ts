/*
 * Drives the result panel of a headless game and checks what each way out of it costs, stores and
 * opens. Most tests boot a game that has gone home, show a result for a gate and chapter, tap a
 * button, advance the clock and then read the points, the marks, the current screen and the
 * recorded events. Continue and retry take their point at the tap but change the screen 600 ms
 * later, so many cases act inside that gap. On the Android host, continue after a failure first
 * waits for the answer to a video.
 */
import { describe, expect, it, vi } from "vitest";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { MusicManager } from "../src/core/MusicManager";
import { ResulteView } from "../src/screens/ResulteView";
import { PiaoZi } from "../src/view/PiaoZi";
import { bootFixture } from "./fixtureGame";
import { bootGame, type HeadlessGame } from "./game";
import { current, EventKey, recordEvents, showResult, toasts } from "./screens";

/** A game gone home with `power` points, ready for results. */
function home(power = 5, androidHost = false): HeadlessGame {
  const game = bootGame({ androidHost });
  game.advance(4000);
  // Set after the boot wait, because the saved state is loaded during it and could replace a value
  // written earlier.
  game.data.powerN = power;
  return game;
}

/**
 * A function, not a constant: the case tables below are built before any game is booted, so the
 * panel has to be looked up at the moment of use.
 */
const panel = () => ResulteView.ins();

describe("result screen", () => {
  it.each([
    { won: true, marks: [1, 1], badge: false, title: "common/titl_win.png" },
    { won: false, marks: [0, 0], badge: true, title: "common/titl_fail.png" },
  ])(
    "won $won: stores $marks as won and passed marks and shows the AD badge $badge",
    ({ won, marks, badge, title }) => {
      const game = home();
      showResult(1, 2, won);
      // Both tables are indexed from 0, so gate 1 chapter 2 is [0][1]. gateData holds the won mark
      // and allGateData the passed mark.
      expect([game.data.gateData[0]?.[1], game.data.allGateData[0]?.[1]]).toEqual(marks);
      expect(JSON.parse(game.storage.read("gateData") ?? "[]")[0][1]).toBe(marks[0]);
      expect([panel().adImg.visible, panel().title.skin, panel().wzChange.text]).toEqual([
        badge,
        title,
        "继续",
      ]);
    },
  );

  it.each([
    { name: "after a win", won: true, chapter: 1, next: 2 },
    { name: "after a failure, off the host at once", won: false, chapter: 2, next: 3 },
  ])("continue $name: one point, the marker, and 600 ms later the next chapter", ({ won, chapter, next }) => {
    const game = home(5);
    showResult(1, chapter, won);
    game.tap(panel().nxtBtn);
    expect(game.data.powerN).toBe(4);
    expect([PiaoZi.ins().parent, PiaoZi.ins().x, PiaoZi.ins().y]).toEqual([game.engine.stage, 330, 1000]);
    // Continuing marks the chapter passed even after a failure, while the won mark keeps the real
    // outcome: the failed row ends with passed 1 and won 0.
    expect(game.data.allGateData[0]?.[chapter - 1]).toBe(1);
    expect(game.data.gateData[0]?.[chapter - 1]).toBe(won ? 1 : 0);
    // 590 ms and then 20 more bracket the 600 ms delay: still home just before it, on the title
    // page just after.
    game.advance(590);
    expect(current()).toBe("home");
    game.advance(20);
    expect([current(), GmConst.chapterN, panel().parent]).toEqual(["title", next, null]);
  });

  it.each([
    { gateN: 1, expectGateN: 2 },
    { gateN: 3, expectGateN: 3 },
  ])(
    "continue after gate 1's last chapter with gateN $gateN opens gate 2 and goes home",
    ({ gateN, expectGateN }) => {
      // Chapter 4 is the last of gate 1, so continue leads to gate 2 chapter 1. gateN only rises
      // to the gate being opened: 1 becomes 2, but 3 stays 3.
      const game = home(3);
      game.data.gateN = gateN;
      showResult(1, 4, true);
      game.tap(panel().nxtBtn);
      game.advance(600);
      expect([game.data.powerN, GmConst.tempGateN, GmConst.chapterN, game.data.gateN]).toEqual([
        2,
        2,
        1,
        expectGateN,
      ]);
      expect(game.storage.read("gateN")).toBe(String(expectGateN));
      expect(MusicManager.bgURL).toBe("bgm02");
      expect(current()).toBe("home");
    },
  );

  it("continue with no point after a gate's last chapter marks it passed and opens the power dialog, not the gate", () => {
    const game = home(0);
    const events = recordEvents(EventKey.POPPOWER, EventKey.TOGUOVIEW);
    showResult(1, 4, false);
    game.tap(panel().nxtBtn);
    game.advance(1000);
    // The passed mark is set before the missing point stops the move, so it stays 1 although gate
    // 2 is not opened and no TOGUOVIEW is sent.
    expect(game.data.allGateData[0]?.[3]).toBe(1);
    expect([GmConst.tempGateN, game.data.gateN, events]).toEqual([1, 1, ["POPPOWER [true]"]]);
    expect(toasts(game)).toContain("体力不够");
  });

  it("continue after a failure on the host waits for a watched video; an unwatched one only closes the panel", () => {
    const game = home(5, true);
    // Plays the host's reply to the video request: "1" means it was watched to the end, "0" that
    // it was not.
    const answer = (text: string) => game.host.callBack("ANDSDK", "openCallBack", text);
    showResult(1, 1, false);
    game.tap(panel().nxtBtn);
    // The tap only asks for the video; the point is still unspent, 5, until the host answers.
    expect([game.host.methods().at(-1), game.data.powerN]).toEqual(["showRewardVideoAd", 5]);
    answer("0");
    game.advance(1000);
    expect([game.data.powerN, game.data.allGateData[0]?.[0], current()]).toEqual([5, 0, "home"]);
    expect(toasts(game)).toContain("视频没有看完，不能下发奖励！");
    showResult(1, 1, false);
    game.advance(600);
    game.tap(panel().nxtBtn);
    answer("1");
    game.advance(700);
    expect([game.data.powerN, game.data.allGateData[0]?.[0], current(), GmConst.chapterN]).toEqual([
      4,
      1,
      "title",
      2,
    ]);
  });

  // The power of 4 in the retry row is the price of the retry itself. The late video answer must
  // add nothing to it, so back, which is free, leaves 5.
  it.each([
    { way: "retry", button: () => panel().replay, power: 4, chapter: 2, screen: "title" },
    { way: "back", button: () => panel().back, power: 5, chapter: 2, screen: "home" },
  ])(
    "a continue video answered after $way closed the panel neither spends nor marks the chapter passed",
    ({ button, power, chapter, screen }) => {
      const game = home(5, true);
      const events = recordEvents(EventKey.TOGUOVIEW);
      showResult(1, 2, false);
      game.tap(panel().nxtBtn);
      game.advance(600);
      game.tap(button());
      game.advance(700);
      game.host.callBack("ANDSDK", "openCallBack", "1");
      game.advance(1000);
      expect([game.data.powerN, game.data.allGateData[0]?.[1], GmConst.chapterN, current()]).toEqual([
        power,
        0,
        chapter,
        screen,
      ]);
      // The one TOGUOVIEW after a retry is the retry's own entry; a second would mean the late
      // answer had started the chapter again.
      expect(events.length).toBe(power === 4 ? 1 : 0);
    },
  );

  it.each([
    { gate: 4, chapter: 4, enabled: false },
    { gate: 4, chapter: 3, enabled: true },
    { gate: 3, chapter: 6, enabled: true },
  ])("continue of gate $gate chapter $chapter is enabled: $enabled", ({ gate, chapter, enabled }) => {
    const game = home();
    // Showing the very last chapter first leaves continue disabled, so the enabled rows pass only
    // if the next result switches the button and its hand on again.
    showResult(4, 4, false);
    game.advance(300);
    showResult(gate, chapter, true);
    expect([panel().nxtBtn.mouseEnabled, panel().hand.visible]).toEqual([enabled, enabled]);
  });

  it("retry spends a point and enters the same chapter; without a point it stays open under the power dialog's home", () => {
    const game = home(1);
    showResult(1, 3, false);
    game.tap(panel().replay);
    game.advance(600);
    expect([game.data.powerN, GmConst.chapterN, current()]).toEqual([0, 3, "title"]);
    game.advance(4000);
    const events = recordEvents(EventKey.POPPOWER, EventKey.TOHOMEVIEW);
    showResult(1, 3, false);
    game.tap(panel().replay);
    // Sorted because the test fixes which two events are sent, not their order.
    expect([...events].sort()).toEqual(["POPPOWER [true]", "TOHOMEVIEW"]);
    expect([game.data.powerN, current()]).toEqual([0, "home"]);
  });

  it("back goes home at once and spends nothing; a second tap after closing does nothing", () => {
    const game = home(5);
    const events = recordEvents(EventKey.TOHOMEVIEW, EventKey.TOGUOVIEW);
    showResult(1, 2, true);
    // Taken while the panel is still open: once it has closed, the button is off the stage and
    // cannot be aimed at as a node, but a bare point can still be tapped.
    const continueAt = game.pointOf(panel().nxtBtn);
    game.tap(panel().back);
    game.tap(continueAt);
    game.advance(1000);
    expect([events, game.data.powerN]).toEqual([["TOHOMEVIEW"], 5]);
  });

  it("continue tapped twice spends one point and enters once", () => {
    const game = home(5);
    const events = recordEvents(EventKey.TOGUOVIEW);
    showResult(1, 1, true);
    game.tap(panel().nxtBtn);
    game.tap(panel().nxtBtn);
    game.advance(1000);
    expect([game.data.powerN, events]).toEqual([4, ["TOGUOVIEW"]]);
  });

  it("the veil swallows taps meant for the decided game screen beneath, and a reopened panel answers once", () => {
    const { game, restore } = bootFixture();
    try {
      game.data.powerN = 5;
      const view = game.startChapter(1, 1);
      const events = recordEvents(EventKey.POPSET, EventKey.TOGUOVIEW);
      showResult(1, 1, false);
      game.advance(300);
      // Tapped as a point so that the press goes to whatever lies on top there. POPSET missing
      // from the events shows that the settings button did not get it.
      game.tap(view.setBtn.localToGlobal(0, 0));
      // Shows the panel again while it is still open. If that wired the buttons twice, one retry
      // would spend two points and send TOGUOVIEW twice.
      showResult(1, 1, false);
      game.advance(300);
      game.tap(panel().replay);
      game.advance(600);
      expect([events, game.data.powerN]).toEqual([["TOGUOVIEW"], 4]);
    } finally {
      // Runs even when an expectation above throws, so the fixture does not leak into later tests.
      restore();
    }
  });

  it("off the host the first share ever gives 5 up to the maximum, once per run", () => {
    const game = home(8);
    showResult(1, 1, true);
    expect(panel().shareNum.text).toBe("+5");
    game.tap(panel().share);
    // 8 + 5 would be 13, but the maximum cuts it to 10.
    expect([game.data.powerN, game.data.shareN, GmConst.shareOnce, panel().hert.visible]).toEqual([
      10,
      1,
      true,
      false,
    ]);
    expect(toasts(game)).toContain("你已获取5体力");
    game.tap(panel().share);
    expect(game.data.powerN).toBe(10);
    expect(panel().share.mouseEnabled).toBe(false);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    "the full-screen video follows chapter %i on the host only when it is odd",
    (chapter) => {
      const game = home(5, true);
      // Pins the random draw so that whether the video shows cannot vary between runs.
      vi.spyOn(Math, "random").mockReturnValue(0.9);
      showResult(2, chapter, chapter % 2 === 0);
      vi.restoreAllMocks();
      expect(game.host.methods().includes("showFullVideoAd")).toBe(chapter % 2 === 1);
      expect([panel().share.visible, panel().replay.x]).toEqual([false, panel().nxtBtn.x]);
    },
  );

  // Columns are the press time, how long it is held and the points left. In the second row the
  // release comes at 500 ms, past the limit, yet nothing is spent because the press began at 300.
  it.each([
    ["pressed and let go in the first 400 ms", 390, 0, 5],
    ["pressed in the first 400 ms and let go later", 300, 200, 5],
    ["pressed after the first 400 ms", 410, 0, 4],
  ])(
    "continue only takes a press that began 400 ms after the result showed: %s",
    (_case, pressAtMs, holdMs, power) => {
      const game = home(5);
      GmConst.tempGateN = 1;
      GmConst.chapterN = 1;
      // Sends the event directly, so the press time is counted from the moment the result is asked
      // for.
      EventManager.getInstance().sendEvent(EventKey.POPRESULTE, [true]);
      game.advance(pressAtMs);
      const at = game.pointOf(panel().nxtBtn);
      game.engine.input.pointerDown(at.x, at.y);
      game.advance(holdMs);
      game.engine.input.pointerUp(at.x, at.y);
      game.advance(1000);
      expect(game.data.powerN).toBe(power);
    },
  );

  it("a result sent while a paid start is waiting is not shown", () => {
    const game = home(5);
    showResult(1, 1, true);
    game.tap(panel().nxtBtn);
    game.advance(300);
    // Arrives 300 ms into the 600 ms wait of the continue already paid for. The panel must stay
    // off the stage, and the remaining 300 ms still lead to the title page.
    showResult(1, 1, false);
    expect(panel().parent).toBeNull();
    game.advance(300);
    expect(current()).toBe("title");
  });

  // The third way touches no button of the panel: the screen changes beneath it, and the hand's
  // animation must stop all the same.
  it.each([
    ["back", (game: HeadlessGame) => game.tap(panel().back)],
    ["retry", (game: HeadlessGame) => game.tap(panel().replay)],
    ["a switch home beneath it", () => EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW)],
  ])("stops its pointing hand once %s takes it away, and starts it again when it shows", (_how, leave) => {
    const game = home(5);
    showResult(1, 2, false);
    expect(panel().hanDw.isPlaying).toBe(true);
    leave(game);
    game.advance(1000);
    expect([panel().parent, panel().hanDw.isPlaying]).toEqual([null, false]);
    showResult(1, 2, false);
    expect(panel().hanDw.isPlaying).toBe(true);
  });
});
