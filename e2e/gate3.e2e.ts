import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { CSS_PER_STAGE, type OpenedPage, openPage, saveScreenshot, tapStage } from "./browser";
import { useSite } from "./site";

const route = (name: string) => `[data-route="${name}"]`;

const site = useSite("preview");

/** The flat's door on the stage: left, top, width, height. */
const DOOR = [269, 460, 182, 328];
const PLAY = { x: 361, y: 1062 };
const READ_ON = { x: 650, y: 1040 };
const FOUND_OK = { x: 354.5, y: 936 };
/** The page arrows' middles. */
const LEFT_ARROW = { x: 63, y: 950 };
const RIGHT_ARROW = { x: 650, y: 950 };
/** The old woman's house, by page: the passages up, the bag and the front door. */
const UP_FROM_HALL = { x: 354, y: 622 };
const UP_FROM_SOFA = { x: 100, y: 730 };
const BAG = { x: 62, y: 590 };
const FRONT_DOOR = { x: 517, y: 622 };
const SUBWAY = { x: 236, y: 971 };
/** A stage point of open sky in the street picture, and the brightness (0 to 255) below which it is night. */
const SKY = { x: 440, y: 60 };
const NIGHT_BRIGHTNESS = 128;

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

/** Opens the game from a save with gate 3 reached and its chapters before `chapter` passed, and enters it. */
async function enterChapter(chapter: number): Promise<OpenedPage> {
  const opened = await openPage(site.browser, "about:blank");
  const page = opened.page;
  const passed = [0, 0, 0, 0, 0, 0].map((_, n) => (n < chapter - 1 ? 1 : 0));
  const saved = {
    ydao: "[true,false]",
    gateN: "3",
    allGateData: JSON.stringify([[1, 1, 1, 1], [1, 1, 1, 1, 1, 1], passed, [0, 0, 0, 0], [0]]),
  };
  await page.context().addInitScript((seed) => {
    if (localStorage.getItem("gateN") === null)
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, saved);
  await page.goto(site.server.url);
  await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
  await settle(page);
  await tapStage(page, PLAY.x, PLAY.y);
  await page.waitForSelector(route("TOGAMEVIEW"), { state: "attached", timeout: 10_000 });
  return opened;
}

/** Whether the sky point of a page, above the rooftops and clear of the moon, is night-dark rather than wallpaper. */
async function underNightSky(page: Page): Promise<boolean> {
  const shot = await page.screenshot({
    clip: { x: SKY.x * CSS_PER_STAGE, y: SKY.y * CSS_PER_STAGE, width: 2, height: 2 },
  });
  const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const brightness = [...data].reduce((sum, value) => sum + value, 0) / data.length;
  return brightness < NIGHT_BRIGHTNESS;
}

async function tapAt(page: Page, point: { x: number; y: number }, waitMs: number): Promise<void> {
  await tapStage(page, point.x, point.y);
  await page.waitForTimeout(waitMs);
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

  it.each([
    [2, "gate3-chapter-2-laundry", false],
    [3, "gate3-chapter-3-television", false],
    [4, "gate3-chapter-4-shoe-rack", false],
    [5, "gate3-chapter-5-street", true],
  ])(
    "chapter %i opens on its first page (%s), under a night sky: %s",
    async (chapter, shot, night) => {
      const { page, errors } = await enterChapter(chapter);
      await page.waitForTimeout(1_500);
      await saveScreenshot(page, shot);
      expect(await underNightSky(page)).toBe(night);
      expect(errors).toEqual([]);
      await page.close();
    },
    60_000,
  );

  it("chapter 6: her knee dressed in the hall, then both pages of the street", async () => {
    const { page, errors } = await enterChapter(6);
    await page.waitForTimeout(2_200);
    await saveScreenshot(page, "gate3-chapter-6-wound");
    expect(await underNightSky(page)).toBe(false);
    for (const shot of ["gate3-chapter-6-plaster", "gate3-chapter-6-standing", ""]) {
      await tapAt(page, READ_ON, 2_200);
      if (shot) await saveScreenshot(page, shot);
    }
    await tapAt(page, READ_ON, 800);
    await tapAt(page, RIGHT_ARROW, 600);
    await tapAt(page, UP_FROM_HALL, 600);
    await tapAt(page, LEFT_ARROW, 600);
    await tapAt(page, UP_FROM_SOFA, 600);
    await tapAt(page, RIGHT_ARROW, 600);
    await tapAt(page, RIGHT_ARROW, 600);
    await tapAt(page, BAG, 900);
    await tapAt(page, FOUND_OK, 1_200);
    await tapAt(page, FRONT_DOOR, 1_500);
    await saveScreenshot(page, "gate3-chapter-6-street-page-2");
    expect(await underNightSky(page)).toBe(true);
    await tapAt(page, LEFT_ARROW, 800);
    await saveScreenshot(page, "gate3-chapter-6-street-page-1");
    expect(await underNightSky(page)).toBe(true);
    await tapAt(page, SUBWAY, 3_000);
    await tapAt(page, RIGHT_ARROW, 2_500);
    await saveScreenshot(page, "gate3-chapter-6-taxi");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
