import { findNativeHostBridge } from "../host/NativeHostBridge";

/** Globals by which the mini-game runtimes announce themselves. */
const MINI_GAME_GLOBALS = ["wx", "qq", "tt", "swan", "qg"] as const;

/** Where the game finds itself running. */
export interface RuntimeInfo {
  /** Inside the Android host application, with its native bridge. */
  androidHost: boolean;
  /** The global of the mini-game runtime found, or null in a plain browser or the host. */
  miniGame: (typeof MINI_GAME_GLOBALS)[number] | null;
  /** A page with a document to draw on. */
  browser: boolean;
}

/** Inspects the global object (the page's by default) to tell the runtime apart. */
export function detectRuntime(globals: object = globalThis): RuntimeInfo {
  const record = globals as Record<string, unknown>;
  const miniGame = MINI_GAME_GLOBALS.find(
    (name) => typeof record[name] === "object" && record[name] !== null,
  );
  return {
    androidHost: findNativeHostBridge(globals) !== null,
    miniGame: miniGame ?? null,
    browser: typeof record.document === "object" && record.document !== null,
  };
}
