/** Reports each sound that cannot be played, once per path, so a missing file is seen but never floods the console. */
export class UnplayableSounds {
  private readonly reported = new Set<string>();

  /** Logs the path the first time it is reported. */
  report(url: string): void {
    if (this.reported.has(url)) return;
    this.reported.add(url);
    console.log(`Sound cannot be played: ${url}`);
  }
}
