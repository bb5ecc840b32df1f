/*
 * Pairs each screen name with a factory, so registering builds no view; a view is constructed when
 * its factory is called.
 */
import { ViewManager } from "./core/ViewManager";
import { ConDialog } from "./dialogs/ConDialog";
import { GetItemDialog } from "./dialogs/GetItemDialog";
import { MemoryDialog } from "./dialogs/MemoryDialog";
import { NewDialog } from "./dialogs/NewDialog";
import { PasswordDialog } from "./dialogs/PasswordDialog";
import { PowerDialog } from "./dialogs/PowerDialog";
import { SetDialog } from "./dialogs/SetDialog";
import { GameView } from "./play/GameView";
import { GameLoadView } from "./screens/GameLoadView";
import { GuocView } from "./screens/GuocView";
import { HomeView } from "./screens/HomeView";
import { ResulteView } from "./screens/ResulteView";

/** Tells the router where each screen and dialog of the game is: one `ViewManager.register` line each. */
export function registerScreens(): void {
  // Each call builds a fresh `GameView`, so no state carries over on the instance from one to the
  // next.
  ViewManager.register("game", () => new GameView());
  ViewManager.register("getItem", () => GetItemDialog.ins());
  ViewManager.register("power", () => PowerDialog.ins());
  ViewManager.register("password", () => PasswordDialog.ins());
  ViewManager.register("settings", () => SetDialog.ins());
  ViewManager.register("terms", () => ConDialog.ins());
  ViewManager.register("intro", () => NewDialog.ins());
  ViewManager.register("memory", () => MemoryDialog.ins());
  ViewManager.register("gateLoad", () => GameLoadView.ins());
  // The same page returns for each chapter, so its `init` must restore the `box_bg` alpha that the
  // last fade left at 0.
  ViewManager.register("title", () => GuocView.ins());
  ViewManager.register("home", () => HomeView.ins());
  // The first call also sets `ResulteView.self`, which is undefined until then.
  ViewManager.register("result", () => ResulteView.ins());
}
