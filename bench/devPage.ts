import type { Browser, CDPSession, Page } from "playwright-core";
import { openPage } from "../e2e/browser";
import { browserCpu, mainThread } from "./cdp";

/** A game page with its own CDP session, Performance metrics on. */
export interface MeasuredPage {
  page: Page;
  session: CDPSession;
}

/** Opens the game at url with `guides` as its saved first-run flags (none: a new player) and waits for home. */
export async function openMeasuredGame(
  browser: Browser,
  url: string,
  guides?: string,
): Promise<MeasuredPage> {
  const { page } = await openPage(browser, "about:blank");
  if (guides !== undefined)
    await page.context().addInitScript((saved) => localStorage.setItem("ydao", saved), guides);
  await page.goto(url);
  await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 30_000 });
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  return { page, session };
}

/** CPU of every browser process and of the page's main thread over `seconds`, in ms per second. */
export async function cpuPerSecond(
  measured: MeasuredPage,
  browserSession: CDPSession,
  seconds: number,
): Promise<{ all: number; main: number }> {
  const all0 = await browserCpu(browserSession);
  const main0 = await mainThread(measured.session);
  await measured.page.waitForTimeout(seconds * 1000);
  return {
    all: ((await browserCpu(browserSession)) - all0) * (1000 / seconds),
    main: ((await mainThread(measured.session)) - main0) * (1000 / seconds),
  };
}
