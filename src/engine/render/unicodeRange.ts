/** Spans wider than this are checked as spans; narrower ones are spread into a set of points. */
const SET_SPAN = 4096;

/** Reads CSS unicode-ranges ("U+0-FF, U+4E00, U+5??") into a test of whether a text has a character in them; an empty range covers every point. */
export function touchesRanges(ranges: readonly string[]): (text: string) => boolean {
  const points = new Set<number>();
  const spans: [number, number][] = [];
  for (const range of ranges) {
    let any = false;
    for (const part of range.split(",")) {
      const text = part.trim().replace(/^u\+/i, "");
      if (text === "") continue;
      const [from = "", to] = text.split("-");
      const first = Number.parseInt(from.replace(/\?/g, "0"), 16);
      const last = Number.parseInt((to ?? from).replace(/\?/g, "F"), 16);
      if (!Number.isFinite(first) || !Number.isFinite(last)) continue;
      any = true;
      if (last - first >= SET_SPAN) spans.push([first, last]);
      else for (let point = first; point <= last; point++) points.add(point);
    }
    if (!any) spans.push([0, 0x10ffff]);
  }
  return (text) => {
    for (const char of text) {
      const point = char.codePointAt(0) ?? 0;
      if (points.has(point)) return true;
      for (const [first, last] of spans) if (point >= first && point <= last) return true;
    }
    return false;
  };
}
