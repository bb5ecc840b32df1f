import { Application } from "pixi.js";
import type { Timeline } from "../../src/engine/anim/Timeline";
import { engine } from "../../src/engine/Engine";
import { BrowserDisplay } from "../../src/engine/render/BrowserDisplay";
import { PixiMirror } from "./pixiMirror";

/** CPU spent so far, as the benchmark runner reads it from the browser, in ms. */
export interface CpuReading {
  /** Every process of the browser together. */
  all: number;
  /** The page's main thread. */
  main: number;
}

/** The pixi.js renderers the page can set beside ours: its Canvas 2D and its WebGL one. */
export type PixiRenderer = "canvas" | "webgl";

/** What one renderer did over one window of frames. */
export interface WindowResult {
  /** Which renderer drew: "ours", or one of pixi.js's. */
  renderer: "ours" | PixiRenderer;
  /** Frames that drew something. */
  frames: number;
  /** Script ms spent drawing them, copying the changes onto pixi.js's objects included. */
  scriptMs: number;
  /** CPU ms of every process over the window. */
  cpuMs: number;
  /** Main-thread ms over the window. */
  mainMs: number;
}

/** How long to sample each renderer and how often. */
export interface ComparisonOptions {
  /** Rounds; each samples both renderers once, the first of one round going second in the next. */
  rounds: number;
  /** Length of one sample, in ms. */
  windowMs: number;
  /** Frames run before a sample starts, in ms, so the renderer has its pictures and texts ready. */
  warmupMs: number;
}

declare global {
  interface Window {
    /** Set by the benchmark runner: the browser's CPU so far. */
    benchCpu?: () => Promise<CpuReading>;
  }
}

/** One way of drawing the stage: shows its canvas and draws a frame when the stage changed. */
interface Drawer {
  name: WindowResult["renderer"];
  canvas: HTMLCanvasElement;
  /** Draws the frame; `ownFrame` is the game's own draw. Returns whether anything was drawn. */
  draw(ownFrame: () => boolean): boolean;
  destroy(): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A pixi.js renderer over the game's canvas, drawing a mirror of the stage. */
async function pixiDrawer(preference: PixiRenderer, over: HTMLCanvasElement): Promise<Drawer> {
  const stage = engine().stage;
  const canvas = document.createElement("canvas");
  canvas.style.cssText = over.style.cssText;
  canvas.style.visibility = "hidden";
  over.after(canvas);
  const app = new Application();
  await app.init({
    canvas,
    width: over.width,
    height: over.height,
    resolution: 1,
    autoDensity: false,
    autoStart: false,
    preference: [preference],
    antialias: false,
    background: "#000000",
  });
  if (app.renderer.name !== preference)
    throw new Error(`pixi.js gave ${app.renderer.name} for ${preference}`);
  // The game's canvas is as many pixels across as the stage is wide times its scale.
  const mirror = new PixiMirror(stage, over.width / stage.width);
  app.stage.addChild(mirror.root);
  return {
    name: preference,
    canvas,
    draw() {
      if (!stage.dirty) return false;
      stage.takeFullRedraw();
      mirror.sync();
      app.renderer.render(app.stage);
      stage.markClean();
      return true;
    },
    destroy() {
      mirror.destroy();
      app.destroy({ removeView: true });
    },
  };
}

// One pixi.js renderer a page: with two in the same page, the WebGL one shows texts the Canvas one drew.
/**
 * Draws the game's stage as it stands, with `timeline` looping, by the game's own renderer and by one of
 * pixi.js's in turn, each on its own canvas over the game's and shown only while it draws. The game's frame
 * loop keeps running; only the draw at the end of its frame is swapped. Each round starts the timeline at a
 * later frame, the same for both renderers of the round.
 */
export async function compareRenderers(
  timeline: Timeline,
  theirs: PixiRenderer,
  options: ComparisonOptions,
): Promise<WindowResult[]> {
  const readCpu = window.benchCpu;
  if (!readCpu) throw new Error("the runner has not set benchCpu");
  const stage = engine().stage;
  const gameCanvas = document.getElementById("stage") as HTMLCanvasElement;
  const drawers: Drawer[] = [
    { name: "ours", canvas: gameCanvas, draw: (ownFrame) => ownFrame(), destroy() {} },
    await pixiDrawer(theirs, gameCanvas),
  ];
  let active = drawers[0] as Drawer;
  const tally = { frames: 0, scriptMs: 0 };
  const ownFrame = BrowserDisplay.prototype.frame;
  BrowserDisplay.prototype.frame = function (this: BrowserDisplay) {
    const start = performance.now();
    const drew = active.draw(() => ownFrame.call(this));
    if (drew) {
      tally.frames++;
      tally.scriptMs += performance.now() - start;
    }
    return drew;
  };
  const results: WindowResult[] = [];
  try {
    for (let round = 0; round < options.rounds; round++) {
      const startFrame = Math.floor((round * timeline.totalFrames) / options.rounds);
      for (let i = 0; i < drawers.length; i++) {
        active = drawers[(round + i) % drawers.length] as Drawer;
        for (const drawer of drawers)
          drawer.canvas.style.visibility = drawer === active ? "visible" : "hidden";
        stage.redraw();
        timeline.play(startFrame, true);
        await sleep(options.warmupMs);
        const before = await readCpu();
        tally.frames = 0;
        tally.scriptMs = 0;
        await sleep(options.windowMs);
        const drawn = { ...tally };
        const after = await readCpu();
        timeline.stop();
        results.push({
          renderer: active.name,
          frames: drawn.frames,
          scriptMs: drawn.scriptMs,
          cpuMs: after.all - before.all,
          mainMs: after.main - before.main,
        });
      }
    }
  } finally {
    BrowserDisplay.prototype.frame = ownFrame;
    gameCanvas.style.visibility = "visible";
    for (const drawer of drawers) drawer.destroy();
    stage.redraw();
  }
  return results;
}
