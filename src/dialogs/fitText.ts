import { textMeasurer } from "../engine/nodes/NodeServices";
import type { TextNode } from "../engine/nodes/TextNode";
import { wrapText } from "../engine/text/wrap";

/**
 * Shows `text` in a wrapping label broken to `width` (narrower than the label, so it keeps clear of
 * the border of the box under it), at `size`; when that takes more lines than the label's height
 * holds, at `smaller` instead.
 */
export function fitText(label: TextNode, text: string, width: number, size: number, smaller: number): void {
  for (const fontSize of [size, smaller]) {
    label.fontSize = fontSize;
    const lines = wrapText(text, label.cssFont, width, textMeasurer());
    const height = lines.length * label.lineHeight - label.leading;
    label.text = lines.map((line) => line.text).join("\n");
    if (height <= label.height) return;
  }
}

/** Shows `text` on one line of `label` at `size`, or at the largest smaller size that keeps it within `width`. */
export function fitLine(label: TextNode, text: string, width: number, size: number): void {
  label.fontSize = size;
  label.text = text;
  const measured = textMeasurer().measure(text, label.cssFont);
  if (measured > width) label.fontSize = Math.floor((size * width) / measured);
}
