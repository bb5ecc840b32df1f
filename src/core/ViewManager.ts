import { engine } from "../engine/Engine";
import type { Node } from "../engine/nodes/Node";
import { EventKey } from "./EventKey";
import { EventManager } from "./EventManager";
import { GmConst } from "./GmConst";
import type { LoadOverlay, ResultOverlay, RoutedDialog, Screen, ScreenCatalogue } from "./Screen";

const FADE_MS = 500;

/** The screen router: the one owner of the current screen, subscribed once to every routing event. */
export class ViewManager {
  /** The current screen; never the result screen, the gate loading overlay or a dialog. */
  static nowView: Screen | undefined;
  /** The result screen while it is laid over the game screen. */
  static endView: ResultOverlay | undefined;
  /** The gate loading overlay, taken on the first chapter entry. */
  static loadView: LoadOverlay | undefined;
  /** Makes a gate's code ready, then calls done; set by the game, which knows where each gate's code is. */
  static prepareGate: (gate: number, done: () => void) => void = (_gate, done) => done();
  /** The bus instance taken at `setup`. */
  static eventManager: EventManager | undefined;
  /** True from a spent point until its chapter entry (or the way home) is routed: no second start, no result. */
  static startPending = false;
  /** A point was spent for the chapter being entered; it is given back when the chapter cannot be built. */
  static paidEntry = false;
  private static readonly catalogue: Partial<ScreenCatalogue> = {};
  /** Gate files that could not be had this run: logged once, not asked for again. */
  private static readonly missingGateFiles = new Set<string>();

  /** Makes a screen or dialog reachable by the router. */
  static register<K extends keyof ScreenCatalogue>(key: K, get: ScreenCatalogue[K]): void {
    ViewManager.catalogue[key] = get;
  }

  /** Forgets the routes and screens of a previous boot in the same process. */
  static resetForBoot(): void {
    for (const key of Object.keys(ViewManager.catalogue) as (keyof ScreenCatalogue)[])
      delete ViewManager.catalogue[key];
    ViewManager.nowView = undefined;
    ViewManager.endView = undefined;
    ViewManager.loadView = undefined;
    ViewManager.eventManager = undefined;
    ViewManager.startPending = false;
    ViewManager.paidEntry = false;
    ViewManager.missingGateFiles.clear();
  }

  /** Takes `screen` as the current screen and subscribes the routes; called once by the loading screen. */
  static setup(screen: Screen): void {
    ViewManager.nowView = screen;
    ViewManager.eventManager = EventManager.getInstance();
    ViewManager.addEvent();
  }

  /** Subscribes the 13 routes for the whole run. */
  static addEvent(): void {
    const bus = EventManager.getInstance();
    const routes: [string, (...args: never[]) => void][] = [
      [EventKey.TOHOMEVIEW, ViewManager.toHomeView],
      [EventKey.TOGAMEVIEW, ViewManager.toGameView],
      [EventKey.TOGUOVIEW, ViewManager.toGuoView],
      [EventKey.POPRESULTE, ViewManager.toResulte],
      [EventKey.REMOVERESULTE, ViewManager.removeResulte],
      [EventKey.POPGETITEM, ViewManager.popGetItem],
      [EventKey.POPSET, ViewManager.popSet],
      [EventKey.POPMEMORY, ViewManager.popMemory],
      [EventKey.POPNEW, ViewManager.popNew],
      [EventKey.POPPOWER, ViewManager.popPower],
      [EventKey.CHANGEPOWER, ViewManager.changePower],
      [EventKey.POPPASSWORD, ViewManager.popPassword],
      [EventKey.POPCON, ViewManager.popPOP],
    ];
    for (const [name, handler] of routes)
      bus.AddNotice(name, ViewManager, handler as (...args: unknown[]) => void);
  }

  /** Takes the current screen off the stage, then tells it; a result panel laid over it goes too. */
  static close(): void {
    const screen = ViewManager.nowView;
    if (!screen) return;
    ViewManager.dropResult();
    ViewManager.nowView = undefined;
    screen.removeSelf();
    screen.onClosed();
  }

  /** Builds the home screen ahead of its route and has it drawn out of sight, so its fade starts on a screen ready to draw. */
  static prepareHome(): void {
    const home = ViewManager.catalogue.home?.();
    if (home) engine().stage.prepare(home);
  }

  /** Switches to the home screen; a chapter entry paid for and not yet played is over. */
  static toHomeView(): void {
    ViewManager.startPending = false;
    ViewManager.paidEntry = false;
    ViewManager.switchTo("home", EventKey.TOHOMEVIEW);
  }

  /** Switches to a new game screen. */
  static toGameView(_flag?: boolean): void {
    ViewManager.switchTo("game", EventKey.TOGAMEVIEW);
  }

  /** Closes the current screen, then loads the gate and shows the chapter's title page. */
  static toGuoView(): void {
    ViewManager.startPending = false;
    const overlay = ViewManager.screen("gateLoad", EventKey.TOGUOVIEW);
    if (!overlay || !ViewManager.catalogue.title) {
      if (overlay) console.log(`No screen for ${EventKey.TOGUOVIEW} yet`);
      return;
    }
    ViewManager.close();
    ViewManager.loadView = overlay;
    ViewManager.loading();
    ViewManager.loadLevelRes();
  }

  /** Puts the gate loading overlay on the stage at once, without a fade. */
  static loading(): void {
    ViewManager.loadView?.init();
  }

