import type { LoaderBackend, TextureSource } from "./Texture";

/**
 * An in-memory loader backend for tests and the headless game: files are added by path, and answers come
 * at once or, after `hold()`, only when `answer(url)` or `answerAll()` is called.
 */
export class MemoryLoaderBackend implements LoaderBackend {
  /** Every path asked for, in order. */
  readonly requests: string[] = [];
  private readonly texts = new Map<string, string>();
  private readonly images = new Map<string, TextureSource>();
  private readonly sounds = new Set<string>();
  private readonly failing = new Set<string>();
  private readonly held: { url: string; reply: () => void }[] = [];
  private holding = false;

  /** Adds a text file. */
  addText(url: string, text: string): this {
    this.texts.set(url, text);
    return this;
  }

  /** Adds a JSON file holding `value`. */
  addJson(url: string, value: unknown): this {
    return this.addText(url, JSON.stringify(value));
  }

  /** Adds a picture of the given size. */
  addImage(url: string, width: number, height: number): this {
    this.images.set(url, { width, height });
    return this;
  }

  /** Adds a sound file. */
  addSound(url: string): this {
    this.sounds.add(url);
    return this;
  }

  /** Makes every later fetch of `url` fail, even if the file was added. */
  fail(url: string): this {
    this.failing.add(url);
    return this;
  }

  /** Keeps answers back until `answer` or `answerAll` is called. */
  hold(): this {
    this.holding = true;
    return this;
  }

  /** Sends the answers held back for `url`. */
  answer(url: string): void {
    const due = this.held.filter((request) => request.url === url);
    this.held.splice(0, this.held.length, ...this.held.filter((request) => request.url !== url));
    for (const request of due) request.reply();
  }

  /** Sends every answer held back, including those of requests made while answering. */
  answerAll(): void {
    while (this.held.length > 0) {
      const request = this.held.shift();
      request?.reply();
    }
  }

  /** Number of requests whose answers are held back. */
  get heldCount(): number {
    return this.held.length;
  }

  /** Answers with the text at `url`, or null. */
  fetchText(url: string, done: (text: string | null) => void): void {
    this.reply(url, () => done(this.failing.has(url) ? null : (this.texts.get(url) ?? null)));
  }

  /** Answers with the picture at `url`, or null. */
  fetchImage(url: string, done: (img: TextureSource | null) => void): void {
    this.reply(url, () => done(this.failing.has(url) ? null : (this.images.get(url) ?? null)));
  }

  /** Answers whether the sound at `url` exists. */
  fetchSound(url: string, done: (ok: boolean) => void): void {
    this.reply(url, () => done(!this.failing.has(url) && this.sounds.has(url)));
  }

  private reply(url: string, reply: () => void): void {
    this.requests.push(url);
    if (this.holding) this.held.push({ url, reply });
    else reply();
  }
}
