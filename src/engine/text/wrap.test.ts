/*
 * Checks where wrapText breaks lines, with glyph widths simple enough to work out each break by
 * hand. A table feeds text and a width through one helper that keeps only the line texts, and a
 * separate test looks at the measured widths too.
 */
import { describe, expect, it } from "vitest";
import { ApproxMeasurer } from "./ApproxMeasurer";
import { wrapText } from "./wrap";

const measurer = new ApproxMeasurer();
// 20 px font: a CJK glyph is 20 wide, a Latin character 11.
const font = "20px Microsoft YaHei";
const texts = (text: string, width: number) => wrapText(text, font, width, measurer).map((l) => l.text);

describe("wrapText", () => {
  // Each row is label, text, max width and expected lines. With "我遇见了他。" at 100, four glyphs take
  // 80 and "他。" would make 120, so it wraps; being one glyph plus its mark, it then borrows "了"
  // from the line before. "我们见。" at 60 borrows nothing, because "我们" has only two units and
  // lending needs three.
  it.each([
    ["Chinese breaks between any two glyphs", "我遇见了他", 60, ["我遇见", "了他"]],
    ["Latin breaks between words", "one two three", 100, ["one two", "three"]],
    ["a word wider than the line breaks per character", "abcdefghij", 50, ["abcd", "efgh", "ij"]],
    ["explicit newlines always break", "那年\n春天", 1000, ["那年", "春天"]],
    ["no width means no wrapping", "one two three", 0, ["one two three"]],
    ["mixed text keeps Latin words whole", "在 party 上", 100, ["在 party", "上"]],
    ["empty text is one empty line", "", 100, [""]],
    ["a full stop never starts a line", "点门输入密码。", 120, ["点门输入", "密码。"]],
    ["a comma goes down with the Latin word before it", "密码7315，点", 100, ["密码", "7315，点"]],
    ["an opening quote goes down with the glyph after it", "选“以后”", 40, ["选", "“以", "后”"]],
    [
      "a full stop is not left alone: the glyph before it comes along",
      "我遇见了他。",
      100,
      ["我遇见", "了他。"],
    ],
    ["a question mark after a Latin word stays with it", "你在 party？", 100, ["你在", "party？"]],
    ["a comma never begins a line", "我们，他们", 40, ["我", "们，", "他们"]],
    [
      "a closing bracket and full stop follow their glyph together",
      "她说（是的）。",
      100,
      ["她说", "（是的）。"],
    ],
    [
      "a last line never holds one glyph and its full stop",
      "这是最后一次遇见。",
      140,
      ["这是最后一次", "遇见。"],
    ],
    ["a short line before lends no glyph", "我们见。", 60, ["我们", "见。"]],
    ["an ellipsis stays with the glyph before it", "等一下……", 80, ["等一", "下……"]],
    ["an opening bracket never ends a line", "这是《书名》", 60, ["这是", "《书", "名》"]],
    ["a colon after a heading stays on its line", "目的地：他的家", 80, ["目的地：", "他的家"]],
  ])("%s", (_label, text, width, expected) => {
    expect(texts(text, width)).toEqual(expected);
  });

  it("does not count trailing spaces against the width", () => {
    // "ab" is exactly 22 wide and still fits, since the limit is inclusive and the space is
    // trimmed before measuring.
    const lines = wrapText("ab cd", font, 22, measurer);
    expect(lines.map((l) => [l.text, l.width])).toEqual([
      ["ab", 22],
      ["cd", 22],
    ]);
  });
});
