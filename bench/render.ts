import type { Page } from "playwright-core";
import { launchBrowser, openPage, startDevServer } from "../e2e/browser";
import { type Benchmark, type Figure, median } from "./Benchmark";
import type { PageResult } from "./page/main";

/** Our frame's script work must stay within this, in milliseconds. */
const FRAME_BUDGET_MS = 4;

type Renderer = "ours" | "pixi";
type Mode = "script" | "finished";

async function measure(
  page: Page,
  base: string,
  renderer: Renderer,
  mode: Mode,
  frames: number,
  warmup: number,
): Promise<number> {
  await page.goto(
    `${base}bench/page/index.html?renderer=${renderer}&mode=${mode}&frames=${frames}&warmup=${warmup}`,
  );
  await page.waitForFunction(() => window.benchResult !== undefined, null, { timeout: 180_000 });
  const result = (await page.evaluate(() => window.benchResult)) as PageResult;
  if (result.error) throw new Error(`${renderer}: ${result.error}`);
  return median(result.frames);
}

const render: Benchmark = {
  title: "Chromium: 300 tweening sprites with labels",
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
      for (const mode of ["script", "finished"] as const) {
        const ours = await measure(page, server.url, "ours", mode, frames, warmup);
        const theirs = await measure(page, server.url, "pixi", mode, frames, warmup);
        const what = mode === "script" ? "script time per frame" : "frame until pixels are done";
        figures.push(
          {
            name: `${what}, ours (Canvas 2D)`,
            value: ours,
            unit: "ms",
            budget: mode === "script" ? FRAME_BUDGET_MS : undefined,
          },
          { name: `${what}, pixi.js (WebGL)`, value: theirs, unit: "ms" },
          { name: `${what}, ours / pixi.js`, value: ours / theirs, unit: "x", note: "goal: 1 or less" },
        );
      }
      return figures;
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default render;
