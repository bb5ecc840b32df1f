import { HitArea } from "./HitArea";
import { ParentHitArea } from "./ParentHitArea";

/**
 * A layout helper that gives its parent a rectangular hit area: this node's own rectangle, in the
 * parent's pixels. It lets a small picture take taps on a larger area than it draws.
 */
export class RectHitArea extends ParentHitArea {
  protected override sizeChanged(): void {
    super.sizeChanged();
    this.applyToParent();
  }

  protected area(): HitArea {
    return HitArea.rect(this.x, this.y, this.width, this.height);
  }
}
