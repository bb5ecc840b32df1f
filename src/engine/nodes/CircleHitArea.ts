import { HitArea } from "./HitArea";
import { ParentHitArea } from "./ParentHitArea";

/** A layout helper that gives its parent a round hit area centred at this node's position. */
export class CircleHitArea extends ParentHitArea {
  private _radius = 0;

  /** Radius of the circle in the parent's pixels. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.applyToParent();
  }

  protected area(): HitArea {
    return HitArea.circle(this.x, this.y, this._radius);
  }
}
