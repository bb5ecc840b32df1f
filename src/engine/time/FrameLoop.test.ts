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
    expect(frames() - before).toBeGreaterThan(5);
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
