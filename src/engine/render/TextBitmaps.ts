import type { Matrix } from "../geom/Matrix";
import type { TextNode } from "../nodes/TextNode";
import { drawText } from "./drawText";
import { textDrawnArea } from "./textArea";

/** Texts whose picture would be larger than this many device pixels a side are drawn directly. */
const MAX_SIDE = 2048;
/** Most a picture may be scaled down by before it is drawn again at a lower resolution. */
const MAX_SHRINK = 4;
/** Resolutions go up in steps of this factor, so a growing text is drawn again only a few times and never far too large. */
const STEP = 1.25;

interface TextBitmap {
  image: CanvasImageSource | null;
  look: string;
  lookVersion: number;
  resolution: number;
  /** How many forgets had been asked for when it was last checked. */
  forgets: number;
  /** Top left of the picture in the node's local space. */
  originX: number;
  originY: number;
  scrollX: number;
  scrollY: number;
}

type Surface = { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: CanvasRenderingContext2D };

function surface(width: number, height: number): Surface | null {
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D | null;
    return ctx ? { canvas, ctx } : null;
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  return ctx ? { canvas, ctx } : null;
}

/**
 * Glyph outlines are costly to fill every frame, so each text is drawn once into a picture and
 * reused while its look holds. Pictures are immutable bitmaps where the browser has them, which
 * it draws fastest.
 */
export class TextBitmaps {
  private readonly bitmaps = new WeakMap<TextNode, TextBitmap>();
  /** The texts each forget applies to, in order; a picture is checked against those after its own count. */
  private readonly forgets: ((text: string) => boolean)[] = [];

  /**
   * Has every text that `applies` to drawn afresh when next drawn (a web font arrived and its glyphs
   * changed), those off the stage too; other texts keep their pictures.
   */
  forget(applies: (text: string) => boolean): void {
    this.forgets.push(applies);
  }

  /**
   * Draws the text node through m (local to device pixels); `look` describes everything that
   * changes its picture and is asked for only when the node has changed; `floor` is the least
   * resolution worth keeping. Returns false when the text is too big to keep as a picture.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    node: TextNode,
    m: Matrix,
    look: (node: TextNode) => string,
    floor: number,
  ): boolean {
    let bitmap = this.bitmaps.get(node);
    if (!bitmap) {
      bitmap = {
        image: null,
        look: "",
        lookVersion: -1,
        resolution: 0,
        forgets: this.forgets.length,
        originX: 0,
        originY: 0,
        scrollX: 0,
        scrollY: 0,
      };
      this.bitmaps.set(node, bitmap);
    }
    const pixelsPerUnit = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const wanted = Math.max(pixelsPerUnit, floor);
    let stale =
      bitmap.image === null || bitmap.resolution < pixelsPerUnit || bitmap.resolution > wanted * MAX_SHRINK;
    // The picture holds the scrolled view of the box, so a scroll paints it again.
    stale ||= bitmap.scrollX !== node.scrollX || bitmap.scrollY !== node.scrollY;
    for (; bitmap.forgets < this.forgets.length; bitmap.forgets++)
      stale ||= (this.forgets[bitmap.forgets] as (text: string) => boolean)(node.text);
    if (bitmap.lookVersion !== node.version) {
      const now = look(node);
      stale ||= now !== bitmap.look;
      bitmap.look = now;
      bitmap.lookVersion = node.version;
    }
    if (
      stale &&
      !this.paint(
        bitmap,
        node,
        floor * STEP ** Math.max(0, Math.ceil(Math.log(wanted / floor) / Math.log(STEP) - 1e-9)),
      )
    ) {
      return false;
    }
    const image = bitmap.image;
    if (!image) return true;
    const r = bitmap.resolution;
    const ox = bitmap.originX;
    const oy = bitmap.originY;
    ctx.setTransform(
      m.a / r,
      m.b / r,
      m.c / r,
      m.d / r,
      m.tx + m.a * ox + m.c * oy,
      m.ty + m.b * ox + m.d * oy,
    );
    ctx.drawImage(image, 0, 0);
    return true;
  }

  private paint(bitmap: TextBitmap, node: TextNode, resolution: number): boolean {
    const pad = Math.ceil(node.stroke + node.fontSize * 0.3);
    const area = textDrawnArea(node);
    const width = Math.ceil((area.width + 2 * pad) * resolution);
    const height = Math.ceil((area.height + 2 * pad) * resolution);
    if (width > MAX_SIDE || height > MAX_SIDE) return false;
    if (bitmap.image instanceof ImageBitmap) bitmap.image.close();
    bitmap.image = null;
    bitmap.resolution = resolution;
    bitmap.originX = area.x - pad;
    bitmap.originY = area.y - pad;
    bitmap.scrollX = node.scrollX;
    bitmap.scrollY = node.scrollY;
    if (width <= 0 || height <= 0 || node.lines.length === 0) return true;
    const target = surface(width, height);
    if (!target) return false;
    target.ctx.setTransform(
      resolution,
      0,
      0,
      resolution,
      -bitmap.originX * resolution,
      -bitmap.originY * resolution,
    );
    drawText(target.ctx, node);
    bitmap.image =
      target.canvas instanceof HTMLCanvasElement ? target.canvas : target.canvas.transferToImageBitmap();
    return true;
  }
}
