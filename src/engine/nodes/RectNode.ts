import { Node } from "./Node";

/** A drawn rectangle filling the node's size, with an optional outline. */
export class RectNode extends Node {
  private _fillColor = "";
  private _lineColor = "";
  private _lineWidth = 1;

  /** Fill colour ("#000000"); "" leaves it unfilled. */
  get fillColor(): string {
    return this._fillColor;
  }
  set fillColor(v: string) {
    this._fillColor = v;
    this.changed();
  }

  /** Outline colour; "" draws no outline. */
  get lineColor(): string {
    return this._lineColor;
  }
  set lineColor(v: string) {
    this._lineColor = v;
    this.changed();
  }

  /** Outline width in pixels. */
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.changed();
  }
}
