/** One face of a stylesheet: its block, its woff2 file and the code points it covers. */
export interface FontFaceBlock {
  /** The whole `@font-face { ... }` block. */
  css: string;
  /** The woff2 file it names, relative to the stylesheet. */
  woff2: string;
  /** Its unicode-range as inclusive [first, last] code point pairs. */
  ranges: [number, number][];
}

/** Reads the `@font-face` blocks of a stylesheet that each name a woff2 file and a unicode-range. */
export function readFontFaces(stylesheet: string): FontFaceBlock[] {
  const faces: FontFaceBlock[] = [];
  for (const match of stylesheet.matchAll(/@font-face\s*{[^}]*}/g)) {
    const css = match[0];
    const woff2 = /url\(\.\/([^)]+\.woff2)\)/.exec(css)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(css)?.[1];
    if (!woff2 || !range) continue;
    const ranges = range.split(",").map((part): [number, number] => {
      const [first, last = first] = part.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(first, 16), Number.parseInt(last, 16)];
    });
    faces.push({ css, woff2, ranges });
  }
  return faces;
}

/** The faces that cover at least one of the characters. */
export function facesFor(faces: readonly FontFaceBlock[], text: string): FontFaceBlock[] {
  const codes = [...new Set([...text].map((ch) => ch.codePointAt(0) ?? 0))];
  return faces.filter((face) => codes.some((code) => face.ranges.some(([a, b]) => code >= a && code <= b)));
}

/** The face block pointing at `url` and at its woff2 file only. */
export function rewriteSource(face: FontFaceBlock, url: string): string {
  return face.css.replace(/src:[^;]+;/, `src: url(${url}) format('woff2');`);
}
