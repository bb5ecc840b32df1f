import { DataManager } from "../core/DataManager";

/** Marks chapter `chapter` of `gate` won and passed in the saved state. */
export function markWon(gate: number, chapter: number): void {
  const data = DataManager.instance;
  for (const key of ["gateData", "allGateData"] as const) {
    const rows = data[key];
    const row = rows[gate - 1];
    if (!row) continue;
    row[chapter - 1] = 1;
    data[key] = rows;
  }
}
