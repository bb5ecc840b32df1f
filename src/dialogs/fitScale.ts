/** The one scale that brings a picture's longer side to `side`; 1 for a picture without a size yet. */
export function fitScale(width: number, height: number, side: number): number {
  const longer = Math.max(width, height);
  return Number.isFinite(longer) && longer > 0 ? side / longer : 1;
}
