import { describe, expect, it } from "vitest";
import { facesFor, readFontFaces, rewriteSource } from "./lib/fontFaces";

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

describe("font slices", () => {
  const faces = readFontFaces(STYLESHEET);

  it.each([
    ["a character inside a range", "一", ["files/cjk-1.woff2"]],
    ["a single code point", "心", ["files/cjk-1.woff2"]],
    ["characters of two slices", "爱心", ["files/cjk-1.woff2", "files/cjk-2.woff2"]],
    ["Latin text", "Corvessa 10/10", ["files/latin.woff2"]],
    ["a character no slice covers", "字", []],
  ])("keeps only the slices a text needs: %s", (_case, text, expected) => {
    expect(facesFor(faces, text).map((face) => face.woff2)).toEqual(expected);
  });

  it("points a kept slice at its woff2 copy alone", () => {
    const [first] = faces;
    const css = rewriteSource(first as (typeof faces)[number], "./cjk-1.woff2");
    expect(css).toContain("src: url(./cjk-1.woff2) format('woff2');");
    expect(css).not.toContain(".woff')");
    expect(css).toContain("unicode-range: U+4e00-4e0f,U+5fc3;");
  });
});
