import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, PHONE, type SiteServer, saveScreenshot, startDevServer } from "./browser";

// Stage pixels to CSS pixels on the pretend phone.
const CSS_PER_STAGE = PHONE.width / 720;

let server: SiteServer;
let browser: Browser;
let page: Page;
let errors: string[];

/** Runs `body` in the page with the game's own modules, loaded by their source paths. */
function inGame<T>(body: string): Promise<T> {
  return page.evaluate(`(async () => {
    const load = (path) => import(path);
    const { engine } = await load("/src/engine/Engine.ts");
    const { ViewManager } = await load("/src/core/ViewManager.ts");
    const { EventManager } = await load("/src/core/EventManager.ts");
    const { GmConst } = await load("/src/core/GmConst.ts");
    const { DataManager } = await load("/src/core/DataManager.ts");
    const fixture = await load("/test/FixtureGate.ts");
    ${body}
  })()`) as Promise<T>;
}

async function until(condition: string, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await inGame<boolean>(`return ${condition};`)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Taps the canvas at a stage point. */
async function tapStage(x: number, y: number): Promise<void> {
  await page.mouse.click(x * CSS_PER_STAGE, y * CSS_PER_STAGE);
}

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, `${server.url}index.html`));
  await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("fixture chapter in the browser", () => {
  it("starts on the canvas, types a line, and takes an item dragged onto its target", async () => {
    await inGame(`
      // Played as gate 2, clear of the first chapter's tutorial spotlights.
      fixture.useFixtureGate(fixture.FixtureGate, 2);
      fixture.addFixtureConversations();
      DataManager.instance.isSoundOn = false;
      GmConst.tempGateN = 2;
      GmConst.chapterN = 1;
      EventManager.getInstance().sendEvent("TOGAMEVIEW");
      EventManager.getInstance().sendEvent("GETITEM", [fixture.FIXTURE_ITEM]);
    `);
    await page.waitForTimeout(700);
    await tapStage(200, 500);
    await until(`ViewManager.nowView.worsCub.words.text === "门后有什么声音？"`, "the line to be typed");
    await page.waitForTimeout(100);
    await saveScreenshot(page, "play-chat");

    await tapStage(357, 659);
    await until("ViewManager.nowView.worsCub.tingbox.visible", "the continue arrow");
    await tapStage(360, 1040);
    await until(
      `ViewManager.nowView.worsCub.curStr === "我去找钥匙。" && ViewManager.nowView.worsCub.tingbox.visible`,
      "the last line",
    );
    await tapStage(360, 1040);
    await until("!ViewManager.nowView.checkpointManager.checkpoint.sounding", "the talk to hand back");

    const arrow = await inGame<{ x: number; y: number }>(`
      const a = ViewManager.nowView.img_right;
      const p = a.localToGlobal(a.width / 2, a.height / 2);
      return { x: p.x, y: p.y };
    `);
    await tapStage(arrow.x, arrow.y);
    await page.waitForTimeout(400);
    await page.mouse.move(107 * CSS_PER_STAGE, 1233 * CSS_PER_STAGE);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(
        (107 + (360 - 107) * (i / 8)) * CSS_PER_STAGE,
        (1233 + (600 - 1233) * (i / 8)) * CSS_PER_STAGE,
      );
    await page.mouse.up();
    const after = await inGame<{ calls: string[]; held: number; dropX: number }>(`
      const view = ViewManager.nowView;
      return { calls: view.checkpointManager.checkpoint.calls, held: view.itemCub.mItemNum, dropX: view.itemCub.newPt.x };
    `);
    expect(after.calls).toContain(`drop 1`);
    expect(after.held).toBe(0);
    expect(after.dropX).toBeCloseTo(360, 0);
    await page.waitForTimeout(300);
    await saveScreenshot(page, "play-win");
    expect(errors).toEqual([]);
  });
});
