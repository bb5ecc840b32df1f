import { engine } from "../engine/Engine";
import { Image } from "../engine/nodes/Image";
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

  /** `n` new lists of `m` zeros. */
  static MultiArr(n: number, m: number): number[][] {
    return Array.from({ length: Math.max(0, n) }, () => MathUtils.initArr(m));
  }

  /** The 1-based positions of the elements that are not 0. */
  static chaArrZero(list: readonly number[]): number[] {
    return list.flatMap((item, i) => (item !== 0 ? [i + 1] : []));
  }

  /** A random whole number from `min` to `max`, both included. */
  static rdmInt(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  /** Whether every element of `b` occurs in `a`. */
  static isContained<T>(a: readonly T[], b: readonly T[]): boolean {
    return b.every((item) => a.includes(item));
  }

  /**
   * A random whole number from `min` to `max` - 2 in neither list and not 1; each further draw lowers the
   * upper end by 2 more. Gives `min` when no such number is left.
   */
  static arrToRmd(min: number, max: number, a: readonly number[], b: readonly number[]): number {
    for (let top = max - 2; top >= min; top -= 2) {
      const n = MathUtils.rdmInt(min, top);
      if (n !== 1 && !a.includes(n) && !b.includes(n)) return n;
    }
    return min;
  }

  /** "#" and three random components from 1 to 255 in hexadecimal, without leading zeros. */
  static randomColor(): string {
    return MathUtils.getColor(
      MathUtils.randomColorValue(),
      MathUtils.randomColorValue(),
      MathUtils.randomColorValue(),
    );
  }

  /** Shuffles `list` in place, swapping each position with a random one forwards and then backwards. */
  static disorder<T>(list: T[]): T[] {
    const swap = (i: number) => {
      const j = Math.floor(Math.random() * list.length);
      [list[i], list[j]] = [list[j] as T, list[i] as T];
    };
    for (let i = 0; i < list.length; i++) swap(i);
    for (let i = list.length - 1; i >= 0; i--) swap(i);
    return list;
  }

  /** Removes the first element equal to `value`. */
  static removeByValue<T>(list: T[], value: T): T[] {
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
    return list;
  }

  /** "#" and each component rounded up, in hexadecimal without leading zeros. */
  static getColor(r: number, g: number, b: number): string {
    return `#${[r, g, b].map((c) => Math.ceil(c).toString(16)).join("")}`;
  }

  /** "#" and each of four 0-1 components times 255, rounded down, in hexadecimal without leading zeros. */
  static vec4ToHexStr(v: readonly [number, number, number, number]): string {
    return `#${v.map((c) => Math.floor(c * 255).toString(16)).join("")}`;
  }

  /** A random whole number from 1 to 255. */
  static randomColorValue(): number {
    return MathUtils.rdmInt(1, 255);
  }

  /** The characters of `text` in reverse order. */
  static reverse(text: string): string[] {
    return [...text].reverse();
  }

  /** Radians to degrees. */
  static getAngle(radian: number): number {
    return (radian * 180) / Math.PI;
  }

  /** Degrees to radians. */
  static getRadian(angle: number): number {
    return (angle * Math.PI) / 180;
  }

  /** Direction from `p1` to `p2` in radians. */
  static getRadianTwoPoint(p1: Pt, p2: Pt): number {
    return Math.atan2(p2.y - p1.y, p2.x - p1.x);
  }

  /** Direction from `p1` to `p2` in degrees, 0 up to 360 with y downwards (0 right, 90 down); 0 when equal. */
  static getAngleTwoPoint(p1: Pt, p2: Pt): number {
    if (p1.x === p2.x && p1.y === p2.y) return 0;
    const angle = MathUtils.getAngle(MathUtils.getRadianTwoPoint(p1, p2));
    return angle < 0 ? angle + 360 : angle;
  }

  /** Distance between two points. */
  static getDistance(p1: Pt, p2: Pt): number {
    return Math.hypot(p2.x - p1.x, p2.y - p1.y);
  }

  /** `value` cut towards zero to `places` decimal places. */
  static exactCount(value: number, places = 0): number {
    const scale = 10 ** places;
    return Math.trunc(value * scale) / scale;
  }

  /** Tangent direction in degrees of the quadratic curve at `t`. */
  static getBezierCutAngle(p0: Pt, p1: Pt, p2: Pt, t: number): number {
    const dx = 2 * (1 - t) * (p1.x - p0.x) + 2 * t * (p2.x - p1.x);
    const dy = 2 * (1 - t) * (p1.y - p0.y) + 2 * t * (p2.y - p1.y);
    return MathUtils.getAngle(Math.atan2(dy, dx));
  }

  /** The point of the quadratic curve at `t`, written into `out` when given. */
  static getBezierPoint(p0: Pt, p1: Pt, p2: Pt, t: number, out: Pt = { x: 0, y: 0 }): Pt {
    const u = 1 - t;
    out.x = u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x;
    out.y = u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y;
    return out;
  }

  /** The point of the cubic curve at `t`, written into `out` when given. */
  static getBezier3Point(p0: Pt, p1: Pt, p2: Pt, p3: Pt, t: number, out: Pt = { x: 0, y: 0 }): Pt {
    const u = 1 - t;
    out.x = u ** 3 * p0.x + 3 * u * u * t * p1.x + 3 * u * t * t * p2.x + t ** 3 * p3.x;
    out.y = u ** 3 * p0.y + 3 * u * u * t * p1.y + 3 * u * t * t * p2.y + t ** 3 * p3.y;
    return out;
  }

  /** Tangent direction in degrees of the cubic curve at `t`. */
  static getBezier3CutAngle(p0: Pt, p1: Pt, p2: Pt, p3: Pt, t: number): number {
    const u = 1 - t;
    const dx = 3 * u * u * (p1.x - p0.x) + 6 * u * t * (p2.x - p1.x) + 3 * t * t * (p3.x - p2.x);
    const dy = 3 * u * u * (p1.y - p0.y) + 6 * u * t * (p2.y - p1.y) + 3 * t * t * (p3.y - p2.y);
    return MathUtils.getAngle(Math.atan2(dy, dx));
  }

  /** `n` points of the curve through the control points, at t = i / n. */
  static CreateBezierPoints(points: readonly Pt[], n: number): Pt[] {
    return Array.from({ length: Math.max(0, n) }, (_, i) => MathUtils.MultiPointBezier(points, i / n));
  }

  /** The point at `t` of the curve of any degree through the control points. */
  static MultiPointBezier(points: readonly Pt[], t: number): Pt {
    const n = points.length - 1;
    const out = { x: 0, y: 0 };
    points.forEach((p, i) => {
      const weight = MathUtils.erxiangshi(n, i) * (1 - t) ** (n - i) * t ** i;
      out.x += p.x * weight;
      out.y += p.y * weight;
    });
    return out;
  }

  /** The binomial coefficient of `n` over `k`. */
  static erxiangshi(n: number, k: number): number {
    let result = 1;
    for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
    return result;
  }

  /**
   * Shows `num` with digit pictures on the children "nm1", "nm2"... of `target`: each gets prefix + digit +
   * ".png" (the decimal point dropped; reversed unless `order` is 0); children past the digits are hidden.
   */
  static setImgNum(order: number, target: Node, slots: number, num: number, prefix: string): void {
    const digits = [...String(num).replace(".", "")];
    if (order !== 0) digits.reverse();
    for (let i = 1; i <= slots; i++) {
      const slot = target.getChildByName(`nm${i}`);
      if (!slot) continue;
      const digit = digits[i - 1];
      slot.visible = digit !== undefined;
      if (digit !== undefined && slot instanceof Image) slot.skin = `${prefix}${digit}.png`;
    }
  }

  /** Counts from `start` up to `num` every 15 ms through `setImgNum`: by 1 within 10, else by a tenth. */
  static numMove(order: number, target: Node, slots: number, num: number, prefix: string, start = 0): void {
    let value = start;
    const step = () => {
      const gap = num - value;
      value = gap <= 10 ? value + 1 : value + Math.floor(gap / 10);
      if (value >= num) {
        value = num;
        engine().timers.clear(target, step);
      }
      MathUtils.setImgNum(order, target, slots, value, prefix);
    };
    MathUtils.setImgNum(order, target, slots, value, prefix);
    if (value < num) engine().timers.loop(target, 15, step);
  }
}

/** A point as the geometry helpers take it. */
interface Pt {
  x: number;
  y: number;
}
