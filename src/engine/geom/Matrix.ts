import { Point } from "./Point";

const DEG = Math.PI / 180;

/** The parts of a node's placement that make up its local matrix; angles in degrees. */
export interface TransformParts {
  x: number;
  y: number;
  pivotX: number;
  pivotY: number;
  scaleX: number;
  scaleY: number;
  skewX: number;
  skewY: number;
  rotation: number;
}

/** A 2D affine matrix mapping (x, y) to (a x + c y + tx, b x + d y + ty). */
export class Matrix {
  constructor(
    /** Horizontal scale and rotation part of the x axis. */
    public a = 1,
    /** Vertical part of the x axis. */
    public b = 0,
    /** Horizontal part of the y axis. */
    public c = 0,
    /** Vertical scale and rotation part of the y axis. */
    public d = 1,
    /** Horizontal translation. */
    public tx = 0,
    /** Vertical translation. */
    public ty = 0,
  ) {}

  /** Resets to the identity and returns this matrix. */
  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  /** Sets all six entries and returns this matrix. */
  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Copies another matrix into this one. */
  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /**
   * Builds a node's local matrix: the pivot moves to (x, y), after scale, then skew and rotation.
   * Skew X turns the y axis and skew Y the x axis, each by its angle, so equal skews are a rotation.
   */
  compose(t: TransformParts): this {
    const a = t.scaleX * Math.cos((t.rotation + t.skewY) * DEG);
    const b = t.scaleX * Math.sin((t.rotation + t.skewY) * DEG);
    const c = -t.scaleY * Math.sin((t.rotation + t.skewX) * DEG);
    const d = t.scaleY * Math.cos((t.rotation + t.skewX) * DEG);
    return this.setTo(a, b, c, d, t.x - (a * t.pivotX + c * t.pivotY), t.y - (b * t.pivotX + d * t.pivotY));
  }

  /** Sets this to parent x local (apply local first, then parent); either argument may be this. */
  multiplyOf(parent: Matrix, local: Matrix): this {
    const { a, b, c, d, tx, ty } = parent;
    return this.setTo(
      a * local.a + c * local.b,
      b * local.a + d * local.b,
      a * local.c + c * local.d,
      b * local.c + d * local.d,
      a * local.tx + c * local.ty + tx,
      b * local.tx + d * local.ty + ty,
    );
  }

  /** Maps a point through the matrix into `out` (a new point by default). */
  apply(x: number, y: number, out = new Point()): Point {
    return out.set(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** Maps a point through the inverse; a collapsed matrix (zero scale) maps everything to NaN. */
  applyInverse(x: number, y: number, out = new Point()): Point {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out.set(Number.NaN, Number.NaN);
    const dx = x - this.tx;
    const dy = y - this.ty;
    return out.set((this.d * dx - this.c * dy) / det, (this.a * dy - this.b * dx) / det);
  }
}
