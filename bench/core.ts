/*
 * Times the engine without a browser, using an in-memory loader and a generated layout. Each run
 * creates a fresh engine, loads the one picture, times the build, then times every step of the
 * looping animation separately. Samples from all runs are pooled and reported as medians, so a few
 * slow outliers barely move the figures.
 */
import { Engine, setEngine } from "../src/engine/Engine";
import { MemoryLoaderBackend } from "../src/engine/resources/MemoryLoaderBackend";
import { type Benchmark, median } from "./Benchmark";
import { BUSY_PICTURE, busyLayout, countNodes } from "./busyLayout";

/** One frame of the busiest layout's animation must stay within this, in milliseconds. */
const FRAME_BUDGET_MS = 2;
/**
 * Matches the last key index in busyLayout, which keeps its own constant.
 */
const FRAMES = 60;

const core: Benchmark = {
  title: "headless core",
  async run({ quick }) {
    const runs = quick ? 10 : 60;
    const layout = busyLayout();
    const nodes = countNodes(layout.root);
    const builds: number[] = [];
    const frames: number[] = [];
    for (let run = 0; run < runs; run++) {
      const engine = new Engine({ backend: new MemoryLoaderBackend().addImage(BUSY_PICTURE, 64, 64) });
      setEngine(engine);
      // Awaited before the clock starts, so loading stays out of the build time.
      await new Promise<void>((done) =>
        engine.loader.load([{ url: BUSY_PICTURE, kind: "image" }], () => done()),
      );
      const started = performance.now();
      const built = engine.layouts.build(layout, "busy.json");
      engine.stage.addChild(built.root);
      // Includes attaching the tree to the stage.
      builds.push(performance.now() - started);
      built.animations.get("busy")?.play(0, true);
      for (let i = 0; i < FRAMES; i++) {
        const start = performance.now();
        engine.step(engine.frameMs);
        frames.push(performance.now() - start);
      }
    }
    return [
      { name: `build a ${nodes}-node layout`, value: median(builds), unit: "ms" },
      {
        name: `frame of its animation (${FRAMES} frames x ${runs})`,
        value: median(frames),
        unit: "ms",
        budget: FRAME_BUDGET_MS,
      },
    ];
  },
};

export default core;
