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

/** Re-encodes rendered PNG bytes as JPEG on a white ground (JPEG has no transparency), with the smaller encoder tables. */
export async function pngToJpeg(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .flatten({ background: "#ffffff" })
    .jpeg({ quality: jpegQuality, mozjpeg: true })
    .toBuffer();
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
