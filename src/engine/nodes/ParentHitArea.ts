import type { HitArea } from "./HitArea";
import { Node } from "./Node";

/**
 * A layout helper that gives its parent the hit area it describes, laid out in the parent's pixels,
 * and gives it again whenever it moves or changes.
 */
export abstract class ParentHitArea extends Node {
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

  /** The hit area this node stands for, in its parent's pixels. */
  protected abstract area(): HitArea;

  protected applyToParent(): void {
    if (this.parent) this.parent.hitArea = this.area();
  }
}
