/*
 * Checks how the two text stores behave when the store underneath fails. Reading and removing hide
 * the failure, while a refused write reaches the caller, who may still hold the value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalTextStorage } from "./LocalTextStorage";
import { MemoryTextStorage } from "./MemoryTextStorage";

afterEach(() => vi.restoreAllMocks());

describe("MemoryTextStorage", () => {
  it("refuses writes when told to, keeping what it held, and accepts them again afterwards", () => {
    const storage = new MemoryTextStorage({ gateN: "2" });
    storage.failWrites = true;
    expect(() => storage.write("gateN", "3")).toThrow();
    // One refused write targets an existing key and one a new key, so the snapshot shows neither a
    // changed nor an added entry.
    expect(() => storage.write("fresh", "1")).toThrow();
    expect(storage.snapshot()).toEqual({ gateN: "2" });
    storage.failWrites = false;
    storage.write("gateN", "3");
    expect(storage.read("gateN")).toBe("3");
  });
});

describe("LocalTextStorage", () => {
  const unreachable = (): Storage => {
    throw new Error("SecurityError");
  };

  it("reads null from a store it cannot reach and says so once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const storage = new LocalTextStorage(unreachable);
    expect(storage.read("a")).toBeNull();
    expect(storage.read("b")).toBeNull();
    // Two reads and a removal fail here, yet they share one flag per storage object, hence a
    // single line.
    storage.remove("a");
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("passes a refused write on to the caller", () => {
    const full = {
      setItem() {
        throw new Error("QuotaExceededError");
      },
    } as unknown as Storage;
    expect(() => new LocalTextStorage(() => full).write("k", "v")).toThrow("QuotaExceededError");
  });
});
