/*
 * Drives Timers by hand through a ManualClock, so each firing time is exact. Every test gets a
 * fresh clock at 1000 ms and a Timers reading it, then steps both with a helper that stands for
 * one engine frame. The groups cover when timers fire, how owner and callback together identify a
 * timer, and what happens to unusable intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "./Clock";
import { Timers } from "./Timers";

let clock: ManualClock;
let timers: Timers;

/** Moves the clock by `ms` and runs one engine frame. */
function frame(ms = 16): void {
  // The clock moves first, so a timer registered inside a callback is dated by the same time that
  // update was given.
  clock.advance(ms);
  timers.update(clock.now());
}

beforeEach(() => {
  clock = new ManualClock(1000);
  timers = new Timers(clock);
});

describe("firing", () => {
  it("fires a once timer at its time, with its owner as this and its arguments", () => {
    const owner = { name: "door" };
    const calls: unknown[][] = [];
    timers.once(
      owner,
      100,
      function (this: unknown, ...args: unknown[]) {
        calls.push([this, ...args]);
      },
      [1, "two"],
    );
    frame(99);
    expect(calls).toEqual([]);
    frame(1);
    frame(500);
    expect(calls).toEqual([[owner, 1, "two"]]);
    expect(timers.liveCount).toBe(0);
  });

  it("fires a loop that fell behind once per update and keeps its phase", () => {
    const fired: number[] = [];
    timers.loop({}, 100, () => fired.push(clock.now()));
    // The loop is due at 1100 but first updated at 1350. It fires once, and its due time jumps by
    // (floor(250 / 100) + 1) * 100 = 300 to 1400, so 1390 is too early and 1400 fires on the
    // original phase.
    frame(350);
    frame(40);
    frame(10);
    frame(100);
    expect(fired).toEqual([1350, 1400, 1500]);
  });

  it.each<[string, (t: Timers, fn: () => void) => void, number[]]>([
    ["frameLoop every 2 frames", (t, fn) => t.frameLoop({}, 2, fn), [2, 4, 6]],
    ["frameOnce after 3 frames", (t, fn) => t.frameOnce({}, 3, fn), [3]],
    ["frameLoop every frame", (t, fn) => t.frameLoop({}, 1, fn), [1, 2, 3, 4, 5, 6]],
  ])("%s", (_, register, expected) => {
    const fired: number[] = [];
    let n = 0;
    register(timers, () => fired.push(n));
    // The callback reads n, so it records the number of the frame it fired in. Frames of 1000 ms
    // show that elapsed time plays no part in frame-counted timers.
    for (n = 1; n <= 6; n++) frame(1000);
    expect(fired).toEqual(expected);
  });

  it("dates a timer set between frames by the clock, not by the last frame", () => {
    const fn = vi.fn();
    frame(16);
    clock.advance(10);
    // Registered at 1026, so due at 1126: the frame at 1122 must stay silent and the one at 1132
    // fires. Dating from the last frame, 1016, would make it due at 1116 and fire too early.
    timers.once({}, 100, fn);
    frame(96);
    expect(fn).not.toHaveBeenCalled();
    frame(10);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("ownership", () => {
  it.each<[string, (t: Timers, owner: object, fn: () => void) => void]>([
    ["once", (t, o, fn) => t.once(o, 50, fn)],
    ["loop", (t, o, fn) => t.loop(o, 50, fn)],
    ["frameLoop", (t, o, fn) => t.frameLoop(o, 1, fn)],
  ])("registering the same owner and callback again replaces the %s timer", (_, register) => {
    const owner = {};
    const fn = vi.fn();
    register(timers, owner, fn);
    register(timers, owner, fn);
    expect(timers.liveCount).toBe(1);
    frame(60);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("keeps timers of the same callback under different owners apart", () => {
    const fn = vi.fn();
    timers.once({}, 10, fn);
    timers.once({}, 10, fn);
    frame(10);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("does not fire a timer cleared by another timer's callback in the same update", () => {
    const owner = {};
    const later = vi.fn();
    // Both timers are due in this update. Clearing marks the second one dead while it still sits
    // in the list being walked, and the walk skips dead entries.
    timers.once(owner, 10, () => timers.clear(owner, later));
    timers.once(owner, 10, later);
    frame(10);
    frame(10);
    expect(later).not.toHaveBeenCalled();
  });

  it("lets a loop clear itself from inside its callback", () => {
    const owner = {};
    const tick = vi.fn(() => timers.clear(owner, tick));
    timers.loop(owner, 10, tick);
    frame(10);
    frame(10);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(timers.liveCount).toBe(0);
  });

  it("lets a once timer set itself again from inside its callback", () => {
    const owner = {};
    // A once timer is retired before its callback runs, so this adds a new entry instead of being
    // cancelled afterwards. The update walks only the entries present when it began, so the new
    // one waits for a later frame.
    const tick = vi.fn(() => timers.once(owner, 10, tick));
    timers.once(owner, 10, tick);
    frame(10);
    frame(10);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(timers.liveCount).toBe(1);
  });

  it("clearAll of one owner leaves the others", () => {
    const gone = {};
    const kept = {};
    const fn = vi.fn();
    timers.loop(gone, 10, fn);
    // The wrapping arrow is a different callback from fn, so this owner holds two timers; passing
    // fn itself would replace the loop above.
    timers.frameLoop(gone, 1, () => fn());
    timers.loop(kept, 10, () => fn("kept"));
    timers.clearAll(gone);
    expect(timers.liveCount).toBe(1);
    frame(10);
    expect(fn.mock.calls).toEqual([["kept"]]);
  });
});

describe("bad spans", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([Number.NaN, -5, 0])("a loop of %s ms fires once per update and says so", (interval) => {
    const fn = vi.fn();
    // All three values are replaced by the 1 ms minimum, so each 1 ms frame fires once. The span
    // is checked at registration only, hence a single log line.
    timers.loop({}, interval, fn);
    frame(1);
    frame(1);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
