/*
 * Checks that the pool keeps recovered objects apart by sign and refuses a second return of one
 * that is still free. Every test starts with a new pool and a silenced console.log whose calls can
 * be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectPool } from "./Pool";

describe("object pool", () => {
  let pool: ObjectPool;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pool = new ObjectPool();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it("hands back a recovered object under its own sign only", () => {
    const toast = { text: "" };
    pool.recover("toast", toast);
    expect(pool.get("marker", () => ({ text: "new" }))).not.toBe(toast);
    expect(pool.get("toast", () => ({ text: "new" }))).toBe(toast);
    // The get above popped the only free toast, so this one falls back to create.
    expect(pool.get("toast", () => ({ text: "new" }))).not.toBe(toast);
  });

  it("refuses an object recovered twice, so two callers never share it", () => {
    const toast = {};
    pool.recover("toast", toast);
    pool.recover("toast", toast);
    const first = pool.get("toast", () => ({}));
    const second = pool.get("toast", () => ({}));
    expect(first).not.toBe(second);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
