/*
 * Opens the game in three window shapes and checks the canvas's place, the play button, the
 * settings dialog and a click on play. Positions of game nodes are turned into page coordinates,
 * so they can be compared with the window and also used as the target of a real mouse click.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, type Screen, saveScreenshot } from "./browser";
import { inGame } from "./gamePage";
import { useSite } from "./site";

const site = useSite("dev");

/** A rectangle in CSS pixels of the page. */
interface Box {
  left: number;
  top: number;
  /**
   * Measured from the page's left edge, as left is, so the width is right minus left.
   */
  right: number;
  bottom: number;
}

/** The page box of a node the body names, mapped through the canvas as the player sees it. */
function boxOf(page: Page, node: string): Promise<Box> {
  // The node is pasted into the script as an expression, so it may itself contain an await. On a
  // canvas 405 wide starting at 517, the scale is 0.5625 and stage x 360 lands at 719.5.
  return inGame<Box>(
    page,
    `const node = ${node};
     const canvas = document.getElementById("stage").getBoundingClientRect();
     const perStage = canvas.width / 720;
     const a = node.localToGlobal(0, 0);
     const b = node.localToGlobal(node.width, node.height);
     return {
       left: canvas.left + a.x * perStage,
       top: canvas.top + a.y * perStage,
       right: canvas.left + b.x * perStage,
       bottom: canvas.top + b.y * perStage,
     };`,
  );
}

function inside(box: Box, screen: Screen): boolean {
  // Touching an edge still counts as inside: a right of 412 passes on a window 412 wide.
  return box.left >= 0 && box.top >= 0 && box.right <= screen.width && box.bottom <= screen.height;
}

/** Opens the game on a window of the given shape, with the first-run guide done, at its home screen. */
async function homeOn(screen: Screen): Promise<Page> {
  const { page } = await openPage(site.browser, "about:blank", screen);
  // An init script runs before a page's own scripts, so it must be registered before the game is
  // opened; the game then finds the guide already done.
  await page.context().addInitScript(() => localStorage.setItem("ydao", "[true,true]"));
  await page.goto(site.server.url);
  await page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 30_000 });
  await page.waitForTimeout(800);
  return page;
}

describe("the game in windows of any shape", () => {
  it.each([
    ["desktop", { width: 1440, height: 900, deviceScaleFactor: 1 }, { left: 517, width: 405 }],
    [
      "phone turned sideways",
      { width: 915, height: 412, deviceScaleFactor: 2.625 },
      { left: 365, width: 185 },
    ],
    ["portrait phone", { width: 412, height: 915, deviceScaleFactor: 2.625 }, { left: 0, width: 412 }],
  ])(
    "on a %s window the stage shows whole where it fits, dialogs open in view and play takes a tap",
    async (name, screen, canvas) => {
      const page = await homeOn(screen);
      const shown = await page.evaluate(() => {
        const box = (document.getElementById("stage") as HTMLCanvasElement).getBoundingClientRect();
        return { left: box.left, width: box.width };
      });
      // The stage is centred: (915 - 185) / 2 gives 365, and the desktop's 517.5 is expected as
      // 517.
      expect(shown).toEqual(canvas);
      const play = await boxOf(page, "ViewManager.nowView.playBtn");
      expect(inside(play, screen)).toBe(true);
      await inGame(page, `send("POPSET");`);
      await page.waitForTimeout(700);
      await saveScreenshot(page, `window-${name.replace(/ /g, "-")}-settings`);
      const dialog = await boxOf(page, `(await load("/src/dialogs/SetDialog.ts")).SetDialog.ins().tishi1`);
      expect(inside(dialog, screen)).toBe(true);
      await inGame(page, `(await load("/src/dialogs/SetDialog.ts")).SetDialog.ins().onClose();`);
      await page.waitForTimeout(500);
      // The button was measured before the dialog opened, so the dialog must be gone by now for
      // the click to reach it.
      await page.mouse.click((play.left + play.right) / 2, (play.top + play.bottom) / 2);
      await page.waitForSelector('[data-route="TOGUOVIEW"]', { state: "attached", timeout: 10_000 });
      await page.context().close();
    },
    60_000,
  );
});
