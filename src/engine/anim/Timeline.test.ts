/*
 * Drives Timeline with plain objects as targets and clock times passed in by hand, then reads back
 * the written properties, the current frame and the listener calls. A run begins with play, and
 * the first update after it fixes time zero, so later times count from that update. The cases
 * cover interpolation between keys, playback with its events and completions, and the binding of
 * targets. Console output is captured afresh around each test, so logged lines are counted per
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type KeyData, Timeline, type TimelineData, type TrackData } from "./Timeline";

/** At 10 frames per second, frame n is reached at n * 100 ms. */
const FRAME_MS = 100;

type Target = Record<string, unknown>;

function timeline(
  tracks: TrackData[],
  events: TimelineData["events"] = [],
  targets: Record<string, Target> = {},
) {
  // No key here uses -1, so an untouched x can be told from a written one. An id absent from the
  // map resolves to undefined, which the timeline takes as a missing target.
  const all: Record<string, Target> = { a: { x: -1 }, ...targets };
  const line = new Timeline({ name: "intro", frameRate: 10, tracks, events }, (id) => all[id]);
  return { line, a: all.a };
}

function track(prop: string, keys: KeyData[], target = "a"): TrackData {
  return { target, prop, keys };
}

/** Plays from `start` and steps frame by frame up to `frame`. */
function playTo(line: Timeline, frame: number, start = 0): void {
  line.play(start);
  // The first update passes 0 and fixes the start time, so going to frame 4 from 0 ends with an
  // update at 400 ms.
  for (let f = start; f <= frame; f++) line.update((f - start) * FRAME_MS);
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("values between keys", () => {
  // Each row holds a label, the keys, the frame to play to and the x expected there. With quadIn,
  // frame 5 of 10 is progress 0.5, which eases to 0.25 and gives 25 on the way from 0 to 100.
  it.each<[string, KeyData[], number, number]>([
    [
      "a tween key moves linearly to the next",
      [
        { index: 0, value: 0, tween: true },
        { index: 10, value: 100 },
      ],
      4,
      40,
    ],
    [
      "a key without the flag holds",
      [
        { index: 0, value: 0 },
        { index: 10, value: 100 },
      ],
      9,
      0,
    ],
    [
      "the next key takes over at its frame",
      [
        { index: 0, value: 0 },
        { index: 10, value: 100 },
      ],
      10,
      100,
    ],
    [
      "the key's easing shapes the stretch",
      [
        { index: 0, value: 0, tween: true, ease: "quadIn" },
        { index: 10, value: 100 },
      ],
      5,
      25,
    ],
    [
      "only the flagged stretch moves",
      [
        { index: 0, value: 0 },
        { index: 10, value: 100, tween: true },
        { index: 20, value: 0 },
      ],
      15,
      50,
    ],
    [
      "the flag on the last key holds its value",
      [
        { index: 0, value: 0 },
        { index: 5, value: 7, tween: true },
        { index: 10, value: 7 },
      ],
      8,
      7,
    ],
    [
      "keys are taken in frame order",
      [
        { index: 10, value: 100 },
        { index: 0, value: 0, tween: true },
      ],
      5,
      50,
    ],
    [
      "an unknown easing falls back to linear",
      [
        { index: 0, value: 0, tween: true, ease: "wobble" },
        { index: 10, value: 10 },
      ],
      3,
      3,
    ],
  ])("%s", (_, keys, frame, expected) => {
    const { line, a } = timeline([track("x", keys)]);
    playTo(line, frame);
    expect(a.x).toBeCloseTo(expected);
  });

  it.each(["skin", "texture", "text", "name", "align", "visible", "play"])(
    "%s keys jump even when flagged",
    (prop) => {
      // Both values are numbers, so only the property name can prevent interpolation; a moving
      // value would read 5 at frame 5.
      const { line, a } = timeline([
        track(prop, [
          { index: 0, value: 0, tween: true },
          { index: 10, value: 10 },
        ]),
      ]);
      playTo(line, 5);
      expect(a[prop]).toBe(0);
      // The second call plays again from frame 0, which clears the start time, so clock times may
      // begin at 0 once more.
      playTo(line, 10);
      expect(a[prop]).toBe(10);
    },
  );

  it.each<[string, KeyData["value"], KeyData["value"]]>([
    ["text values", "a", "b"],
    ["boolean values", false, true],
    ["a number followed by text", 0, "end"],
    ["text followed by a number", "start", 10],
  ])("%s jump even when flagged", (_, first, second) => {
    // The name x allows interpolation, so the value types decide here: a stretch moves only when
    // both of its ends are numbers.
    const { line, a } = timeline([
      track("x", [
        { index: 0, value: first, tween: true },
        { index: 10, value: second },
      ]),
    ]);
    playTo(line, 9);
    expect(a.x).toBe(first);
    playTo(line, 10);
    expect(a.x).toBe(second);
  });

  it("leaves a property alone before its first key", () => {
    const { line, a } = timeline([
      track("x", [{ index: 5, value: 50 }]),
      track("y", [{ index: 0, value: 1 }]),
    ]);
    // Frame 4 comes before the only x key, so that track's cursor stays at -1 and nothing is
    // written; y shows that the timeline did run.
    playTo(line, 4);
    expect(a).toMatchObject({ x: -1, y: 1 });
  });

  it("writes a held key once, so a nested animation is started once", () => {
    let starts = 0;
    const nested = {
      set play(_: unknown) {
        starts++;
      },
    };
    // The x key at frame 20 keeps the run going past frame 2 without being reached. From frame 3
    // to 15 the cursor stays on the same play key, so the setter is not called again.
    const line = new Timeline(
      {
        name: "nest",
        frameRate: 10,
        tracks: [track("play", [{ index: 2, value: true }], "n"), track("x", [{ index: 20, value: 0 }], "n")],
      },
      () => nested,
    );
    playTo(line, 15);
    expect(starts).toBe(1);
  });
});

describe("playback", () => {
  // Makes x ten times the frame number and puts the end at frame 10. Sharing it between tests
  // works because the timeline sorts a filtered copy of the keys.
  const ramp = track("x", [
    { index: 0, value: 0, tween: true },
    { index: 10, value: 100 },
  ]);

  it("completes once, at the last key, and stops there", () => {
    const { line, a } = timeline([ramp]);
    const done = vi.fn();
    line.onComplete(done);
    playTo(line, 9);
    expect(done).not.toHaveBeenCalled();
    line.update(10 * FRAME_MS);
    line.update(30 * FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(line.isPlaying).toBe(false);
    expect(line.currentFrame).toBe(10);
    expect(a.x).toBe(100);
  });

  it("counts an event beyond the last key as the end", () => {
    // The event raises the last frame from 10 to 14, so passing the final x key at frame 10 does
    // not complete the run.
    const { line } = timeline([ramp], [{ index: 14, name: "late" }]);
    const done = vi.fn();
    line.onComplete(done);
    playTo(line, 13);
    expect(done).not.toHaveBeenCalled();
    line.update(14 * FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("completes once per run, also when a completion listener plays it again", () => {
    const { line } = timeline([ramp]);
    let runs = 0;
    line.onComplete(() => {
      runs++;
      // The timeline marks itself stopped before calling listeners, so this restart is not undone
      // afterwards. Each new run takes its start time from the next update: completions fall at
      // 1000, 2100 and 3200 ms.
      if (runs < 3) line.play();
    });
    line.play();
    for (let ms = 0; ms <= 6000; ms += FRAME_MS) line.update(ms);
    expect(runs).toBe(3);
    expect(line.isPlaying).toBe(false);
  });

  it("loops from frame 0, completing once per cycle", () => {
    const { line, a } = timeline([ramp], [{ index: 0, name: "start" }]);
    const done = vi.fn();
    const events = vi.fn();
    line.onComplete(done);
    line.onEvent(events);
    line.play(0, true);
    // A cycle is 11 frames, 0 through 10. Over 24 frames the end is reached at 10 and 21, the
    // event at 0, 11 and 22, and the playhead finishes on 24 - 22 = 2.
    for (let f = 0; f <= 24; f++) line.update(f * FRAME_MS);
    expect(done).toHaveBeenCalledTimes(2);
    expect(events).toHaveBeenCalledTimes(3);
    expect(line.currentFrame).toBe(2);
    expect(a.x).toBeCloseTo(20);
    expect(line.isPlaying).toBe(true);
  });

  it("collapses a loop skipped by a long frame into one completion", () => {
    const { line } = timeline([ramp]);
    const done = vi.fn();
    line.onComplete(done);
    line.play(0, true);
    line.update(0);
    // The jump from 0 to 50 spans more than one 11-frame cycle, so a single completion stands for
    // all the ends passed; the playhead lands on 50 % 11 = 6.
    line.update(50 * FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(line.currentFrame).toBe(50 % 11);
  });

  it("plays from a given frame, applying it at once and skipping earlier events", () => {
    const { line, a } = timeline(
      [ramp],
      [
        { index: 2, name: "early" },
        { index: 6, name: "later" },
      ],
    );
    const events = vi.fn();
    line.onEvent(events);
    line.play(5);
    // The value is there before any update has run, because play applies the start frame itself.
    expect(a.x).toBeCloseTo(50);
    line.update(1000);
    // The run started at 1000, so 200 ms is two frames: 5 becomes 7, x becomes 70, and the event
    // at 6 is passed.
    line.update(1200);
    expect(a.x).toBeCloseTo(70);
    expect(events.mock.calls).toEqual([["later"]]);
  });

  it("reaches a new frame on every engine frame when both run at 60 per second", () => {
    const long = track("x", [
      { index: 0, value: 0 },
      { index: 100, value: 1 },
    ]);
    const line = new Timeline({ name: "fast", frameRate: 60, tracks: [long] }, () => ({}));
    line.play();
    let now = 0;
    const late: number[] = [];
    for (let step = 0; step <= 100; step++) {
      line.update(now);
      if (line.currentFrame !== step) late.push(step);
      // Adding 1000 / 60 repeatedly gathers rounding error, and a sum a hair short of a boundary
      // would floor to the previous frame without the allowance in update.
      now += 1000 / 60;
    }
    expect(late).toEqual([]);
  });

  it("gotoAndStop applies that frame and sends nothing", () => {
    const { line, a } = timeline([ramp], [{ index: 3, name: "e" }]);
    const heard = vi.fn();
    line.onEvent(heard);
    line.onComplete(heard);
    line.play();
    line.update(0);
    // Frame 3 carries an event, yet jumping there only writes values. The later update returns at
    // once because playback has stopped.
    line.gotoAndStop(3);
    line.update(5000);
    expect(a.x).toBeCloseTo(30);
    expect(line.isPlaying).toBe(false);
    expect(line.currentFrame).toBe(3);
    expect(heard).not.toHaveBeenCalled();
  });

  it("sends every event a long frame passes over, once each and in order", () => {
    const { line } = timeline(
      [ramp],
      [
        { index: 4, name: "c" },
        { index: 2, name: "a" },
        { index: 3, name: "b" },
      ],
    );
    const events = vi.fn();
    line.onEvent(events);
    line.play();
    line.update(0);
    // Moves from frame 0 to 9 in one update, passing all three events, which the constructor has
    // sorted by frame. At 950 ms the frame is still 9, so nothing is sent twice.
    line.update(900);
    line.update(950);
    expect(events.mock.calls).toEqual([["a"], ["b"], ["c"]]);
  });

  it("ends the update when an event listener stops the playback", () => {
    const { line } = timeline(
      [ramp],
      [
        { index: 2, name: "stop" },
        { index: 3, name: "after" },
      ],
    );
    const events: string[] = [];
    line.onEvent((name) => {
      events.push(name);
      // Stopping changes the run number, which is checked after each listener call, so the event
      // at frame 3 is dropped although this update reaches frame 5.
      if (name === "stop") line.stop();
    });
    line.play();
    line.update(0);
    line.update(500);
    expect(events).toEqual(["stop"]);
  });

  it("stops hearing a listener removed by offComplete", () => {
    const { line } = timeline([ramp]);
    const done = vi.fn();
    line.onComplete(done);
    line.offComplete(done);
    playTo(line, 10);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("targets", () => {
  it("keeps the targets resolved when it was built", () => {
    const first = { x: 0 };
    const nodes: Record<string, object> = { hero: first };
    const line = new Timeline(
      { name: "move", frameRate: 10, tracks: [track("x", [{ index: 0, value: 5 }], "hero")] },
      (id) => nodes[id],
    );
    const second = { x: 0 };
    // The lookup ran in the constructor, so replacing the entry now does not redirect the track.
    nodes.hero = second;
    playTo(line, 0);
    expect([first.x, second.x]).toEqual([5, 0]);
  });

  it("skips the tracks of a missing target with one line naming it", () => {
    const { line, a } = timeline([
      track("x", [{ index: 0, value: 1 }], "ghost"),
      track("y", [{ index: 0, value: 1 }], "ghost"),
      track("x", [{ index: 0, value: 3 }]),
    ]);
    playTo(line, 0);
    expect(a.x).toBe(3);
    // Two tracks share the missing id, but the failed lookup is remembered, so it is reported once
    // and the track on a still plays.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/intro.*ghost/);
  });
});
