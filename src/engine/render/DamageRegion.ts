/** A rectangle of whole device pixels, from (x0, y0) up to but not including (x1, y1). */
export interface PixelRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Rectangles kept apart at most; more are merged into the pair that grows least. */
const MAX_RECTS = 4;
/** Device pixels added around every rectangle, for antialiased edges. */
const EDGE_PAD = 2;

function union(a: PixelRect, b: PixelRect): PixelRect {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

function area(r: PixelRect): number {
  return (r.x1 - r.x0) * (r.y1 - r.y0);
}

function touches(a: PixelRect, b: PixelRect): boolean {
  return a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
}

/** The parts of the canvas that changed since the last drawn frame, as a few whole-pixel rectangles. */
export class DamageRegion {
  private readonly list: PixelRect[] = [];
  private width = 0;
  private height = 0;

  /** The rectangles, none overlapping another. */
  get rects(): readonly PixelRect[] {
    return this.list;
  }

  /** Pixels covered. */
  get area(): number {
    let sum = 0;
    for (const r of this.list) sum += area(r);
    return sum;
  }

  /** Empties the region for a canvas of that size. */
  reset(width: number, height: number): void {
    this.list.length = 0;
    this.width = width;
    this.height = height;
  }

  /** Adds a box in device pixels, grown to whole pixels and the antialiasing margin, cut to the canvas. */
  add(minX: number, minY: number, maxX: number, maxY: number): void {
    if (!(maxX > minX && maxY > minY)) return;
    let rect: PixelRect = {
      x0: Math.max(0, Math.floor(minX) - EDGE_PAD),
      y0: Math.max(0, Math.floor(minY) - EDGE_PAD),
      x1: Math.min(this.width, Math.ceil(maxX) + EDGE_PAD),
      y1: Math.min(this.height, Math.ceil(maxY) + EDGE_PAD),
    };
    if (rect.x1 <= rect.x0 || rect.y1 <= rect.y0) return;
    // Overlapping rectangles become one, so no pixel is cleared or drawn twice.
    for (let i = this.list.length - 1; i >= 0; i--) {
      const other = this.list[i] as PixelRect;
      if (!touches(rect, other)) continue;
      rect = union(rect, other);
      this.list.splice(i, 1);
      i = this.list.length;
    }
    this.list.push(rect);
    if (this.list.length > MAX_RECTS) this.mergeClosest();
  }

  private mergeClosest(): void {
    let best: [number, number] = [0, 1];
    let bestGrowth = Number.POSITIVE_INFINITY;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i] as PixelRect;
        const b = list[j] as PixelRect;
        const growth = area(union(a, b)) - area(a) - area(b);
        if (growth < bestGrowth) {
          bestGrowth = growth;
          best = [i, j];
        }
      }
    }
    const [i, j] = best;
    const merged = union(list[i] as PixelRect, list[j] as PixelRect);
    list.splice(j, 1);
    list.splice(i, 1);
    this.add(merged.x0 + EDGE_PAD, merged.y0 + EDGE_PAD, merged.x1 - EDGE_PAD, merged.y1 - EDGE_PAD);
  }
}
