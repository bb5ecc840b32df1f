/*
 * Checks how a font stylesheet is cut down to the characters that texts use. A small sheet of
 * three faces is parsed once, each case passes text groups through `cutFaces`, and the result is
 * reduced to pairs of file and kept text for comparison.
 */
import { describe, expect, it } from "vitest";
import { cutFaces, readFontFaces, unicodeRange } from "./lib/fontFaces";

const STYLESHEET = `
@font-face {
  font-family: 'Noto Sans SC';
  font-weight: 700;
  src: url(./files/cjk-1.woff2) format('woff2'), url(./files/cjk-1.woff) format('woff');
  unicode-range: U+4e00-4e0f,U+5fc3;
}
@font-face {
  font-family: 'Noto Sans SC';
  src: url(./files/cjk-2.woff2) format('woff2');
  unicode-range: U+7231;
}
@font-face {
  font-family: 'Noto Sans SC';
  src: url(./files/latin.woff2) format('woff2');
  unicode-range: U+0000-00FF;
}`;

describe("font cuts", () => {
  const faces = readFontFaces(STYLESHEET);
  const shipped = (groups: string[]) =>
    cutFaces(faces, groups).map((cuts) => cuts.map((cut) => [cut.face.woff2, cut.text]));

  // Faces without kept characters drop out of a group, but the group itself stays as an empty
  // array, so results still line up with the input groups. `Corvessa` has two of the letter s and
  // keeps one.
  it.each([
    ["a character inside a range", ["一"], [[["files/cjk-1.woff2", "一"]]]],
    [
      "characters of two slices, in code point order",
      ["爱心一"],
      [
        [
          ["files/cjk-1.woff2", "一心"],
          ["files/cjk-2.woff2", "爱"],
        ],
      ],
    ],
    ["Latin text, each letter once", ["Corvessa"], [[["files/latin.woff2", "Caeorsv"]]]],
    ["a character no slice covers", ["字"], [[]]],
    [
      "a character of the first group is not shipped again",
      ["一心", "心爱"],
      [[["files/cjk-1.woff2", "一心"]], [["files/cjk-2.woff2", "爱"]]],
    ],
  ])("keeps only the glyphs the texts use: %s", (_case, groups, expected) => {
    expect(shipped(groups)).toEqual(expected);
  });

  it("names exactly the kept characters in the unicode-range", () => {
    expect(unicodeRange("一心")).toBe("U+4e00,U+5fc3");
  });
});
