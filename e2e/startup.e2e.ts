/*
 * Drives the built game through two start-ups in Chromium, following it by the route named on the
 * page's body, its localStorage and its console. The first starts with nothing saved, then damages
 * one saved value and reloads to see what survives. The second blocks the first request for the
 * routes chunk and expects the game to wait for a tap before it asks again.
 */
import { describe, expect, it } from "vitest";
import { openPage, saveScreenshot, tapStage } from "./browser";
import { useSite } from "./site";

const site = useSite("preview");

const HOME_ROUTE = '[data-route="TOHOMEVIEW"]';

describe("the built game starting in Chromium", () => {
  it("boots a fresh profile to the home route, keeps its saved values over a reload, and drops a corrupted one alone", async () => {
    const { page, errors } = await openPage(site.browser, site.server.url);
    // The game's own face is fetched at start-up (once the common files are in), so its Chinese texts
    // look alike on every machine; a page with no such face would pass the check without it.
    await page.waitForFunction(
      () =>
        [...document.fonts].some((face) => face.family.includes("Noto Sans SC")) &&
        document.fonts.check('bold 30px "Noto Sans SC"', "健康游戏忠告"),
      null,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(300);
    await saveScreenshot(page, "startup-loading-screen");
    await page.waitForSelector(HOME_ROUTE, { state: "attached", timeout: 20_000 });
    await saveScreenshot(page, "startup-home");
    // The spread copies the stored entries into a plain object, which can be passed from the page
    // back to Node.
    const first = await page.evaluate(() => ({ ...localStorage }));
    expect(first.powerN).toBe("10");
    expect(JSON.parse(first.gateData)).toHaveLength(5);

    await page.evaluate(() => {
      localStorage.setItem("powerN", "4");
      // This is cut-off JSON that cannot be parsed. After the reload the value must again be five
      // lists, of lengths 5, 7, 7, 4 and 0, while shareN keeps its 3.
      localStorage.setItem("gateCondition", "[[1,0");
      localStorage.setItem("shareN", "3");
    });
    await page.reload();
    await page.waitForSelector(HOME_ROUTE, { state: "attached", timeout: 20_000 });
    const second = await page.evaluate(() => ({ ...localStorage }));
    expect(second.shareN).toBe("3");
    expect(second.onlineDate).toBe(first.onlineDate);
    expect(JSON.parse(second.gateCondition).map((gate: number[]) => gate.length)).toEqual([5, 7, 7, 4, 0]);
    expect(["4", "10"]).toContain(second.powerN);
    expect(errors).toEqual([]);
  }, 60_000);

  it("asks for a tap when the screens' code cannot be fetched, and goes home once a second fetch brings it", async () => {
    // The page opens blank so that the console listener and the request filter are in place before
    // the game asks for anything.
    const { page, errors } = await openPage(site.browser, "about:blank");
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    let refused = 0;
    await page.route(/\/assets\/routes-[\w-]+\.js$/, (request) => {
      // The count is read before it rises: the first request sees 0 and is aborted, later ones
      // pass. A final count of 2 therefore means one refusal and one successful retry.
      if (refused++ === 0) return request.abort();
      return request.continue();
    });
    await page.goto(site.server.url);
    await page.waitForFunction(() => document.body.dataset.route === undefined, null, { timeout: 5_000 });
    await expect.poll(() => lines.some((line) => line.startsWith("screens could not be loaded"))).toBe(true);
    // No route may appear during this wait, which shows that the game does not go home without the
    // tap.
    await page.waitForTimeout(4_500);
    expect(await page.evaluate(() => document.body.dataset.route)).toBeUndefined();
    await tapStage(page, 360, 800);
    await page.waitForSelector(HOME_ROUTE, { state: "attached", timeout: 20_000 });
    expect(refused).toBe(2);
    // The refused fetch itself is the only error the page reports.
    expect(errors).toEqual(["Failed to load resource: net::ERR_FAILED"]);
  }, 60_000);
});
