import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, saveScreenshot, tapStage } from "./browser";
import { useSite } from "./site";

const route = (name: string) => `[data-route="${name}"]`;

const site = useSite("preview");

// Screens fade in over 500 ms; a shot after that shows them whole.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

// Chapter 1 of gate 1 by taps on the canvas: skip the comic, knock at the guided door, answer, read on,
// step right as the guide shows, and knock where he waits.
async function playDoors(page: Page): Promise<void> {
  // The right end of the chat box, clear of the result panel's buttons that come up over it.
  const chat: [number, number, number] = [650, 1040, 2500];
  const taps: [x: number, y: number, waitMs: number][] = [
    [656, 186, 800],
    [360, 624, 3500],
    chat,
    chat,
    chat,
    [357, 659, 2500],
    chat,
    chat,
    chat,
    [650, 950, 800],
    [361, 648, 4000],
    chat,
    chat,
    chat,
  ];
  for (const [x, y, waitMs] of taps) {
    await tapStage(page, x, y);
    await page.waitForTimeout(waitMs);
  }
}

describe("the loop of play in Chromium", () => {
  it("first run: the lit play button, the prologue skipped, the title page, chapter 1 won on the canvas, continue, reload", async () => {
    const { page, errors } = await openPage(site.browser, site.server.url);
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    await settle(page);
    await saveScreenshot(page, "loop-home-first-run");

    await tapStage(page, 360, 1060);
    await page.waitForTimeout(800);
    await saveScreenshot(page, "loop-prologue");
    expect(await page.evaluate(() => localStorage.getItem("ydao"))).toBe("[true,false]");

    await tapStage(page, 666, 198);
    await page.waitForSelector(route("TOGUOVIEW"), { state: "attached", timeout: 5_000 });
    await page.waitForTimeout(1_400);
    await saveScreenshot(page, "loop-title-page");
    expect(await page.evaluate(() => localStorage.getItem("powerN"))).toBe("9");

    await page.waitForSelector(route("TOGAMEVIEW"), { state: "attached", timeout: 8_000 });
    await settle(page);
    await saveScreenshot(page, "loop-chapter-1-1");

    await playDoors(page);
    await page.waitForSelector(route("POPRESULTE"), { state: "attached", timeout: 20_000 });
    await settle(page);
    await saveScreenshot(page, "loop-result-won");
    await tapStage(page, 357, 1040);
    await page.waitForSelector(route("TOGAMEVIEW"), { state: "attached", timeout: 8_000 });
    await settle(page);
    await saveScreenshot(page, "loop-chapter-1-2");
    const kept = await page.evaluate(() => ({ ...localStorage }));
    expect([JSON.parse(kept.gateCondition)[0][0], JSON.parse(kept.allGateData)[0][0], kept.powerN]).toEqual([
      1,
      1,
      "8",
    ]);

    await page.reload();
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    await settle(page);
    await saveScreenshot(page, "loop-home-after-reload");
    expect(await page.evaluate(() => localStorage.getItem("powerN"))).toBe("8");
    expect(errors).toEqual([]);
  }, 120_000);
});
