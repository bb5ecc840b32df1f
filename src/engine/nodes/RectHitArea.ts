import { HitArea } from "./HitArea";
import { Node } from "./Node";

/**
 * A layout helper that gives its parent a rectangular hit area: this node's own rectangle, in the
 * parent's pixels. It lets a small picture take taps on a larger area than it draws.
 */
export class RectHitArea extends Node {
  override set x(v: number) {
    super.x = v;
    this.applyToParent();
  }
  override get x(): number {
    return super.x;
  }

  override set y(v: number) {
    super.y = v;
    this.applyToParent();
  }
  override get y(): number {
    return super.y;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.applyToParent();
  }

  protected override parentChanged(): void {
    this.applyToParent();
  }

  private applyToParent(): void {
    if (this.parent) this.parent.hitArea = HitArea.rect(this.x, this.y, this.width, this.height);
  }
}
