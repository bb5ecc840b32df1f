/*
 * Feeds detectRuntime hand-made global objects and checks that it goes by the shape of a value,
 * not by the mere presence of a name.
 */
import { describe, expect, it } from "vitest";
import { detectRuntime } from "./detectRuntime";

describe("detectRuntime", () => {
  it.each([
    ["a plain page", { document: {} }, { androidHost: false, miniGame: null, browser: true }],
    [
      "the Android host",
      { document: {}, nativeHost: { importClass: () => null } },
      { androidHost: true, miniGame: null, browser: true },
    ],
    ["a bridge-shaped value that is not one", { nativeHost: { importClass: 1 } }, { androidHost: false }],
    ["a mini-game runtime", { tt: {} }, { androidHost: false, miniGame: "tt", browser: false }],
    ["a mini-game name that is not an object", { wx: "x" }, { miniGame: null }],
  ])("tells %s", (_case, globals, expected) => {
    // Compares just the fields a row lists, so the invalid bridge row leaves miniGame and browser
    // open.
    expect(detectRuntime(globals)).toMatchObject(expected);
  });
});
