import { MusicManager } from "../core/MusicManager";
import { engine } from "../engine/Engine";
import { Button } from "../engine/nodes/Button";

const PRESS_MS = 50;

/** A button that clicks and shrinks to 0.9 of its scale while pressed. */
export class LButton extends Button {
  /** Share of the normal scale a pressed button shrinks to. */
  _toScale = 0.9;
  /** Normal horizontal scale, -1 until the first pointer event captures it. */
  _defaultScaleX = -1;
  /** Normal vertical scale, -1 until captured. */
  _defaultScaleY = -1;

  constructor() {
    super();
    this.on("mousedown", this.onPress, this);
    this.on("mouseup", this.onRelease, this);
    this.on("mouseout", this.onRelease, this);
    this.on("mouseover", this.capture, this);
    this.on("click", this.capture, this);
  }

  /** Sets the normal scale by hand. */
  setDefaultScale(scaleX: number, scaleY: number): void {
    this._defaultScaleX = scaleX;
    this._defaultScaleY = scaleY;
  }

  /** Stops the press tweens and releases every handler before destroying the button. */
  override destroy(): void {
    engine().tweens.clearAll(this);
    this.offAll();
    super.destroy();
  }

  private capture(): void {
    if (this._defaultScaleX !== -1) return;
    this._defaultScaleX = this.scaleX;
    this._defaultScaleY = this.scaleY;
  }

  private onPress(): void {
    this.capture();
    MusicManager.playSound("btnClick");
    this.tweenScale(this._toScale);
  }

  private onRelease(): void {
    this.capture();
    this.tweenScale(1);
  }

  private tweenScale(share: number): void {
    engine().tweens.to(
      this,
      { scaleX: this._defaultScaleX * share, scaleY: this._defaultScaleY * share },
      PRESS_MS,
      "linear",
    );
  }
}
