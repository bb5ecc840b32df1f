/** Console lines said at most once each, so a bad id met again and again is reported one time. */
export class OnceLog {
  private readonly said = new Set<string>();

  /** Writes `line` to the console unless it was written before. */
  say(line: string): void {
    if (this.said.has(line)) return;
    this.said.add(line);
    console.log(line);
  }
}
