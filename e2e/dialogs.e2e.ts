/*
 * Drives the spotlight, the item-found dialog and the power dialog on a fixture gate in a real
 * browser. The setup enters the game screen once and the tests then share that page in order, so
 * each has to leave the screen usable for the next. Results are read in two ways: from the pixels
 * of saved screenshots and from the game's own objects through page scripts.
 */
import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import { CSS_PER_STAGE, PHONE, saveScreenshot } from "./browser";
import { gameScripts } from "./gamePage";
import { useSitePage } from "./site";

// Stage pixels to device pixels of the screenshot.
const DEVICE_PER_STAGE = (PHONE.width * PHONE.deviceScaleFactor) / 720;

const MODULES = {
  guideIn: "/src/play/Spotlight.ts",
  GetItemDialog: "/src/dialogs/GetItemDialog.ts",
  "* as fixture": "/test/FixtureGate.ts",
};

const site = useSitePage("dev");
const { inGame, until } = gameScripts(site, MODULES);

/** The screenshot's brightness (0 to 255, the mean of red, green and blue) at each stage point. */
async function brightness(name: string, points: readonly [number, number][]): Promise<number[]> {
  const shot = await sharp(await saveScreenshot(site.page, name))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Raw pixels run row by row. At one device pixel per stage pixel and a 720-wide shot, the point
  // (300, 500) is pixel 500 * 720 + 300 = 360300, which is then multiplied by the channel count to
  // give its first byte.
  return points.map(([x, y]) => {
    const at =
      (Math.round(y * DEVICE_PER_STAGE) * shot.info.width + Math.round(x * DEVICE_PER_STAGE)) *
      shot.info.channels;
    return (shot.data[at] + shot.data[at + 1] + shot.data[at + 2]) / 3;
  });
}

beforeAll(async () => {
  await site.page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
  // An undefined powerN fails the comparison, so this also waits for that value to be set.
  await until("GmConst.isResLoaded && DataManager.instance.powerN >= 0", "the game to load");
  // The fixture and the gate and chapter numbers go in before TOGAMEVIEW is sent, as the event
  // itself carries none of them.
  await inGame(`
    fixture.useFixtureGate();
    fixture.addFixtureConversations();
    DataManager.instance.isSoundOn = false;
    GmConst.tempGateN = 1;
    GmConst.chapterN = 1;
    EventManager.getInstance().sendEvent("TOGAMEVIEW");
  `);
  await site.page.waitForTimeout(700);
});

describe("spotlight and dialogs in the browser", () => {
  it("dims the game screen around a hole that shows the screen as it is, with the hand drawn", async () => {
    // Inside the lit door, and on the dimmed floor beside it.
    const points: [number, number][] = [
      [300, 500],
      [600, 400],
    ];
    // The same points are read before the spotlight opens, so the checks compare the screen with
    // itself and need no fixed colours.
    const [insideBare, outsideBare] = await brightness("spotlight-before", points);
    await inGame(`guideIn(ViewManager.nowView.guideSp, 0, () => { window.__guided = true; });`);
    await site.page.waitForTimeout(300);
    const [insideLit, outsideDim] = await brightness("spotlight", points);
    expect(Math.abs(insideLit - insideBare)).toBeLessThan(4);
    // The floor must lose more than 20 of 255 levels: a bare reading of 200 has to fall below 180.
    expect(outsideDim).toBeLessThan(outsideBare - 20);
    expect(
      await inGame<number>(
        "return ViewManager.nowView.guideSp.getChildByName('hand').hand.texture?.width ?? 0;",
      ),
    ).toBe(100);
    // This click ends the guide. Both its callback and the emptied guide layer are awaited, so
    // nothing is left over the screen for the next test.
    await site.page.mouse.click(360 * CSS_PER_STAGE, 600 * CSS_PER_STAGE);
    await until(
      "window.__guided === true && ViewManager.nowView.guideSp.numChildren === 0",
      "the guide to lift",
    );
  });

  it("shows the item-found dialog with the item's icon and hands the item over", async () => {
    await inGame(`EventManager.getInstance().sendEvent("POPGETITEM", [fixture.FIXTURE_ITEM]);`);
    await site.page.waitForTimeout(300);
    await saveScreenshot(site.page, "item-found");
    const icon = await inGame<number[]>(`
      const pic = GetItemDialog.ins().img_pic;
      return [pic.texture?.width ?? 0, pic.width * pic.scaleX, pic.height * pic.scaleY];
    `);
    expect(icon[0]).toBeGreaterThan(0);
    // The longer side is drawn at 150 stage pixels whatever the icon's shape; precision 0 allows a
    // difference of less than half a pixel.
    expect(Math.max(icon[1], icon[2])).toBeCloseTo(150, 0);
    // One CSS pixel covers two stage pixels, so this clicks at (177, 468).
    await site.page.mouse.click(354 * CSS_PER_STAGE, 936 * CSS_PER_STAGE);
    await until("ViewManager.nowView.itemCub.mItemNum === 1", "the item to reach the bar");
  });

  it("shows the power dialog", async () => {
    await inGame(`EventManager.getInstance().sendEvent("POPPOWER");`);
    await site.page.waitForTimeout(500);
    await saveScreenshot(site.page, "power-dialog");
    expect(site.errors).toEqual([]);
  });
});
