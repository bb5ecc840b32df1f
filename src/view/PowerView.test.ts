/*
 * Checks how power refills over time, through the saved power, the counter's `djs` text and the
 * seconds all counters share in `GmConst.djctime`. Time moves by `game.advance`, and counters are
 * put on and taken off the stage to show that the countdown does not belong to any one of them. A
 * full countdown is 300 s and the maximum used here is 10 points.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { ViewManager } from "../core/ViewManager";
import { Box } from "../engine/nodes/Box";
import { GameView } from "../play/GameView";
import { HomeView } from "../screens/HomeView";
import { PowerVeiw } from "./PowerView";

/** A game past start-up with power set and one more hearts counter on a screen of its own. */
function counterAt(power: number) {
  const game = bootGame();
  game.advance(4000);
  // Set before `init`, so the new counter starts from this power and not from the value the boot
  // left.
  game.data.powerN = power;
  const screen = game.engine.stage.addChild(new Box());
  const counter = screen.addChild(new PowerVeiw());
  counter.init(1);
  return { game, screen, counter };
}

describe("hearts counter", () => {
  it.each([
    [300, "5:00"],
    [65, "1:05"],
    [9, "0:09"],
  ])("shows %i seconds as %s", (seconds, text) => {
    const { counter } = counterAt(5);
    GmConst.djctime = seconds;
    // Refreshes the counter from the shared seconds just set, without waiting for a tick.
    counter.powerInit(1);
    expect(counter.djs.text).toBe(text);
  });

  // Starting at 8, two periods fill the power to 10 and leave the shared seconds at 0; the third
  // period must add nothing.
  it("adds one point every 300 s until power is full, then hides the countdown", () => {
    const { game, counter } = counterAt(8);
    expect(counter.djs.visible).toBe(true);
    game.advance(300_000);
    expect([game.data.powerN, counter.numTxt.text, counter.djs.text]).toEqual([9, "9/10", "5:00"]);
    game.advance(300_000);
    expect([game.data.powerN, counter.djs.visible, GmConst.djctime]).toEqual([10, false, 0]);
    game.advance(300_000);
    expect(game.data.powerN).toBe(10);
  });

  // Long gaps are settled in one go: 730 s is two periods of 300 plus 130, so power goes from 5 to
  // 7 and 300 - 130 = 170 s remain, or 2:50. An hour would be worth 12 points but stops at the
  // maximum.
  it.each([
    [30_000, 5, "4:30"],
    [730_000, 7, "2:50"],
    [3_600_000, 10, "hidden"],
  ])(
    "after %i ms without a frame, the next frame shows power %i and the countdown %s",
    (gapMs, power, text) => {
      const { game, counter } = counterAt(5);
      // Moves the clock alone; the `advance(0)` after it runs the one frame that has to catch up.
      game.clock.advance(gapMs);
      game.advance(0);
      expect([game.data.powerN, counter.djs.visible ? counter.djs.text : "hidden"]).toEqual([power, text]);
    },
  );

  it("keeps one countdown: a counter off the stage stops and the next one shown continues from the shared seconds", () => {
    const { game, screen, counter } = counterAt(5);
    game.advance(100_000);
    screen.removeSelf();
    const second = game.engine.stage.addChild(new Box()).addChild(new PowerVeiw());
    second.init(1);
    game.advance(200_000);
    // The 100 s under the first counter and the 200 s under the second add up to one period, so
    // exactly one point is due. The removed counter keeps its last text, 300 - 100 = 200 s.
    expect(game.data.powerN).toBe(6);
    expect(counter.djs.text).toBe("3:20");
  });

  it("runs on while no counter is on the stage, and the next counter shows the time that went by", () => {
    const { game, screen } = counterAt(5);
    screen.removeSelf();
    game.advance(150_000);
    const next = game.engine.stage.addChild(new Box()).addChild(new PowerVeiw());
    next.init(1);
    expect([game.data.powerN, next.djs.text]).toEqual([5, "2:30"]);
    // Takes away the box holding the counter, so the second 150 s again pass with none on the
    // stage and complete the period.
    next.parent?.removeSelf();
    game.advance(150_000);
    expect(game.data.powerN).toBe(6);
  });

  it("counts the chapter entry, from play on the home screen to the game screen's counter", () => {
    const game = bootGame({ saved: { ydao: "[true,false]" } });
    game.advance(4000);
    game.tap(HomeView.ins().playBtn);
    game.advance(12_000);
    const screen = ViewManager.nowView;
    expect(screen).toBeInstanceOf(GameView);
    const counter = (screen as GameView).powerView;
    // 4:48 is 288 s, so all 12 s since the tap were counted, including those before this counter
    // existed.
    expect([game.data.powerN, counter.djs.text]).toEqual([9, "4:48"]);
  });

  it("keeps the remaining seconds when refreshed at full power", () => {
    const { game, counter } = counterAt(9);
    game.advance(60_000);
    game.data.powerN = 10;
    counter.powerInit(1);
    expect(counter.djs.visible).toBe(false);
    // Power filled from outside hides the countdown but leaves 300 - 60 = 240 s, unlike power
    // filled by the countdown itself, which ends at 0.
    expect(GmConst.djctime).toBe(240);
  });

  it("opens the power dialog from + only while power is below the maximum", () => {
    const { game, counter } = counterAt(10);
    const opened: unknown[] = [];
    // `opened` is both the listener's owner and the list of events received.
    EventManager.getInstance().AddNotice(EventKey.POPPOWER, opened, () => opened.push(true));
    game.tap(counter.jia);
    expect(opened).toHaveLength(0);
    expect(game.engine.stage.children.some((c) => c.constructor.name === "Inform")).toBe(true);
    game.data.powerN = 3;
    game.tap(counter.jia);
    expect(opened).toHaveLength(1);
  });
});
