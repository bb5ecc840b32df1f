import type { Node } from "../engine/nodes/Node";

/** Number, list and geometry helpers, above all the drop test of dragged items. */
export class MathUtils {
  /**
   * Whether dragged node `a` lies on target node `b`, in stage coordinates. A's test rectangle is centred on
   * the stage position of its origin with its unscaled half sizes; B's starts at its origin with its unscaled size.
   */
  static collision(a: Node, b: Node): boolean {
    const pa = a.localToGlobal(0, 0);
    const pb = b.localToGlobal(0, 0);
    const hw = Math.floor(a.width / 2);
    const hh = Math.floor(a.height / 2);
    const a0x = pa.x - hw;
    const a1x = pa.x + hw;
    const a0y = pa.y - hh;
    const a1y = pa.y + hh;
    const b0x = pb.x;
    const b1x = pb.x + b.width;
    const b0y = pb.y;
    const b1y = pb.y + b.height;
    const between = (v: number, lo: number, hi: number) => v > lo && v < hi;
    return (
      (between(a0x, b0x, b1x) && between(a0y, b0y, b1y)) ||
      (between(a0x, b0x, b1x) && between(a1y, b0y, b1y)) ||
      (between(a1x, b0x, b1x) && between(a1y, b0y, b1y)) ||
      (between(a1x, b0x, b1x) && between(a0y, b0y, b1y)) ||
      (between(b0x, a0x, a1x) && between(b0y, a0y, a1y)) ||
      (between(b0x, a0x, a1x) && between(b1y, a0y, a1y)) ||
      (between(b1x, a0x, a1x) && between(b1y, a0y, a1y)) ||
      (between(b1x, a0x, a1x) && between(b0y, a0y, a1y)) ||
      (between(b0x, a0x, a1x) && between(a0y, b0y, b1y)) ||
      (between(a0x, b0x, b1x) && between(b0y, a0y, a1y))
    );
  }

  /** A new copy of a list or record, nested ones copied again. */
  static deepCopy<T>(value: T): T {
    if (Array.isArray(value)) return value.map((item) => MathUtils.deepCopy(item)) as T;
    if (value !== null && typeof value === "object") {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) out[key] = MathUtils.deepCopy(item);
      return out as T;
    }
    return value;
  }

  /** A new list of `n` zeros; empty when `n` is 0 or less. */
  static initArr(n: number): number[] {
    return n > 0 ? new Array<number>(n).fill(0) : [];
  }

  /** How many elements equal 1; 0 for a missing list. */
  static isOneArr(list: readonly number[] | undefined | null): number {
    return list ? list.filter((item) => item === 1).length : 0;
  }
}
