import { Image, type SourceRect } from "./Image";

/**
 * A picture holding one to three states stacked vertically (up, over, down). The shown state
 * follows the pointer: down while pressed, back up when released or when the pointer leaves.
 */
export class Button extends Image {
  private _stateNum = 3;
  private _state = 0;
  private _selected = false;

  constructor() {
    super();
    this.on("mousedown", this.pressed, this);
    this.on("mouseup", this.released, this);
    this.on("mouseout", this.released, this);
  }

  /** How many states the picture holds, 1 to 3. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    const n = Math.max(1, Math.min(3, Math.round(v)));
    if (n === this._stateNum) return;
    this._stateNum = n;
    this.sizeChanged();
  }

  /** The state shown: 0 up, then over and down as far as the picture has them. */
  get state(): number {
    return this._selected ? this._stateNum - 1 : Math.min(this._state, this._stateNum - 1);
  }

  /** A selected button keeps showing its last state. */
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.changed();
  }

  override get sourceRect(): SourceRect | null {
    const t = this.texture;
    if (!t) return null;
    const h = t.height / this._stateNum;
    return { x: 0, y: this.state * h, width: t.width, height: h };
  }

  private pressed(): void {
    this.setState(2);
  }

  private released(): void {
    this.setState(0);
  }

  private setState(s: number): void {
    if (s === this._state) return;
    this._state = s;
    this.changed();
  }
}
