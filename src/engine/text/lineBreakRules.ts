// Chinese line-breaking rules: these never begin a line...
const CLOSING = new Set([..."。，、；：？！）》」』】〉…”’·～—%,.;:?!)]}"]);
// ...and these never end one.
const OPENING = new Set([..."（《「『【〈“‘([{"]);

/**
 * Joins wrap units that may not be parted: a unit made of closing punctuation goes with the unit
 * before it, and one made of opening punctuation with the unit after it, so a line break that would
 * set punctuation at the wrong end of a line carries a character over instead.
 */
export function keepPunctuationAttached(units: readonly string[]): string[] {
  const out: string[] = [];
  let opened = "";
  for (const unit of units) {
    const bare = unit.trim();
    if (out.length > 0 && opened === "" && bare !== "" && [...bare].every((ch) => CLOSING.has(ch))) {
      out[out.length - 1] += unit;
    } else if ([...unit].every((ch) => OPENING.has(ch))) {
      opened += unit;
    } else {
      out.push(opened + unit);
      opened = "";
    }
  }
  if (opened) out.push(opened);
  return out;
}
