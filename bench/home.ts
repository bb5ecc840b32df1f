import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPage, ROOT, type SiteServer, startPreviewServer } from "../e2e/browser";
import { inGame } from "../e2e/gamePage";

/** Serves the built game from dist/, building it first when there is none. */
export function servedBuild(): Promise<SiteServer> {
  if (!existsSync(join(ROOT, "dist", "index.html")))
    execFileSync("npx", ["vite", "build"], { cwd: ROOT, stdio: "ignore" });
  return startPreviewServer();
}

/** Serves the built game (building it first when there is none) with a browser to open it in. */
async function builtGame(): Promise<{
  server: SiteServer;
  browser: Browser;
  close: () => Promise<void>;
}> {
  const server = await servedBuild();
  const browser = await launchBrowser();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Measures the built game once for a quick run, three times otherwise, and gives the samples. */
export async function sampleBuiltGame<T>(
  quick: boolean,
  measure: (browser: Browser, url: string) => Promise<T>,
): Promise<T[]> {
  const { server, browser, close } = await builtGame();
  const samples: T[] = [];
  try {
    for (let i = 0; i < (quick ? 1 : 3); i++) samples.push(await measure(browser, server.url));
  } finally {
    await close();
  }
  return samples;
}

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

/** Enters gate 1's chapter through its title page and waits a moment on the game screen. */
export async function enterChapter(page: Page, chapter: number): Promise<void> {
  await inGame(page, `GmConst.tempGateN = 1; GmConst.chapterN = ${chapter}; send("TOGUOVIEW");`);
  await page.waitForSelector('[data-route="TOGAMEVIEW"]', { state: "attached", timeout: 30_000 });
  await page.waitForTimeout(1500);
}

/** When the page first took `route`, in ms from the start of its navigation, by the route's performance mark. */
export async function routeMarkedAt(page: Page, route: string): Promise<number> {
  await page.waitForSelector(`[data-route="${route}"]`, { state: "attached", timeout: 30_000 });
  const at = await page.evaluate((name) => performance.getEntriesByName(name, "mark")[0]?.startTime, route);
  if (at === undefined) throw new Error(`the page marked no ${route}`);
  return at;
}
