import type { Texture, TextureSource } from "./Texture";

/** One sub-picture's rectangle inside an atlas picture. */
export interface AtlasFrame {
  /** Left edge in the atlas picture. */
  x: number;
  /** Top edge in the atlas picture. */
  y: number;
  /** Width of the sub-picture. */
  w: number;
  /** Height of the sub-picture. */
  h: number;
}

/** The contents of a ".atlas" file: the picture's file name and the sub-pictures in it. */
export interface AtlasData {
  /** File name of the atlas picture, beside the atlas file. */
  image: string;
  /** Sub-pictures by file name. */
  frames: Record<string, AtlasFrame>;
}

const ATLAS_ROOT = "res/atlas/";
const ATLAS_EXTENSION = ".atlas";

function isFrame(value: unknown): value is AtlasFrame {
  if (typeof value !== "object" || value === null) return false;
  const frame = value as Record<string, unknown>;
  return ["x", "y", "w", "h"].every((key) => typeof frame[key] === "number" && Number.isFinite(frame[key]));
}

/** Reads an atlas file's text; `undefined` when it is not a well-formed atlas. */
export function parseAtlas(text: string): AtlasData | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== "object" || data === null) return undefined;
  const { image, frames } = data as Record<string, unknown>;
  if (typeof image !== "string" || image === "" || typeof frames !== "object" || frames === null)
    return undefined;
  if (!Object.values(frames).every(isFrame)) return undefined;
  return { image, frames: frames as Record<string, AtlasFrame> };
}

/** The folder part of sub-picture keys: "res/atlas/gate/gate1.atlas" gives "gate/gate1". */
export function atlasFolder(atlasUrl: string): string {
  const rootAt = atlasUrl.lastIndexOf(ATLAS_ROOT);
  const start = rootAt >= 0 ? rootAt + ATLAS_ROOT.length : atlasUrl.lastIndexOf("/") + 1;
  const end = atlasUrl.endsWith(ATLAS_EXTENSION) ? atlasUrl.length - ATLAS_EXTENSION.length : atlasUrl.length;
  return atlasUrl.slice(start, end);
}

/** Path of the atlas picture, which sits beside the atlas file. */
export function atlasImageUrl(atlasUrl: string, data: AtlasData): string {
  return atlasUrl.slice(0, atlasUrl.lastIndexOf("/") + 1) + data.image;
}

/** The sub-picture textures of an atlas, keyed "folder/name.png". */
export function atlasTextures(atlasUrl: string, data: AtlasData, source: TextureSource): Texture[] {
  const folder = atlasFolder(atlasUrl);
  return Object.entries(data.frames).map(([name, frame]) => ({
    source,
    x: frame.x,
    y: frame.y,
    width: frame.w,
    height: frame.h,
    url: `${folder}/${name}`,
  }));
}
