/*
 * Checks which texts count as touched by CSS unicode-ranges, including wildcards, lists, letter
 * case and an empty range.
 */
import { describe, expect, it } from "vitest";
import { touchesRanges } from "./unicodeRange";

describe("unicode ranges of arriving faces", () => {
  // A question mark spans 0 to F, so U+4?? ends at 04FF and 0500 falls just outside. The emoji
  // matches because texts are read by code point.
  it.each([
    ["U+4E00-9FFF", "你好", true],
    ["U+4E00-9FFF", "ok 1", false],
    ["U+0-7F", "中a", true],
    ["u+20, U+30-39", "x9", true],
    ["U+20, U+30-39", "xy", false],
    ["U+4??", "\u04ff", true],
    ["U+4??", "\u0500", false],
    ["U+1F600", "😀", true],
    ["U+0-10FFFF", "z", true],
    ["", "anything", true],
  ])("%s covers a character of %j: %s", (range, text, expected) => {
    expect(touchesRanges([range])(text)).toBe(expected);
  });

  it("covers a character of any of several faces' ranges", () => {
    const touches = touchesRanges(["U+4F60", "U+597D, U+41-5A"]);
    expect(["你", "好", "Q", "q", "们"].map(touches)).toEqual([true, true, true, false, false]);
  });
});
