/*
 * Checks that a text's picture gets the right size and place, and is painted again only when a
 * forget applies to its text. Fakes stand in for the browser's canvas classes during each test:
 * creating a canvas adds its size to a shared list, so the list's length counts paints, while the
 * screen context records placements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Matrix } from "../geom/Matrix";
import { Label } from "../nodes/TextNode";
import { TextBitmaps } from "./TextBitmaps";

/** A context that keeps its last transform and does nothing else. */
function fakeContext() {
  const transforms: number[][] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => (key === "setTransform" ? (...m: number[]) => transforms.push(m) : () => {}),
      // The set trap must report success: drawText assigns font and alignment, and a false result
      // throws in strict mode.
      set: () => true,
    },
  );
  return { ctx: ctx as CanvasRenderingContext2D, transforms };
}

let painted: { width: number; height: number }[];

beforeEach(() => {
  painted = [];
  class FakeBitmap {
    close() {}
  }
  class FakeCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      painted.push({ width, height });
    }
    getContext() {
      return fakeContext().ctx;
    }
    transferToImageBitmap() {
      return new FakeBitmap();
    }
  }
  vi.stubGlobal("OffscreenCanvas", FakeCanvas);
  vi.stubGlobal("ImageBitmap", FakeBitmap);
  // With an empty class here, paint's instanceof check is valid but false, so it takes the picture
  // from transferToImageBitmap.
  vi.stubGlobal("HTMLCanvasElement", class {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const look = (node: Label) => node.text;

describe("text pictures", () => {
  it("hold a centred line that overhangs its box and are placed where the line is drawn", () => {
    // 110 px of text centred in a 50 px box starts 30 px left of the box.
    const node = Object.assign(new Label(), { text: "abcdefghij", fontSize: 20, width: 50, align: "center" });
    const screen = fakeContext();
    new TextBitmaps().draw(screen.ctx, node, new Matrix(1, 0, 0, 1, 100, 0), look, 1);
    // At scale 1 the padding is 6 px a side, giving a picture 122 px wide placed at 100 - 30 - 6 =
    // 64.
    const pad = Math.ceil(20 * 0.3);
    expect(painted[0]?.width).toBe(110 + 2 * pad);
    expect(screen.transforms.at(-1)?.[4]).toBe(100 - 30 - pad);
  });

  it("are painted again after a forget that applies to their text, those drawn later too", () => {
    const word = Object.assign(new Label(), { text: "字", fontSize: 20 });
    const latin = Object.assign(new Label(), { text: "ab", fontSize: 20 });
    const offStage = Object.assign(new Label(), { text: "新字", fontSize: 20 });
    const texts = new TextBitmaps();
    const screen = fakeContext();
    const drawAll = () => {
      for (const node of [word, latin, offStage]) texts.draw(screen.ctx, node, new Matrix(), look, 1);
    };
    drawAll();
    drawAll();
    expect(painted).toHaveLength(3);
    // Glyphs for CJK arrived: the two texts with one are painted again, once each; the Latin one is kept.
    texts.forget((text) => /[\u4e00-\u9fff]/.test(text));
    texts.draw(screen.ctx, word, new Matrix(), look, 1);
    texts.draw(screen.ctx, latin, new Matrix(), look, 1);
    expect(painted).toHaveLength(4);
    drawAll();
    // The text not drawn since the forget still has the older count, so it is checked now; the
    // other two have caught up and keep their pictures.
    expect(painted).toHaveLength(5);
    texts.forget((text) => text.includes("b"));
    drawAll();
    drawAll();
    expect(painted).toHaveLength(6);
  });
});
