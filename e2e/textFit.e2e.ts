import { beforeAll, describe, expect, it } from "vitest";
import { saveScreenshot } from "./browser";
import { gameScripts } from "./gamePage";
import { useSitePage } from "./site";

const site = useSitePage("dev");
const { inGame, until } = gameScripts(site, {
  GetItemDialog: "/src/dialogs/GetItemDialog.ts",
  GameLoadView: "/src/screens/GameLoadView.ts",
});

/** Room the description keeps from the edges of the box under it, stage px: across, and up and down. */
const SIDE_PADDING = 12;
const END_PADDING = 6;

/** How one item's description lies in the item-found dialog, in stage pixels. */
interface Laid {
  id: number;
  text: string;
  box: { left: number; top: number; right: number; bottom: number };
  lines: { left: number; right: number }[];
  top: number;
  bottom: number;
}

beforeAll(async () => {
  await site.page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
  await until("GmConst.isResLoaded && ViewManager.nowView !== undefined", "the home screen");
  await inGame("DataManager.instance.ydao = [true, true];");
  await site.page.evaluate(() => document.fonts.ready);
});

describe("the item-found dialog's description", () => {
  it("sits inside its box with room to spare for every item of every gate", async () => {
    const laid = await inGame<Laid[]>(`
      const items = await (await fetch("/res/data/proptips.json")).json();
      const dialog = GetItemDialog.ins();
      const out = [];
      for (const item of items) {
        dialog.init(item.id);
        const label = dialog.lab_hint;
        const under = dialog.tishi2.getChildAt(3);
        const a = under.localToGlobal(0, 0);
        const b = under.localToGlobal(under.width, under.height);
        const origin = label.localToGlobal(0, 0);
        const top = origin.y + (label.height - label.textHeight) / 2;
        out.push({
          id: item.id,
          text: label.text,
          box: { left: a.x, top: a.y, right: b.x, bottom: b.y },
          lines: label.lines.map((line) => ({
            left: origin.x + (label.width - line.width) / 2,
            right: origin.x + (label.width + line.width) / 2,
          })),
          top,
          bottom: top + label.textHeight,
        });
      }
      dialog.init(1);
      return out;
    `);
    await site.page.waitForTimeout(600);
    await saveScreenshot(site.page, "item-found-paper-bag");
    await inGame("GetItemDialog.ins().onGet();");
    const outside = laid.filter(
      ({ box, lines, top, bottom }) =>
        top < box.top + END_PADDING ||
        bottom > box.bottom - END_PADDING ||
        lines.some((line) => line.left < box.left + SIDE_PADDING || line.right > box.right - SIDE_PADDING),
    );
    expect(laid.length).toBeGreaterThan(0);
    expect(outside.map(({ id, text }) => `${id}: ${text}`)).toEqual([]);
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
      expect(percent[0]).toBeGreaterThanOrEqual(gap[0] + 4);
      expect(percent[1]).toBeLessThanOrEqual(gap[1] - 4);
    },
  );
});
