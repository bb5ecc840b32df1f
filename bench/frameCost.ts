import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser, openPage, startDevServer } from "../e2e/browser";
import { inGame } from "../e2e/gamePage";
import type { Benchmark, Figure } from "./Benchmark";
import { browserCpu, mainThread } from "./cdp";
import { enterChapter } from "./home";

/** The idle home screen's CPU, all of Chromium's processes together, in ms per second. */
const IDLE_BUDGET_MS = 25;
/** Main-thread ms per drawn frame measured before the renderer drew only what changed. */
const BEFORE = { hintHand: 4.6, knock: 11.0 };
/** Shares of those figures that the same frames may cost now. */
const SHARE = { hintHand: 0.35, knock: 0.6 };

/** Frames the game's renderer has drawn so far; counted from the first call on. */
function drawnFrames(page: Page): Promise<number> {
  return inGame<number>(
    page,
    `
    const { CanvasRenderer } = await load("/src/engine/render/CanvasRenderer.ts");
    if (!window.benchDrawn) {
      window.benchDrawn = { count: 0 };
      const render = CanvasRenderer.prototype.render;
      CanvasRenderer.prototype.render = function (...args) {
        const drew = render.apply(this, args);
        if (drew) window.benchDrawn.count++;
        return drew;
      };
    }
    return window.benchDrawn.count;`,
  );
}

/** Opens the game with the first-run guides done, sound on, and waits for the home screen. */
async function openGame(browser: Browser, url: string): Promise<{ page: Page; session: CDPSession }> {
  const { page } = await openPage(browser, "about:blank");
  await page.context().addInitScript(() => localStorage.setItem("ydao", "[true,true]"));
  await page.goto(url);
  await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 30_000 });
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  return { page, session };
}

/** Main-thread ms per drawn frame over `seconds` of the page as it stands. */
async function perDrawnFrame(page: Page, session: CDPSession, seconds: number): Promise<number> {
  const frames0 = await drawnFrames(page);
  const busy0 = await mainThread(session);
  await page.waitForTimeout(seconds * 1000);
  const frames = (await drawnFrames(page)) - frames0;
  const busy = (await mainThread(session)) - busy0;
  if (frames === 0) throw new Error("no frame was drawn");
  return (busy * 1000) / frames;
}

/** Main-thread ms per drawn frame of one looping scene, beside the figure before and its budget. */
function perFrameRow(scene: string, value: number, loop: keyof typeof BEFORE): Figure {
  return {
    name: `${scene}: main thread per drawn frame`,
    value,
    unit: "ms",
    budget: BEFORE[loop] * SHARE[loop],
    note: `before: ${BEFORE[loop]} ms`,
  };
}

const frameCost: Benchmark = {
  title: "Chromium: frame cost and idle CPU",
  async run({ quick }) {
    const seconds = quick ? 3 : 8;
    const server = await startDevServer();
    // Music plays without a tap, as it does on a phone once the player has touched the screen.
    const browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
    const cdp = await browser.newBrowserCDPSession();
    const figures: Figure[] = [];
    try {
      const home = await openGame(browser, `${server.url}index.html`);
      await home.page.waitForTimeout(2000);
      const cpu0 = await browserCpu(cdp);
      const main0 = await mainThread(home.session);
      await home.page.waitForTimeout(seconds * 1000);
      const cpu = ((await browserCpu(cdp)) - cpu0) / seconds;
      const main = ((await mainThread(home.session)) - main0) / seconds;
      figures.push(
        {
          name: "idle home screen, CPU per second (all processes)",
          value: cpu * 1000,
          unit: "ms",
          budget: IDLE_BUDGET_MS,
          note: "before: 98 ms",
        },
        { name: "idle home screen, main thread per second", value: main * 1000, unit: "ms" },
      );

      await enterChapter(home.page, 2);
      const hand = await perDrawnFrame(home.page, home.session, seconds);
      figures.push(perFrameRow("chapter 2, hint hand looping", hand, "hintHand"));

      await inGame(home.page, `send("TOHOMEVIEW");`);
      await home.page.waitForTimeout(1000);
      await enterChapter(home.page, 1);
      await inGame(
        home.page,
        `const scene = ViewManager.nowView.checkpointManager.checkpoint.curGate; scene.Knock1102.play(0, true);`,
      );
      const knock = await perDrawnFrame(home.page, home.session, seconds);
      figures.push(perFrameRow("chapter 1, Knock1102 looping", knock, "knock"));
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default frameCost;
