/** One drawn shape of a sprite, in the sprite's local space. */
export type DrawCommand =
  | {
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      kind: "circle";
      x: number;
      y: number;
      radius: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    };

/** A list of simple shapes a sprite draws, in order. */
export class Graphics {
  private readonly list: DrawCommand[] = [];
  private changes = 0;

  constructor(private readonly onChange: () => void) {}

  /** Grows with every change to the shapes, so a cached picture of them knows it is stale. */
  get version(): number {
    return this.changes;
  }

  /** The shapes to draw, in order. */
  get commands(): readonly DrawCommand[] {
    return this.list;
  }

  /** Adds a rectangle. */
  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): void {
    this.list.push({ kind: "rect", x, y, width, height, fill, line, lineWidth });
    this.changes++;
    this.onChange();
  }

  /** Adds a circle around (x, y). */
  drawCircle(
    x: number,
    y: number,
    radius: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): void {
    this.list.push({ kind: "circle", x, y, radius, fill, line, lineWidth });
    this.changes++;
    this.onChange();
  }

  /** Removes every shape. */
  clear(): void {
    if (this.list.length === 0) return;
    this.list.length = 0;
    this.changes++;
    this.onChange();
  }
}
