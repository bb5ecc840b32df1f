/*
 * Tests the easing curves on their own and then the tweens that move an object's numeric
 * properties along them. A ManualClock starting at 0 is stepped together with the tweens, so the
 * values at a given moment can be computed exactly. Console output is replaced by a spy in every
 * test, which keeps runs quiet and lets the tests count reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "./Clock";
import { type EaseName, ease } from "./Ease";
import { Tweens } from "./Tweens";

let clock: ManualClock;
let tweens: Tweens;
let log: ReturnType<typeof vi.spyOn>;

function frame(ms: number): void {
  clock.advance(ms);
  tweens.update(clock.now());
}

beforeEach(() => {
  clock = new ManualClock();
  tweens = new Tweens(clock);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("easings", () => {
  const names: EaseName[] = [
    "linear",
    "quadIn",
    "quadOut",
    "quadInOut",
    "cubicIn",
    "cubicOut",
    "cubicInOut",
    "quartIn",
    "quartOut",
    "quartInOut",
    "sineIn",
    "sineOut",
    "sineInOut",
    "backIn",
    "backOut",
  ];

  // Progress is clamped before the curve is applied, so -2 counts as 0 and 3 as 1. Closeness is
  // used because the sine and back curves can miss the exact ends by rounding.
  it.each(names)("%s starts at 0, ends at 1 and clamps outside", (name) => {
    expect(ease(name, 0)).toBeCloseTo(0);
    expect(ease(name, 1)).toBeCloseTo(1);
    expect(ease(name, -2)).toBeCloseTo(0);
    expect(ease(name, 3)).toBeCloseTo(1);
  });

  // For example, quadInOut gives 2 * 0.25 * 0.25 = 0.125 in its first half, and quartInOut gives 8
  // * 0.25 ** 4 = 0.03125.
  it.each<[EaseName, number]>([
    ["quadIn", 0.0625],
    ["quadOut", 0.4375],
    ["quadInOut", 0.125],
    ["quartIn", 0.00390625],
    ["quartInOut", 0.03125],
    ["quartOut", 1 - 0.75 ** 4],
  ])("%s at a quarter is %f", (name, expected) => {
    expect(ease(name, 0.25)).toBeCloseTo(expected);
  });

  it("treats an unknown name as linear and says so once", () => {
    // Reported names are remembered for the life of the module, not per test, so this name must
    // not be used by an earlier test here or the count would be 0.
    expect(ease("bounceAround", 0.3)).toBeCloseTo(0.3);
    expect(ease("bounceAround", 0.6)).toBeCloseTo(0.6);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe("tweens", () => {
  it("moves numbers to their end, eased, and completes once", () => {
    const box = { x: 0, alpha: 1 };
    const done = vi.fn();
    tweens.to(box, { x: 100, alpha: 0 }, 200, "quadIn", done);
    // Half the time gives quadIn 0.25, so x is 25 and alpha has gone a quarter of the way from 1
    // to 0. The next frame lands at 250 ms, past the end, yet the values stop exactly on their
    // targets.
    frame(100);
    expect(box.x).toBeCloseTo(25);
    expect(box.alpha).toBeCloseTo(0.75);
    frame(150);
    frame(100);
    expect(box).toEqual({ x: 100, alpha: 0 });
    expect(done).toHaveBeenCalledTimes(1);
    expect(tweens.liveCount).toBe(0);
  });

  it("from sets the start at once and returns to the current values", () => {
    const box = { y: 40 };
    tweens.from(box, { y: 0 }, 100);
    expect(box.y).toBe(0);
    frame(50);
    expect(box.y).toBeCloseTo(20);
    frame(50);
    expect(box.y).toBe(40);
  });

  it("waits out its delay and starts from the values it finds then", () => {
    const box = { x: 0 };
    tweens.to(box, { x: 100 }, 100, undefined, undefined, 50);
    frame(40);
    expect(box.x).toBe(0);
    // Changed while the tween still waits, so 50 becomes its start. At 100 ms it has run 50 of its
    // 100 ms: 50 + (100 - 50) * 0.5 = 75.
    box.x = 50;
    frame(60);
    expect(box.x).toBeCloseTo(75);
  });

  it("clearAll stops every tween of a target without completing, and leaves other targets", () => {
    const door = { x: 0, y: 0 };
    const hero = { x: 0 };
    const done = vi.fn();
    tweens.to(door, { x: 100 }, 100, "linear", done);
    // The 60 ms delay leaves this tween still waiting when the target is cleared at 50 ms, so both
    // a running and a pending tween are covered.
    tweens.to(door, { y: 100 }, 100, "linear", done, 60);
    tweens.to(hero, { x: 100 }, 100);
    frame(50);
    tweens.clearAll(door);
    frame(100);
    expect(door).toEqual({ x: 50, y: 0 });
    expect(hero.x).toBe(100);
    expect(done).not.toHaveBeenCalled();
  });

  it("a cancelled handle never completes", () => {
    const done = vi.fn();
    const handle = tweens.to({ x: 0 }, { x: 1 }, 100, "linear", done);
    handle.cancel();
    frame(200);
    expect(done).not.toHaveBeenCalled();
    // A handle reports done after cancelling too, so done does not mean that the completion
    // callback ran.
    expect(handle.done).toBe(true);
  });

  it("lets a completion start the next tween of the same target", () => {
    const box = { x: 0 };
    // The second tween is registered during the update at 100 ms and counts from there, so 50 ms
    // later it is halfway from 10 back to 0.
    tweens.to(box, { x: 10 }, 100, "linear", () => tweens.to(box, { x: 0 }, 100));
    frame(100);
    frame(50);
    expect(box.x).toBeCloseTo(5);
  });

  it("does not complete a tween cleared by an earlier completion in the same update", () => {
    const box = { x: 0 };
    const other = { x: 0 };
    const done = vi.fn();
    // Registered first, so its completion runs before the box tween's, although both end at 100
    // ms.
    tweens.to(other, { x: 1 }, 100, "linear", () => tweens.clearAll(box));
    tweens.to(box, { x: 1 }, 100, "linear", done);
    frame(100);
    expect(done).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ["a missing property starts from 0", {}],
    ["a text property starts from 0", { x: "12" }],
  ])("%s and says so", (_, start) => {
    const box = { ...start };
    tweens.to(box, { x: 10 }, 100);
    frame(50);
    // Halfway from 0 to 10 is 5; the text "12" is neither parsed nor joined to, but replaced by a
    // number.
    expect(box).toEqual({ x: 5 });
    expect(log).toHaveBeenCalledTimes(1);
  });
});
