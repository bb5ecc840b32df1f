import { type AtlasData, atlasImageUrl, atlasTextures, parseAtlas } from "./Atlas";
import type { LoaderBackend, ResourceKind, Texture } from "./Texture";

export type { LoaderBackend, ResourceKind, Texture, TextureSource } from "./Texture";

/** One file to load and how to read it. */
export interface LoadEntry {
  /** Path of the file, also the key it is cached by. */
  url: string;
  /** How the file is read. */
  kind: ResourceKind;
}

type Cached =
  | { kind: "json" | "text"; value: unknown }
  | { kind: "image"; texture: Texture }
  | { kind: "sound" }
  | { kind: "atlas"; data: AtlasData; textures: Texture[] };

/** Why a fetch failed, for the console line; `undefined` when it succeeded. */
type Outcome = string | undefined;

const KINDS = new Set<string>(["atlas", "image", "json", "text", "sound"]);

/** Loads atlases, pictures, JSON, texts and sounds through a backend, and keeps them by path. */
export class Loader {
  private readonly cache = new Map<string, Cached>();
  private readonly textures = new Map<string, Texture>();
  private readonly waiting = new Map<string, ((ok: boolean) => void)[]>();
  /** Paths whose last fetch failed. */
  private readonly failedPaths = new Set<string>();

  /** Called after every file that arrives, so what shows it can be drawn again. */
  onArrived: (() => void) | null = null;

  /** Fetches through `backend`. */
  constructor(private readonly backend: LoaderBackend) {}

  /**
   * Loads `entries`; `onProgress` gets the finished fraction after each entry, and `onComplete` the paths
   * that failed once every entry has finished. Cached paths finish at once without fetching.
   */
  load(
    entries: readonly LoadEntry[],
    onComplete?: (failed: string[]) => void,
    onProgress?: (fraction: number) => void,
  ): void {
    const total = entries.length;
    const failed: string[] = [];
    let finished = 0;
    if (total === 0) {
      onProgress?.(1);
      onComplete?.(failed);
      return;
    }
    for (const entry of entries) {
      let settled = false;
      this.loadOne(entry, (ok) => {
        if (settled) return;
        settled = true;
        if (ok) this.onArrived?.();
        else failed.push(entry.url);
        finished++;
        onProgress?.(finished / total);
        if (finished === total) onComplete?.(failed);
      });
    }
  }

  /**
   * Loads, as single pictures, those of `urls` that no loaded picture or atlas holds yet (a layout's
   * pictures kept out of atlases), then calls `onComplete` with the paths that failed. A picture that
   * could not be had before is not asked for again: it was logged then, and stays empty.
   */
  loadPictures(urls: readonly string[], onComplete: (failed: string[]) => void): void {
    const pictures = urls.filter(
      (url) => /\.(png|jpg)$/.test(url) && !this.textures.has(url) && !this.failedPaths.has(url),
    );
    this.load(
      pictures.map((url) => ({ url, kind: "image" as const })),
      onComplete,
    );
  }

  /** The loaded contents of `url`: parsed JSON, text, atlas data, a picture's texture; undefined if not loaded. */
  getRes(url: string): unknown {
    const cached = this.cache.get(url);
    switch (cached?.kind) {
      case "json":
      case "text":
        return cached.value;
      case "atlas":
        return cached.data;
      case "image":
        return cached.texture;
      case "sound":
        return true;
      default:
        return undefined;
    }
  }

  /** A loaded picture by path, or an atlas sub-picture by "folder/name.png"; undefined if not loaded. */
  getTexture(url: string): Texture | undefined {
    return this.textures.get(url);
  }

  /** Forgets `url` and, for an atlas, its sub-pictures; a later load fetches it again. */
  clearRes(url: string): void {
    const cached = this.cache.get(url);
    if (!cached) return;
    this.cache.delete(url);
    if (cached.kind === "image") this.forgetTexture(cached.texture);
    if (cached.kind === "atlas") for (const texture of cached.textures) this.forgetTexture(texture);
  }

  /** Whether `url` (a path, or an atlas sub-picture key) is loaded. */
  isLoaded(url: string): boolean {
    return this.cache.has(url) || this.textures.has(url);
  }

  private loadOne(entry: LoadEntry, done: (ok: boolean) => void): void {
    const { url, kind } = entry;
    if (typeof url !== "string" || url === "" || !KINDS.has(kind)) {
      console.log(`cannot load ${String(url)}: unknown kind ${String(kind)}`);
      done(false);
      return;
    }
    if (this.cache.has(url)) {
      done(true);
      return;
    }
    const queue = this.waiting.get(url);
    if (queue) {
      queue.push(done);
      return;
    }
    this.waiting.set(url, [done]);
    this.fetch(url, kind, (failure) => {
      const callbacks = this.waiting.get(url) ?? [];
      this.waiting.delete(url);
      if (failure !== undefined) {
        this.failedPaths.add(url);
        console.log(`could not load ${url}${failure}`);
      } else this.failedPaths.delete(url);
      for (const callback of callbacks) callback(failure === undefined);
    });
  }

  private fetch(url: string, kind: ResourceKind, finish: (outcome: Outcome) => void): void {
    const backend = this.backend;
    const once = onlyOnce(finish);
    switch (kind) {
      case "text":
        backend.fetchText(url, (text) => {
          if (text === null) return once("");
          this.cache.set(url, { kind, value: text });
          once(undefined);
        });
        return;
      case "json":
        backend.fetchText(url, (text) => {
          if (text === null) return once("");
          const value = parseJson(text);
          if (value === undefined) return once(": not JSON");
          this.cache.set(url, { kind, value });
          once(undefined);
        });
        return;
      case "image":
        backend.fetchImage(url, (source) => {
          if (source === null) return once("");
          const texture: Texture = { source, x: 0, y: 0, width: source.width, height: source.height, url };
          this.cache.set(url, { kind, texture });
          this.textures.set(url, texture);
          once(undefined);
        });
        return;
      case "sound":
        backend.fetchSound(url, (ok) => {
          if (!ok) return once("");
          this.cache.set(url, { kind });
          once(undefined);
        });
        return;
      case "atlas":
        this.fetchAtlas(url, once);
        return;
    }
  }

  private fetchAtlas(url: string, finish: (outcome: Outcome) => void): void {
    this.backend.fetchText(url, (text) => {
      if (text === null) return finish("");
      const data = parseAtlas(text);
      if (!data) return finish(": not an atlas");
      const imageUrl = atlasImageUrl(url, data);
      this.backend.fetchImage(imageUrl, (source) => {
        if (source === null) return finish(`: its picture ${imageUrl} is missing`);
        const textures = atlasTextures(url, data, source);
        this.cache.set(url, { kind: "atlas", data, textures });
        for (const texture of textures) this.textures.set(texture.url, texture);
        finish(undefined);
      });
    });
  }

  private forgetTexture(texture: Texture): void {
    if (this.textures.get(texture.url) === texture) this.textures.delete(texture.url);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function onlyOnce(finish: (outcome: Outcome) => void): (outcome: Outcome) => void {
  let called = false;
  return (outcome) => {
    if (called) return;
    called = true;
    finish(outcome);
  };
}
