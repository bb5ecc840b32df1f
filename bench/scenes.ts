import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser, startDevServer } from "../e2e/browser";
import { inGame } from "../e2e/gamePage";
import { type Benchmark, type Figure, median } from "./Benchmark";
import { browserCpu, mainThread } from "./cdp";
import { enterChapter, openHome } from "./home";
import type { ComparisonOptions, PixiRenderer, WindowResult } from "./page/sceneComparison";

/** Our script work per drawn frame must stay within this, in milliseconds. */
const FRAME_BUDGET_MS = 4;

/** How our renderer is named in the table. */
const OURS = "ours (Canvas 2D)";
/** pixi.js's renderers set beside ours, each in a page of its own, by the page's name and the name printed. */
const THEIRS: { id: PixiRenderer; label: string }[] = [
  { id: "canvas", label: "pixi.js (Canvas 2D)" },
  { id: "webgl", label: "pixi.js (WebGL)" },
];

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
        for (let i = 0; i < 200 && !player.nowDw; i++) await new Promise((r) => setTimeout(r, 50));
        if (!player.nowDw) throw new Error("the prologue did not begin within 10 s");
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

/**
 * The median over the windows, per drawn frame and per second: script ms, CPU ms of every process and of
 * the main thread. The renderers draw different numbers of frames, so the figures per second compare
 * what each costs while the scene plays.
 */
function perFrame(scene: string, label: string, windows: readonly WindowResult[], windowMs: number) {
  if (windows.some((w) => w.frames === 0)) throw new Error(`${scene}: ${label} drew no frame in a round`);
  const of = (ms: (w: WindowResult) => number) => median(windows.map((w) => ms(w) / w.frames));
  const perSecond = (ms: (w: WindowResult) => number) => (median(windows.map(ms)) * 1000) / windowMs;
  return {
    label,
    script: of((w) => w.scriptMs),
    cpu: of((w) => w.cpuMs),
    main: of((w) => w.mainMs),
    scriptPerSecond: perSecond((w) => w.scriptMs),
    cpuPerSecond: perSecond((w) => w.cpuMs),
    mainPerSecond: perSecond((w) => w.mainMs),
    drawn: median(windows.map((w) => w.frames)),
  };
}

/** The windows of one page: ours and one pixi.js renderer, sampled in turn. */
interface PageWindows {
  theirs: (typeof THEIRS)[number];
  windows: WindowResult[];
}

/**
 * The scene's rows: each renderer per drawn frame (ours over both pages), then ours against each of pixi.js's
 * renderers with the figures of the same page.
 */
function sceneFigures(scene: string, pages: readonly PageWindows[], windowMs: number): Figure[] {
  const mine = (windows: readonly WindowResult[]) => windows.filter((w) => w.renderer === "ours");
  const ours = perFrame(
    scene,
    OURS,
    pages.flatMap((p) => mine(p.windows)),
    windowMs,
  );
  const theirs = pages.map((p) => ({
    ours: perFrame(scene, OURS, mine(p.windows), windowMs),
    theirs: perFrame(
      scene,
      p.theirs.label,
      p.windows.filter((w) => w.renderer === p.theirs.id),
      windowMs,
    ),
  }));
  const all = [ours, ...theirs.map((t) => t.theirs)];
  return [
    ...all.map((m) => ({
      name: `${scene}: script per drawn frame, ${m.label}`,
      value: m.script,
      unit: "ms",
      budget: m === ours ? FRAME_BUDGET_MS : undefined,
      note: `${m.drawn} frames drawn per sample`,
    })),
    ...all.map((m) => ({
      name: `${scene}: script per second, ${m.label}`,
      value: m.scriptPerSecond,
      unit: "ms",
    })),
    ...all.map((m) => ({
      name: `${scene}: CPU per drawn frame (all processes), ${m.label}`,
      value: m.cpu,
      unit: "ms",
      note: `main thread ${m.main.toFixed(2)} ms`,
    })),
    ...all.map((m) => ({
      name: `${scene}: CPU per second (all processes), ${m.label}`,
      value: m.cpuPerSecond,
      unit: "ms",
      note: `main thread ${m.mainPerSecond.toFixed(1)} ms`,
    })),
    ...theirs.flatMap((t) => [
      {
        name: `${scene}: script, ours / ${t.theirs.label}`,
        value: t.ours.script / t.theirs.script,
        unit: "x",
        note: "goal: 1 or less",
      },
      {
        name: `${scene}: CPU, ours / ${t.theirs.label}`,
        value: t.ours.cpu / t.theirs.cpu,
        unit: "x",
        note: "goal: 1 or less",
      },
      {
        name: `${scene}: CPU per second, ours / ${t.theirs.label}`,
        value: t.ours.cpuPerSecond / t.theirs.cpuPerSecond,
        unit: "x",
        note: "goal: 1 or less",
      },
    ]),
  ];
}

/** Opens the game's home screen in a page whose script can read the browser's CPU, for `benchCpu`. */
async function openMeasuredHome(browser: Browser, url: string, cpu: CDPSession): Promise<Page> {
  const page = await openHome(browser, url);
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  await page.exposeFunction("benchCpu", async () => ({
    all: (await browserCpu(cpu)) * 1000,
    main: (await mainThread(session)) * 1000,
  }));
  return page;
}

/**
 * The game's own scenes drawn by our renderer and by one of pixi.js's, Canvas or WebGL, in the same page, each
 * sampled in turn over several rounds while the scene's animation loops. Per drawn frame: the script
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
      const byScene = new Map<string, PageWindows[]>(SCENES.map((scene) => [scene.name, []]));
      for (const theirs of THEIRS) {
        const page = await openMeasuredHome(browser, `${server.url}index.html`, cpu);
        for (const scene of SCENES) {
          await scene.reach(page);
          const windows = await inGame<WindowResult[]>(
            page,
            `const { compareRenderers } = await load("/bench/page/sceneComparison.ts");
            return compareRenderers(window.benchTimeline, ${JSON.stringify(theirs.id)}, ${JSON.stringify(options)});`,
          );
          byScene.get(scene.name)?.push({ theirs, windows });
        }
        await page.context().close();
      }
      return [...byScene].flatMap(([scene, pages]) => sceneFigures(scene, pages, options.windowMs));
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default scenes;
