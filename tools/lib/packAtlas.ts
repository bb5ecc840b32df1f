import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";

/** Largest atlas page edge, in pixels. */
export const maxAtlasEdge = 2048;
/** Gap kept between packed pictures so filtering never bleeds a neighbour in. */
export const atlasPadding = 2;

/** A picture to pack: its file name in the folder and its pixel size. */
export interface AtlasMember {
  name: string;
  width: number;
  height: number;
}

/** Where a picture sits in an atlas page. */
export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A packed page: its size and the frame of every member, keyed by file name. */
export interface AtlasLayout {
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
}

/** Packs members into one page of at most 2048 x 2048; returns an error text naming the folder when they do not fit. */
export function packAtlas(folder: string, members: AtlasMember[]): AtlasLayout | string {
  const packer = new MaxRectsPacker(maxAtlasEdge, maxAtlasEdge, atlasPadding, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
  });
  const sorted = [...members].sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const member of sorted) packer.add(member.width, member.height, { name: member.name });
  const [page, ...more] = packer.bins;
  const oversized = page?.rects.some((rect) => rect.oversized) ?? false;
  if (!page || more.length > 0 || oversized || page.width > maxAtlasEdge || page.height > maxAtlasEdge) {
    return `atlas ${folder}: its pictures do not fit one ${maxAtlasEdge} x ${maxAtlasEdge} page`;
  }
  const frames: Record<string, AtlasFrame> = {};
  for (const rect of page.rects) {
    const name = (rect.data as { name: string }).name;
    frames[name] = { x: rect.x, y: rect.y, w: rect.width, h: rect.height };
  }
  return { width: page.width, height: page.height, frames };
}
