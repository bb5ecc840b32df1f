import type { Matrix } from "../geom/Matrix";
import type { Node } from "../nodes/Node";
import { RectNode } from "../nodes/RectNode";
import { Sprite } from "../nodes/Sprite";
import { TextNode } from "../nodes/TextNode";
import type { MatrixStack } from "./MatrixStack";
import { textDrawnArea } from "./textArea";

/** An axis-aligned box, grown point by point. */
export class Bounds {
  minX = Number.POSITIVE_INFINITY;
  minY = Number.POSITIVE_INFINITY;
  maxX = Number.NEGATIVE_INFINITY;
  maxY = Number.NEGATIVE_INFINITY;

  /** Whether nothing was added. */
  get empty(): boolean {
    return !(this.maxX > this.minX && this.maxY > this.minY);
  }

  /** Grows to hold the rectangle (x, y, w, h) mapped through m. */
  addRect(m: Matrix, x: number, y: number, w: number, h: number): void {
    this.addPoint(m, x, y);
    this.addPoint(m, x + w, y);
    this.addPoint(m, x, y + h);
    this.addPoint(m, x + w, y + h);
  }

  /** Empties the box. */
  clear(): void {
    this.minX = Number.POSITIVE_INFINITY;
    this.minY = Number.POSITIVE_INFINITY;
    this.maxX = Number.NEGATIVE_INFINITY;
    this.maxY = Number.NEGATIVE_INFINITY;
  }

  private addPoint(m: Matrix, x: number, y: number): void {
    const px = m.a * x + m.c * y + m.tx;
    const py = m.b * x + m.d * y + m.ty;
    if (px < this.minX) this.minX = px;
    if (py < this.minY) this.minY = py;
    if (px > this.maxX) this.maxX = px;
    if (py > this.maxY) this.maxY = py;
  }
}

/** Grows `out` by everything the subtree draws, mapped through m (the node's space to the bounds' space). */
export function addSubtreeBounds(
  node: Node,
  m: Matrix,
  out: Bounds,
  stack: MatrixStack,
  depth: number,
): void {
  const w = node.width;
  const h = node.height;
  if (w > 0 && h > 0) out.addRect(m, 0, 0, w, h);
  if (node instanceof Sprite) addShapeBounds(node, m, out);
  for (const child of node.children) {
    if (!child.visible) continue;
    const childMatrix = stack.at(depth).multiplyOf(m, child.localMatrix);
    addSubtreeBounds(child, childMatrix, out, stack, depth + 1);
  }
}

/** Grows `out` by what the node itself draws (not its children), mapped through m, strokes and text overhang included. */
export function addContentBounds(node: Node, m: Matrix, out: Bounds): void {
  if (node instanceof TextNode) {
    const area = textDrawnArea(node);
    const pad = Math.ceil(node.stroke + node.fontSize * 0.3);
    out.addRect(m, area.x - pad, area.y - pad, area.width + 2 * pad, area.height + 2 * pad);
    return;
  }
  const pad = node instanceof RectNode && node.lineColor ? node.lineWidth / 2 : 0;
  if (node.width > 0 && node.height > 0)
    out.addRect(m, -pad, -pad, node.width + 2 * pad, node.height + 2 * pad);
  if (node instanceof Sprite) addShapeBounds(node, m, out);
}

function addShapeBounds(node: Sprite, m: Matrix, out: Bounds): void {
  for (const shape of node.graphics.commands) {
    const pad = shape.line ? shape.lineWidth / 2 : 0;
    if (shape.kind === "rect")
      out.addRect(m, shape.x - pad, shape.y - pad, shape.width + 2 * pad, shape.height + 2 * pad);
    else
      out.addRect(
        m,
        shape.x - shape.radius - pad,
        shape.y - shape.radius - pad,
        2 * (shape.radius + pad),
        2 * (shape.radius + pad),
      );
  }
}
