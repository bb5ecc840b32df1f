import { Node } from "./Node";

/** A behaviour node that pins its parent to the edges of the parent's own parent. */
export class Stretch extends Node {
  protected override parentChanged(): void {
    const target = this.parent;
    if (!target) return;
    target.left = 0;
    target.right = 0;
    target.top = 0;
    target.bottom = 0;
  }
}
