import { describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Box } from "../nodes/Box";
import { MemoryLoaderBackend } from "../resources/MemoryLoaderBackend";
import type { ManualClock } from "./Clock";
import { FrameLoop, type FrameTicker, type WakeTimer } from "./FrameLoop";

class TestTicker implements FrameTicker {
  running = false;
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
}

class TestWake implements WakeTimer {
  at: number | null = null;
  fn: (() => void) | null = null;
  constructor(private readonly clock: ManualClock) {}
  set(delayMs: number, fn: () => void): void {
    this.at = this.clock.now() + delayMs;
    this.fn = fn;
  }
  clear(): void {
    this.at = null;
  }
}

/** An engine on a sleeping loop, and real time passing: frames while the ticker runs, the wake-up otherwise. */
function sleepyEngine() {
  const engine = new Engine({ backend: new MemoryLoaderBackend() });
  const clock = engine.clock as ManualClock;
  const ticker = new TestTicker();
  const wake = new TestWake(clock);
  const loop = new FrameLoop(engine, ticker, wake);
  let frames = 0;
  const pass = (ms: number) => {
    const end = clock.now() + ms;
    while (clock.now() < end) {
      if (ticker.running) {
        clock.set(Math.min(end, clock.now() + engine.frameMs));
        engine.tick(clock.now());
        engine.stage.markClean();
        frames++;
        loop.afterFrame();
      } else if (wake.at !== null && wake.at <= end) {
        clock.set(wake.at);
        wake.at = null;
        wake.fn?.();
      } else {
        clock.set(end);
      }
    }
  };
  ticker.start();
  return { engine, clock, loop, pass, frames: () => frames };
}

