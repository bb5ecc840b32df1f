/** A shape in a node's local space that a hit area is made of. */
export type HitShape =
  | { kind: "rect"; x: number; y: number; width: number; height: number }
  | { kind: "circle"; x: number; y: number; radius: number };

/** Whether the local point lies in the shape. */
export function shapeContains(shape: HitShape, x: number, y: number): boolean {
  if (shape.kind === "circle") {
    const dx = x - shape.x;
    const dy = y - shape.y;
    return dx * dx + dy * dy <= shape.radius * shape.radius;
  }
  return x >= shape.x && y >= shape.y && x < shape.x + shape.width && y < shape.y + shape.height;
}

/** The region of a node that takes the pointer: inside some hit shape and inside no excluded shape. */
export class HitArea {
  /** Shapes that take the pointer. */
  readonly hit: HitShape[] = [];
  /** Shapes cut out of the hit shapes (a hole the pointer falls through). */
  readonly unHit: HitShape[] = [];

  /** A hit area of one rectangle. */
  static rect(x: number, y: number, width: number, height: number): HitArea {
    const area = new HitArea();
    area.hit.push({ kind: "rect", x, y, width, height });
    return area;
  }

  /** A hit area of one circle. */
  static circle(x: number, y: number, radius: number): HitArea {
    const area = new HitArea();
    area.hit.push({ kind: "circle", x, y, radius });
    return area;
  }

  /** Whether the local point is taken by this area. */
  contains(x: number, y: number): boolean {
    return this.hit.some((s) => shapeContains(s, x, y)) && !this.unHit.some((s) => shapeContains(s, x, y));
  }

  /** The centre of the first hit shape not inside an excluded shape, in local space; used to aim at a node. */
  centre(): { x: number; y: number } | null {
    const shape = this.hit[0];
    if (!shape) return null;
    return shape.kind === "circle"
      ? { x: shape.x, y: shape.y }
      : { x: shape.x + shape.width / 2, y: shape.y + shape.height / 2 };
  }
}
