import { openPage } from "../e2e/browser";
import { type Benchmark, median } from "./Benchmark";
import { builtGame, routeMarkedAt } from "./home";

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
    const { server, browser, close } = await builtGame();
    const samples: number[] = [];
    try {
      for (let i = 0; i < (quick ? 1 : 3); i++) {
        const { page } = await openPage(browser, server.url);
        samples.push((await routeMarkedAt(page, "TOHOMEVIEW")) - HOME_DELAY_MS);
        await page.context().close();
      }
    } finally {
      await close();
    }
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
