/** How a node's pixels combine with what is beneath. */
export type Composite = "source-over" | "destination-out";

/** A 2D context with its alpha and compositing remembered, so unchanged settings are not set again each node. */
export class Pen {
  private alpha = 1;
  private composite: Composite = "source-over";

  /** Draws into ctx. */
  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** Puts the context back to plain drawing: identity transform, opaque, source-over. */
  reset(): void {
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.globalAlpha = 1;
    this.ctx.globalCompositeOperation = "source-over";
    this.alpha = 1;
    this.composite = "source-over";
  }

  /** Sets the opacity of what is drawn next. */
  setAlpha(alpha: number): void {
    if (alpha === this.alpha) return;
    this.alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  /** Sets how what is drawn next combines with the canvas. */
  setComposite(composite: Composite): void {
    if (composite === this.composite) return;
    this.composite = composite;
    this.ctx.globalCompositeOperation = composite;
  }
}
