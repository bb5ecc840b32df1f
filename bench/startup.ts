import { openPage } from "../e2e/browser";
import { type Benchmark, median } from "./Benchmark";
import { sampleBuiltGame } from "./home";

/** The loading screen's fixed wait before it sends the player home. */
const HOME_DELAY_MS = 3500;
const BUDGET_MS = 1500;

/** Page load of the built game to its first home route, less the loading screen's fixed wait. */
const startup: Benchmark = {
  title: "start-up",
  async run({ quick }) {
    const samples = await sampleBuiltGame(quick, async (browser, url) => {
      const start = performance.now();
      const { page } = await openPage(browser, url);
      await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 30_000 });
      const ms = performance.now() - start - HOME_DELAY_MS;
      await page.context().close();
      return ms;
    });
    return [
      {
        name: "page load to the home route, less its 3.5 s wait",
        value: median(samples),
        unit: "ms",
        budget: BUDGET_MS,
      },
    ];
  },
};

export default startup;
