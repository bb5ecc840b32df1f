/*
 * Drives the real router and event bus through a booted headless game, with recording screens put
 * in the router's catalogue. Tests send routing events over the bus and check the order of calls
 * in a shared journal, the current screen and what is left on the stage. Handlers run inside the
 * send, so time is advanced only for the walk home and for fades.
 */
import { describe, expect, it, vi } from "vitest";
import { bootGame, HeadlessGame } from "../../test/game";
import { Box } from "../engine/nodes/Box";
import { EventKey } from "./EventKey";
import { EventManager } from "./EventManager";
import { GmConst } from "./GmConst";
import type { LoadOverlay, ResultOverlay, Screen } from "./Screen";
import { ViewManager } from "./ViewManager";

/** A screen that writes what the router asks of it into a shared journal. */
class JournalScreen extends Box implements Screen {
  constructor(
    readonly label: string,
    private readonly journal: string[],
  ) {
    super();
  }
  init(): void {
    this.journal.push(`${this.label}.init`);
  }
  onClosed(): void {
    // The parent is read at the moment of the call, so the journal proves that the router removed
    // the screen before telling it.
    this.journal.push(`${this.label}.closed(on stage: ${this.parent !== null})`);
  }
  powerInit(n: number): void {
    this.journal.push(`${this.label}.powerInit(${n})`);
  }
}

/**
 * Serves as both the gate loading overlay and the result screen, so one object collects the
 * progress values and counts the loaded and dismiss calls.
 */
class JournalOverlay extends Box implements LoadOverlay, ResultOverlay {
  progress: number[] = [];
  loadedTimes = 0;
  dismissed = 0;
  init(): void {}
  showProgress(fraction: number): void {
    this.progress.push(fraction);
  }
  loaded(): void {
    this.loadedTimes += 1;
  }
  dismiss(): void {
    this.dismissed += 1;
  }
}

/**
 * Boots a game and registers the recording screens before the loading screen has gone home. Home,
 * title and overlay are one object each, while the game route builds a new screen per entry,
 * labelled game1, game2 and so on.
 */
function routedGame() {
  const game = bootGame();
  const journal: string[] = [];
  const home = new JournalScreen("home", journal);
  const title = new JournalScreen("title", journal);
  const overlay = new JournalOverlay();
  let games = 0;
  ViewManager.register("home", () => home);
  ViewManager.register("title", () => title);
  ViewManager.register("game", () => new JournalScreen(`game${++games}`, journal));
  ViewManager.register("gateLoad", () => overlay);
  ViewManager.register("result", () => overlay);
  // The loading screen goes home after about 3.5 s, so 4000 ms leaves home as the current screen
  // and "home.init" in the journal.
  game.advance(4000);
  const send = (name: string, payload?: unknown[]) => EventManager.getInstance().sendEvent(name, payload);
  return { game, journal, home, title, overlay, send };
}

