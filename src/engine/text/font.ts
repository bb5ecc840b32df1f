// Families tried after the one a text names, so Chinese text finds a CJK face on every machine.
const FALLBACK = '"Noto Sans SC", "Noto Sans CJK SC", sans-serif';

/** Builds the CSS font string for a text style. */
export function cssFont(family: string, size: number, bold: boolean, italic: boolean): string {
  const named = family === "" ? "" : `"${family.replace(/"/g, "")}", `;
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${named}${FALLBACK}`;
}
