/** A store of text values by key that outlives the page. */
export interface TextStorage {
  /** The value saved under key, or null when there is none or the store cannot be read. */
  read(key: string): string | null;
  /** Saves value under key; throws when the store refuses it (full, private mode), so the caller can keep it and retry. */
  write(key: string, value: string): void;
  /** Forgets the value under key; a store that cannot be reached is left as it is. */
  remove(key: string): void;
}
