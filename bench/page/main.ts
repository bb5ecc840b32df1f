import type { BenchScene } from "./BenchScene";
import { Motion } from "./motion";

/** What the page leaves on the window for the benchmark runner to read. */
export interface PageResult {
  /** Which renderer drew. */
  renderer: string;
  /** Milliseconds of every measured frame, in order. */
  frames: number[];
  /** Why the run failed, when it did. */
  error?: string;
}

declare global {
  interface Window {
    benchResult?: PageResult;
  }
}

const STAGE = { width: 720, height: 1600 };
const SPRITES = 300;
const FRAME_MS = 1000 / 60;

async function createScene(kind: string, canvas: HTMLCanvasElement, motion: Motion): Promise<BenchScene> {
  if (kind === "pixi-canvas" || kind === "pixi-webgl")
    return (await import("./pixiScene")).createPixiScene(
      canvas,
      motion,
      STAGE,
      kind === "pixi-canvas" ? "canvas" : "webgl",
    );
  return (await import("./ourScene")).createOurScene(canvas, motion, STAGE);
}

const nextDisplayFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * "script": one frame per display frame, timing the script's work (tweens, then drawing calls),
 * which is what holds up the game's thread. "finished": frames back to back, each ending with
 * a pixel read, so the time includes the browser turning the calls into pixels.
 */
async function run(): Promise<PageResult> {
  const params = new URLSearchParams(location.search);
  const kind = params.get("renderer") ?? "ours";
  const finished = params.get("mode") === "finished";
  const frames = Number(params.get("frames") ?? 300);
  const warmup = Number(params.get("warmup") ?? 30);
  const canvas = document.getElementById("view") as HTMLCanvasElement;
  const motion = new Motion(SPRITES, STAGE.width, STAGE.height);
  const scene = await createScene(kind, canvas, motion);
  await document.fonts.ready;
  const times: number[] = [];
  for (let i = 0; i < warmup + frames; i++) {
    if (!finished) await nextDisplayFrame();
    const start = performance.now();
    motion.step(FRAME_MS);
    scene.draw();
    if (finished) scene.finish();
    if (i >= warmup) times.push(performance.now() - start);
  }
  return { renderer: scene.name, frames: times };
}

run().then(
  (result) => {
    window.benchResult = result;
  },
  (error: unknown) => {
    window.benchResult = {
      renderer: "?",
      frames: [],
      error: error instanceof Error ? error.message : String(error),
    };
  },
);
