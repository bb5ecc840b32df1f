import type { Texture } from "../resources/Loader";
import { Node } from "./Node";
import { lookupTexture } from "./NodeServices";

/** Nine-slice insets of a picture: the border widths that keep their size when stretched. */
export interface SizeGrid {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The part of a texture a node draws, in the texture's own pixels. */
export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Reads a "top,right,bottom,left" grid; anything else means no grid. */
export function parseSizeGrid(text: string): SizeGrid | null {
  const parts = text.split(",").map((p) => Number(p.trim()));
  if (parts.length < 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top, right, bottom, left] = parts as [number, number, number, number];
  return { top, right, bottom, left };
}

/** A picture by path, stretched to the node's size, optionally as a nine-slice. */
export class Image extends Node {
  private _skin = "";
  private _sizeGrid = "";
  private grid: SizeGrid | null = null;
  private cached: Texture | null = null;

  /** Path of the picture ("common/btn_next.png"); "" shows nothing. */
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    if (v === this._skin) return;
    this._skin = v;
    this.cached = null;
    this.sizeChanged();
  }

  /** Nine-slice grid as "top,right,bottom,left"; "" stretches the whole picture. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    if (v === this._sizeGrid) return;
    this._sizeGrid = v;
    this.grid = v === "" ? null : parseSizeGrid(v);
    if (v !== "" && !this.grid) console.log(`bad nine-slice grid "${v}" on ${this.name || this._skin}`);
    this.changed();
  }

  /** The parsed nine-slice insets, or null. */
  get grid9(): SizeGrid | null {
    return this.grid;
  }

  /** The loaded picture, or null while it is missing. */
  get texture(): Texture | null {
    if (!this.cached && this._skin !== "") {
      this.cached = lookupTexture(this._skin);
      if (this.cached) this.sizeChanged();
    }
    return this.cached;
  }

  /** The part of the texture to draw: all of it here; buttons show one state. */
  get sourceRect(): SourceRect | null {
    const t = this.texture;
    return t ? { x: 0, y: 0, width: t.width, height: t.height } : null;
  }

  protected override contentWidth(): number {
    return this.sourceRect?.width ?? 0;
  }

  protected override contentHeight(): number {
    return this.sourceRect?.height ?? 0;
  }
}
