/** An axis-aligned rectangle. */
export class Rect {
  constructor(
    /** Left edge. */
    public x = 0,
    /** Top edge. */
    public y = 0,
    /** Extent to the right of x. */
    public width = 0,
    /** Extent below y. */
    public height = 0,
  ) {}

  /** Whether the point lies inside; the right and bottom edges are outside. */
  contains(px: number, py: number): boolean {
    return px >= this.x && py >= this.y && px < this.x + this.width && py < this.y + this.height;
  }
}
