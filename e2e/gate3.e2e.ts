import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CSS_PER_STAGE, openPage, saveScreenshot, tapStage } from "./browser";
import { useSite } from "./site";

const route = (name: string) => `[data-route="${name}"]`;

const site = useSite("preview");

/** The flat's door on the stage: left, top, width, height. */
const DOOR = [269, 460, 182, 328];

interface LayoutNode {
  name?: string;
  var?: string;
  props?: { x?: number; y?: number; skin?: string };
  children?: LayoutNode[];
}

/** Where each key of the keypad takes a tap on the stage: the middle of its picture, by its layout. */
function keypadKeys(): Map<string, [number, number]> {
  const layout = JSON.parse(readFileSync("src/layouts/dialog/PasswordDialogUI.json", "utf8")) as {
    root: LayoutNode;
  };
  const pad = layout.root.children?.find((node) => node.var === "password");
  const keys = new Map<string, [number, number]>();
  for (const key of pad?.children ?? []) {
    const digit = /^ps(\d)$/.exec(key.name ?? "")?.[1];
    if (!digit || !key.props?.skin) continue;
    const svg = readFileSync(`art/${key.props.skin.replace(/\.png$/, ".svg")}`, "utf8");
    const [, w = "0", h = "0"] = /width="([\d.]+)" height="([\d.]+)"/.exec(svg) ?? [];
    keys.set(digit, [
      (pad?.props?.x ?? 0) + (key.props.x ?? 0) + Number(w) / 2,
      (pad?.props?.y ?? 0) + (key.props.y ?? 0) + Number(h) / 2,
    ]);
  }
  return keys;
}

/** The picture of the flat's doorway on page 1: the shut door on the landing, the room once inside. */
async function doorway(page: Page): Promise<Buffer> {
  const [x, y, w, h] = DOOR.map((v) => v * CSS_PER_STAGE);
  return page.screenshot({ clip: { x, y, width: w, height: h } });
}

// Screens fade in over 500 ms; a shot after that shows them whole.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

describe("gate 3 in Chromium", () => {
  it("from a save with gate 3 reached: the opening skipped, the door code keyed on the canvas, the room, reload", async () => {
    const { page, errors } = await openPage(site.browser, "about:blank");
    await page.context().addInitScript(() => {
      if (localStorage.getItem("gateN") === null) {
        localStorage.setItem("ydao", "[true,false]");
        localStorage.setItem("gateN", "3");
      }
    });
    await page.goto(site.server.url);
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    await settle(page);

    await tapStage(page, 361, 1062);
    await page.waitForSelector(route("TOGAMEVIEW"), { state: "attached", timeout: 10_000 });
    await page.waitForTimeout(1_500);
    // The opening comic's skip button, then the landing's two lines read on at the chat box's right end.
    await tapStage(page, 666, 196);
    await page.waitForTimeout(2_000);
    await tapStage(page, 650, 1040);
    await page.waitForTimeout(2_000);
    await tapStage(page, 650, 1040);
    await page.waitForTimeout(500);

    const landing = await doorway(page);
    await tapStage(page, 360, 624);
    await settle(page);
    await saveScreenshot(page, "gate3-keypad");
    const keys = keypadKeys();
    for (const digit of "7315") {
      const [x, y] = keys.get(digit) ?? [0, 0];
      await tapStage(page, x, y);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1_800);
    await saveScreenshot(page, "gate3-room");
    expect((await doorway(page)).equals(landing)).toBe(false);

    await page.reload();
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    expect(await page.evaluate(() => localStorage.getItem("gateN"))).toBe("3");
    expect(errors).toEqual([]);
  }, 120_000);
});
