import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openPage,
  PHONE,
  type SiteServer,
  saveScreenshot,
  startPreviewServer,
} from "./browser";

// Stage pixels to CSS pixels on the pretend phone.
const CSS_PER_STAGE = PHONE.width / 720;
const route = (name: string) => `[data-route="${name}"]`;

let server: SiteServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPreviewServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function tapStage(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x * CSS_PER_STAGE, y * CSS_PER_STAGE);
}

// Screens fade in over 500 ms; a shot after that shows them whole.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

describe("the loop of play in Chromium", () => {
  it("first run: the lit play button, the prologue skipped, the title page, chapter 1; the guide stays done", async () => {
    const { page, errors } = await openPage(browser, server.url);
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

    await page.reload();
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    await settle(page);
    await saveScreenshot(page, "loop-home-after-reload");
    expect(await page.evaluate(() => localStorage.getItem("powerN"))).toBe("9");
    expect(errors).toEqual([]);
  }, 60_000);
});
