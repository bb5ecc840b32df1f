import type { Node } from "../engine/nodes/Node";

/** A screen the router can show: started with `init`, told `onClosed` when the router switches away. */
export interface Screen extends Node {
  /** Starts the screen each time it is shown. */
  init(...args: unknown[]): void;
  /** Called after the router has taken the screen off the stage. */
  onClosed(): void;
  /** Refreshes the hearts counter; only screens that show power have it. */
  powerInit?(n: number): void;
}

/** The gate loading overlay: laid on without a fade while a gate's files load. */
export interface LoadOverlay extends Node {
  /** Puts the overlay on the stage. */
  init(): void;
  /** Shows the load's progress, a fraction from 0 to 1. */
  showProgress(fraction: number): void;
  /** The batch has loaded, missing pictures and all. */
  loaded(): void;
}

/** The result screen, laid over the game screen. */
export interface ResultOverlay extends Node {
  /** Starts the result panel; true when the chapter was won. */
  init(won: boolean): void;
  /** Closes the panel with its side effects when a route takes the game screen away beneath it. */
  dismiss?(): void;
}

/** A dialog the router opens with the event's payload. */
export interface RoutedDialog {
  /** Opens the dialog with the payload's values. */
  init(...args: unknown[]): void;
}

/** Where the router finds each screen and dialog; each later module registers its own on load. */
export interface ScreenCatalogue {
  home: () => Screen;
  title: () => Screen;
  game: () => Screen;
  gateLoad: () => LoadOverlay;
  result: () => ResultOverlay;
  getItem: () => RoutedDialog;
  settings: () => RoutedDialog;
  memory: () => RoutedDialog;
  intro: () => RoutedDialog;
  power: () => RoutedDialog;
  password: () => RoutedDialog;
  terms: () => RoutedDialog;
}
