import { Platform } from "./Platform";

/** Thin access to the saved text values; a write the store refuses is kept and tried again at the next write. */
export class LStorage {
  private static readonly pending = new Map<string, string>();
  private static failing = false;

  /** Stores `value` under `key`. */
  static set(key: string, value: string): void {
    LStorage.pending.delete(key);
    LStorage.pending.set(key, value);
    LStorage.flush();
  }

  /** The stored text, or null when there is none; a value still waiting to be written is returned as set. */
  static get(key: string): string | null {
    return LStorage.pending.get(key) ?? Platform.services.storage.read(key);
  }

  /** Removes one key. */
  static kill(key: string): void {
    LStorage.pending.delete(key);
    Platform.services.storage.remove(key);
  }

  /** Forgets values still waiting to be written; for a fresh start in tests. */
  static reset(): void {
    LStorage.pending.clear();
    LStorage.failing = false;
  }

  private static flush(): void {
    const storage = Platform.services.storage;
    for (const [key, value] of LStorage.pending) {
      try {
        storage.write(key, value);
        LStorage.pending.delete(key);
      } catch {
        if (!LStorage.failing) console.log(`Saving failed; progress is kept and saved again later (${key})`);
        LStorage.failing = true;
        return;
      }
    }
    LStorage.failing = false;
  }
}
