import type { Texture } from "../resources/Loader";
import { Graphics } from "./Graphics";
import { Node } from "./Node";
import { lookupTexture } from "./NodeServices";

/** A node that draws a texture and/or simple shapes; the base for drawn overlays. */
export class Sprite extends Node {
  /** Shapes drawn after the texture. */
  readonly graphics = new Graphics(() => this.changed());
  private _texture: Texture | null = null;

  /** The texture drawn at the origin, or null. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(v: Texture | null) {
    if (v === this._texture) return;
    this._texture = v;
    this.sizeChanged();
  }

  /** Shows the picture at a path (also what layouts and timelines set); "" clears it. */
  loadImage(url: string): void {
    this.texture = lookupTexture(url);
  }

  protected override contentWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override contentHeight(): number {
    return this._texture?.height ?? 0;
  }
}
