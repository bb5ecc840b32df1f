/*
 * Runs start-up on a headless game with a simulated clock and files that a test can withhold,
 * replace or delay. Tests watch for the home route, the retry notice and the files asked for, to
 * tell what start-up waits for and what it can do without. A recovery test makes the failed part
 * available first, then taps the notice and advances the clock again. The last test runs no game
 * and compares the page's preload links with the loading manifest.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { bootGame, HeadlessGame } from "../../test/game";
import { holdScreens } from "../game";
import { registerScreens } from "../routes";
import { EventKey } from "./EventKey";
import { EventManager } from "./EventManager";
import { GmConst } from "./GmConst";
import { MusicManager } from "./MusicManager";
import manifests from "./manifests.json";
import { Platform } from "./Platform";
import { ViewManager } from "./ViewManager";

/**
 * Listens for the home route and returns a getter for the clock time of its first send, undefined
 * until then. Call it before advancing the clock, since a send that has already happened is not
 * seen.
 */
function homeSentAt(game: HeadlessGame): () => number | undefined {
  let at: number | undefined;
  EventManager.getInstance().AddNotice(EventKey.TOHOMEVIEW, game, () => {
    at ??= game.clock.now();
  });
  return () => at;
}

describe("start-up", () => {
  it("builds the tables, reads the saved state, plays the saved gate's music and goes home 3.5 s later", () => {
    const game = bootGame({ saved: { gateN: "3" } });
    const home = homeSentAt(game);
    // At 3400 ms it is still too early; the next 400 ms reach 3800, and the recorded time narrows
    // the send to 3500 to 3600.
    game.advance(3400);
    expect(home()).toBeUndefined();
    game.advance(400);
    expect(home()).toBeGreaterThanOrEqual(3500);
    expect(home()).toBeLessThanOrEqual(3600);
    expect(GmConst.tolGateN).toBe(5);
    expect(GmConst.tempGateN).toBe(3);
    expect(MusicManager.bgURL).toBe("bgm03");
    expect(game.audio.calls).toContainEqual({ op: "playMusic", url: "res/sound/bgm03.mp3" });
    expect(game.files.missing).toEqual([]);
  });

  it("starts with gate 1's music on a first run", () => {
    const game = bootGame();
    game.advance(4000);
    expect(MusicManager.bgURL).toBe("bgm01");
  });

  it("shows a retry when a data table cannot be had, and goes on once it loads", () => {
    const game = new HeadlessGame();
    // Withheld before the start, so the first request for the table already fails.
    game.files.unavailable.add("res/data/plot.json");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    game.start();
    const home = homeSentAt(game);
    // Well beyond the usual 3.5 s, so an unsent home route means start-up is held by the table and
    // not by the timer.
    game.advance(5000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("res/data/plot.json"));
    log.mockRestore();
    expect(home()).toBeUndefined();
    // The file must be back before the tap, because the tap is what asks for it again.
    game.files.unavailable.delete("res/data/plot.json");
    game.tap("retryNotice");
    game.advance(3700);
    expect(home()).toBeDefined();
  });

  it("shows the retry instead of hanging when a table arrives in the wrong form", () => {
    const game = new HeadlessGame();
    // This is valid JSON, so fetching and parsing succeed; only a check of the table's form can
    // notice that it holds no rows.
    game.files.replace("res/data/level.json", '{"not":"rows"}');
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    game.start();
    const home = homeSentAt(game);
    game.advance(5000);
    log.mockRestore();
    expect(home()).toBeUndefined();
    expect(game.engine.stage.findByName("retryNotice")).toBeDefined();
  });

  it("asks for nothing else until the loading screen's own files are in, then for the rest", () => {
    const game = new HeadlessGame();
    const asked: string[] = [];
    // Bound because the originals are called below as plain functions, after their places on the
    // object are taken by the recorders.
    const text = game.files.fetchText.bind(game.files);
    const image = game.files.fetchImage.bind(game.files);
    game.files.fetchText = (url, done) => {
      asked.push(url);
      text(url, done);
    };
    game.files.fetchImage = (url, done) => {
      asked.push(url);
      image(url, done);
    };
    // Withholding one of the loading screen's own files stops start-up at its first stage, so the
    // requests recorded so far belong to that stage alone.
    game.files.unavailable.add("res/atlas/loading.atlas");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    game.start();
    game.advance(1000);
    log.mockRestore();
    // The ending is cut off so that an atlas entry also covers its picture:
    // "res/atlas/loading.atlas" becomes "res/atlas/loading", which "res/atlas/loading.png" starts
    // with too.
    expect(
      asked.every((url) =>
        GmConst.loadingRes.some((entry) => url.startsWith(entry.url.replace(/\.atlas$/, ""))),
      ),
    ).toBe(true);
    game.files.unavailable.delete("res/atlas/loading.atlas");
    game.tap("retryNotice");
    game.advance(3700);
    expect(asked).toEqual(expect.arrayContaining(["res/atlas/common.atlas", "res/data/level.json"]));
    expect(GmConst.isResLoaded).toBe(true);
  });

  it("asks for the game's face only once the common files are in, and once", () => {
    const game = new HeadlessGame();
    const fontLoads = vi.fn();
    Platform.services.fonts = { load: fontLoads };
    const held: (() => void)[] = [];
    const image = game.files.fetchImage.bind(game.files);
    game.files.fetchImage = (url, done) => {
      // Keeps this one request unanswered by storing the real fetch for later; other pictures pass
      // straight through.
      if (url === "res/atlas/alluse.png") held.push(() => image(url, done));
      else image(url, done);
    };
    game.start();
    game.advance(1000);
    // One request is waiting and the font has not been asked for; answering the request lets
    // start-up go on to the font.
    expect([held.length, fontLoads.mock.calls.length]).toEqual([1, 0]);
    for (const answer of held) answer();
    game.advance(200);
    expect(fontLoads).toHaveBeenCalledTimes(1);
  });

  it("asks for a tap when the screens' chunk cannot be had, and goes home once it loads", async () => {
    // Promise callbacks cannot run during the synchronous advance, so a real zero-length timer
    // lets them finish before the clock is moved.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    holdScreens(() => Promise.reject(new Error("offline")));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const game = bootGame();
      const home = homeSentAt(game);
      await flush();
      game.advance(5000);
      expect([home(), log.mock.calls.some((call) => String(call[0]).includes("offline"))]).toEqual([
        undefined,
        true,
      ]);
      // Replaces the failing source before the tap, so the retry gets a promise that registers the
      // real screens.
      holdScreens(async () => registerScreens());
      game.tap("retryNotice");
      await flush();
      game.advance(3700);
      expect(home()).toBeDefined();
      expect(ViewManager.nowView?.constructor.name).toBe("HomeView");
    } finally {
      log.mockRestore();
      // The source of the screens outlives this test, so the normal one is put back even when an
      // assertion fails; later games would otherwise start with the one set here.
      holdScreens(registerScreens);
    }
  });

  // Unlike a data table, a missing picture does not stop start-up: no retry notice appears and the
  // home route is still sent.
  it.each(["loading/bg.jpg", "common/bg_win_1.png"])(
    "goes home without %s, asked for and logged once",
    (picture) => {
      const game = new HeadlessGame();
      const asked: string[] = [];
      const image = game.files.fetchImage.bind(game.files);
      game.files.fetchImage = (url, done) => {
        asked.push(url);
        image(url, done);
      };
      game.files.unavailable.add(picture);
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      game.start();
      const home = homeSentAt(game);
      game.advance(4000);
      // Only the exact line for this picture is counted, so other log output cannot change the
      // result.
      const lines = log.mock.calls
        .map((call) => String(call[0]))
        .filter((line) => line === `could not load ${picture}`);
      log.mockRestore();
      expect(home()).toBeDefined();
      expect(game.engine.stage.findByName("retryNotice")).toBeUndefined();
      expect([asked.filter((url) => url === picture).length, lines.length]).toEqual([1, 1]);
    },
  );

  it("has the page fetch beside its script exactly the loading screen's own files", () => {
    const page = readFileSync(join(import.meta.dirname, "..", "..", "index.html"), "utf8");
    const preloaded = [...page.matchAll(/<link rel="preload" href="\.\/([^"]+)"/g)].map((match) => match[1]);
    // An atlas entry stands for two files, the .atlas text and the .png beside it, so the page
    // needs a link for both. Both lists are sorted before comparing: link order is free, but an
    // extra, absent or repeated link fails.
    const own = manifests.loading.flatMap((entry) =>
      entry.kind === "atlas" ? [entry.url, entry.url.replace(/\.atlas$/, ".png")] : [entry.url],
    );
    expect(preloaded.sort()).toEqual(own.sort());
  });
});
