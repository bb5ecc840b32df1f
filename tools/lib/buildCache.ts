import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/** Content hashes of build inputs, kept between runs so unchanged sources are skipped. */
export class BuildCache {
  private readonly previous: Record<string, string>;
  private readonly next: Record<string, string> = {};

  /** Opens the cache stored at `file`; a missing or unreadable file starts empty. */
  constructor(private readonly file: string) {
    this.previous = BuildCache.read(file);
  }

  /** Hash of any text or bytes, used as the cache value. */
  static hash(...parts: (string | Buffer)[]): string {
    const digest = createHash("sha256");
    for (const part of parts) digest.update(part);
    return digest.digest("hex");
  }

  /** True when `key` had the same hash last run and every output still exists. Records the hash either way. */
  isFresh(key: string, hash: string, outputs: string[]): boolean {
    this.next[key] = hash;
    return this.previous[key] === hash && outputs.every((output) => existsSync(output));
  }

  /** Writes the hashes seen this run; entries not seen are dropped. */
  save(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, `${JSON.stringify(this.next, null, 1)}\n`);
  }

  private static read(file: string): Record<string, string> {
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, "utf8"));
      return parsed && typeof parsed === "object" ? (parsed as Record<string, string>) : {};
    } catch {
      return {};
    }
  }
}
