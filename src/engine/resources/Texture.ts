/** The kinds of file the loader knows how to fetch. */
export type ResourceKind = "atlas" | "image" | "json" | "text" | "sound";

/** A decoded picture; only the renderer looks inside it. */
export interface TextureSource {
  /** Width of the whole picture in pixels. */
  readonly width: number;
  /** Height of the whole picture in pixels. */
  readonly height: number;
}

/** A rectangle of a picture: the whole picture, or one sub-picture of an atlas. */
export interface Texture {
  /** The picture the rectangle is cut from. */
  source: TextureSource;
  /** Left edge of the rectangle in the picture. */
  x: number;
  /** Top edge of the rectangle in the picture. */
  y: number;
  /** Width of the rectangle. */
  width: number;
  /** Height of the rectangle. */
  height: number;
  /** Key the texture is found by: the picture's path or the sub-picture's "folder/name.png". */
  url: string;
}

/** Fetches files for the loader; callback style, so a test double can answer on the virtual clock. */
export interface LoaderBackend {
  /** Fetches a text file; `null` when it cannot be had. */
  fetchText(url: string, done: (text: string | null) => void): void;
  /** Fetches and decodes a picture; `null` when it cannot be had. */
  fetchImage(url: string, done: (img: TextureSource | null) => void): void;
  /** Fetches and decodes a sound; `false` when it cannot be had. */
  fetchSound(url: string, done: (ok: boolean) => void): void;
}
