/*
 * Takes pictures of gate 1 on one shared page: its cut-scenes, each page of its four chapters, the
 * item bar and the results. Page scripts set the game's state and send its events, fixed waits let
 * the screens settle, and a screenshot follows. The order of the tests matters, because the last
 * one gives items to the game screen that the chapter tests leave open.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { saveScreenshot } from "./browser";
import { gameScripts, shootResults, skipHeldCutscene } from "./gamePage";
import { useSitePage } from "./site";

// Screenshots of what a player meets in gate 1, kept as artefacts for looking at the art.
const site = useSitePage("dev");
const scripts = gameScripts(site, {
  DwView: "/src/play/DwView.ts",
  engine: "/src/engine/Engine.ts",
});
const { inGame, until } = scripts;

/** Ms a cut-scene plays before its frame is taken. */
const CUTSCENE_FRAME_MS = 2200;

beforeAll(async () => {
  await site.page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
  await until("GmConst.isResLoaded && ViewManager.nowView !== undefined", "the home screen");
  await inGame("DataManager.instance.ydao = [true, true]; DataManager.instance.isSoundOn = false;");
});

describe("gate 1 as a player sees it", () => {
  it.each([
    ["0000", 1],
    ["0101", 4],
    ["0102", 2],
  ])("cut-scene %s shows a frame with nothing of the screen below it", async (id, parts) => {
    await inGame(`
      const player = DwView.ins();
      engine().stage.addChild(player);
      player.init(${parts}, "${id}", () => player.removeSelf());
    `);
    await site.page.waitForTimeout(CUTSCENE_FRAME_MS);
    await saveScreenshot(site.page, `cutscene-${id}`);
    // The lower edge of the scene's page, in stage coordinates, must reach the stage's bottom: on
    // a 1600-high stage, a page that starts at 100 has to be at least 1500 high. A missing or
    // hidden page counts as not covered.
    const covered = await inGame<boolean>(`
      const page = DwView.ins().nowDw?.findByName("page");
      if (!page?.visible) return false;
      return page.localToGlobal(0, 0).y + page.height >= engine().stage.height;
    `);
    // Skipped before the check, so a failed case does not leave its cut-scene lying over the next
    // one.
    await skipHeldCutscene(site.page);
    expect(covered).toBe(true);
  });

  it.each([
    [1, 3],
    [2, 1],
    [3, 1],
    [4, 3],
  ])("chapter %i shows each of its %i pages", async (chapter, pages) => {
    // Through the title page, which loads the gate's pictures.
    await inGame(`GmConst.tempGateN = 1; GmConst.chapterN = ${chapter}; send("TOGUOVIEW");`);
    await site.page.waitForSelector('[data-route="TOGUOVIEW"]', { state: "attached", timeout: 8_000 });
    await site.page.waitForSelector('[data-route="TOGAMEVIEW"]', { state: "attached", timeout: 20_000 });
    // The first chapter opens with a comic, skipped once it shows.
    if (chapter === 1) await until("DwView.ins().nowDw?.root === engine().stage", "the opening comic");
    await site.page.waitForTimeout(1500);
    // Does nothing when no skip button is on the stage, which is why chapter 1 has to wait for its
    // comic first.
    await skipHeldCutscene(site.page);
    await site.page.waitForTimeout(800);
    for (let page = 1; page <= pages; page++) {
      await saveScreenshot(site.page, `gate1-chapter${chapter}-page${page}`);
      // No move follows the last page, so three pages take two moves.
      if (page < pages) {
        await inGame("ViewManager.nowView.onClickMove(1);");
        await site.page.waitForTimeout(900);
      }
    }
    // pageNum counts from 0, so a chapter of three pages should end at 2. A move that did not
    // happen shows up here, though the screenshots were saved all the same.
    const shown = await inGame<number>("return ViewManager.nowView.pageNum;");
    expect(shown).toBe(pages - 1);
  });

  it("shows the bar holding items, then both results", async () => {
    await inGame(`send("GETITEM", [2]); send("GETITEM", [3]); send("GETITEM", [4]);`);
    await site.page.waitForTimeout(1200);
    await saveScreenshot(site.page, "gate1-bar-with-items");
    await shootResults(scripts, site.page, "gate1");
    expect(site.errors).toEqual([]);
  });
});
