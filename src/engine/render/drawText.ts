import type { TextNode } from "../nodes/TextNode";

/** Draws a text node's laid-out lines in its box, in the node's local space. */
export function drawText(ctx: CanvasRenderingContext2D, node: TextNode): void {
  const lines = node.lines;
  if (lines.length === 0) return;
  const boxWidth = node.width;
  const boxHeight = node.height;
  const clip = node.overflow !== "visible" && boxWidth > 0 && boxHeight > 0;
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, boxWidth, boxHeight);
    ctx.clip();
  }
  ctx.font = node.cssFont;
  ctx.textBaseline = "middle";
  ctx.textAlign = node.align;
  const anchorX =
    (node.align === "center" ? boxWidth / 2 : node.align === "right" ? boxWidth : 0) - node.scrollX;
  const blockHeight = node.textHeight;
  let top = -node.scrollY;
  if (node.valign === "middle") top += (boxHeight - blockHeight) / 2;
  else if (node.valign === "bottom") top += boxHeight - blockHeight;
  const half = node.fontSize / 2;
  const stroke = node.stroke > 0;
  if (stroke) {
    ctx.lineWidth = node.stroke;
    ctx.lineJoin = "round";
    ctx.strokeStyle = node.strokeColor;
  }
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!line || line.text === "") continue;
    const y = top + node.lineTop(i) + half;
    // Lines scrolled out of a clipped box are skipped: a long scrolling text draws only what shows.
    if (clip && (y + half <= 0 || y - half >= boxHeight)) continue;
    if (stroke) ctx.strokeText(line.text, anchorX, y);
    ctx.fillStyle = node.lineColor(i);
    ctx.fillText(line.text, anchorX, y);
  }
  if (clip) ctx.restore();
}
