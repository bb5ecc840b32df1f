import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, PHONE, type SiteServer, saveScreenshot, startDevServer } from "./browser";

// Stage pixels to CSS pixels for the mouse.
const CSS_PER_STAGE = PHONE.width / 720;

let server: SiteServer;
let browser: Browser;
let page: Page;
let errors: string[];

/** Runs `body` in the page with the game's own modules, loaded by their source paths. */
function inGame<T>(body: string): Promise<T> {
  return page.evaluate(`(async () => {
    const load = (path) => import(path);
    const { ViewManager } = await load("/src/core/ViewManager.ts");
    const { EventManager } = await load("/src/core/EventManager.ts");
    const { GmConst } = await load("/src/core/GmConst.ts");
    const { DataManager } = await load("/src/core/DataManager.ts");
    const { ConDialog } = await load("/src/dialogs/ConDialog.ts");
    const { PasswordDialog } = await load("/src/dialogs/PasswordDialog.ts");
    const send = (name, args) => EventManager.getInstance().sendEvent(name, args);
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

/** Moves the mouse to a stage point. */
function toStage(x: number, y: number): Promise<void> {
  return page.mouse.move(x * CSS_PER_STAGE, y * CSS_PER_STAGE);
}

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, `${server.url}index.html`));
  await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
  await until("GmConst.isResLoaded && ViewManager.nowView !== undefined", "the home screen");
  await inGame("DataManager.instance.ydao = [true, true];");
  await page.waitForTimeout(800);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("settings, album, introduction, terms and keypad in the browser", () => {
  it.each([
    ["settings", `send("POPSET");`, "SetDialog"],
    ["hints", `GmConst.tempGateN = 1; GmConst.chapterN = 4; send("POPSET", [1, 0]);`, "SetDialog"],
    ["album", `GmConst.tempGateN = 1; send("POPMEMORY", [false]);`, "MemoryDialog"],
    ["introduction", `send("POPNEW");`, "NewDialog"],
  ])("shows the %s dialog over the home screen", async (name, open, dialog) => {
    await inGame(open);
    await page.waitForTimeout(name === "introduction" ? 5000 : 600);
    await saveScreenshot(page, `dialog-${name}`);
    const isOpen = await inGame<boolean>(`
      const { ${dialog} } = await load("/src/dialogs/${dialog}.ts");
      const shown = ${dialog}.ins().isOpen;
      ${dialog}.ins().onClose();
      return shown;
    `);
    expect(isOpen).toBe(true);
  });

  it("scrolls the terms by drag and by wheel to their end", async () => {
    await inGame(`send("POPCON");`);
    await page.waitForTimeout(400);
    await toStage(360, 900);
    await page.mouse.down();
    await toStage(360, 840);
    await toStage(360, 780);
    await page.mouse.up();
    const dragged = await inGame<number>("return ConDialog.ins().txt.scrollY;");
    expect(dragged).toBeGreaterThan(0);
    await inGame("ConDialog.ins().txt.scrollY = 0;");
    await toStage(360, 800);
    for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
    const [at, end] = await inGame<[number, number]>(
      "const t = ConDialog.ins().txt; return [t.scrollY, t.maxScrollY];",
    );
    expect(at).toBe(end);
    await saveScreenshot(page, "dialog-terms-at-end");
    await inGame("ConDialog.ins().onClose();");
  });

  it("shows the keypad with a code being typed", async () => {
    await inGame(`send("POPPASSWORD", [0]);`);
    await page.waitForTimeout(400);
    for (const key of ["7", "3", "1"]) {
      const [x, y] = await inGame<[number, number]>(`
        const node = PasswordDialog.ins().password.getChildByName("ps${key}");
        const p = node.localToGlobal(node.width / 2, node.height / 2);
        return [p.x, p.y];
      `);
      await page.mouse.click(x * CSS_PER_STAGE, y * CSS_PER_STAGE);
    }
    await page.waitForTimeout(200);
    expect(await inGame<string>(`return PasswordDialog.ins().curstr;`)).toBe("731");
    await saveScreenshot(page, "dialog-keypad-typed");
    expect(errors).toEqual([]);
  });
});
