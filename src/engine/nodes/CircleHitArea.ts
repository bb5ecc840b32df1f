import { HitArea } from "./HitArea";
import { Node } from "./Node";

/** A layout helper that gives its parent a round hit area centred at this node's position. */
export class CircleHitArea extends Node {
  private _radius = 0;

  /** Radius of the circle in the parent's pixels. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.applyToParent();
  }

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

  protected override parentChanged(): void {
    this.applyToParent();
  }

  private applyToParent(): void {
    if (this.parent) this.parent.hitArea = HitArea.circle(this.x, this.y, this._radius);
  }
}
