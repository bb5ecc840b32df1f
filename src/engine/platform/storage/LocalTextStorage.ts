import type { TextStorage } from "./TextStorage";

/** Text storage over the browser's localStorage. */
export class LocalTextStorage implements TextStorage {
  private unreadableLogged = false;

  /** Uses the given store; by default the page's localStorage, looked up on each call because reaching it can throw. */
  constructor(private readonly store: () => Storage = () => globalThis.localStorage) {}

  /** The saved value, or null when missing or when the store cannot be read (logged once). */
  read(key: string): string | null {
    try {
      return this.store().getItem(key);
    } catch {
      this.logUnreadable();
      return null;
    }
  }

  /** Saves the value; the store's own error (quota, security) is passed on to the caller. */
  write(key: string, value: string): void {
    this.store().setItem(key, value);
  }

  /** Removes the value; a store that cannot be reached is logged once and left alone. */
  remove(key: string): void {
    try {
      this.store().removeItem(key);
    } catch {
      this.logUnreadable();
    }
  }

  private logUnreadable(): void {
    if (this.unreadableLogged) return;
    this.unreadableLogged = true;
    console.log("Saved data cannot be reached; using defaults");
  }
}
