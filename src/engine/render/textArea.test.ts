/*
 * Checks the rectangle a text node's lines cover, for each alignment and for boxes that clip or
 * have room to spare. The default label is too large for its box both ways, by 60 px across and 10
 * px down, so a case sets only what it varies.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../nodes/TextNode";
import { textDrawnArea } from "./textArea";

// Ten Latin letters at 20 px measure 110 px headless; one line is 20 px high.
function label(props: Partial<Label>): Label {
  const node = new Label();
  Object.assign(node, { text: "abcdefghij", fontSize: 20, width: 50, height: 10 }, props);
  return node;
}

describe("text drawn area", () => {
  // The spare width is 50 - 110 = -60, so a centred line starts at -30 and a right-aligned one at
  // -60.
  it.each([
    ["left", { align: "left" }, { x: 0, width: 110 }],
    ["centred", { align: "center" }, { x: -30, width: 110 }],
    ["right", { align: "right" }, { x: -60, width: 110 }],
  ] as const)("covers a %s line wider than its box", (_label, props, expected) => {
    expect(textDrawnArea(label(props))).toMatchObject(expected);
  });

  it.each([
    ["top", "top", { y: 0, height: 20 }],
    ["middle", "middle", { y: -5, height: 20 }],
    ["bottom", "bottom", { y: -10, height: 20 }],
  ] as const)("covers lines taller than the box placed at the %s", (_label, valign, expected) => {
    expect(textDrawnArea(label({ valign }))).toMatchObject(expected);
  });

  // A clipping box is returned as it is, before the text is measured.
  it("keeps to the box when the box clips, and to the box when the text fits in it", () => {
    expect(textDrawnArea(label({ align: "center", overflow: "hidden" }))).toEqual({
      x: 0,
      y: 0,
      width: 50,
      height: 10,
    });
    expect(textDrawnArea(label({ text: "ab", width: 200, height: 40, align: "center" }))).toEqual({
      x: 0,
      y: 0,
      width: 200,
      height: 40,
    });
  });
});
