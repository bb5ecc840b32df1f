/*
 * Plays gate 4 in two suites. The first uses canvas taps alone on a preview site: it starts from a
 * seeded save, walks chapter 4 through to the ending and the result, then reloads and looks for
 * the star in storage. The second runs on a dev site, enters chapters 1 to 3 by page script and
 * turns their pages by calling the game view directly, keeping a screenshot of each. Both end by
 * requiring an empty error list.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, saveScreenshot, tapStage } from "./browser";
import { enterGateChapter, gameScripts } from "./gamePage";
import { useSite, useSitePage } from "./site";

const route = (name: string) => `[data-route="${name}"]`;

/** A saved game with the first-run guide done, gate 4 reached and its chapters 1 to 3 passed. */
const SAVED = {
  ydao: "[true,false]",
  gateN: "4",
  allGateData: JSON.stringify([[0, 0, 0, 0], [0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], [1, 1, 1, 0], [0]]),
};
/** The girl's head at the start, and how far it rises with each of her steps. */
const GIRL_HEAD_Y = 1228;
const GIRL_STEP_Y = 70.4;
/** A tap this far below the top of her head lands on her whatever her size. */
const BELOW_HEAD = 45;
/**
 * Used by both walks: twelve taps for the boy, then twelve for the girl.
 */
const STEPS = 12;
const MOVE_WAIT_MS = 350;

// Screens fade in over 500 ms; a shot after that shows them whole.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

/**
 * Gives undefined while the body carries no data-route attribute.
 */
async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.body.dataset.route);
}

describe("gate 4's last chapter and the ending in Chromium", () => {
  const site = useSite("preview");

  it("from home into chapter 4: the boy walks up, the two meet, the ending plays and the star is kept", async () => {
    const { page, errors } = await openPage(site.browser, "about:blank");
    // An init script runs before the page's own scripts on every load, the later reload included.
    // It then writes the same three keys again, but gateCondition is not one of them, so the star
    // read at the end can only come from play.
    await page.context().addInitScript((saved) => {
      for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
    }, SAVED);
    await page.goto(site.server.url);
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    await settle(page);

    await tapStage(page, 361, 1062);
    await page.waitForSelector(route("TOGAMEVIEW"), { state: "attached", timeout: 10_000 });
    await settle(page);

    for (let step = 0; step < STEPS; step++) {
      await tapStage(page, 356, 881);
      await page.waitForTimeout(MOVE_WAIT_MS);
    }
    await saveScreenshot(page, "gate4-chapter-4");

    for (let step = 0; step < STEPS; step++) {
      // Her head has moved up by the steps already taken: the first tap is at 1228 + 45 = 1273,
      // the last, with step 11, at 1228 - 774.4 + 45 = 498.6.
      await tapStage(page, 360, GIRL_HEAD_Y - step * GIRL_STEP_Y + BELOW_HEAD);
      await page.waitForTimeout(MOVE_WAIT_MS);
    }
    await saveScreenshot(page, "gate4-met");
    await page.waitForTimeout(500 + 1_500);
    await saveScreenshot(page, "gate4-ending");
    await page.waitForTimeout(6_300);
    await saveScreenshot(page, "gate4-ending-card");

    await page.waitForSelector(route("POPRESULTE"), { state: "attached", timeout: 10_000 });
    await settle(page);
    await saveScreenshot(page, "gate4-result");

    await tapStage(page, 357, 1040);
    // A fixed wait, because no route change is expected: the tap must leave the result up.
    await page.waitForTimeout(1_500);
    expect(await currentRoute(page)).toBe("POPRESULTE");

    await page.reload();
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    const stars = await page.evaluate(() => localStorage.getItem("gateCondition"));
    // Gates and chapters count from 0 here, so [3][3] is chapter 4 of gate 4. If nothing was
    // stored, the lookup gives undefined and the check fails without throwing.
    expect(JSON.parse(stars ?? "[]")[3]?.[3]).toBe(1);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("gate 4's rooms", () => {
  const site = useSitePage("dev");
  const scripts = gameScripts(site, { engine: "/src/engine/Engine.ts" });
  const { inGame } = scripts;

  /** Loads gate 4's art, as the gate loading screen does, enters chapter `chapter` and skips its opening. */
  async function enter(chapter: number): Promise<void> {
    await enterGateChapter(scripts, 4, chapter);
    await site.page.waitForTimeout(2_000);
    await tapStage(site.page, 666, 196);
    await settle(site.page);
  }

  it.each([
    [1, 2],
    [2, 3],
    [3, 3],
  ])(
    "chapter %i's %i pages",
    async (chapter, pages) => {
      // Any route will do: it shows that the game has reached a screen before the scripts reach
      // into it.
      await site.page.waitForSelector("body[data-route]", { state: "attached", timeout: 20_000 });
      await enter(chapter);
      for (let page = 1; page <= pages; page++) {
        if (page > 1) {
          // A chapter opens on page 1, so a chapter of three pages makes this move twice.
          await inGame(`ViewManager.nowView.onClickMove(2);`);
          await site.page.waitForTimeout(500);
        }
        await saveScreenshot(site.page, `gate4-chapter-${chapter}-page-${page}`);
      }
      expect(site.errors).toEqual([]);
    },
    60_000,
  );

  it("chapter 3's flat in the dark", async () => {
    await enter(3);
    // Darkens all three pages by hand, which spares playing up to that moment, and then moves on
    // to page 2.
    await inGame(`
      const flat = ViewManager.nowView.checkpointManager.checkpoint.curGate;
      for (const screen of [flat.screen1, flat.screen2, flat.screen3]) screen.visible = true;
      ViewManager.nowView.onClickMove(2);
    `);
    await site.page.waitForTimeout(500);
    await saveScreenshot(site.page, "gate4-chapter-3-dark-page-2");
    expect(site.errors).toEqual([]);
  }, 60_000);
});
