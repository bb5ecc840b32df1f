import type { Browser } from "playwright-core";
import { openPage } from "../e2e/browser";
import { type Benchmark, type Figure, median } from "./Benchmark";
import { routeMarkedAt, sampleBuiltGame } from "./home";

/** CPU slowdowns the start-up is filmed at: this machine, and a slow phone. */
const SLOWDOWNS = [1, 4];
/** A frame with more than this share of it far darker than the page is a dark frame. */
const DARK_SHARE = 0.5;
/** The home screen's fade-in, and the longest a frame of it may be held. */
const FADE_MS = 500;
const HELD_BUDGET_MS = 50;
/** Ms filmed after the home route. */
const AFTER_HOME_MS = 1500;

/** Measured on the code before the canvas cleared to the page's colour and home was prepared ahead. */
const BEFORE: Record<number, { dark: number; held: number }> = {
  1: { dark: 12, held: 100 },
  4: { dark: 6, held: 404 },
};

/** One filmed frame: when, its mean brightness and its share of pixels far darker than the page. */
interface Shot {
  t: number;
  mean: number;
  dark: number;
}

declare global {
  interface Window {
    /** Frames filmed so far, and a switch to stop. */
    filmstrip?: { shots: Shot[]; stop: boolean };
  }
}

// Runs in the page before its scripts: on every display frame, shrinks what the screen shows (the
// canvas over the page's colour) to a few pixels and notes how bright it is. Kept as text so the page
// gets it as written.
const FILM = `
(() => {
  const film = { shots: [], stop: false };
  window.filmstrip = film;
  const small = document.createElement("canvas");
  small.width = 18;
  small.height = 40;
  const ctx = small.getContext("2d", { willReadFrequently: true });
  const shoot = (t) => {
    const stage = document.getElementById("stage");
    const page = getComputedStyle(document.documentElement).backgroundColor;
    ctx.fillStyle = page === "rgba(0, 0, 0, 0)" ? "#ffffff" : page;
    ctx.fillRect(0, 0, small.width, small.height);
    if (stage && stage.width > 0 && stage.height > 0) ctx.drawImage(stage, 0, 0, small.width, small.height);
    const d = ctx.getImageData(0, 0, small.width, small.height).data;
    let sum = 0;
    let dark = 0;
    for (let i = 0; i < d.length; i += 4) {
      const light = 0.2126 * d[i] + 0.7152 * d[i + 1] + 0.0722 * d[i + 2];
      sum += light;
      if (light < 80) dark++;
    }
    const n = d.length / 4;
    film.shots.push({ t, mean: sum / n, dark: dark / n });
    if (!film.stop) requestAnimationFrame(shoot);
  };
  requestAnimationFrame(shoot);
})();`;

/**
 * Dark frames; and in home's fade-in, how many frames showed a change and the longest the screen
 * stood still (from the route to the first change, between changes, from the last one to the fade's end).
 */
function readFilm(shots: readonly Shot[], homeAt: number): { dark: number; held: number; steps: number } {
  const dark = shots.filter((s) => s.dark > DARK_SHARE).length;
  const changes: number[] = [];
  for (let i = 1; i < shots.length; i++) {
    const shot = shots[i] as Shot;
    if (shot.t < homeAt || shot.t > homeAt + FADE_MS) continue;
    if (Math.abs(shot.mean - (shots[i - 1] as Shot).mean) > 0.01) changes.push(shot.t);
  }
  const marks = [homeAt, ...changes, homeAt + FADE_MS];
  let held = 0;
  for (let i = 1; i < marks.length; i++)
    held = Math.max(held, (marks[i] as number) - (marks[i - 1] as number));
  return { dark, held, steps: changes.length };
}

async function filmStartUp(browser: Browser, url: string, slowdown: number) {
  const { page } = await openPage(browser, "about:blank");
  await page.addInitScript(FILM);
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.goto(url);
  const homeAt = await routeMarkedAt(page, "TOHOMEVIEW");
  await page.waitForTimeout(AFTER_HOME_MS);
  const shots = await page.evaluate(() => {
    const film = window.filmstrip;
    if (film) film.stop = true;
    return film?.shots ?? [];
  });
  await page.context().close();
  return readFilm(shots, homeAt);
}

/**
 * The screen filmed frame by frame from navigation to a second after home, on the built game: no frame
 * may be darker than the page (a black canvas before a picture is drawn), and home's fade-in must show.
 */
const filmstrip: Benchmark = {
  title: "start-up filmed frame by frame",
  async run({ quick }) {
    const figures: Figure[] = [];
    for (const slowdown of SLOWDOWNS) {
      const samples = await sampleBuiltGame(quick, (browser, url) => filmStartUp(browser, url, slowdown));
      const before = BEFORE[slowdown];
      const at = slowdown === 1 ? "" : `, CPU slowed ${slowdown}x`;
      figures.push(
        {
          name: `frames darker than the page${at}`,
          value: Math.max(...samples.map((s) => s.dark)),
          unit: "frames",
          budget: 0,
          note: before ? `before: ${before.dark}` : undefined,
        },
        {
          name: `home fade-in, longest frame held${at}`,
          value: median(samples.map((s) => s.held)),
          unit: "ms",
          budget: HELD_BUDGET_MS,
          note: `${median(samples.map((s) => s.steps))} steps shown${before ? `; before: ${before.held} ms` : ""}`,
        },
      );
    }
    return figures;
  },
};

export default filmstrip;
