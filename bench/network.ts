import type { Browser, CDPSession } from "playwright-core";
import { openPage } from "../e2e/browser";
import { type Benchmark, median } from "./Benchmark";
import { sampleBuiltGame } from "./home";

/** A slow phone connection: 200 KB/s down, 150 ms each way. */
const SLOW_PHONE = {
  offline: false,
  latency: 150,
  downloadThroughput: 200 * 1024,
  uploadThroughput: 100 * 1024,
};
const FIRST_PICTURE_BUDGET_MS = 1000;
const HOME_BUDGET_MS = 7800;
const BYTES_BUDGET_KB = 1200;

declare global {
  interface Window {
    /** Ms from navigation to the first frame that shows anything on the canvas. */
    firstPicture?: Promise<number>;
    /** Ms from navigation to the home route. */
    homeAt?: Promise<number>;
  }
}

/** One start-up seen over the slow connection. */
interface SlowStart {
  firstPictureMs: number;
  homeMs: number;
  kilobytes: number;
}

// Runs in the page before its scripts: watches the canvas's middle pixel for a first drawn picture
// and the body for the home route, both timed from navigation. The canvas is cleared to the page's
// colour before any picture is in, so a picture is a pixel unlike both that colour and black. Kept as
// text so the page gets it as written.
const WATCH_START_UP = `
window.firstPicture = new Promise((resolve) => {
  const look = () => {
    const canvas = document.getElementById("stage");
    const context = canvas && canvas.width > 1 ? canvas.getContext("2d") : null;
    if (context) {
      const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
      const page = (getComputedStyle(document.body).backgroundColor.match(/\\d+/g) || []).map(Number);
      const offPage = page.length < 3 || Math.abs(r - page[0]) + Math.abs(g - page[1]) + Math.abs(b - page[2]) > 24;
      if (r + g + b > 24 && offPage) return resolve(performance.now());
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});
window.homeAt = new Promise((resolve) => {
  const start = () =>
    new MutationObserver((_, observer) => {
      if (document.body.dataset.route !== "TOHOMEVIEW") return;
      observer.disconnect();
      resolve(performance.now());
    }).observe(document.body, { attributes: true, attributeFilter: ["data-route"] });
  if (document.body) start();
  else document.addEventListener("DOMContentLoaded", start);
});
`;

/** Opens the game with an empty cache over the slow connection and times its start-up. */
async function slowStart(browser: Browser, url: string): Promise<SlowStart> {
  const { page } = await openPage(browser, "about:blank");
  await page.context().addInitScript({ content: WATCH_START_UP });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", SLOW_PHONE);
  let bytes = 0;
  let counting = true;
  cdp.on("Network.loadingFinished", (event) => {
    if (counting) bytes += event.encodedDataLength;
  });
  await page.goto(url);
  const firstPictureMs = await page.evaluate(() => window.firstPicture as Promise<number>);
  const homeMs = await page.evaluate(() => window.homeAt as Promise<number>);
  counting = false;
  await page.context().close();
  return { firstPictureMs, homeMs, kilobytes: bytes / 1000 };
}

/** Start-up of the built game over a slow phone connection: first picture, home, and the bytes on the way. */
const network: Benchmark = {
  title: "start-up on a slow phone network",
  async run({ quick }) {
    const samples = await sampleBuiltGame(quick, slowStart);
    return [
      {
        name: "navigation to the loading screen's first picture",
        value: median(samples.map((sample) => sample.firstPictureMs)),
        unit: "ms",
        budget: FIRST_PICTURE_BUDGET_MS,
        note: "before: 1366 ms",
      },
      {
        name: "navigation to the home route, its 3.5 s wait included",
        value: median(samples.map((sample) => sample.homeMs)),
        unit: "ms",
        budget: HOME_BUDGET_MS,
        note: "before: 8419 ms",
      },
      {
        name: "bytes loaded before the home route",
        value: median(samples.map((sample) => sample.kilobytes)),
        unit: "KB",
        budget: BYTES_BUDGET_KB,
        note: "before: 1063 KB",
      },
    ];
  },
};

export default network;
