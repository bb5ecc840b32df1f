/*
 * Measures, inside the running game, whether two pieces of text stay within their artwork. For the
 * item dialog it reads the canvas's pixels and counts text-coloured ones in the box's frame; for
 * the gate loading overlay it compares measured text widths. Page scripts do the measuring and
 * return plain numbers, which are asserted here. Both tests share one page, so each takes its
 * dialog or overlay down at the end.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { saveScreenshot } from "./browser";
import { gameScripts } from "./gamePage";
import { useSitePage } from "./site";

const site = useSitePage("dev");
/**
 * The scripts below use these keys as the class names. The paths are source modules, which is why
 * the file runs on the dev server.
 */
const { inGame, until } = gameScripts(site, {
  GetItemDialog: "/src/dialogs/GetItemDialog.ts",
  GameLoadView: "/src/screens/GameLoadView.ts",
});

/** The description's ink, and how near a pixel must come to it to count as text. */
const TEXT_INK = [0x61, 0x56, 0x4e];
/**
 * The limit holds for each colour channel separately: red 0x61 is 97, so 57 to 137 counts as near.
 */
const INK_NEAR = 40;

/**
 * Where the box under the description draws its stitched frame, inset from the box's edges in stage
 * px (its corners are drawn 1:1): the band from just inside the box's outline to just inside the
 * stitch, along its straight sides (the rounded corners pass their outline through it). Text that
 * reaches into it crosses the frame a player sees.
 */
const FRAME_BAND = { outer: 5, inner: 10, bottomOuter: 10, bottomInner: 16, corner: 20 };

// These steps use site.page, so they must come after the hooks that useSitePage registered above.
// The fonts are awaited last because text drawn in another face would have other widths.
beforeAll(async () => {
  await site.page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
  await until("GmConst.isResLoaded && ViewManager.nowView !== undefined", "the home screen");
  await inGame("DataManager.instance.ydao = [true, true];");
  await site.page.evaluate(() => document.fonts.ready);
});

describe("the item-found dialog's description", () => {
  it("draws no text over the frame of its box, for every item of every gate", async () => {
    const items = await inGame<number[]>(`
      const items = await (await fetch("/res/data/proptips.json")).json();
      return items.map((item) => item.id);
    `);
    // Crossings are collected and asserted after the loop, so one run names every item that fails.
    const crossing: string[] = [];
    // The one dialog is filled again for each item and given 500 ms before its pixels are read.
    // The box is walked in stage pixels, and k turns these into canvas pixels: on a canvas 1440
    // wide k is 2, so stage point (100, 50) reads pixel (200, 100), at byte (100 * 1440 + 200) *
    // 4. A point 30 px from the side and 7 px below the top lies in the band; one 20 px below the
    // top does not.
    for (const id of items) {
      const inked = await inGame<number>(`
        const dialog = GetItemDialog.ins();
        dialog.init(${id});
        await new Promise((done) => setTimeout(done, 500));
        const under = dialog.tishi2.getChildAt(3);
        const a = under.localToGlobal(0, 0);
        const b = under.localToGlobal(under.width, under.height);
        const canvas = document.querySelector("canvas");
        const k = canvas.width / 720;
        const pixels = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
        const band = ${JSON.stringify(FRAME_BAND)};
        const ink = ${JSON.stringify(TEXT_INK)};
        const within = (d, from, to) => d >= from && d < to;
        const inBand = (x, y) => {
          const side = Math.min(x - a.x, b.x - x);
          const top = y - a.y;
          const bottom = b.y - y;
          const alongTopOrBottom = side >= band.corner && (within(top, band.outer, band.inner) || within(bottom, band.bottomOuter, band.bottomInner));
          const alongSides = top >= band.corner && bottom >= band.corner && within(side, band.outer, band.inner);
          return alongTopOrBottom || alongSides;
        };
        let inked = 0;
        for (let y = Math.ceil(a.y); y < b.y; y++) {
          for (let x = Math.ceil(a.x); x < b.x; x++) {
            if (!inBand(x, y)) continue;
            const at = (Math.round(y * k) * canvas.width + Math.round(x * k)) * 4;
            const near = [0, 1, 2].every((c) => Math.abs(pixels.data[at + c] - ink[c]) <= ${INK_NEAR});
            if (near) inked++;
          }
        }
        return inked;
      `);
      if (inked > 0) {
        crossing.push(`${id}: ${inked} px`);
        // The picture has to be taken here, before the next turn fills the dialog with another
        // item.
        await saveScreenshot(site.page, `item-found-${id}-crossing`);
      }
    }
    await saveScreenshot(site.page, "item-found-last");
    await inGame("GetItemDialog.ins().onGet();");
    expect(items.length).toBeGreaterThan(0);
    expect(crossing).toEqual([]);
  });

  it.each([0, 0.5, 1])(
    "the gate loading overlay shows its percentage inside the caption's brackets at %d",
    async (progress) => {
      const [gap, percent] = await inGame<[[number, number], [number, number]]>(`
      const overlay = GameLoadView.ins();
      overlay.init();
      overlay.showProgress(${progress});
      const caption = overlay.box_bg.children.find((node) => node.text?.includes("正在化身"));
      const ctx = document.createElement("canvas").getContext("2d");
      ctx.font = caption.cssFont;
      const [line] = caption.lines;
      const left = caption.x + (caption.width - line.width) / 2;
      const open = line.text.indexOf("（") + 1;
      const gap = [left + ctx.measureText(line.text.slice(0, open)).width, left + line.width - ctx.measureText("）").width];
      const label = overlay.ldTxt;
      const width = label.lines[0].width;
      const at = label.x + (label.width - width) / 2;
      return [gap, [at, at + width]];
    `);
      await site.page.waitForTimeout(100);
      await saveScreenshot(site.page, `gate-loading-${progress * 100}`);
      await inGame("GameLoadView.ins().removeSelf();");
      // The number needs 4 px of air on both sides: in a gap from 300 to 420 it must lie between
      // 304 and 416.
      expect(percent[0]).toBeGreaterThanOrEqual(gap[0] + 4);
      expect(percent[1]).toBeLessThanOrEqual(gap[1] - 4);
    },
  );
});
