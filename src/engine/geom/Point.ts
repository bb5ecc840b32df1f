/** A position in some coordinate space. */
export class Point {
  constructor(
    /** Horizontal coordinate. */
    public x = 0,
    /** Vertical coordinate. */
    public y = 0,
  ) {}

  /** Sets both coordinates and returns this point, for chaining. */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}
