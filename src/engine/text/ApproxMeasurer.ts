import { isCjk } from "./cjk";
import type { TextMeasurer } from "./TextMeasurer";

/** Reads the pixel size from a CSS font string; 12 when there is none. */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 12;
}

/** A font-free estimate for headless runs: a CJK glyph is one em, anything else 0.55 em. */
export class ApproxMeasurer implements TextMeasurer {
  measure(text: string, font: string): number {
    const size = fontSizeOf(font);
    let width = 0;
    for (const ch of text) width += isCjk(ch) ? size : 0.55 * size;
    return width;
  }
}
