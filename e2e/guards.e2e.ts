/*
 * Puts the loop of play under bad timing and failed downloads, and checks that no attempt, point
 * or panel is left in a wrong state. Each test opens its game through `home`, which seeds storage
 * and can make chosen files answer 404. It then mixes real canvas taps with scripts run inside the
 * page, which find nodes, time presses and read the live objects. The tests finish by comparing
 * route, storage or view state with exact values, and close their browser context so that no saved
 * game carries over.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, saveScreenshot, tapStage } from "./browser";
import { enterGateChapter, gameScripts, inGame } from "./gamePage";
import { useSite } from "./site";

/**
 * The page scripts load modules by source path, such as /src/screens/HomeView.ts, so the site must
 * serve the sources themselves.
 */
const site = useSite("dev");

const route = (name: string) => `[data-route="${name}"]`;

/** A player past the first-run guide with chapter 1 of gate 1 passed. */
const PAST_CHAPTER_1 = {
  ydao: "[true,true]",
  allGateData: "[[1,0,0,0],[0,0,0,0,0,0],[0,0,0,0,0,0],[0,0,0,0],[0]]",
};

/** Where the home screen's play button, the game screen's hint button and the result's continue lie. */
const PLAY = { x: 360, y: 1060 };
const HINT_BUTTON = { x: 79, y: 160 };
const CONTINUE = { x: 357, y: 1040 };
/** Where a cut-scene's skip button lies. */
const SKIP = { x: 666, y: 196 };

/**
 * Page script that defines `tapNode(node)`: a press and release on the canvas over the node's middle, as
 * pointer events, so a tap can be timed from the page itself (during a pan, in a result's first moments).
 */
const TAP_NODE = `
  const canvas = document.querySelector("canvas");
  const rect = canvas.getBoundingClientRect();
  const scale = rect.width / 720;
  const fire = (type, node) => {
    const p = node.localToGlobal(node.width / 2, node.height / 2);
    canvas.dispatchEvent(new PointerEvent(type, {
      clientX: rect.left + p.x * scale, clientY: rect.top + p.y * scale,
      pointerId: 1, pointerType: "mouse", isPrimary: true, bubbles: true, cancelable: true,
    }));
  };
  const tapNode = (node) => { fire("pointerdown", node); fire("pointerup", node); };
  const wait = (ms) => new Promise((done) => setTimeout(done, ms));`;

/** Opens the game on the home screen; `saved` values are stored first and the page reloaded. */
async function home(saved: Record<string, string> = {}, missing: string[] = []) {
  // Storage belongs to the site's origin, so the page has to be loaded once before values can be
  // written, and loaded again for the game to start from them.
  const opened = await openPage(site.browser, site.server.url);
  const { page } = opened;
  // These handlers are added after the first load, so the 404s are only sure to apply from the
  // reload on. A caller that passes `missing` therefore has to pass `saved` values too.
  for (const url of missing) await page.route(`**/${url}`, (request) => request.fulfill({ status: 404 }));
  await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
  // With nothing to save there is no reload, and the game stays in its first-run state with the
  // guide up, which the spotlight test needs.
  if (Object.keys(saved).length > 0) {
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, saved);
    await page.reload();
    await page.waitForSelector(route("TOHOMEVIEW"), { state: "attached", timeout: 20_000 });
  }
  await page.waitForTimeout(800);
  return opened;
}

/** The stage point at the middle of a node the page script finds. */
function middleOf(page: Page, node: string): Promise<{ x: number; y: number }> {
  // `node` is an expression pasted into the script, so it may itself use `await load(...)`. The
  // position is the one at the time of the call: measure again after a page has panned.
  return inGame(
    page,
    `const node = ${node};
    const p = node.localToGlobal(node.width / 2, node.height / 2);
    return { x: p.x, y: p.y };`,
  );
}

/** Waits for the route to be taken anew after the page was on another one. */
async function reached(page: Page, name: string, timeout = 10_000): Promise<void> {
  // Returns at once if the route is already set.
  await page.waitForSelector(route(name), { state: "attached", timeout });
}

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  await tapStage(page, at.x, at.y);
}

/** Whether the result panel is off the stage. */
function resultPanelGone(page: Page): Promise<boolean> {
  // Asks the panel itself, since the route alone would not show a panel still lying over another
  // screen.
  return inGame<boolean>(
    page,
    `return (await load("/src/screens/ResulteView.ts")).ResulteView.ins().parent === null;`,
  );
}

