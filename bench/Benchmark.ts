import type { Row } from "./table";

/** How hard a benchmark run should try, and what the run has measured so far. */
export interface BenchOptions {
  /** Fewer iterations, for CI. */
  quick: boolean;
  /** Figures of the groups run earlier in the same run, so a figure can be set beside another. */
  earlier: readonly Row[];
}

/** One measured figure and what it is held against. */
export interface Figure {
  /** What was measured, e.g. "frame, 500 nodes". */
  name: string;
  /** The measured value. */
  value: number;
  /** Unit printed after the value: "ms", "KB", "x". */
  unit: string;
  /** The most the value may be; omitted for figures that are only informative. */
  budget?: number;
  /** A short remark printed after the status. */
  note?: string;
}

/** A group of related figures measured together. */
export interface Benchmark {
  /** Heading of the group in the table. */
  title: string;
  /** Measures and returns the figures. */
  run(options: BenchOptions): Promise<Figure[]>;
}

/** The middle value of a list of samples. */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}
