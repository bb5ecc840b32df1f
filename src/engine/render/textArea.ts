import type { TextNode } from "../nodes/TextNode";

/** A rectangle in a node's local space. */
export interface LocalRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a text node's lines land in its local space: its box when the box clips them, else the box
 * together with lines that overhang it (a centred line wider than the box overhangs on both sides).
 */
export function textDrawnArea(node: TextNode): LocalRect {
  const boxWidth = node.width;
  const boxHeight = node.height;
  if (node.overflow !== "visible" && boxWidth > 0 && boxHeight > 0) {
    return { x: 0, y: 0, width: boxWidth, height: boxHeight };
  }
  const textWidth = node.textWidth;
  const textHeight = node.textHeight;
  const spareX = boxWidth - textWidth;
  const spareY = boxHeight - textHeight;
  const left = (node.align === "center" ? spareX / 2 : node.align === "right" ? spareX : 0) - node.scrollX;
  const top = (node.valign === "middle" ? spareY / 2 : node.valign === "bottom" ? spareY : 0) - node.scrollY;
  const x = Math.min(0, left);
  const y = Math.min(0, top);
  return {
    x,
    y,
    width: Math.max(boxWidth, left + textWidth) - x,
    height: Math.max(boxHeight, top + textHeight) - y,
  };
}