describe("FrameLoop", () => {
  it("sleeps when nothing is live and wakes on time for each timer", () => {
    const { engine, clock, loop, pass, frames } = sleepyEngine();
    const fired: number[] = [];
    const owner = {};
    engine.timers.once(owner, 1000, () => fired.push(clock.now()));
    engine.timers.loop(owner, 3000, () => fired.push(clock.now()));
    pass(100);
    expect(loop.asleep).toBe(true);
    pass(9900);
    // As with a loop that never sleeps, each fires on the first frame at or after its time.
    const late = fired.map((at, i) => at - [1000, 3000, 6000, 9000][i]);
    expect(fired).toHaveLength(4);
    for (const ms of late) expect(ms).toBeGreaterThanOrEqual(0);
    for (const ms of late) expect(ms).toBeLessThan(engine.frameMs + 0.001);
    // One frame for each wake-up, and the first one: nowhere near the 600 of a loop that never sleeps.
    expect(frames()).toBeLessThan(10);
  });

  it("keeps timers and timeline frames on time while it sleeps between them", () => {
    const { engine, clock, loop, pass, frames } = sleepyEngine();
    pass(100);
    const fired: [string, number][] = [];
    const owner = {};
    engine.timers.once(owner, 1000, () => fired.push(["timer", clock.now()]));
    engine.timers.loop(owner, 700, () => fired.push(["loop", clock.now()]));
    // A looping timeline of 31 frames at 24 fps with signals on four of them, and its value track.
    const steps = playSteps(engine, [1, 6, 13, 30]);
    steps.timeline.onEvent((name) => fired.push([name, clock.now()]));
    // Its clock starts at its first frame, one display frame after it was played.
    pass(engine.frameMs);
    const start = clock.now();
    while (clock.now() < start + 3000) {
      pass(10);
      if (!loop.asleep) continue;
      // Asleep, the timeline shows the frame of the time that passed, as a loop that never sleeps would.
      const frame = Math.floor(((clock.now() - start) * 24) / 1000 + 1e-6) % 31;
      expect(steps.node.x, `at ${clock.now() - start} ms`).toBe(frame);
    }
    const due = (name: string, i: number) => {
      if (name === "timer") return 100 + 1000;
      if (name === "loop") return 100 + 700 * (i + 1);
      const index = Number(name.slice(1));
      return start + ((i * 31 + index) * 1000) / 24;
    };
    const counted = new Map<string, number>();
    for (const [name, at] of fired) {
      const i = counted.get(name) ?? 0;
      counted.set(name, i + 1);
      const late = at - due(name, i);
      expect(late, `${name} #${i}`).toBeGreaterThanOrEqual(0);
      expect(late, `${name} #${i}`).toBeLessThan(engine.frameMs + 0.001);
    }
    expect(Object.fromEntries(counted)).toEqual({ timer: 1, loop: 4, s1: 3, s6: 3, s13: 2, s30: 2 });
    // A frame for each of the 72 timeline frames and the timers, not the 180 of a loop that never sleeps.
    expect(frames()).toBeLessThan(90);
  });

  it.each([
    ["a tween", (e: Engine) => void e.tweens.to(new Box(), { x: 100 }, 500)],
    ["a timeline", (e: Engine) => playBlink(e)],
    ["a pressed pointer", (e: Engine) => e.input.pointerDown(10, 10)],
    ["a frame-counted timer", (e: Engine) => e.timers.frameOnce({}, 20, () => {})],
  ])("wakes at once for %s, and runs frames while it lasts", (_what, start) => {
    const { engine, loop, pass, frames } = sleepyEngine();
    pass(100);
    expect(loop.asleep).toBe(true);
    const before = frames();
    start(engine);
    expect(loop.asleep).toBe(false);
    pass(200);
    // At least a frame per step of the 24 fps timeline, the slowest of these.
    expect(frames() - before).toBeGreaterThan(3);
  });

  it("draws a node changed while asleep, then sleeps again", () => {
    const { engine, loop, pass, frames } = sleepyEngine();
    pass(100);
    const before = frames();
    engine.stage.addChild(new Box());
    expect(loop.asleep).toBe(false);
    pass(100);
    expect(frames() - before).toBe(1);
    expect(loop.asleep).toBe(true);
  });

  it("goes back to sleep once a tween has ended", () => {
    const { engine, loop, pass } = sleepyEngine();
    let done = false;
    engine.tweens.to(new Box(), { x: 100 }, 300, "linear", () => {
      done = true;
    });
    pass(400);
    expect(done).toBe(true);
    expect(loop.asleep).toBe(true);
  });
});

function playBlink(engine: Engine): void {
  const built = engine.layouts.build(
    {
      name: "Blink",
      kind: "view",
      root: { type: "Box", children: [{ type: "Box", id: "1" }] },
      animations: [
        {
          name: "blink",
          frameRate: 24,
          tracks: [
            {
              target: "1",
              prop: "alpha",
              keys: [
                { index: 0, value: 0, tween: true },
                { index: 24, value: 1 },
              ],
            },
          ],
        },
      ],
    },
    "Blink.json",
  );
  built.animations.get("blink")?.play();
}

/** A looping 24 fps timeline whose node's x is the frame number, with a signal "s<frame>" at each of `signals`. */
function playSteps(engine: Engine, signals: number[]) {
  const last = Math.max(...signals);
  const built = engine.layouts.build(
    {
      name: "Steps",
      kind: "view",
      root: { type: "Box", children: [{ type: "Box", id: "1" }] },
      animations: [
        {
          name: "steps",
          frameRate: 24,
          tracks: [
            {
              target: "1",
              prop: "x",
              keys: Array.from({ length: last + 1 }, (_, index) => ({ index, value: index })),
            },
          ],
          events: signals.map((index) => ({ index, name: `s${index}` })),
        },
      ],
    },
    "Steps.json",
  );
  engine.stage.addChild(built.root);
  const timeline = built.animations.get("steps");
  if (!timeline) throw new Error("no steps timeline");
  timeline.play(0, true);
  return { timeline, node: built.root.children[0] as Box };
}
