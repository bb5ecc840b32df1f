/*
 * Plays one small fixture chapter from start to finish with real pointer input: a conversation, a
 * page turn and an item drag. Scripts set the chapter up and read the game's state, and each input
 * waits for the state that the one before it must bring about. The steps build on each other, so
 * their order is fixed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CSS_PER_STAGE, saveScreenshot, tapStage } from "./browser";
import { gameScripts } from "./gamePage";
import { useSitePage } from "./site";

const site = useSitePage("dev");
const { inGame, until } = gameScripts(site, {
  engine: "/src/engine/Engine.ts",
  "* as fixture": "/test/FixtureGate.ts",
});

beforeAll(async () => {
  await site.page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
});

describe("fixture chapter in the browser", () => {
  it("starts on the canvas, types a line, and takes an item dragged onto its target", async () => {
    // The fixture gate and its conversations are put in place before TOGAMEVIEW opens the view
    // that uses them.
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
    await site.page.waitForTimeout(700);
    await tapStage(site.page, 200, 500);
    await until(`ViewManager.nowView.worsCub.words.text === "门后有什么声音？"`, "the line to be typed");
    await site.page.waitForTimeout(100);
    await saveScreenshot(site.page, "play-chat");

    await tapStage(site.page, 357, 659);
    await until("ViewManager.nowView.worsCub.tingbox.visible", "the continue arrow");
    await tapStage(site.page, 360, 1040);
    // Both parts are needed, as the arrow was already visible for the line before.
    await until(
      `ViewManager.nowView.worsCub.curStr === "我去找钥匙。" && ViewManager.nowView.worsCub.tingbox.visible`,
      "the last line",
    );
    await tapStage(site.page, 360, 1040);
    await until("!ViewManager.nowView.checkpointManager.checkpoint.sounding", "the talk to hand back");

    const arrow = await inGame<{ x: number; y: number }>(`
      const a = ViewManager.nowView.img_right;
      const p = a.localToGlobal(a.width / 2, a.height / 2);
      return { x: p.x, y: p.y };
    `);
    await tapStage(site.page, arrow.x, arrow.y);
    await site.page.waitForTimeout(400);
    // Presses the item in its slot and drags it to (360, 600) in eight even moves; the fourth
    // stands at (233.5, 916.5).
    await site.page.mouse.move(107 * CSS_PER_STAGE, 1233 * CSS_PER_STAGE);
    await site.page.mouse.down();
    for (let i = 1; i <= 8; i++)
      await site.page.mouse.move(
        (107 + (360 - 107) * (i / 8)) * CSS_PER_STAGE,
        (1233 + (600 - 1233) * (i / 8)) * CSS_PER_STAGE,
      );
    await site.page.mouse.up();
    const after = await inGame<{ calls: string[]; held: number; dropX: number }>(`
      const view = ViewManager.nowView;
      return { calls: view.checkpointManager.checkpoint.calls, held: view.itemCub.mItemNum, dropX: view.itemCub.newPt.x };
    `);
    expect(after.calls).toContain(`drop 1`);
    expect(after.held).toBe(0);
    // Zero digits means within half a stage pixel of the drop point.
    expect(after.dropX).toBeCloseTo(360, 0);
    await site.page.waitForTimeout(300);
    await saveScreenshot(site.page, "play-win");
    expect(site.errors).toEqual([]);
  });
});
