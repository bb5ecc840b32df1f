/*
 * Plays gate 2 in two ways. The first group runs the built game and wins chapter 2 by real taps
 * and drags, then checks that the star is in localStorage before and after a reload. The second
 * group runs on the dev server, where page scripts load the game's modules, jump to each chapter
 * and photograph its pages and comics. Positions are in stage pixels and are turned into CSS
 * pixels just before they reach the mouse.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CSS_PER_STAGE, openPage, ROOT, saveScreenshot, tapStage } from "./browser";
import { gameScripts } from "./gamePage";
import { useSite, useSitePage } from "./site";

const route = (name: string) => `[data-route="${name}"]`;

/** Gate 2 reached, gate 1 passed and gate 2's first chapter passed, seeded once before the first load. */
const SEED = {
  ydao: "[true,false]",
  gateN: "2",
  allGateData: JSON.stringify([[1, 1, 1, 1], [1, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], [0, 0, 0, 0], [0]]),
};
/**
 * Tap points are in stage pixels; tapStage halves them, so this one lands at CSS point (180.5,
 * 531).
 */
const PLAY = { x: 361, y: 1062 };
const FOUND_OK = { x: 354.5, y: 936 };
/** The item bar's first two slots. */
const SLOTS = [
  { x: 107, y: 1233 },
  { x: 275, y: 1233 },
];

