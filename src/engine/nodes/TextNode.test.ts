import { describe, expect, it } from "vitest";
import { drawText } from "../render/drawText";
import { TextArea } from "./TextNode";

/** The lines drawText fills for a node: text, middle y and colour. */
function drawnLines(node: TextArea): [string, number, string][] {
  const drawn: [string, number, string][] = [];
  const target = {
    fillStyle: "",
    fillText: (text: string, _x: number, y: number) => drawn.push([text, y, target.fillStyle]),
  };
  // Members the target lacks read as functions that do nothing, and writes other than fillStyle
  // are dropped. The set trap must return true, or strict mode throws on the assignment.
  const ctx = new Proxy(target, {
    get: (t, key) => (key in t ? t[key as keyof typeof t] : () => {}),
    set: (t, key, value) => {
      if (key === "fillStyle") t.fillStyle = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  drawText(ctx, node);
  return drawn;
}

/** A 100 x 50 clipped box holding `lines` lines of 10 px type: 10 px a line. */
function box(lines: number): TextArea {
  const node = new TextArea();
  node.fontSize = 10;
  node.overflow = "scroll";
  node.size(100, 50);
  node.text = Array.from({ length: lines }, (_, i) => `L${i}`).join("\n");
  return node;
}

describe("text scrolling", () => {
  // Twenty lines are 200 px high in a 50 px box, so offsets stop at 150.
  it.each([
    ["a point inside the overhang", 60, 60],
    ["above the first line", -5, 0],
    ["past the last line", 999, 150],
    ["a value that is not a number", Number.NaN, 0],
  ])("keeps the vertical offset in the overhang for %s", (_case, asked, kept) => {
    const node = box(20);
    node.scrollY = asked;
    expect(node.scrollY).toBe(kept);
  });

  it("never scrolls a text that fits, nor wrapped lines sideways", () => {
    const node = box(3);
    node.scrollY = 20;
    node.scrollX = 20;
    expect([node.scrollX, node.scrollY]).toEqual([0, 0]);
  });

  it("marks the node changed when the offset moves, and gives the offset back when the text shrinks", () => {
    const node = box(20);
    const before = node.version;
    node.scrollY = 150;
    expect(node.version).toBeGreaterThan(before);
    // The stored offset stays 150; the getter caps it at the new maximum, 0.
    node.text = "one line";
    expect(node.scrollY).toBe(0);
  });

  it("draws the lines moved up by the offset, and only those inside the box", () => {
    const node = box(20);
    node.scrollY = 100;
    const drawn = drawnLines(node);
    expect(drawn[0]).toEqual(["L10", 5, "#000000"]);
    // L15 starts at 150 - 100 = 50, the box's bottom edge, so L14 is last.
    expect(drawn.map(([text]) => text)).toEqual(["L10", "L11", "L12", "L13", "L14"]);
  });
});

describe("headings and paragraphs", () => {
  it("sets paragraphs apart by the gap, wrapped lines of one paragraph not, and colours the headings", () => {
    const node = new TextArea();
    node.fontSize = 10;
    node.size(40, 200);
    node.paragraphGap = 6;
    node.headings = { pattern: /^一、/, color: "#c45572" };
    node.text = "一、总则\n正文正文正文正文正文\n二";
    // Each line's middle is its index times 10, plus 6 per earlier paragraph, plus 5: the last is
    // 40 + 12 + 5 = 57.
    expect(drawnLines(node)).toEqual([
      ["一、总则", 5, "#c45572"],
      ["正文正文", 21, "#000000"],
      ["正文正文", 31, "#000000"],
      ["正文", 41, "#000000"],
      ["二", 57, "#000000"],
    ]);
    expect(node.textHeight).toBe(62);
  });
});
