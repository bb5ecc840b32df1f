import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, ROOT, saveScreenshot } from "./browser";
import { GATES } from "./route/gates";
import type { ChapterRoute } from "./route/steps";
import { RoutePlayer } from "./routePlayer";
import { useSite } from "./site";

/** A phone 412 x 915 at density 2, held upright. */
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2 };
const LIT_STAR = "common/icon_star01.png";
/** The prologue and the ending play whole; a cut-scene or screen change takes no longer than this, ms. */
const CUTSCENE_LIMIT_MS = 90_000;
const RESULT_LIMIT_MS = 30_000;
/** The swipe that steps the carousel one gate back, in stage pixels. */
const SWIPE_BACK = 300;
/** How much the heap may grow over the whole game, against the home screen's. */
const HEAP_GROWTH = 1.5;

/**
 * The build's script chunks, as the page asks for them. The later gates' code and layouts load when
 * their gate is entered; the home screen's heap is read with all of them in memory, so the run's growth
 * is measured against the same code, and what it shows is what the play itself left behind.
 */
function scriptChunks(): string[] {
  return readdirSync(join(ROOT, "dist", "assets"))
    .filter((file) => file.endsWith(".js"))
    .map((file) => `/assets/${file}`);
}

const routeIs = (page: Page, name: string) => page.evaluate((n) => document.body.dataset.route === n, name);

function starOf(stored: string | null, gate: number, chapter: number): number | undefined {
  return stored === null ? undefined : JSON.parse(stored)[gate - 1]?.[chapter - 1];
}

/** The JS heap in use after a garbage collection, bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/**
 * Reads on through the chapter's closing lines to its result, checks its star was stored and keeps a
 * screenshot of it.
 */
async function expectWon(player: RoutePlayer, page: Page, route: ChapterRoute): Promise<void> {
  await player.until(
    async () => {
      await player.readOne();
      return routeIs(page, "POPRESULTE");
    },
    "the result screen",
    RESULT_LIMIT_MS,
  );
  const stored = await page.evaluate(() => localStorage.getItem("gateCondition"));
  if (starOf(stored, route.gate, route.chapter) !== 1) await player.fail("the chapter was not won");
  await page.waitForTimeout(700);
  await saveScreenshot(page, `whole-game-gate${route.gate}-chapter-${route.chapter}-result`);
}

/**
 * Tops the hearts up through the counter's "+" and the hearts dialog's video unless they are full. Done
 * at home before each gate: hearts that run out on a gate's last continue would leave the next gate shut.
 */
async function topUpHearts(player: RoutePlayer): Promise<void> {
  const [hearts, most] = ((await player.see("numTxt"))?.text ?? "").split("/").map(Number);
  if (hearts === undefined || most === undefined || hearts >= most) return;
  await player.tap("jia");
  await player.tap("linqu");
  await player.until(async () => !(await player.shows("linqu")), "the hearts dialog closing");
}

/** From the result's continue to the next chapter's title page, by way of home where a gate ends. */
async function onToNextChapter(player: RoutePlayer, page: Page): Promise<void> {
  await player.tap("nxtBtn");
  await player.until(async () => {
    if ((await routeIs(page, "TOHOMEVIEW")) && (await player.shows("playBtn"))) {
      await topUpHearts(player);
      await player.tap("playBtn");
    }
    return routeIs(page, "TOGUOVIEW");
  }, "the next chapter's title page");
}

/** Opens the album of the centred gate from its card and gives the chapters whose tiles show an unlit star. */
async function unlitInAlbum(player: RoutePlayer, gate: number, chapters: number): Promise<string[]> {
  await player.tap("runBox");
  await player.until(() => player.shows("closeX"), "the album");
  const unlit: string[] = [];
  for (let tile = 0; tile < chapters; tile++) {
    const icons = await Promise.all(
      ["item0", "item1"].map((icon) => player.see(`dayBox>item${tile}>${icon}`)),
    );
    const shown = icons.filter((icon) => icon?.shown);
    if (shown.length === 0 || shown.some((icon) => icon?.skin !== LIT_STAR))
      unlit.push(`gate ${gate} chapter ${tile + 1}`);
  }
  await player.tap("closeX");
  return unlit;
}

describe("the whole game by touch", () => {
  const site = useSite("preview");

  it("from a fresh save: the guide, the prologue, every chapter with every star, the ending and the album", async () => {
    const started = Date.now();
    const { page, errors } = await openPage(site.browser, `${site.server.url}?debug=true`, PHONE);
    const player = new RoutePlayer(page);
    await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 30_000 });
    await page.waitForTimeout(700);
    // A page script as text: the test runner would rewrite an import() written here as code.
    await page.evaluate(`Promise.all(${JSON.stringify(scriptChunks())}.map((url) => import(url)))`);
    const homeHeap = await heapAfterGc(page);

    player.where = "the first-run home";
    await player.tap("playBtn");
    player.where = "the prologue";
    await player.until(() => routeIs(page, "TOGUOVIEW"), "the end of the prologue", CUTSCENE_LIMIT_MS);

    const chapters = GATES.flat();
    for (const [n, route] of chapters.entries()) {
      await player.until(() => routeIs(page, "TOGAMEVIEW"), "the chapter's game screen");
      await player.playChapter(route);
      await expectWon(player, page, route);
      if (n < chapters.length - 1) await onToNextChapter(player, page);
    }

    player.where = "the album";
    await player.tap("back");
    await player.until(() => routeIs(page, "TOHOMEVIEW"), "home");
    const unlit: string[] = [];
    for (let gate = GATES.length; gate >= 1; gate--) {
      if (gate < GATES.length) await player.swipe("runBox", SWIPE_BACK);
      unlit.push(...(await unlitInAlbum(player, gate, GATES[gate - 1]?.length ?? 0)));
    }
    await saveScreenshot(page, "whole-game-album");
    const endHeap = await heapAfterGc(page);
    const minutes = (Date.now() - started) / 60_000;
    console.log(
      `whole game: ${minutes.toFixed(1)} min; heap after GC ${(homeHeap / 2 ** 20).toFixed(1)} MB at home, ` +
        `${(endHeap / 2 ** 20).toFixed(1)} MB after the ending (${(endHeap / homeHeap).toFixed(2)}x)`,
    );
    expect(unlit).toEqual([]);
    expect(errors).toEqual([]);
    expect(endHeap).toBeLessThanOrEqual(homeHeap * HEAP_GROWTH);
  }, 600_000);
});
