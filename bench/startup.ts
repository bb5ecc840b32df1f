import { openPage } from "../e2e/browser";
import { type Benchmark, median } from "./Benchmark";
import { routeMarkedAt, sampleBuiltGame } from "./home";

/** The loading screen's fixed wait before it sends the player home. */
const HOME_DELAY_MS = 3500;
const BUDGET_MS = 1500;

/**
 * Page load of the built game to its first home route, less the loading screen's fixed wait: the route's
 * mark in the page, which counts from the navigation's start, so opening the browser context is left out.
 */
const startup: Benchmark = {
  title: "start-up",
  async run({ quick }) {
    const samples = await sampleBuiltGame(quick, async (browser, url) => {
      const { page } = await openPage(browser, url);
      const ms = (await routeMarkedAt(page, "TOHOMEVIEW")) - HOME_DELAY_MS;
      await page.context().close();
      return ms;
    });
    return [
      {
        name: "navigation to the home route, less its 3.5 s wait",
        value: median(samples),
        unit: "ms",
        budget: BUDGET_MS,
      },
    ];
  },
};

export default startup;
