import type { Page } from "playwright-core";
import { launchBrowser, openPage, startDevServer } from "../e2e/browser";
import { bootFixture } from "../test/fixtureGame";
import { type Benchmark, median } from "./Benchmark";

/** Game screen creation to its first frame, headless and in Chromium, in ms. */
const HEADLESS_BUDGET_MS = 20;
const CHROMIUM_BUDGET_MS = 50;

function headless(runs: number): number {
  const { game, restore } = bootFixture();
  const log = console.log;
  console.log = () => {};
  const samples: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      game.startChapter(1, 1);
      game.advance(0);
      samples.push(performance.now() - start);
      game.advance(100);
    }
  } finally {
    console.log = log;
    restore();
  }
  return median(samples);
}

async function inChromium(page: Page, runs: number): Promise<number[]> {
  return (await page.evaluate(`(async () => {
    const load = (path) => import(path);
    const { PlotConfigHelp } = await load("/src/data/PlotConfigHelp.ts");
    const { GmConst } = await load("/src/core/GmConst.ts");
    const { EventManager } = await load("/src/core/EventManager.ts");
    const fixture = await load("/test/FixtureGate.ts");
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    while (PlotConfigHelp.resArr.length === 0 || !GmConst.isResLoaded) await new Promise((r) => setTimeout(r, 50));
    fixture.useFixtureGate();
    fixture.addFixtureConversations();
    const samples = [];
    for (let i = 0; i < ${runs}; i++) {
      GmConst.tempGateN = 1;
      GmConst.chapterN = 1;
      const start = performance.now();
      EventManager.getInstance().sendEvent("TOGAMEVIEW");
      await frame();
      await frame();
      samples.push(performance.now() - start);
      await new Promise((r) => setTimeout(r, 100));
    }
    return samples;
  })()`)) as number[];
}

const play: Benchmark = {
  title: "Game screen, creation to first frame",
  async run({ quick }) {
    const runs = quick ? 10 : 40;
    const figures = [
      { name: "headless, fixture chapter", value: headless(runs), unit: "ms", budget: HEADLESS_BUDGET_MS },
    ];
    const server = await startDevServer();
    const browser = await launchBrowser();
    try {
      const { page } = await openPage(browser, `${server.url}index.html`);
      const samples = await inChromium(page, runs);
      figures.push({
        name: "Chromium, fixture chapter (to the frame drawn)",
        value: median(samples),
        unit: "ms",
        budget: CHROMIUM_BUDGET_MS,
      });
    } finally {
      await browser.close();
      await server.close();
    }
    return figures;
  },
};

export default play;
