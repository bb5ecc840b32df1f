import type { Page } from "playwright-core";
import { launchBrowser, openPage, startDevServer } from "../e2e/browser";
import { bootFixture } from "../test/fixtureGame";
import { bootGate } from "../test/gates";
import { type Benchmark, median } from "./Benchmark";

/** Game screen creation to its first frame, headless and in Chromium, in ms. */
const HEADLESS_BUDGET_MS = 20;
const CHROMIUM_BUDGET_MS = 50;

/** The largest scene of the game: gate 3's last chapter, three pages of three levels and the street. */
const HEAVY = { gate: 3, chapter: 6 };

/** Median ms from starting chapter `chapter` of `gate` to its first frame, on a booted headless game. */
function timeStarts(game: ReturnType<typeof bootGate>, gate: number, chapter: number, runs: number): number {
  const log = console.log;
  console.log = () => {};
  const samples: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      game.startChapter(gate, chapter);
      game.advance(0);
      samples.push(performance.now() - start);
      game.advance(100);
    }
  } finally {
    console.log = log;
  }
  return median(samples);
}

function headless(runs: number): number {
  const { game, restore } = bootFixture();
  try {
    return timeStarts(game, 1, 1, runs);
  } finally {
    restore();
  }
}

function headlessHeavy(runs: number): number {
  return timeStarts(bootGate(HEAVY.gate), HEAVY.gate, HEAVY.chapter, runs);
}

/** Times the game screen's start in the page: the fixture chapter, or `heavy`'s chapter with its gate's art. */
async function inChromium(page: Page, runs: number, heavy?: typeof HEAVY): Promise<number[]> {
  return (await page.evaluate(`(async () => {
    const load = (path) => import(path);
    const { PlotConfigHelp } = await load("/src/data/PlotConfigHelp.ts");
    const { GmConst } = await load("/src/core/GmConst.ts");
    const { EventManager } = await load("/src/core/EventManager.ts");
    const { engine } = await load("/src/engine/Engine.ts");
    const fixture = await load("/test/FixtureGate.ts");
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    while (PlotConfigHelp.resArr.length === 0 || !GmConst.isResLoaded) await new Promise((r) => setTimeout(r, 50));
    const heavy = ${JSON.stringify(heavy ?? null)};
    if (heavy) {
      const files = [
        { url: "res/atlas/gate/gate" + heavy.gate + ".atlas", kind: "atlas" },
        { url: "res/atlas/cartoon/gate0" + heavy.gate + ".atlas", kind: "atlas" },
        ...GmConst.imgRes[heavy.gate - 1],
      ];
      await new Promise((done) => engine().loader.load(files, done));
    } else {
      fixture.useFixtureGate();
      fixture.addFixtureConversations();
    }
    const samples = [];
    for (let i = 0; i < ${runs}; i++) {
      GmConst.tempGateN = heavy ? heavy.gate : 1;
      GmConst.chapterN = heavy ? heavy.chapter : 1;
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
      {
        name: "headless, gate 3 chapter 6 (the largest scene)",
        value: headlessHeavy(runs),
        unit: "ms",
        budget: HEADLESS_BUDGET_MS,
      },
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
      figures.push({
        name: "Chromium, gate 3 chapter 6 (to the frame drawn)",
        value: median(await inChromium(page, runs, HEAVY)),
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
