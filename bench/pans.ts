import { launchBrowser, startDevServer } from "../e2e/browser";
import { enterGateChapter, gameScripts } from "../e2e/gamePage";
import { type Benchmark, type Figure, median } from "./Benchmark";
import { openMeasuredGame } from "./devPage";

/** A slow phone: the page's CPU slowed this many times. */
const SLOWDOWN = 4;
/** At least 55 frames per second while a pan slides. */
const FRAME_BUDGET_MS = 1000 / 55;
/** No two frames of a pan further apart than this. */
const GAP_BUDGET_MS = 34;

/** Chapters whose pans are measured: many pictures on wide pages. */
const CHAPTERS = [
  { gate: 2, chapter: 3 },
  { gate: 3, chapter: 6 },
];

/** Measured on the code before pans moved cached pages, the same way. */
const BEFORE: Record<string, { frame: number; gap: number }> = {
  "2-3": { frame: 37.8, gap: 50 },
  "3-6": { frame: 42.5, gap: 65 },
};

/** Per pan: when it was asked for and when each of its frames was drawn, in page ms. */
interface PanFrames {
  start: number;
  frames: number[];
}

// Pans across every page and back, `rounds` times, noting when each frame of a pan is drawn, up to
// and with the first frame after the pan has ended. Kept as text so the page gets it as written.
const PAN_AROUND = (rounds: number) => `
const { CanvasRenderer } = await load("/src/engine/render/CanvasRenderer.ts");
const view = ViewManager.nowView;
let current = null;
const render = CanvasRenderer.prototype.render;
CanvasRenderer.prototype.render = function (...args) {
  const drew = render.apply(this, args);
  if (drew && current && !current.done) {
    current.frames.push(performance.now());
    if (!view.isPanning) current.done = true;
  }
  return drew;
};
const pans = [];
const wait = (ms) => new Promise((r) => setTimeout(r, ms));
for (let round = 0; round < ${rounds}; round++) {
  for (const direction of [1, 0]) {
    for (let i = 1; i < view.pageAll; i++) {
      current = { start: performance.now(), frames: [], done: false };
      view.onClickMove(direction);
      while (!current.done) await wait(20);
      pans.push({ start: current.start, frames: current.frames });
      await wait(400);
    }
  }
}
CanvasRenderer.prototype.render = render;
return pans;`;

/** Mean frame interval over the pans, and the longest gap from a pan's start through its frames. */
function panFigures(pans: readonly PanFrames[]): { frame: number; gap: number } {
  const intervals: number[] = [];
  let gap = 0;
  for (const pan of pans) {
    let last = pan.start;
    for (const at of pan.frames) {
      gap = Math.max(gap, at - last);
      last = at;
    }
    const first = pan.frames[0];
    if (first !== undefined && pan.frames.length > 1)
      intervals.push((last - first) / (pan.frames.length - 1));
  }
  return { frame: median(intervals), gap };
}

/** Page pans of the busiest chapters on a phone four times slower than this machine. */
const pans: Benchmark = {
  title: `Chromium: page pans, CPU slowed ${SLOWDOWN}x`,
  async run({ quick }) {
    const server = await startDevServer();
    const browser = await launchBrowser();
    const figures: Figure[] = [];
    try {
      for (const { gate, chapter } of CHAPTERS) {
        const measured = await openMeasuredGame(browser, `${server.url}index.html`, "[true,true]");
        await enterGateChapter(gameScripts(measured), gate, chapter);
        await measured.page.waitForTimeout(2000);
        await measured.session.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
        const found = panFigures(await gameScripts(measured).inGame<PanFrames[]>(PAN_AROUND(quick ? 1 : 3)));
        await measured.page.context().close();
        const before = BEFORE[`${gate}-${chapter}`];
        figures.push(
          {
            name: `gate ${gate} chapter ${chapter} pans: mean frame interval`,
            value: found.frame,
            unit: "ms",
            budget: FRAME_BUDGET_MS,
            note: `${(1000 / found.frame).toFixed(0)} fps (at least 55)${before ? `; before: ${before.frame} ms` : ""}`,
          },
          {
            name: `gate ${gate} chapter ${chapter} pans: longest gap between frames`,
            value: found.gap,
            unit: "ms",
            budget: GAP_BUDGET_MS,
            note: before ? `before: ${before.gap} ms` : undefined,
          },
        );
      }
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default pans;
