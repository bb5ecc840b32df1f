import type { Page } from "playwright-core";
import { launchBrowser, startDevServer } from "../e2e/browser";
import { type Benchmark, median } from "./Benchmark";
import { openHome } from "./home";

/** Our frame's script work must stay within this, in milliseconds, cut-scenes included. */
const FRAME_BUDGET_MS = 4;

/** The cut-scenes of the prologue and gates 1, 2 and 4 with how many parts each plays, in the order a player meets them. */
const CUTSCENES: { id: string; parts: number }[] = [
  { id: "0000", parts: 1 },
  { id: "0101", parts: 4 },
  { id: "0102", parts: 1 },
  { id: "0301", parts: 4 },
  { id: "0302", parts: 1 },
  { id: "0201", parts: 4 },
  { id: "0202", parts: 1 },
  { id: "0401", parts: 1 },
  { id: "0403", parts: 1 },
  { id: "0404", parts: 3 },
  { id: "0406", parts: 1 },
  { id: "0405", parts: 1 },
  { id: "0402", parts: 2 },
];

/** Script time of every frame drawn while a part played, by part name ("0101 p02"). */
type PartFrames = Record<string, number[]>;

/**
 * Plays each cut-scene on the stage with the game's own player and times its frames from the engine's
 * tick to the end of the draw, the same work the 300-sprite page times per frame. Only frames that drew
 * count: the parts move at 24 frames a second, so most 60 Hz ticks change nothing and cost next to nothing.
 */
async function playCutscenes(page: Page): Promise<PartFrames> {
  return (await page.evaluate(`(async () => {
    const load = (path) => import(path);
    const { engine } = await load("/src/engine/Engine.ts");
    const { BrowserDisplay } = await load("/src/engine/render/BrowserDisplay.ts");
    const { DwView } = await load("/src/play/DwView.ts");
    const { ViewManager } = await load("/src/core/ViewManager.ts");
    // The later gates' cut-scenes come with their gates' code.
    for (const gate of [2, 3, 4]) await new Promise((done) => ViewManager.prepareGate(gate, done));
    const game = engine();
    const player = DwView.ins();
    const frames = {};
    let id = "";
    let part = 0;
    let start = 0;
    const tick = game.tick;
    game.tick = (now) => {
      part = player.nowDw && player.curN <= player.tolN ? player.curN : 0;
      start = performance.now();
      tick.call(game, now);
    };
    const draw = BrowserDisplay.prototype.frame;
    BrowserDisplay.prototype.frame = function () {
      const drawn = draw.call(this);
      if (part > 0 && drawn) (frames[id + " p0" + part] ??= []).push(performance.now() - start);
      part = 0;
      return drawn;
    };
    try {
      for (const cutscene of ${JSON.stringify(CUTSCENES)}) {
        id = cutscene.id;
        await new Promise((done, fail) => {
          const late = setTimeout(() => fail(new Error("cut-scene " + id + " did not end within 60 s")), 60000);
          game.stage.addChild(player);
          player.init(cutscene.parts, id, () => {
            clearTimeout(late);
            player.removeSelf();
            done();
          });
        });
      }
    } finally {
      game.tick = tick;
      BrowserDisplay.prototype.frame = draw;
    }
    return frames;
  })()`)) as PartFrames;
}

/** The busiest cut-scene part by its median script time per frame. */
const cutscene: Benchmark = {
  title: "Chromium: cut-scenes of the prologue and the four gates",
  // The parts play in real time whatever the mode: about 70 s in all.
  async run() {
    const server = await startDevServer();
    const browser = await launchBrowser();
    let frames: PartFrames;
    try {
      frames = await playCutscenes(await openHome(browser, `${server.url}index.html`));
    } finally {
      await browser.close();
      await server.close();
    }
    const parts = Object.entries(frames).map(([name, times]) => ({ name, value: median(times) }));
    const missing = CUTSCENES.reduce((n, { parts }) => n + parts, 0) - parts.length;
    if (missing > 0) throw new Error(`${missing} part(s) drew no frame`);
    const busiest = parts.reduce((a, b) => (b.value > a.value ? b : a));
    return [
      {
        name: `busiest part (${busiest.name}), script time per drawn frame`,
        value: busiest.value,
        unit: "ms",
        budget: FRAME_BUDGET_MS,
      },
    ];
  },
};

export default cutscene;
