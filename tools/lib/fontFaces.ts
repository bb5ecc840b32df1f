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

/** One face to ship: the slice it is cut from and the characters of the game it keeps. */
export interface FaceCut {
  /** The source slice. */
  face: FontFaceBlock;
  /** The characters kept, in code point order. */
  text: string;
}

/**
 * Splits the game's characters over the slices that hold them, one list of cuts per group of
 * texts; a character goes with the first group that uses it, so no glyph is shipped twice.
 */
export function cutFaces(faces: readonly FontFaceBlock[], groups: readonly string[]): FaceCut[][] {
  const taken = new Set<number>();
  return groups.map((group) => {
    const codes = [...new Set([...group].map((ch) => ch.codePointAt(0) ?? 0))]
      .filter((code) => !taken.has(code))
      .sort((a, b) => a - b);
    const cuts: FaceCut[] = [];
    for (const face of faces) {
      const kept = codes.filter((code) => face.ranges.some(([a, b]) => code >= a && code <= b));
      if (kept.length === 0) continue;
      for (const code of kept) taken.add(code);
      cuts.push({ face, text: String.fromCodePoint(...kept) });
    }
    return cuts;
  });
}

/** The CSS unicode-range that names exactly the characters of a text. */
export function unicodeRange(text: string): string {
  return [...text].map((ch) => `U+${(ch.codePointAt(0) ?? 0).toString(16)}`).join(",");
}
