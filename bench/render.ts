import type { Page } from "playwright-core";
import { launchBrowser, openPage, startDevServer } from "../e2e/browser";
import { type Benchmark, type Figure, median } from "./Benchmark";
import type { PageResult } from "./page/main";

/** Our frame's script work must stay within this, in milliseconds. */
const FRAME_BUDGET_MS = 4;
/** The library's renderers set beside ours, by the page's name for them and the name printed. */
const THEIRS = [
  { id: "pixi-canvas", label: "pixi.js (Canvas 2D)" },
  { id: "pixi-webgl", label: "pixi.js (WebGL)" },
];

/** One way of running the scene, measured for both renderers. */
interface Case {
  /** How the figure is named in the table. */
  what: string;
  /** "script": script time per display frame; "finished": back-to-back frames until their pixels are done. */
  mode: "script" | "finished";
  /** The budget of our figure, if it has one. */
  budget?: number;
}

const CASES: Case[] = [
  { what: "script time per frame", mode: "script", budget: FRAME_BUDGET_MS },
  { what: "frame until pixels are done", mode: "finished" },
];

async function measure(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => window.benchResult !== undefined, null, { timeout: 180_000 });
  const result = (await page.evaluate(() => window.benchResult)) as PageResult;
  if (result.error) throw new Error(`${url}: ${result.error}`);
  return median(result.frames);
}

/** A synthetic scene, far busier than any of the game's: every sprite and label moves every frame. */
const render: Benchmark = {
  title: "Chromium, synthetic: 300 tweening sprites with labels",
  async run({ quick }) {
    const frames = quick ? 120 : 600;
    // Long enough for the script to be compiled and every text picture to settle at its resolution.
    const warmup = quick ? 90 : 180;
    const server = await startDevServer();
    // Without a GPU, WebGL needs the software rasteriser allowed explicitly.
    const browser = await launchBrowser(["--enable-unsafe-swiftshader"]);
    try {
      const { page } = await openPage(browser, "about:blank");
      const figures: Figure[] = [];
      for (const { what, mode, budget } of CASES) {
        const query = `mode=${mode}&frames=${frames}&warmup=${warmup}`;
        const ours = await measure(page, `${server.url}bench/page/index.html?renderer=ours&${query}`);
        figures.push({ name: `${what}, ours (Canvas 2D)`, value: ours, unit: "ms", budget });
        for (const { id, label } of THEIRS) {
          const theirs = await measure(page, `${server.url}bench/page/index.html?renderer=${id}&${query}`);
          figures.push(
            { name: `${what}, ${label}`, value: theirs, unit: "ms" },
            { name: `${what}, ours / ${label}`, value: ours / theirs, unit: "x", note: "goal: 1 or less" },
          );
        }
      }
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default render;