/** The stage point at the middle of a picture laid at (x, y) on page 1, by its drawn size. */
function middleOf(picture: string, x: number, y: number): { x: number; y: number } {
  // The drawn size is read from the SVG source of the picture, so the tap point follows when the
  // art is resized. A 200 x 100 picture laid at (122.5, 800) gives (222.5, 850).
  const svg = readFileSync(join(ROOT, "art", picture.replace(/\.png$/, ".svg")), "utf8");
  // Only the opening svg tag is searched, and the space required before the name keeps
  // stroke-width from passing for width. The size must be a bare number: one with a unit such as
  // px does not match and gives NaN.
  const size = (name: string) => Number(svg.match(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`))?.[1]);
  return { x: x + size("width") / 2, y: y + size("height") / 2 };
}

const BARREL = middleOf("gate/gate2/ltemBarrel.png", 122.5, 800);
const MACHINE = middleOf("gate/gate2/ItemWashingMachineClose.png", 225, 654.5);
/** Chapter 5's phone, tilted behind the sofa's base; once slid out, the strip of it below the base. */
const PHONE_HIDDEN = { x: 289, y: 826 };
/**
 * Lies 40 stage pixels below the hidden point, inside the strip that the phone test compares.
 */
const PHONE_SHOWN = { x: 283, y: 866 };

// Screens fade in over 500 ms; a shot after that shows them whole.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

async function tapAt(page: Page, point: { x: number; y: number }, waitMs: number): Promise<void> {
  await tapStage(page, point.x, point.y);
  await page.waitForTimeout(waitMs);
}

/** A real pointer drag across the canvas, in stage coordinates. */
async function dragStage(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x * CSS_PER_STAGE, from.y * CSS_PER_STAGE);
  await page.mouse.down();
  // Eight even steps make the canvas see a moving pointer instead of one jump: a drag from x 100
  // to 500 passes 150, 200 and so on, and the last step lands exactly on the target.
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(
      (from.x + (to.x - from.x) * (i / 8)) * CSS_PER_STAGE,
      (from.y + (to.y - from.y) * (i / 8)) * CSS_PER_STAGE,
    );
  await page.mouse.up();
  await page.waitForTimeout(600);
}

// Chapter 2 by taps and drags: four shirts from the barrel, the machine opened, two shirts into it to
// make room, and the fifth tap on the barrel, which finds the ticket.
async function playLaundry(page: Page): Promise<void> {
  for (let n = 0; n < 4; n++) {
    await tapAt(page, BARREL, 800);
    // Confirms the found-item dialog before the barrel is tapped again, with time for the shirt to
    // settle.
    await tapAt(page, FOUND_OK, 900);
  }
  await tapAt(page, MACHINE, 400);
  for (const slot of SLOTS) await dragStage(page, slot, MACHINE);
  await tapAt(page, BARREL, 400);
}

function starOf(stored: string | null, chapter: number): number | undefined {
  // Index 1 is gate 2 and chapters count from 0 in the stored rows, so chapter 2 is [1][1]. With
  // nothing stored the result is undefined, which fails the check for 1 plainly instead of
  // throwing.
  return stored === null ? undefined : JSON.parse(stored)[1]?.[chapter - 1];
}

describe("gate 2 in Chromium", () => {
  // The built game has no /src modules for page scripts to import, so this test works through the
  // pointer, the route marks and localStorage.
  const site = useSite("preview");

  it("from home into chapter 2, won by taps and drags on the canvas; the star outlives a reload", async () => {
    // Opened blank so that the seeding script can be registered before the game's first load, when
    // the game would read its storage.
    const { page, errors } = await openPage(site.browser, "about:blank");
    await page.context().addInitScript((seed) => {
      // The script runs again on the reload. Finding gateN already stored, it leaves the progress
      // saved by the game alone, so the star seen afterwards is the game's own.
      if (localStorage.getItem("gateN") !== null) return;
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, SEED);
    await page.goto(site.server.url);
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    await settle(page);
    await tapAt(page, PLAY, 0);
    await page.waitForSelector(route("TOGUOVIEW"), { state: "attached", timeout: 10_000 });
    await page.waitForSelector(route("TOGAMEVIEW"), { state: "attached", timeout: 10_000 });
    await settle(page);
    await playLaundry(page);
    await saveScreenshot(page, "gate2-chapter-2-ticket");
    // No tap leads here: the result is expected to follow by itself once the ticket is found.
    await page.waitForSelector(route("POPRESULTE"), { state: "attached", timeout: 20_000 });
    await settle(page);
    await saveScreenshot(page, "gate2-result");
    // Read before the reload as well, so a failure tells a star that was never saved from one that
    // was lost on loading.
    expect(starOf(await page.evaluate(() => localStorage.getItem("gateCondition")), 2)).toBe(1);

    await page.reload();
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    expect(starOf(await page.evaluate(() => localStorage.getItem("gateCondition")), 2)).toBe(1);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("gate 2's scenes and cut-scenes", () => {
  const site = useSitePage("dev");
  const { inGame, until } = gameScripts(site, {
    engine: "/src/engine/Engine.ts",
    DwView: "/src/play/DwView.ts",
  });

  /** Loads gate 2's art, as the gate loading screen does, and enters chapter `chapter`. */
  async function enter(chapter: number): Promise<void> {
    // The gate and chapter are set and the art is loaded before TOGAMEVIEW goes out, because the
    // event carries neither. imgRes counts gates from 0, so gate 2's pictures are at index 1.
    await inGame(`
      DataManager.instance.isSoundOn = false;
      GmConst.tempGateN = 2;
      GmConst.chapterN = ${chapter};
      const entries = [
        { url: "res/atlas/gate/gate2.atlas", kind: "atlas" },
        { url: "res/atlas/cartoon/gate02.atlas", kind: "atlas" },
        ...GmConst.imgRes[1],
      ];
      await new Promise((done) => engine().loader.load(entries, done));
      send("TOGAMEVIEW");
    `);
    // The optional chaining lets polling start while the view or its scene does not exist yet.
    await until(
      `ViewManager.nowView?.checkpointManager?.checkpoint?.curGate !== undefined`,
      "the chapter scene",
    );
    await settle(site.page);
  }

  /** Shows each page of the running chapter in turn and saves it. */
  async function shootPages(chapter: number, pages: number): Promise<void> {
    for (let page = 1; page <= pages; page++) {
      // The chapter opens on its first page, so a move comes before each later page and three
      // pages take two moves.
      if (page > 1) {
        await inGame(`ViewManager.nowView.onClickMove(2);`);
        await site.page.waitForTimeout(500);
      }
      await saveScreenshot(site.page, `gate2-chapter-${chapter}-page-${page}`);
    }
  }

  it("the opening comic, then chapter 1's room", async () => {
    // The tests after this one share its page and do not wait for the home screen themselves, so
    // this one has to come first.
    await site.page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
    await enter(1);
    await site.page.waitForTimeout(6_000);
    await saveScreenshot(site.page, "gate2-cutscene-0201");
    await tapStage(site.page, 666, 196);
    await settle(site.page);
    await shootPages(1, 1);
  }, 60_000);

  it.each([
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 2],
    [6, 2],
  ])(
    "chapter %i's %i pages",
    async (chapter, pages) => {
      await enter(chapter);
      await site.page.waitForTimeout(chapter === 4 ? 2_600 : 0);
      await shootPages(chapter, pages);
    },
    60_000,
  );

  it("chapter 5's phone: tapped where it buzzes under the sofa, it slides out and is tapped where it shows", async () => {
    await enter(5);
    // The phone is on the second page, so the room is turned once before anything is compared or
    // tapped.
    await inGame(`ViewManager.nowView.onClickMove(2);`);
    await site.page.waitForTimeout(500);
    // A strip of 24 x 10 stage pixels just below the sofa's base, x 272 to 296 and y 860 to 870.
    // It holds the shown point (283, 866) but not the hidden one at y 826, so it changes when the
    // phone slides out.
    const belowSofa = () =>
      site.page.screenshot({
        clip: {
          x: 272 * CSS_PER_STAGE,
          y: 860 * CSS_PER_STAGE,
          width: 24 * CSS_PER_STAGE,
          height: 10 * CSS_PER_STAGE,
        },
      });
    // Taken before the tap, as the picture to compare with.
    const hidden = await belowSofa();
    await tapAt(site.page, PHONE_HIDDEN, 1_000);
    await saveScreenshot(site.page, "gate2-chapter-5-phone");
    // The two PNG files are compared byte for byte, so the strip has to look different after the
    // slide; where the phone stopped is tested by the next tap.
    expect((await belowSofa()).equals(hidden)).toBe(false);
    // Needs no wait of its own, as the polling that follows gives the conversation about ten
    // seconds to appear.
    await tapAt(site.page, PHONE_SHOWN, 0);
    await until(`ViewManager.nowView.worsCub.visible === true`, "the call-back conversation");
  }, 60_000);

  it("the ending comic", async () => {
    // Played directly on the stage, outside any chapter; the callback takes the player off again
    // when the comic finishes.
    await inGame(`
      const player = DwView.ins();
      engine().stage.addChild(player);
      player.init(1, "0202", () => player.removeSelf());
    `);
    await site.page.waitForTimeout(4_000);
    await saveScreenshot(site.page, "gate2-cutscene-0202");
    // Adds to the four seconds above, so the closing shot comes about 12 s after the start.
    await site.page.waitForTimeout(8_000);
    await saveScreenshot(site.page, "gate2-cutscene-0202-end");
    expect(site.errors).toEqual([]);
  }, 60_000);
});
