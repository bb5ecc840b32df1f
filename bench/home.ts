import type { Browser, Page } from "playwright-core";
import { openPage } from "../e2e/browser";

/**
 * Opens the game at url on a fresh pretend phone whose first-run guide is already done, so no
 * spotlight or prologue stands in the way, and gives the page once it shows the home screen.
 */
export async function openHome(browser: Browser, url: string): Promise<Page> {
  const { page } = await openPage(browser, "about:blank");
  await page.context().addInitScript(() => localStorage.setItem("ydao", "[true,false]"));
  await page.goto(url);
  await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 30_000 });
  return page;
}
