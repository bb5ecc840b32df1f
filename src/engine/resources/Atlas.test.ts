/*
 * Checks how an atlas path gives its sub-pictures' folder, and which malformed files are refused.
 */
import { describe, expect, it } from "vitest";
import { atlasFolder, parseAtlas } from "./Atlas";

describe("atlas files", () => {
  // Without "res/atlas/" in the path, the folder starts after the last slash.
  it.each([
    ["res/atlas/common.atlas", "common"],
    ["res/atlas/gate/gate1.atlas", "gate/gate1"],
    ["https://cdn.example/res/atlas/cartoon/gate01.atlas", "cartoon/gate01"],
    ["pack/extra.atlas", "extra"],
  ])("%s holds sub-pictures under %s/", (url, folder) => {
    expect(atlasFolder(url)).toBe(folder);
  });

  // The last row needs its own null check, since typeof null is "object".
  it.each([
    ["not JSON", "{"],
    ["no picture", JSON.stringify({ frames: {} })],
    ["a frame without a size", JSON.stringify({ image: "a.png", frames: { "b.png": { x: 0, y: 0 } } })],
    ["frames as a list", JSON.stringify({ image: "a.png", frames: null })],
  ])("refuses an atlas with %s", (_, text) => {
    expect(parseAtlas(text)).toBeUndefined();
  });
});
