import type { Page } from "playwright-core";
import { saveScreenshot, tapStage } from "./browser";

/**
 * More of the game's modules for a page script, by the name they are bound to and their source path.
 * A plain name binds the module's export of that name; "* as name" binds the whole module.
 */
export type GameModules = Readonly<Record<string, string>>;

/** Modules every page script has. */
const CORE_MODULES: GameModules = {
  ViewManager: "/src/core/ViewManager.ts",
  EventManager: "/src/core/EventManager.ts",
  GmConst: "/src/core/GmConst.ts",
  DataManager: "/src/core/DataManager.ts",
};

const WHOLE_MODULE = "* as ";

function importLine(binding: string, path: string): string {
  const target = binding.startsWith(WHOLE_MODULE) ? binding.slice(WHOLE_MODULE.length) : `{ ${binding} }`;
  return `const ${target} = await load(${JSON.stringify(path)});`;
}

/**
 * Runs `body` as an async function in the page with the game's own modules loaded by their source paths,
 * and gives what it returns. The body also has `load(path)` for modules it picks itself, and
 * `send(name, args)` for the game's event bus.
 */
export function inGame<T>(page: Page, body: string, extraModules: GameModules = {}): Promise<T> {
  const imports = Object.entries({ ...CORE_MODULES, ...extraModules }).map(([binding, path]) =>
    importLine(binding, path),
  );
  return page.evaluate(`(async () => {
    const load = (path) => import(path);
    ${imports.join("\n    ")}
    const send = (name, args) => EventManager.getInstance().sendEvent(name, args);
    ${body}
  })()`) as Promise<T>;
}

/** Polls `condition`, a page expression, every 50 ms up to 200 times; throws naming `what` if it stays false. */
export async function until(
  page: Page,
  condition: string,
  what: string,
  extraModules: GameModules = {},
): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await inGame<boolean>(page, `return ${condition};`, extraModules)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** inGame and until bound to one page and one set of extra modules. */
export interface GameScripts {
  /** Runs `body` in the page; see inGame. */
  inGame<T>(body: string): Promise<T>;
  /** Polls `condition` in the page; see until. */
  until(condition: string, what: string): Promise<void>;
}

/** Binds inGame and until to the page `holder` has when they are called, which may be set up later. */
export function gameScripts(holder: { readonly page: Page }, extraModules: GameModules = {}): GameScripts {
  return {
    inGame: <T>(body: string) => inGame<T>(holder.page, body, extraModules),
    until: (condition, what) => until(holder.page, condition, what, extraModules),
  };
}

/** Readies `gate` as the gate loading screen does: its scene and cut-scene atlases, its pictures and its code. */
export async function loadGateArt(scripts: GameScripts, gate: number): Promise<void> {
  await scripts.inGame(`
    const engineModule = await load("/src/engine/Engine.ts");
    const entries = [
      { url: "res/atlas/gate/gate${gate}.atlas", kind: "atlas" },
      { url: "res/atlas/cartoon/gate${String(gate).padStart(2, "0")}.atlas", kind: "atlas" },
      ...GmConst.imgRes[${gate - 1}],
    ];
    await new Promise((done) => engineModule.engine().loader.load(entries, done));
    await new Promise((done) => ViewManager.prepareGate(${gate}, done));
  `);
}

/**
 * Loads the art of `gate` with sound off, and enters its chapter `chapter` straight on the game
 * screen; resolves once the chapter's scene is built.
 */
export async function enterGateChapter(scripts: GameScripts, gate: number, chapter: number): Promise<void> {
  await loadGateArt(scripts, gate);
  await scripts.inGame(`
    DataManager.instance.isSoundOn = false;
    GmConst.tempGateN = ${gate};
    GmConst.chapterN = ${chapter};
    send("TOGAMEVIEW");
  `);
  await scripts.until(
    `ViewManager.nowView?.checkpointManager?.checkpoint?.curGate !== undefined`,
    "the chapter scene",
  );
}

/** Taps the skip button of the cut-scene on the stage, if one is playing. */
export async function skipHeldCutscene(page: Page): Promise<void> {
  const jump = await inGame<{ x: number; y: number } | null>(
    page,
    `
    const jump = DwView.ins().nowDw?.findByName("jump");
    if (!jump || jump.root !== engine().stage) return null;
    const p = jump.localToGlobal(jump.width / 2, jump.height / 2);
    return { x: p.x, y: p.y };
  `,
    { DwView: "/src/play/DwView.ts", engine: "/src/engine/Engine.ts" },
  );
  if (jump) await tapStage(page, jump.x, jump.y);
}

/** Lays the won and then the failed result over the screen, each shot as `<name>-result-won` / `-failed`. */
export async function shootResults(scripts: GameScripts, page: Page, name: string): Promise<void> {
  for (const [outcome, args] of [
    ["won", "[true]"],
    ["failed", "[false, 0]"],
  ] as const) {
    await scripts.inGame(`send("POPRESULTE", ${args});`);
    await page.waitForSelector('[data-route="POPRESULTE"]', { state: "attached", timeout: 8_000 });
    await page.waitForTimeout(1500);
    await saveScreenshot(page, `${name}-result-${outcome}`);
    await scripts.inGame(`send("REMOVERESULTE");`);
  }
}
