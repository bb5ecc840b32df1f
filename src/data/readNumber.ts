/**
 * Leading-digit reading of a stored number: blanks skipped, an optional sign, then digits up to the first
 * other character ("15s" reads 15). A JSON number reads as itself; a value without digits gives undefined.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : undefined;
}
