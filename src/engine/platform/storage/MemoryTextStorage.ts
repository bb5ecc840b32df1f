import type { TextStorage } from "./TextStorage";

/** In-memory text storage for tests; can be told to refuse writes like a full or locked store. */
export class MemoryTextStorage implements TextStorage {
  /** When true, every write throws and leaves the stored values untouched. */
  failWrites = false;
  private readonly values = new Map<string, string>();

  /** Starts with the given saved values, as if a previous run had left them. */
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The saved value or null. */
  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Saves the value, or throws when failWrites is set. */
  write(key: string, value: string): void {
    if (this.failWrites) throw new Error(`Storage refused to write ${key}`);
    this.values.set(key, value);
  }

  /** Forgets the value. */
  remove(key: string): void {
    this.values.delete(key);
  }

  /** Every saved value, for checking what a run left behind. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
