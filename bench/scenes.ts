import type { Page } from "playwright-core";
import { launchBrowser, startDevServer } from "../e2e/browser";
import { inGame } from "../e2e/gamePage";
import { type Benchmark, type Figure, median } from "./Benchmark";
import { browserCpu, mainThread } from "./cdp";
import { enterChapter, openHome } from "./home";
import type { ComparisonOptions, WindowResult } from "./page/sceneComparison";

/** Our script work per drawn frame must stay within this, in milliseconds. */
const FRAME_BUDGET_MS = 4;

/** The renderers compared, by the name the page gives them and the name printed. */
const RENDERERS = [
  { id: "ours", label: "ours (Canvas 2D)" },
  { id: "pixi-canvas", label: "pixi.js (Canvas 2D)" },
  { id: "pixi-webgl", label: "pixi.js (WebGL)" },
] as const;

/** A scene of the game: how to reach it from wherever the last one left the page, and what moves in it. */
interface GameScene {
  /** How the scene is named in the table. */
  name: string;
  /** Brings the page to the scene and leaves the timeline to loop on `window.benchTimeline`. */
  reach(page: Page): Promise<void>;
}

/** The chapter's scene from the game screen's script. */
const CHAPTER_SCENE = "ViewManager.nowView.checkpointManager.checkpoint.curGate";

const SCENES: GameScene[] = [
  {
    name: "prologue cut-scene 0000",
    async reach(page) {
      await inGame(
        page,
        `const player = DwView.ins();
        engine().stage.addChild(player);
        player.init(1, "0000", () => {});
        while (!player.nowDw) await new Promise((r) => setTimeout(r, 50));
        window.benchTimeline = player.nowDw.p01;`,
        { DwView: "/src/play/DwView.ts", engine: "/src/engine/Engine.ts" },
      );
    },
  },
  {
    name: "gate 1 chapter 2, hint hand",
    async reach(page) {
      await inGame(page, `DwView.ins().removeSelf();`, { DwView: "/src/play/DwView.ts" });
      await enterChapter(page, 2);
      await inGame(page, `window.benchTimeline = ${CHAPTER_SCENE}.ani1;`);
    },
  },
  {
    name: "gate 1 chapter 4 page 1, he walks off",
    async reach(page) {
      await inGame(page, `send("TOHOMEVIEW");`);
      await page.waitForTimeout(1000);
      // His opening talk would cover the page; the page itself is what is drawn here.
      await inGame(page, `ChatEngine.prototype.onChat = () => {};`, {
        ChatEngine: "/src/play/ChatEngine.ts",
      });
      await enterChapter(page, 4);
      await inGame(page, `window.benchTimeline = ${CHAPTER_SCENE}.RoleExGo;`);
    },
  },
];

/** Per drawn frame over one window: script ms, CPU ms of every process and of the main thread. */
function perFrame(window: WindowResult): { script: number; cpu: number; main: number } {
  const frames = Math.max(1, window.frames);
  return { script: window.scriptMs / frames, cpu: window.cpuMs / frames, main: window.mainMs / frames };
}

/** The scene's rows: each renderer's medians over the rounds, then ours against each of pixi.js's. */
function sceneFigures(scene: string, windows: readonly WindowResult[]): Figure[] {
  const medians = RENDERERS.map(({ id, label }) => {
    const mine = windows.filter((w) => w.renderer === id);
    if (mine.some((w) => w.frames === 0)) throw new Error(`${scene}: ${label} drew no frame in a round`);
    const frames = mine.map(perFrame);
    return {
      label,
      script: median(frames.map((f) => f.script)),
      cpu: median(frames.map((f) => f.cpu)),
      main: median(frames.map((f) => f.main)),
      drawn: median(mine.map((w) => w.frames)),
    };
  });
  const [ours, ...theirs] = medians;
  if (!ours) return [];
  const figures: Figure[] = [];
  for (const m of medians)
    figures.push({
      name: `${scene}: script per drawn frame, ${m.label}`,
      value: m.script,
      unit: "ms",
      budget: m === ours ? FRAME_BUDGET_MS : undefined,
      note: `${m.drawn} frames drawn per sample`,
    });
  for (const m of medians)
    figures.push({
      name: `${scene}: CPU per drawn frame (all processes), ${m.label}`,
      value: m.cpu,
      unit: "ms",
      note: `main thread ${m.main.toFixed(2)} ms`,
    });
  for (const m of theirs)
    figures.push(
      {
        name: `${scene}: script, ours / ${m.label}`,
        value: ours.script / m.script,
        unit: "x",
        note: "goal: 1 or less",
      },
      {
        name: `${scene}: CPU, ours / ${m.label}`,
        value: ours.cpu / m.cpu,
        unit: "x",
        note: "goal: 1 or less",
      },
    );
  return figures;
}

/**
 * The game's own scenes drawn by our renderer and by pixi.js's Canvas and WebGL renderers in the same page,
 * each sampled in turn over several rounds while the scene's animation loops. Per drawn frame: the script
 * time of the draw (for pixi.js, copying the changes onto its objects and rendering) and the CPU of the
 * whole browser, which is where WebGL's software rasteriser spends.
 */
const scenes: Benchmark = {
  title: "Chromium: renderers on the game's scenes",
  async run({ quick }) {
    const options: ComparisonOptions = quick
      ? { rounds: 2, windowMs: 1500, warmupMs: 300 }
      : { rounds: 5, windowMs: 3000, warmupMs: 500 };
    const server = await startDevServer();
    // Without a GPU, WebGL needs the software rasteriser allowed explicitly.
    const browser = await launchBrowser(["--enable-unsafe-swiftshader"]);
    const cpu = await browser.newBrowserCDPSession();
    try {
      const page = await openHome(browser, `${server.url}index.html`);
      const session = await page.context().newCDPSession(page);
      await session.send("Performance.enable");
      await page.exposeFunction("benchCpu", async () => ({
        all: (await browserCpu(cpu)) * 1000,
        main: (await mainThread(session)) * 1000,
      }));
      const figures: Figure[] = [];
      for (const scene of SCENES) {
        await scene.reach(page);
        const windows = await inGame<WindowResult[]>(
          page,
          `const { compareRenderers } = await load("/bench/page/sceneComparison.ts");
          return compareRenderers(window.benchTimeline, ${JSON.stringify(options)});`,
        );
        figures.push(...sceneFigures(scene.name, windows));
      }
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default scenes;