describe("the loop's guards in Chromium", () => {
  it("a result that came up under the hint page goes with its attempt: retry, then a tap where continue was does nothing", async () => {
    const { page, errors } = await home(PAST_CHAPTER_1);
    await tap(page, PLAY);
    await reached(page, "TOGAMEVIEW");
    await page.waitForTimeout(800);
    // His door on the right of the page, clear of the bags on the floor.
    const door = await inGame<{ x: number; y: number }>(
      page,
      `const door = ViewManager.nowView.checkpointManager.checkpoint.curGate.getChildByName("box1").getChildByName("DoorRight");
      const p = door.localToGlobal(door.width - 10, door.height / 2);
      return { x: p.x, y: p.y };`,
    );
    await tap(page, door);
    // Sent straight after the tap on the door, so that the hint page is open before the result
    // comes up.
    await tap(page, HINT_BUTTON);
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "guards-hint-page-over-result");
    const replay = await middleOf(page, `(await load("/src/dialogs/SetDialog.ts")).SetDialog.ins().replay`);
    await tap(page, replay);
    // The title page is awaited first, because a wait for TOGAMEVIEW alone could be met by the
    // attempt being left.
    await reached(page, "TOGUOVIEW");
    await reached(page, "TOGAMEVIEW");
    await page.waitForTimeout(800);
    await tap(page, CONTINUE);
    await page.waitForTimeout(1000);
    await saveScreenshot(page, "guards-retried-chapter");
    const kept = await page.evaluate(() => [
      document.body.dataset.route,
      JSON.parse(localStorage.getItem("allGateData") ?? "[]")[0][1],
      localStorage.getItem("powerN"),
    ]);
    // Chapter 2 is still not passed, and two points are gone: from 10, entering leaves 9 and the
    // retry 8. A continue that still took the tap would show up in the route or in the points.
    expect(kept).toEqual(["TOGAMEVIEW", 0, "8"]);
    expect(await resultPanelGone(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it.each([
    ["a cut-scene picture of the gate", "cartoon/gate01/pic0101.png"],
    ["the page of the gate's scene atlas", "res/atlas/gate/gate1.png"],
  ])(
    "with %s answering 404 the chapter still plays, and the point spent stays spent once",
    async (_what, url) => {
      const { page, errors } = await home(PAST_CHAPTER_1, [url]);
      await tap(page, PLAY);
      await reached(page, "TOGAMEVIEW");
      await page.waitForTimeout(800);
      await saveScreenshot(page, `guards-missing-${url.split("/").pop()}`);
      const state = await inGame<{ notice: boolean; script: boolean; power: number }>(
        page,
        `const { engine } = await load("/src/engine/Engine.ts");
      return {
        notice: engine().stage.findByName("retryNotice") !== undefined,
        script: ViewManager.nowView.checkpointManager.checkpoint !== undefined,
        power: DataManager.instance.powerN,
      };`,
      );
      // Entering costs one point, 10 to 9. A second charge for the same entry would give 8.
      expect(state).toEqual({ notice: false, script: true, power: 9 });
      // The browser logs the refused request as an error of its own, so lines with 404 are dropped
      // and any other error still fails the test.
      expect(errors.filter((line) => !line.includes("404"))).toEqual([]);
      await page.context().close();
    },
    60_000,
  );

  it("a tap on the slippers of gate 3 chapter 4 during a page pan does nothing: she pans on, arrows shown", async () => {
    const { page, errors } = await home({ ydao: "[true,true]" });
    await enterGateChapter(gameScripts({ page }), 3, 4);
    const shoeBox = await middleOf(
      page,
      `ViewManager.nowView.checkpointManager.checkpoint.curGate.getChildByName("box1").getChildByName("shoeBox2")`,
    );
    for (let n = 0; n < 3; n++) {
      await tap(page, shoeBox);
      await page.waitForTimeout(300);
    }
    // Both presses and the 60 ms between them run in one page script, so round trips between test
    // and browser cannot push the second press past the end of the pan.
    const after = await inGame<{ panning: boolean; chat: boolean; arrows: boolean[]; page: number }>(
      page,
      `const view = ViewManager.nowView;
      ${TAP_NODE}
      const slippers = view.checkpointManager.checkpoint.curGate.getChildByName("box1").getChildByName("shose");
      tapNode(view.img_right);
      await wait(60);
      const panning = view.isPanning;
      tapNode(slippers);
      await wait(1500);
      return { panning, chat: view.worsCub.visible, arrows: [view.img_left.visible, view.img_right.visible], page: view.pageNum };`,
    );
    await saveScreenshot(page, "guards-slippers-during-pan");
    // `panning` has to be true for the rest to mean anything: it proves that the press on the
    // slippers fell within the pan. The other values are read 1.5 seconds later.
    expect(after).toEqual({ panning: true, chat: false, arrows: [true, true], page: 1 });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("a result's continue takes no press in its first 400 ms, and one after them", async () => {
    const { page, errors } = await home(PAST_CHAPTER_1);
    await tap(page, PLAY);
    await reached(page, "TOGAMEVIEW");
    await page.waitForTimeout(800);
    // The result is raised by message, without playing the chapter, so the script knows when it
    // appeared and can press 300 ms later, inside the 400 ms. The second that follows gives a
    // wrongly accepted press time to change the route or the points.
    const early = await inGame<string[]>(
      page,
      `${TAP_NODE}
      const { ResulteView } = await load("/src/screens/ResulteView.ts");
      send("POPRESULTE", [false, 1]);
      await wait(300);
      tapNode(ResulteView.ins().nxtBtn);
      await wait(1000);
      return [document.body.dataset.route, localStorage.getItem("powerN")];`,
    );
    expect(early).toEqual(["POPRESULTE", "9"]);
    // By now at least 1,300 ms have passed since the result came up, so the same button takes the
    // press and the next entry costs a point, 9 to 8.
    await tap(page, CONTINUE);
    await reached(page, "TOGUOVIEW");
    expect(await page.evaluate(() => localStorage.getItem("powerN"))).toBe("8");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("with the loading screen's framed picture answering 404 the game still goes home", async () => {
    // The `ydao` value also brings about the reload, during which the picture is refused. `home`
    // waits for the home screen after it, so a game stuck in loading would already fail here.
    const { page, errors } = await home({ ydao: "[true,true]" }, ["common/bg_win_1.png"]);
    await saveScreenshot(page, "guards-home-without-framed-picture");
    const notice = await inGame<boolean>(
      page,
      `const { engine } = await load("/src/engine/Engine.ts");
      return engine().stage.findByName("retryNotice") !== undefined;`,
    );
    expect(notice).toBe(false);
    expect(errors.filter((line) => !line.includes("404"))).toEqual([]);
    await page.context().close();
  }, 60_000);

  it.each([
    ["the gear", "HomeView.ins().setBtn"],
    ["the hearts +", "HomeView.ins().powerView.jia"],
    ["the terms link", "HomeView.ins().labyin"],
  ])(
    "the first-run spotlight swallows a tap on %s",
    async (_what, node) => {
      const { page, errors } = await home();
      const at = await middleOf(page, `(await load("/src/screens/HomeView.ts")).${node}`);
      // A real tap on the canvas, not a call to the button's handler, so the spotlight lying over
      // the button gets its chance to stop it.
      await tap(page, at);
      await page.waitForTimeout(500);
      const state = await inGame<{ dialogs: number; toasts: number; guide: boolean }>(
        page,
        `const { engine } = await load("/src/engine/Engine.ts");
      const { Inform } = await load("/src/view/Inform.ts");
      return {
        dialogs: engine().dialogs.openDialogs.length,
        toasts: engine().stage.children.filter((c) => c instanceof Inform).length,
        guide: engine().stage.findByName("hitSp") !== undefined,
      };`,
      );
      // No dialog and no toast shows that the control did not react, and the `hitSp` node shows
      // that the tap did not end the guide either.
      expect(state).toEqual({ dialogs: 0, toasts: 0, guide: true });
      expect(errors).toEqual([]);
      await page.context().close();
    },
    60_000,
  );
  it("the diary opened without the eraser, left by the hint page while it opens: the failure is counted", async () => {
    const { page, errors } = await home({ ydao: "[true,true]" });
    await enterGateChapter(gameScripts({ page }), 4, 1);
    await page.waitForTimeout(2_000);
    await tap(page, SKIP);
    await page.waitForTimeout(800);
    await tap(page, await middleOf(page, "ViewManager.nowView.img_right"));
    await page.waitForTimeout(600);
    // Only a piece of script text, evaluated anew at each use. The drawer and the book are
    // measured after the move to page 2, when they lie where the taps will land.
    const room = "ViewManager.nowView.checkpointManager.checkpoint.curGate.getChildByName('box2')";
    await tap(page, await middleOf(page, `${room}.getChildByName("Drawer")`));
    await page.waitForTimeout(300);
    await tap(page, await middleOf(page, `${room}.getChildByName("Book")`));
    await page.waitForTimeout(300);
    // Comes 300 ms after the tap on the book, while the diary is still opening.
    await tap(page, HINT_BUTTON);
    await page.waitForTimeout(600);
    await tap(page, await middleOf(page, `(await load("/src/dialogs/SetDialog.ts")).SetDialog.ins().mainUI`));
    await reached(page, "TOHOMEVIEW");
    // Stays on the home screen long enough for the abandoned opening to run out, so a result panel
    // it might still raise would be seen by the checks below.
    await page.waitForTimeout(3_000);
    await saveScreenshot(page, "guards-diary-left-while-opening");
    const state = await page.evaluate(() => [
      document.body.dataset.route,
      JSON.parse(localStorage.getItem("gateFailData") ?? "[]")[3]?.[0],
    ]);
    // Index [3][0] is chapter 1 of gate 4: its failure is stored once, although the player had
    // already gone home.
    expect(state).toEqual(["TOHOMEVIEW", 1]);
    expect(await resultPanelGone(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
