import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, ROOT } from "../e2e/browser";
import type { LayoutData } from "../src/engine/layout/schema";
import { STAGE_WIDTH } from "../src/engine/stage/Stage";
import { type Benchmark, median } from "./Benchmark";
import { openHome, sampleBuiltGame } from "./home";

const BUDGET_MS = 300;
/** Centre of the home screen's play button on the stage, from its layout (box_bg sits at 0, 0 on the phone). */
const PLAY_BUTTON = { x: 361, y: 1062 };
/** The wait between the tap and leaving home, while the spent point floats off. */
const START_DELAY_MS = 600;
/** The title page's own waits: before the calendar flips, reading it, fading out. */
const TITLE_WAITS_MS = 300 + 2000 + 300;

declare global {
  interface Window {
    /** Milliseconds from the tap to the first frame after the chapter's route, once it comes. */
    entryTime?: Promise<number>;
  }
}

/** Length of the title page's calendar flip, which plays between its first two waits. */
function flipMs(): number {
  const path = join(ROOT, "src", "layouts", "scene", "GuocViewUI.json");
  const layout = JSON.parse(readFileSync(path, "utf8")) as LayoutData;
  const flip = layout.animations?.find((animation) => animation.name === "dayGo");
  if (!flip) throw new Error("the title page has no calendar flip");
  const last = Math.max(...flip.tracks.flatMap((track) => track.keys.map((key) => key.index)));
  return (last / flip.frameRate) * 1000;
}

/** Taps play on the home screen and times, in the page, the tap to the frame after the chapter's route. */
async function timeEntry(page: Page): Promise<number> {
  await page.evaluate(() => {
    window.entryTime = new Promise((resolve, reject) => {
      let tapAt = Number.NaN;
      window.addEventListener("pointerdown", () => (tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      const late = setTimeout(() => {
        reject(new Error(`no chapter 30 s after the tap; route ${document.body.dataset.route}`));
      }, 30_000);
      new MutationObserver((_, observer) => {
        if (document.body.dataset.route !== "TOGAMEVIEW") return;
        observer.disconnect();
        clearTimeout(late);
        requestAnimationFrame(() => resolve(performance.now() - tapAt));
      }).observe(document.body, { attributes: true, attributeFilter: ["data-route"] });
    });
  });
  const cssPerStage = PHONE.width / STAGE_WIDTH;
  await page.mouse.click(PLAY_BUTTON.x * cssPerStage, PLAY_BUTTON.y * cssPerStage);
  return page.evaluate(() => window.entryTime as Promise<number>);
}

/** Tap on play in the built game to the first frame of the chapter, less the fixed waits on the way. */
const entry: Benchmark = {
  title: "chapter entry",
  async run({ quick }) {
    const fixedMs = START_DELAY_MS + TITLE_WAITS_MS + flipMs();
    const samples = await sampleBuiltGame(quick, async (browser, url) => {
      const page = await openHome(browser, url);
      const ms = (await timeEntry(page)) - fixedMs;
      await page.context().close();
      return ms;
    });
    return [
      {
        name: `tap on play to the chapter's first frame, less ${(fixedMs / 1000).toFixed(2)} s of waits`,
        value: median(samples),
        unit: "ms",
        budget: BUDGET_MS,
      },
    ];
  },
};

export default entry;
