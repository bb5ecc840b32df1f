/*
 * Runs the benchmark modules one at a time, in list order, and gathers their figures in one array.
 * That array is printed as a table and saved as JSON. A benchmark whose run throws is reported and
 * the others still go ahead.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Benchmark, BenchOptions } from "./Benchmark";
import { formatTable, type Row } from "./table";

// Each entry loads one benchmark module; add a line here to add a group to the table.
const BENCHMARKS: (() => Promise<{ default: Benchmark }>)[] = [
  () => import("./core"),
  () => import("./render"),
  () => import("./scenes"),
  () => import("./frameCost"),
  () => import("./cutscene"),
  () => import("./play"),
  () => import("./assets"),
  () => import("./startup"),
  () => import("./network"),
  () => import("./entry"),
  () => import("./rest"),
  () => import("./filmstrip"),
  () => import("./pans"),
];

async function main(): Promise<number> {
  const rows: Row[] = [];
  // `earlier` is the live array, not a copy, so a later benchmark finds the rows already gathered.
  const options: BenchOptions = { quick: process.argv.includes("--quick"), earlier: rows };
  let failed = 0;
  for (const load of BENCHMARKS) {
    const { default: benchmark } = await load();
    try {
      for (const figure of await benchmark.run(options)) rows.push({ group: benchmark.title, ...figure });
    } catch (error) {
      failed++;
      console.log(
        `${benchmark.title} could not run: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  console.log(formatTable(rows));
  const out = resolve(import.meta.dirname, "..", "bench-results");
  mkdirSync(out, { recursive: true });
  // JSON has no NaN, so such a value is written as null.
  writeFileSync(join(out, "latest.json"), `${JSON.stringify(rows, null, 2)}\n`);
  // A figure over its budget does not count here.
  return failed === 0 ? 0 : 1;
}

process.exitCode = await main();
