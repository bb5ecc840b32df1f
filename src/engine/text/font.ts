/** Builds the CSS font string for a text style. */
export function cssFont(family: string, size: number, bold: boolean, italic: boolean): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${family}`;
}
