import { launchBrowser, startDevServer } from "../e2e/browser";
import { inGame } from "../e2e/gamePage";
import type { Benchmark, Figure } from "./Benchmark";
import { cpuPerSecond, openMeasuredGame } from "./devPage";
import { enterChapter } from "./home";

const ROOM_MAIN_BUDGET_MS = 15;
const ROOM_ALL_BUDGET_MS = 50;
const HAND_FRAME_BUDGET_MS = 2;
const FIRST_RUN_HOME_BUDGET_MS = 60;

/** Measured on the code before the loop slept between timeline steps and turned pictures were drawn in part. */
const BEFORE = { roomMain: 77, roomAll: 163, handFrame: 3.3, firstRunHome: 358 };

// Counts the frames the renderer draws and, while `window.benchPixels.on` is set, those whose canvas
// differs from the frame before. Kept as text so the page gets it as written.
const COUNT_FRAMES = `
const { CanvasRenderer } = await load("/src/engine/render/CanvasRenderer.ts");
if (!window.benchPixels) {
  const counts = { on: false, drawn: 0, changed: 0, last: null };
  window.benchPixels = counts;
  const render = CanvasRenderer.prototype.render;
  CanvasRenderer.prototype.render = function (...args) {
    const drew = render.apply(this, args);
    if (!drew) return drew;
    counts.drawn++;
    if (counts.on) {
      const c = this.canvas;
      const now = new Uint32Array(c.getContext("2d").getImageData(0, 0, c.width, c.height).data.buffer);
      const last = counts.last;
      let same = last !== null && last.length === now.length;
      for (let i = 0; same && i < now.length; i++) same = now[i] === last[i];
      if (!same) counts.changed++;
      counts.last = now;
    }
    return drew;
  };
}
return { drawn: window.benchPixels.drawn, changed: window.benchPixels.changed };`;

interface FrameCounts {
  drawn: number;
  changed: number;
}

function countFrames(page: import("playwright-core").Page, comparePixels?: boolean): Promise<FrameCounts> {
  const toggle = comparePixels === undefined ? "" : `window.benchPixels.on = ${comparePixels};`;
  return inGame<FrameCounts>(page, COUNT_FRAMES.replace("return {", `${toggle} return {`));
}

/**
 * Screens a player leaves alone, sampled after they settle: a chapter's room with the hint hand looping
 * (CPU per second, and main thread per frame that changes pixels) and the first-run home with its guide.
 */
const rest: Benchmark = {
  title: "Chromium: screens at rest",
  async run({ quick }) {
    const settle = quick ? 2 : 5;
    const seconds = quick ? 4 : 10;
    const server = await startDevServer();
    // Music plays without a tap, as it does on a phone once the player has touched the screen.
    const browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
    const cpu = await browser.newBrowserCDPSession();
    const url = `${server.url}index.html`;
    try {
      const room = await openMeasuredGame(browser, url, "[true,true]");
      await enterChapter(room.page, 2);
      await countFrames(room.page);
      await room.page.waitForTimeout(settle * 1000);
      const before = await countFrames(room.page);
      const roomCpu = await cpuPerSecond(room, cpu, seconds);
      const drawn = (await countFrames(room.page)).drawn - before.drawn;
      // The pixel comparison is costly, so it runs in a window of its own, after the one timed.
      const compared0 = await countFrames(room.page, true);
      await room.page.waitForTimeout(seconds * 500);
      const compared = await countFrames(room.page, false);
      const changedShare = Math.min(
        1,
        (compared.changed - compared0.changed) / Math.max(1, compared.drawn - compared0.drawn - 1),
      );
      const changing = drawn * changedShare;
      await room.page.context().close();

      const home = await openMeasuredGame(browser, url);
      await home.page.waitForTimeout(settle * 1000);
      const homeCpu = await cpuPerSecond(home, cpu, seconds);
      await home.page.context().close();

      const figures: Figure[] = [
        {
          name: "gate 1 chapter 2 at rest, main thread per second",
          value: roomCpu.main,
          unit: "ms",
          budget: ROOM_MAIN_BUDGET_MS,
          note: `before: ${BEFORE.roomMain} ms`,
        },
        {
          name: "gate 1 chapter 2 at rest, CPU per second (all processes)",
          value: roomCpu.all,
          unit: "ms",
          budget: ROOM_ALL_BUDGET_MS,
          note: `before: ${BEFORE.roomAll} ms`,
        },
        {
          name: "gate 1 chapter 2 at rest, main thread per frame that changes pixels",
          value: changing > 0 ? (roomCpu.main * seconds) / changing : Number.NaN,
          unit: "ms",
          budget: HAND_FRAME_BUDGET_MS,
          note: `${(changing / seconds).toFixed(1)} such frames/s of ${(drawn / seconds).toFixed(1)} drawn; before: ${BEFORE.handFrame} ms`,
        },
        {
          name: "first-run home with its guide, CPU per second (all processes)",
          value: homeCpu.all,
          unit: "ms",
          budget: FIRST_RUN_HOME_BUDGET_MS,
          note: `main thread ${homeCpu.main.toFixed(1)} ms/s; before: ${BEFORE.firstRunHome} ms`,
        },
      ];
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default rest;