  /**
   * Loads the current gate's code (when it comes later), scene atlas, cut-scene atlas and pictures, less
   * those missing before; the title page comes once all have settled.
   */
  static loadLevelRes(): void {
    const gate = GmConst.tempGateN;
    let waiting = 2;
    const settled = (): void => {
      waiting -= 1;
      if (waiting === 0) ViewManager.loaded();
    };
    ViewManager.prepareGate(gate, settled);
    const entries = [
      { url: `res/atlas/gate/gate${gate}.atlas`, kind: "atlas" as const },
      { url: `res/atlas/cartoon/gate${gate < 10 ? `0${gate}` : gate}.atlas`, kind: "atlas" as const },
      ...(GmConst.imgRes[gate - 1] ?? []),
    ].filter((entry) => !ViewManager.missingGateFiles.has(entry.url));
    engine().loader.load(
      entries,
      (failed) => {
        for (const url of failed) ViewManager.missingGateFiles.add(url);
        settled();
      },
      ViewManager.onProgress,
    );
  }

  /** Shows the load's progress on the overlay. */
  static onProgress(value: number): void {
    ViewManager.loadView?.showProgress(value);
  }

  /**
   * The gate has loaded: the title page fades in above the overlay, which then leaves by itself. A
   * picture that could not be had was logged by the loader and shows empty; the chapter still plays.
   */
  static loaded(): void {
    const title = ViewManager.screen("title", EventKey.TOGUOVIEW);
    if (title) ViewManager.show(title);
    ViewManager.loadView?.loaded();
  }

  /** Lays the result screen over the game screen. */
  static toResulte(flag: boolean, _num?: number): void {
    // A chapter decided while its screen is already being left for the next start shows no result.
    if (ViewManager.startPending) {
      console.log("Result ignored: a chapter start is under way");
      return;
    }
    const result = ViewManager.screen("result", EventKey.POPRESULTE);
    if (!result) return;
    ViewManager.endView = result;
    engine().stage.addChildAt(result, ViewManager.screenLayerTop());
    result.init(flag);
  }

  /** Takes the result screen off the stage. */
  static removeResulte(): void {
    ViewManager.endView?.removeSelf();
  }

  /**
   * Takes a result panel still on the stage away with its attempt, its buttons dead: the player has
   * left the attempt, so it never lies under a screen it does not belong to.
   */
  static dropResult(): void {
    const result = ViewManager.endView;
    if (!result?.parent) return;
    result.dismiss?.();
    result.removeSelf();
  }

  /** Refreshes the hearts counter of the current screen when it shows one. */
  static changePower(): void {
    ViewManager.nowView?.powerInit?.(1);
  }

  /** Opens the item-found dialog. */
  static popGetItem(str: number | string): void {
    ViewManager.dialog("getItem", EventKey.POPGETITEM)?.init(str);
  }

  /** Opens the settings and hints dialog. */
  static popSet(num = 0, nk = 0): void {
    ViewManager.dialog("settings", EventKey.POPSET)?.init(num, nk);
  }

  /** Opens the album of the selected gate. */
  static popMemory(_flag?: boolean): void {
    ViewManager.dialog("memory", EventKey.POPMEMORY)?.init(false);
  }

  /** Opens the gameplay introduction. */
  static popNew(): void {
    ViewManager.dialog("intro", EventKey.POPNEW)?.init();
  }

  /** Opens the power dialog; with true it first returns home. */
  static popPower(flag = false): void {
    ViewManager.dialog("power", EventKey.POPPOWER)?.init(flag);
  }

  /** Opens the keypad lock in its mode. */
  static popPassword(str: number): void {
    ViewManager.dialog("password", EventKey.POPPASSWORD)?.init(str);
  }

  /** Opens the privacy terms. */
  static popPOP(): void {
    ViewManager.dialog("terms", EventKey.POPCON)?.init();
  }

  private static switchTo(key: "home" | "game", event: string): void {
    const get = ViewManager.catalogue[key];
    if (!get) {
      console.log(`No screen for ${event} yet`);
      return;
    }
    ViewManager.close();
    ViewManager.show(get());
  }

  private static show(screen: Screen): void {
    ViewManager.nowView = screen;
    engine().stage.addChildAt(screen, ViewManager.screenLayerTop());
    screen.init();
    const tweens = engine().tweens;
    tweens.clearAll(screen);
    screen.alpha = 0;
    tweens.to(screen, { alpha: 1 }, FADE_MS, "linear", () => {
      screen.alpha = 1;
    });
  }

  /** Index just below the dialog layer and toasts, where screens go. */
  private static screenLayerTop(): number {
    const stage = engine().stage;
    return stage.children.filter((child: Node) => child.zOrder <= 0).length;
  }

  private static screen<K extends "gateLoad" | "title" | "result">(
    key: K,
    event: string,
  ): ReturnType<ScreenCatalogue[K]> | undefined {
    const get = ViewManager.catalogue[key];
    if (!get) {
      console.log(`No screen for ${event} yet`);
      return undefined;
    }
    return get() as ReturnType<ScreenCatalogue[K]>;
  }

  // A dialog opened while a paid start is leaving would stay open over the title page and the chapter.
  private static dialog(key: keyof ScreenCatalogue, event: string): RoutedDialog | undefined {
    if (ViewManager.startPending) {
      console.log(`${event} ignored: a chapter start is under way`);
      return undefined;
    }
    const get = ViewManager.catalogue[key];
    if (!get) {
      console.log(`No dialog for ${event} yet`);
      return undefined;
    }
    return get() as RoutedDialog;
  }
}
