import type { Figure } from "./Benchmark";

/** A figure with the group it belongs to. */
export interface Row extends Figure {
  /** The benchmark group's title. */
  group: string;
}

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

/** Whether the figure keeps to its budget, as printed in the status column. */
export function status(figure: Figure): string {
  if (figure.budget === undefined) return "";
  return figure.value <= figure.budget ? "ok" : "OVER";
}

/** Lays the rows out as a plain text table, each figure beside its budget. */
export function formatTable(rows: readonly Row[]): string {
  const header = ["benchmark", "figure", "value", "budget", "status", "note"];
  const cells = rows.map((row) => [
    row.group,
    row.name,
    `${formatNumber(row.value)} ${row.unit}`,
    row.budget === undefined ? "-" : `${formatNumber(row.budget)} ${row.unit}`,
    status(row),
    row.note ?? "",
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((line) => (line[i] as string).length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, i) => value.padEnd(widths[i] as number))
      .join("  ")
      .trimEnd();
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...cells.map(line)].join("\n");
}
