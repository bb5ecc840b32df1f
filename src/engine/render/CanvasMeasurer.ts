import type { TextMeasurer } from "../text/TextMeasurer";

/** Above this many remembered widths the memo starts afresh, so it cannot grow without end. */
const MEMO_LIMIT = 500;

/** Measures text with the browser's own font metrics, remembering widths already measured. */
export class CanvasMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly memo = new Map<string, number>();

  /** Measures on a small canvas of its own. */
  constructor() {
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("Canvas 2D is not available");
    this.ctx = ctx;
  }

  /** Drawn width of the text in the CSS font. */
  measure(text: string, font: string): number {
    const key = `${font}\n${text}`;
    const known = this.memo.get(key);
    if (known !== undefined) return known;
    if (this.memo.size >= MEMO_LIMIT) this.memo.clear();
    this.ctx.font = font;
    const width = this.ctx.measureText(text).width;
    this.memo.set(key, width);
    return width;
  }

  /** Forgets the widths of the texts `applies` to, e.g. once a web font for them has arrived. */
  forget(applies: (text: string) => boolean): void {
    for (const key of this.memo.keys()) if (applies(key.slice(key.indexOf("\n") + 1))) this.memo.delete(key);
  }
}
