import { renderAsync } from "@resvg/resvg-js";
import sharp from "sharp";

/** JPEG quality of pictures whose game path ends in ".jpg". */
export const jpegQuality = 75;

/** Renders an SVG at its own size into PNG bytes; fonts are only scanned when the SVG holds text. */
export async function renderSvgToPng(svg: string | Buffer): Promise<Buffer> {
  const text = typeof svg === "string" ? svg : svg.toString("utf8");
  const rendered = await renderAsync(text, {
    fitTo: { mode: "original" },
    font: { loadSystemFonts: /<text[\s>]/.test(text), defaultFontFamily: "Noto Sans CJK SC" },
  });
  return rendered.asPng();
}

/**
 * Encodes a picture whose game path ends in ".jpg" on a white ground (it is drawn opaque): as JPEG
 * with the smaller encoder tables, or as lossless PNG when that is smaller. Art of flat horizontal
 * bands costs JPEG a few bytes in every 8 x 8 block, where PNG sends each repeated row as next to
 * nothing, and shows no block noise at its edges; the loaders decode a picture by its bytes, not
 * its name.
 */
export async function opaquePicture(png: Buffer): Promise<Buffer> {
  const flat = sharp(png).flatten({ background: "#ffffff" });
  const jpeg = await flat.clone().jpeg({ quality: jpegQuality, mozjpeg: true }).toBuffer();
  const lossless = await flat.clone().png({ compressionLevel: 9 }).toBuffer();
  return lossless.length < jpeg.length ? lossless : jpeg;
}

/**
 * The smaller of two encodings of a picture: full-colour PNG, or a 256-colour palette PNG, which
 * flat art with few shades takes with no visible change and at a fraction of the bytes.
 */
export async function smallestPng(png: Buffer): Promise<Buffer> {
  const full = await sharp(png).png({ compressionLevel: 9 }).toBuffer();
  const palette = await sharp(png)
    .png({ palette: true, quality: 90, colours: 256, dither: 0.5, compressionLevel: 9, effort: 10 })
    .toBuffer();
  return palette.length < full.length ? palette : full;
}

/** Width and height of PNG bytes, read from the header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
