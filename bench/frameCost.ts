import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser, openPage, type SiteServer, startDevServer } from "../e2e/browser";
import { inGame } from "../e2e/gamePage";
import type { Benchmark, Figure } from "./Benchmark";
import { browserCpu, mainThread } from "./cdp";
import { enterChapter, servedBuild } from "./home";

/** The idle home screen's CPU, all of Chromium's processes together, in ms per second, music on and off. */
const IDLE_BUDGET_MS = { on: 25, off: 8 };
/** Idle CPU is sampled this long, once the screen has had this long to settle. */
const IDLE_SETTLE_MS = 5000;
const IDLE_SAMPLE_MS = 10_000;
/** Main-thread ms per frame that changes pixels: the budget of each looping scene, and the figure before. */
const LOOPS = {
  hintHand: { budget: 2.0, before: "2.95 ms per drawn frame" },
  knock: { budget: undefined, before: "2.54 ms per drawn frame" },
};

/**
 * Counts the frames the game's renderer draws from the first call on, and among them the frames
 * whose pixels differ from the frame before: most redraws of a looping scene change nothing.
 */
function frameCounts(page: Page, comparePixels: boolean): Promise<{ drawn: number; changed: number }> {
  return inGame(
    page,
    `
    const { CanvasRenderer } = await load("/src/engine/render/CanvasRenderer.ts");
    if (!window.benchFrames) {
      window.benchFrames = { drawn: 0, changed: 0, compare: false, last: null };
      const render = CanvasRenderer.prototype.render;
      CanvasRenderer.prototype.render = function (...args) {
        const drew = render.apply(this, args);
        const frames = window.benchFrames;
        if (!drew) return drew;
        frames.drawn++;
        if (frames.compare) {
          const canvas = document.getElementById("stage");
          const pixels = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
          const words = new Uint32Array(pixels.buffer);
          const last = frames.last;
          let same = last !== null && last.length === words.length;
          for (let i = 0; same && i < words.length; i++) same = words[i] === last[i];
          if (!same) frames.changed++;
          frames.last = words;
        }
        return drew;
      };
    }
    window.benchFrames.compare = ${comparePixels};
    window.benchFrames.last = null;
    return { drawn: window.benchFrames.drawn, changed: window.benchFrames.changed };`,
  );
}

/** Opens the game with the first-run guides done and waits for the home screen. */
async function openGame(
  browser: Browser,
  url: string,
  saved: Record<string, string>,
): Promise<{ page: Page; session: CDPSession }> {
  const { page } = await openPage(browser, "about:blank");
  await page.context().addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, saved);
  await page.goto(url);
  await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 30_000 });
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  return { page, session };
}

/**
 * Main thread of one looping scene: ms per second over one window, and the frames per second that
 * changed pixels over a second window of the same length (the pixel reads would weigh on the first).
 */
async function loopCost(page: Page, session: CDPSession, seconds: number) {
  await frameCounts(page, false);
  const busy0 = await mainThread(session);
  await page.waitForTimeout(seconds * 1000);
  const msPerSecond = (((await mainThread(session)) - busy0) * 1000) / seconds;
  const start = await frameCounts(page, true);
  await page.waitForTimeout(seconds * 1000);
  const end = await frameCounts(page, false);
  const changedPerSecond = (end.changed - start.changed) / seconds;
  const drawnPerSecond = (end.drawn - start.drawn) / seconds;
  if (changedPerSecond === 0) throw new Error("no frame changed a pixel");
  return { msPerSecond, changedPerSecond, drawnPerSecond };
}

/** The looping scene's rows: ms per frame that changed pixels, beside its ms per second. */
function loopRows(
  scene: string,
  cost: Awaited<ReturnType<typeof loopCost>>,
  loop: keyof typeof LOOPS,
): Figure[] {
  return [
    {
      name: `${scene}: main thread per frame that changes pixels`,
      value: cost.msPerSecond / cost.changedPerSecond,
      unit: "ms",
      budget: LOOPS[loop].budget,
      note: `${cost.changedPerSecond.toFixed(1)} of ${cost.drawnPerSecond.toFixed(1)} drawn frames/s change pixels; before: ${LOOPS[loop].before}`,
    },
    { name: `${scene}: main thread per second`, value: cost.msPerSecond, unit: "ms" },
  ];
}

/** CPU of every process and of the main thread per second on the built game's idle home screen. */
async function idleHome(browser: Browser, server: SiteServer, music: "on" | "off"): Promise<Figure[]> {
  const cdp = await browser.newBrowserCDPSession();
  const home = await openGame(browser, server.url, {
    ydao: "[true,true]",
    isMusicOn: String(music === "on"),
  });
  try {
    await home.page.waitForTimeout(IDLE_SETTLE_MS);
    const cpu0 = await browserCpu(cdp);
    const main0 = await mainThread(home.session);
    await home.page.waitForTimeout(IDLE_SAMPLE_MS);
    const seconds = IDLE_SAMPLE_MS / 1000;
    const cpu = ((await browserCpu(cdp)) - cpu0) / seconds;
    const main = ((await mainThread(home.session)) - main0) / seconds;
    return [
      {
        name: `idle home screen, music ${music}, CPU per second (all processes)`,
        value: cpu * 1000,
        unit: "ms",
        budget: IDLE_BUDGET_MS[music],
        note: "built game",
      },
      { name: `idle home screen, music ${music}, main thread per second`, value: main * 1000, unit: "ms" },
    ];
  } finally {
    await home.page.context().close();
  }
}

const frameCost: Benchmark = {
  title: "Chromium: frame cost and idle CPU",
  async run({ quick }) {
    const seconds = quick ? 3 : 8;
    // Music plays without a tap, as it does on a phone once the player has touched the screen.
    const browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
    const figures: Figure[] = [];
    try {
      const built = await servedBuild();
      try {
        figures.push(...(await idleHome(browser, built, "on")), ...(await idleHome(browser, built, "off")));
      } finally {
        await built.close();
      }
      const server = await startDevServer();
      try {
        const home = await openGame(browser, `${server.url}index.html`, { ydao: "[true,true]" });
        await enterChapter(home.page, 2);
        figures.push(
          ...loopRows(
            "chapter 2, hint hand looping",
            await loopCost(home.page, home.session, seconds),
            "hintHand",
          ),
        );
        await inGame(home.page, `send("TOHOMEVIEW");`);
        await home.page.waitForTimeout(1000);
        await enterChapter(home.page, 1);
        await inGame(
          home.page,
          `const scene = ViewManager.nowView.checkpointManager.checkpoint.curGate; scene.Knock1102.play(0, true);`,
        );
        figures.push(
          ...loopRows(
            "chapter 1, Knock1102 looping",
            await loopCost(home.page, home.session, seconds),
            "knock",
          ),
        );
      } finally {
        await server.close();
      }
      return figures;
    } finally {
      await browser.close();
    }
  },
};

export default frameCost;
