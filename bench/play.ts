import type { Page } from "playwright-core";
import { launchBrowser, openPage, startDevServer } from "../e2e/browser";
import { bootFixture } from "../test/fixtureGame";
import { bootGate } from "../test/gates";
import { type Benchmark, type Figure, median } from "./Benchmark";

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

/** One switch to the game screen in Chromium. */
interface Entry {
  /** Ms of work: creating the screen, then the draw of its first frame. */
  workMs: number;
  /** Display frames waited for the draw, the one that drew included: 1 is the next frame. */
  framesWaited: number;
}

/**
 * Switches to the game screen `runs` times, the fixture chapter or `heavy`'s chapter with its gate's art,
 * and times the work only: the switch itself, then the draw of the first frame after it, timed inside the
 * game's own draw. The display frames waited for that draw are counted apart: they are waiting, not work.
 */
async function inChromium(page: Page, runs: number, heavy?: typeof HEAVY): Promise<Entry[]> {
  return (await page.evaluate(`(async () => {
    const load = (path) => import(path);
    const { PlotConfigHelp } = await load("/src/data/PlotConfigHelp.ts");
    const { GmConst } = await load("/src/core/GmConst.ts");
    const { EventManager } = await load("/src/core/EventManager.ts");
    const { engine } = await load("/src/engine/Engine.ts");
    const { BrowserDisplay } = await load("/src/engine/render/BrowserDisplay.ts");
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
    const draw = BrowserDisplay.prototype.frame;
    let drawMs = null;
    BrowserDisplay.prototype.frame = function () {
      const start = performance.now();
      const drawn = draw.call(this);
      if (drawn && drawMs === null) drawMs = performance.now() - start;
      return drawn;
    };
    const samples = [];
    try {
      for (let i = 0; i < ${runs}; i++) {
        GmConst.tempGateN = heavy ? heavy.gate : 1;
        GmConst.chapterN = heavy ? heavy.chapter : 1;
        const start = performance.now();
        EventManager.getInstance().sendEvent("TOGAMEVIEW");
        const createMs = performance.now() - start;
        drawMs = null;
        let framesWaited = 0;
        while (drawMs === null) {
          await frame();
          framesWaited++;
        }
        samples.push({ workMs: createMs + drawMs, framesWaited });
        await new Promise((r) => setTimeout(r, 100));
      }
    } finally {
      BrowserDisplay.prototype.frame = draw;
    }
    return samples;
  })()`)) as Entry[];
}

/** The rows of one chapter's entries in Chromium: the work against its budget, and the frames waited. */
function chromiumRows(what: string, entries: Entry[]): Figure[] {
  return [
    {
      name: `Chromium, ${what}: creation plus first draw`,
      value: median(entries.map((e) => e.workMs)),
      unit: "ms",
      budget: CHROMIUM_BUDGET_MS,
    },
    {
      name: `Chromium, ${what}: display frames waited for that draw`,
      value: median(entries.map((e) => e.framesWaited)),
      unit: "frames",
    },
  ];
}

const play: Benchmark = {
  title: "Game screen, creation to first frame",
  async run({ quick }) {
    const runs = quick ? 10 : 40;
    const figures: Figure[] = [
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
      figures.push(...chromiumRows("fixture chapter", await inChromium(page, runs)));
      figures.push(...chromiumRows("gate 3 chapter 6", await inChromium(page, runs, HEAVY)));
    } finally {
      await browser.close();
      await server.close();
    }
    return figures;
  },
};

export default play;
