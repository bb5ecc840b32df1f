import type { Texture } from "../resources/Loader";
import { Graphics } from "./Graphics";
import { Node } from "./Node";
import { lookupTexture } from "./NodeServices";

/** A node that draws a texture and/or simple shapes; the base for drawn overlays. */
export class Sprite extends Node {
  /** Shapes drawn after the texture. */
  readonly graphics = new Graphics(() => this.changed());
  private _texture: Texture | null = null;

  /** The texture drawn at the origin, or null; set a texture, or a picture path as layouts and timelines do. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(v: Texture | string | null) {
    const texture = typeof v === "string" ? lookupTexture(v) : v;
    if (texture === this._texture) return;
    this._texture = texture;
    this.sizeChanged();
  }

  protected override contentWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override contentHeight(): number {
    return this._texture?.height ?? 0;
  }
}
