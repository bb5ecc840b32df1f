import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, preview } from "vite";
import { findChromium } from "./chromium";

export { findChromium, NOT_FOUND } from "./chromium";

/** The repository root, which Vite serves. */
export const ROOT = resolve(import.meta.dirname, "..");

/** Where screenshots are kept as artefacts of a test run. */
export const SCREENSHOT_DIR = join(ROOT, "test-results", "screenshots");

/** Flags that keep Chromium from reaching for a network the test machines do not have. */
const QUIET_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

/** Starts headless Chromium with a fresh profile; extra flags are added to the quiet ones. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_FLAGS, ...extraArgs],
  });
}

/** A running local web server. */
export interface SiteServer {
  /** Base address ending in "/", e.g. "http://127.0.0.1:41234/". */
  url: string;
  /** Stops the server. */
  close(): Promise<void>;
}

/** Starts Vite's dev server on a free port, serving the sources and public/ from the site root. */
export async function startDevServer(): Promise<SiteServer> {
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("Dev server gave no address");
  return { url, close: () => server.close() };
}

/** Serves the built game from dist/ on a free port; throws when it has not been built. */
export async function startPreviewServer(): Promise<SiteServer> {
  if (!existsSync(join(ROOT, "dist", "index.html")))
    throw new Error("No built game in dist/: run `npm run build`");
  const server = await preview({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("Preview server gave no address");
  return { url, close: () => server.close() };
}

/** A page together with the errors it has raised so far. */
export interface OpenedPage {
  /** The page. */
  page: Page;
  /** Uncaught exceptions and console errors, in order. */
  errors: string[];
}

/** Screen size and pixel density of the pretend phone. */
export interface Screen {
  /** CSS pixels across. */
  width: number;
  /** CSS pixels down. */
  height: number;
  /** Device pixels per CSS pixel. */
  deviceScaleFactor: number;
}

/** A 360 x 800 phone at density 2, which shows the 720 x 1600 stage at one device pixel per stage pixel. */
export const PHONE: Screen = { width: 360, height: 800, deviceScaleFactor: 2 };

/** CSS pixels on the pretend phone per pixel of the 720-wide stage, for the mouse. */
export const CSS_PER_STAGE = PHONE.width / 720;

/** Taps the canvas at a stage point on the pretend phone. */
export async function tapStage(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x * CSS_PER_STAGE, y * CSS_PER_STAGE);
}

/** Opens url in a new context sized like the screen, collecting the page's errors. */
export async function openPage(browser: Browser, url: string, screen: Screen = PHONE): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(url);
  return { page, errors };
}

/** Saves a full-page screenshot under test-results/screenshots/<name>.png and gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
