import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import {
  launchBrowser,
  type OpenedPage,
  openPage,
  type SiteServer,
  startDevServer,
  startPreviewServer,
} from "./browser";

/** Which server a test file drives: Vite's dev server on the sources, or a preview of the built game. */
export type Serve = "dev" | "preview";

/** A server with a browser to drive it; filled in before the file's tests run. */
export interface Site {
  /** The running server. */
  server: SiteServer;
  /** Headless Chromium. */
  browser: Browser;
}

/** A site with one page opened on it, and the errors that page has raised. */
export interface SitePage extends Site, OpenedPage {}

/** Starts the server and a browser before this file's tests and closes both after them. */
export function useSite(serve: Serve): Site {
  const site: Partial<Site> = {};
  beforeAll(async () => {
    site.server = await (serve === "dev" ? startDevServer() : startPreviewServer());
    site.browser = await launchBrowser();
  });
  afterAll(async () => {
    await site.browser?.close();
    await site.server?.close();
  });
  return site as Site;
}

/** Like useSite, and opens one phone-sized page on `path` under the server before the tests. */
export function useSitePage(serve: Serve, path = "index.html"): SitePage {
  const site = useSite(serve) as SitePage;
  beforeAll(async () => {
    Object.assign(site, await openPage(site.browser, `${site.server.url}${path}`));
  });
  return site;
}