describe("screen router", () => {
  it("closes the current screen (off the stage, then told) before the next one starts, and fades it in", () => {
    const { game, journal, home, send } = routedGame();
    expect(journal).toEqual(["home.init"]);
    // Emptied in place because the screens hold this same array; a new one would miss their later
    // entries.
    journal.length = 0;
    send(EventKey.TOGAMEVIEW);
    expect(journal).toEqual(["home.closed(on stage: false)", "game1.init"]);
    const screen = ViewManager.nowView;
    expect(screen?.alpha).toBe(0);
    // The fade is linear over 500 ms, so 250 ms gives alpha 0.5; another 300 ms passes the end,
    // where alpha is set to exactly 1.
    game.advance(250);
    expect(screen?.alpha).toBeCloseTo(0.5, 1);
    game.advance(300);
    expect(screen?.alpha).toBe(1);
    expect(home.parent).toBeNull();
  });

  it.each([
    ["every file there", []],
    ["a picture missing", ["cartoon/gate04/happyending.png"]],
    ["the scene atlas missing", ["res/atlas/gate/gate4.atlas"]],
  ])("enters a chapter through the gate loading overlay and the title page with %s", (_case, absent) => {
    const { game, title, overlay, send } = routedGame();
    GmConst.tempGateN = 4;
    const batch = [
      "res/atlas/gate/gate4.atlas",
      "res/atlas/cartoon/gate04.atlas",
      ...GmConst.imgRes[3].map((e) => e.url),
    ];
    // A batch file goes into exactly one of the two sets, and both are filled before the route
    // asks for the files. Index 3 above is gate 4, as the picture lists start at gate 1.
    for (const url of batch) if (!absent.includes(url)) game.files.standIns.add(url);
    for (const url of absent) game.files.unavailable.add(url);
    send(EventKey.TOGUOVIEW);
    // Nothing is advanced after the send: the load settles within it, and a missing file counts as
    // settled, so the title page comes in all three cases.
    expect(overlay.progress.at(-1)).toBe(1);
    expect(overlay.loadedTimes).toBe(1);
    expect(ViewManager.nowView).toBe(title);
    expect(game.files.missing).toEqual(absent);
    expect(overlay.progress.length).toBeGreaterThan(1);
  });

  it("leaves the game screen current under the result screen, and takes the result away on the way home", () => {
    const { journal, overlay, send } = routedGame();
    send(EventKey.TOGAMEVIEW);
    const gameScreen = ViewManager.nowView;
    send(EventKey.POPRESULTE, [false, 1]);
    expect(ViewManager.nowView).toBe(gameScreen);
    expect(overlay.parent).not.toBeNull();
    // The counter refresh goes to the current screen, which shows that the result screen did not
    // take that place.
    send(EventKey.CHANGEPOWER);
    expect(journal.at(-1)).toBe("game1.powerInit(1)");
    send(EventKey.TOHOMEVIEW);
    expect(overlay.parent).toBeNull();
    // Leaving for home closes the game screen, and that first dismisses the result panel and then
    // removes it.
    expect(overlay.dismissed).toBe(1);
  });

  it.each([
    [EventKey.TOGAMEVIEW, "No screen for TOGAMEVIEW yet"],
    [EventKey.POPSET, "No dialog for POPSET yet"],
  ])("logs %s while its screen is not in the game yet and keeps the current screen", (event, line) => {
    // The game is not started here; home is registered and set up by hand, so the router knows no
    // other screen. It looks a route up before closing anything, which is why home stays current.
    const game = new HeadlessGame();
    const journal: string[] = [];
    const home = new JournalScreen("home", journal);
    ViewManager.register("home", () => home);
    ViewManager.setup(home);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    EventManager.getInstance().sendEvent(event, [1, 0]);
    const lines = log.mock.calls.map(([text]) => String(text));
    log.mockRestore();
    expect([lines, ViewManager.nowView, game.engine.dialogs.openDialogs]).toEqual([[line], home, []]);
  });
});

describe("event bus", () => {
  it("delivers synchronously with the payload as arguments and removes by name, owner and handler", () => {
    bootGame();
    const bus = EventManager.getInstance();
    const got: unknown[][] = [];
    const a = {};
    const b = {};
    const handler = (...args: unknown[]) => got.push(args);
    bus.AddNotice("x", a, handler);
    // Same name and handler under a second owner is a separate subscription, so one send calls the
    // handler twice.
    bus.AddNotice("x", b, handler);
    bus.sendEvent("x", [1, "two"]);
    expect(got).toEqual([
      [1, "two"],
      [1, "two"],
    ]);
    // Only the subscription of owner a goes; b still hears the next send, making 2 + 1 = 3 calls.
    bus.removeEvent("x", a, handler);
    bus.sendEvent("x");
    expect(got).toHaveLength(3);
    bus.addOnce("y", a, handler);
    bus.sendEvent("y", [3]);
    // The one-time subscription ended with the first send, so [4] is not recorded and [3] stays
    // last.
    bus.sendEvent("y", [4]);
    expect(got.at(-1)).toEqual([3]);
  });
});
