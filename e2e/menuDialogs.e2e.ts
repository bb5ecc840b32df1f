/*
 * Drives the real game page through its home-screen popups and checks each by what the game's own
 * objects report. Scripts sent through inGame open a dialog by an event, the test waits a fixed
 * time for it to settle, saves a picture, then reads state back. The tests share one page, so each
 * dialog opened ahead of another test is closed again before that test begins.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CSS_PER_STAGE, saveScreenshot } from "./browser";
import { gameScripts } from "./gamePage";
import { useSitePage } from "./site";

const site = useSitePage("dev");
const { inGame, until } = gameScripts(site, {
  ConDialog: "/src/dialogs/ConDialog.ts",
  PasswordDialog: "/src/dialogs/PasswordDialog.ts",
  Inform: "/src/view/Inform.ts",
  engine: "/src/engine/Engine.ts",
});

/** Moves the mouse to a stage point. */
function toStage(x: number, y: number): Promise<void> {
  return site.page.mouse.move(x * CSS_PER_STAGE, y * CSS_PER_STAGE);
}

// Events sent before the home view exists would have nothing to show over, so the setup waits for
// the route marker first and then for the game's own state.
beforeAll(async () => {
  await site.page.waitForSelector('[data-route="TOHOMEVIEW"]', { state: "attached", timeout: 20_000 });
  await until("GmConst.isResLoaded && ViewManager.nowView !== undefined", "the home screen");
  await inGame("DataManager.instance.ydao = [true, true];");
  await site.page.waitForTimeout(800);
});

describe("settings, album, introduction, terms and keypad in the browser", () => {
  it("raises a toast above the home screen and takes it away after its 1.7 s", async () => {
    await inGame(`Inform.vShow("体力已满!");`);
    await site.page.waitForTimeout(400);
    await saveScreenshot(site.page, "toast");
    const shown = await inGame<boolean>("return engine().stage.children.some((c) => c instanceof Inform);");
    // With the 400 ms above this makes at least 2000 ms since the toast was raised, past its 1.7
    // s.
    await site.page.waitForTimeout(1600);
    const gone = await inGame<boolean>("return !engine().stage.children.some((c) => c instanceof Inform);");
    expect([shown, gone]).toEqual([true, true]);
  });

  it.each([
    ["settings", `send("POPSET");`, "SetDialog"],
    ["hints", `GmConst.tempGateN = 1; GmConst.chapterN = 4; send("POPSET", [1, 0]);`, "SetDialog"],
    ["album", `GmConst.tempGateN = 1; send("POPMEMORY", [false]);`, "MemoryDialog"],
    ["introduction", `send("POPNEW");`, "NewDialog"],
  ])("shows the %s dialog over the home screen", async (name, open, dialog) => {
    await inGame(open);
    // The introduction gets 5 s before its picture and check, the others 0.6 s.
    await site.page.waitForTimeout(name === "introduction" ? 5000 : 600);
    await saveScreenshot(site.page, `dialog-${name}`);
    // isOpen is read before onClose, since closing would change the answer. Closing inside the
    // same script leaves the home screen free for the next case even when the expectation below
    // fails.
    const isOpen = await inGame<boolean>(`
      const { ${dialog} } = await load("/src/dialogs/${dialog}.ts");
      const shown = ${dialog}.ins().isOpen;
      ${dialog}.ins().onClose();
      return shown;
    `);
    expect(isOpen).toBe(true);
  });

  it("scrolls the terms by drag and by wheel to their end", async () => {
    await inGame(`send("POPCON");`);
    await site.page.waitForTimeout(400);
    await saveScreenshot(site.page, "dialog-terms");
    // The finger goes up 120 stage pixels in two moves, 900 to 840 to 780, which must push the
    // text forward.
    await toStage(360, 900);
    await site.page.mouse.down();
    await toStage(360, 840);
    await toStage(360, 780);
    await site.page.mouse.up();
    const dragged = await inGame<number>("return ConDialog.ins().txt.scrollY;");
    expect(dragged).toBeGreaterThan(0);
    // Back to the top, so the wheel alone has to reach the end.
    await inGame("ConDialog.ins().txt.scrollY = 0;");
    await toStage(360, 800);
    // Sixty turns of 800 ask for 48000 pixels in all, so scrollY has to stop exactly at maxScrollY
    // to pass.
    for (let i = 0; i < 60; i++) await site.page.mouse.wheel(0, 800);
    await site.page.waitForTimeout(300);
    const [at, end] = await inGame<[number, number]>(
      "const t = ConDialog.ins().txt; return [t.scrollY, t.maxScrollY];",
    );
    expect(at).toBe(end);
    await saveScreenshot(site.page, "dialog-terms-at-end");
    await inGame("ConDialog.ins().onClose();");
  });

  it("shows the keypad with a code being typed", async () => {
    await inGame(`send("POPPASSWORD", [0]);`);
    await site.page.waitForTimeout(400);
    for (const key of ["7", "3", "1"]) {
      // The key's middle is taken in its own coordinates and turned into a stage point, so the
      // test holds no key positions.
      const [x, y] = await inGame<[number, number]>(`
        const node = PasswordDialog.ins().password.getChildByName("ps${key}");
        const p = node.localToGlobal(node.width / 2, node.height / 2);
        return [p.x, p.y];
      `);
      await site.page.mouse.click(x * CSS_PER_STAGE, y * CSS_PER_STAGE);
    }
    await site.page.waitForTimeout(200);
    expect(await inGame<string>(`return PasswordDialog.ins().curstr;`)).toBe("731");
    await saveScreenshot(site.page, "dialog-keypad-typed");
    expect(site.errors).toEqual([]);
  });
});
