/*
 * Steps an engine with an in-memory loader by hand to check its frame rate and its count of live
 * objects.
 */
import { describe, expect, it } from "vitest";
import { Engine, type FrameMode } from "./Engine";
import { Box } from "./nodes/Box";
import { MemoryLoaderBackend } from "./resources/MemoryLoaderBackend";

describe("Engine", () => {
  it.each([
    ["fast", 60],
    ["slow", 30],
  ] as [FrameMode, number][])("runs %s frames at %i per second", (mode, perSecond) => {
    const e = new Engine({ backend: new MemoryLoaderBackend() });
    e.frameMode = mode;
    let frames = 0;
    e.timers.frameLoop(e, 1, () => frames++);
    e.step(1000);
    expect(frames).toBe(perSecond);
    // Compared loosely, since a frame of 1000 / 60 ms has no exact value and sums may drift.
    expect(e.clock.now()).toBeCloseTo(1000);
  });

  it("counts what is still live, and drops timelines of destroyed owners", () => {
    const e = new Engine({ backend: new MemoryLoaderBackend() });
    const built = e.layouts.build(
      {
        name: "Blink",
        kind: "view",
        root: { type: "Box", children: [{ type: "Box", id: "1", var: "dot" }] },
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
                  { index: 10, value: 1 },
                ],
              },
            ],
          },
        ],
      },
      "Blink.json",
    );
    e.stage.addChild(built.root);
    built.root.on("click", () => {});
    // Looped, so this timeline never ends by itself; only destroying its owner can bring the count
    // to zero.
    built.animations.get("blink")?.play(0, true);
    // This box is outside the destroyed tree, so its tween goes by finishing: 500 ms fits in the
    // 1000 ms step, as does the 100 ms timer.
    e.tweens.to(new Box(), { x: 10 }, 500);
    e.timers.once(e, 100, () => {});
    expect(e.liveCounts()).toEqual({ timers: 1, tweens: 1, timelines: 1, listeners: 1 });
    built.root.destroy();
    e.step(1000);
    expect(e.liveCounts()).toEqual({ timers: 0, tweens: 0, timelines: 0, listeners: 0 });
  });
});
