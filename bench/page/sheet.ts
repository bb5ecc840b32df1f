/** Side of one picture on the generated sheet. */
export const CELL = 64;
/** Pictures on the sheet, in one row. */
export const CELLS = 8;

/** Draws a sheet of simple coloured badges on a canvas, so the benchmark needs no files. */
export function drawSheet(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = CELL * CELLS;
  canvas.height = CELL;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  for (let i = 0; i < CELLS; i++) {
    const cx = i * CELL + CELL / 2;
    ctx.fillStyle = `hsl(${(i * 360) / CELLS}, 70%, 55%)`;
    ctx.strokeStyle = "#2b2233";
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(cx, CELL / 2, CELL / 2 - 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "rgba(255,255,255,0.6)";
    ctx.beginPath();
    ctx.arc(cx - 10, CELL / 2 - 10, 8, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas;
}

/** Label text of sprite i: Chinese and digits, like the game's captions. */
export function labelText(i: number): string {
  return `精灵${i}`;
}
