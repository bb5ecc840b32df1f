/*
 * Takes pictures of gates 2 to 4 on one shared page, driving the game by page scripts instead of
 * taps, apart from the skip button. Cut-scenes are not timed: their parts are stopped and set to
 * chosen frames, so the shots do not depend on how fast the machine plays them. Chapters are
 * entered directly once their gate's art is loaded, and their page counts come from the running
 * game.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { saveScreenshot } from "./browser";
import { enterGateChapter, gameScripts, loadGateArt, shootResults, skipHeldCutscene } from "./gamePage";
import { useSitePage } from "./site";

// Screenshots of what a player meets in gates 2 to 4, kept as artefacts for looking at the art: every
// page of every room, three frames of each cut-scene, each item found and the results.
const site = useSitePage("dev");
const scripts = gameScripts(site, {
  DwView: "/src/play/DwView.ts",
  engine: "/src/engine/Engine.ts",
});
const { inGame, until } = scripts;

/** The cut-scenes of gates 2 to 4 with the parts their chapters play. */
const CUTSCENES = [
  ["0201", 4],
  ["0202", 1],
  ["0301", 4],
  ["0302", 1],
  ["0401", 1],
  ["0402", 2],
  ["0403", 1],
  ["0404", 3],
  ["0405", 1],
  ["0406", 1],
] as const;
/** Where in a cut-scene's frames, all parts together, each shot is taken. */
const CUTSCENE_SHOTS = [
  ["opening", 0.25],
  ["middle", 0.5],
  ["end", 1],
] as const;
/**
 * Spreads the chapter counts into one test case per chapter: [2, 6] becomes [2, 1] to [2, 6],
 * which makes 16 cases for the three gates.
 */
const CHAPTERS = [
  [2, 6],
  [3, 6],
  [4, 4],
].flatMap(([gate, chapters]) => Array.from({ length: chapters }, (_, i) => [gate, i + 1] as const));

beforeAll(async () => {
  await site.page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
  await until("GmConst.isResLoaded && ViewManager.nowView !== undefined", "the home screen");
  await inGame("DataManager.instance.ydao = [true, true]; DataManager.instance.isSoundOn = false;");
});

describe("gates 2 to 4 as a player sees them", () => {
  it.each(CUTSCENES)("cut-scene %s (%i parts): its opening, middle and end", async (id, parts) => {
    // The second digit of the id is the gate, so "0302" loads the art of gate 3. It has to be in
    // before init builds the scene from it.
    await loadGateArt(scripts, Number(id.slice(1, 2)));
    await inGame(`
      const player = DwView.ins();
      engine().stage.addChild(player);
      player.init(${parts}, "${id}", () => player.removeSelf());
    `);
    // The frame script below reads the parts by name, so the scene must have been built first.
    await until("DwView.ins().nowDw?.p01 !== undefined", `cut-scene ${id}`);
    // The fraction counts over all parts in a row. With parts of 40 and 60 frames, "middle" is
    // frame 50: the first part is set to its last frame, 39, and the second to frame 10. "end" is
    // capped at frame 99, the second part's frame 59.
    for (const [name, at] of CUTSCENE_SHOTS) {
      // Each part before the one shown stands at its end, as it would when played through.
      await inGame(`
        const scene = DwView.ins().nowDw;
        const parts = Array.from({ length: ${parts} }, (_, i) => scene["p" + String(i + 1).padStart(2, "0")]);
        for (const part of parts) part.stop();
        const total = parts.reduce((sum, part) => sum + part.totalFrames, 0);
        let frame = Math.min(total - 1, Math.floor(total * ${at}));
        for (const part of parts) {
          if (frame < part.totalFrames) { part.gotoAndStop(frame); break; }
          part.gotoAndStop(part.totalFrames - 1);
          frame -= part.totalFrames;
        }
      `);
      await site.page.waitForTimeout(150);
      await saveScreenshot(site.page, `cutscene-${id}-${name}`);
    }
    await skipHeldCutscene(site.page);
    // The old scene must be gone before the next case, whose wait for p01 it could otherwise
    // satisfy.
    await until("DwView.ins().nowDw === undefined", `cut-scene ${id} skipped`);
  });

  it.each(CHAPTERS)("gate %i chapter %i: each page of its room, then its results", async (gate, chapter) => {
    await enterGateChapter(scripts, gate, chapter);
    await site.page.waitForTimeout(1500);
    // Chapters without an opening cut-scene pass straight through, as the helper taps only when it
    // finds a skip button on the stage.
    await skipHeldCutscene(site.page);
    await site.page.waitForTimeout(900);
    // The page count is looked up from the chapter's zero-based index; a chapter with no entry
    // counts as one page.
    const pages = await inGame<number>(
      `return ViewManager.nowView.checkpointManager.checkpoint.scrArr[${chapter - 1}] ?? 1;`,
    );
    for (let page = 1; page <= pages; page++) {
      if (page > 1) {
        await inGame("ViewManager.nowView.onClickMove(1);");
        await site.page.waitForTimeout(900);
      }
      await saveScreenshot(site.page, `gate${gate}-chapter${chapter}-page${page}`);
    }
    await shootResults(scripts, site.page, `gate${gate}-chapter${chapter}`);
    expect(site.errors).toEqual([]);
  });

  it("every item found, in its dialog", async () => {
    // The ids come from the game's own data file, so an item added there is photographed without a
    // change here.
    const items = await inGame<number[]>(`
      const items = await (await fetch("/res/data/proptips.json")).json();
      return items.map((item) => item.id);
    `);
    for (const id of items) {
      await inGame(`send("POPGETITEM", [${id}]);`);
      await site.page.waitForTimeout(600);
      await saveScreenshot(site.page, `item-found-${id}`);
      // Closes the dialog so that the next item does not open over it.
      await inGame("engine().dialogs.closeAll();");
    }
    expect(site.errors).toEqual([]);
  });
});
