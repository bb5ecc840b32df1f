import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { LoaderBackend, TextureSource } from "../src/engine/resources/Texture";

const REPO = join(import.meta.dirname, "..");

/** Pixel size of an art source, read from its root width and height. */
function svgSize(file: string): TextureSource | null {
  const head = readFileSync(file, "utf8").slice(0, 600);
  const width = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(head)?.[1];
  const height = /<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(head)?.[1];
  return width && height ? { width: Number(width), height: Number(height) } : null;
}

/** The art source of a picture path: "common/a.png" is art/common/a.svg, "loading/bg.jpg" is art/loading/bg.jpg.svg. */
function artSource(picture: string): string {
  return join(REPO, "art", picture.endsWith(".jpg") ? `${picture}.svg` : picture.replace(/\.png$/, ".svg"));
}

/** Whether the sound at a "res/sound/<name>.wav|mp3" path has a recipe. */
export function soundExists(url: string): boolean {
  const name = /^(?:.*\/)?res\/sound\/(.+)\.(?:wav|mp3)$/.exec(url)?.[1];
  return (
    name !== undefined &&
    ["effects", "music"].some((kind) => existsSync(join(REPO, "sound", kind, `${name}.json`)))
  );
}

/**
 * Serves the game's files straight from the repository's sources, so the headless game needs no build:
 * data tables from res/data, pictures sized from their art sources, atlases made up from a folder's art,
 * sounds present when their recipe is. Answers come at once; a missing file answers null.
 */
export class SourceTreeBackend implements LoaderBackend {
  private readonly keptOut = new Set<string>(JSON.parse(readFileSync(join(REPO, "unpack.json"), "utf8")));
  /** Paths that failed, for tests that expect none. */
  readonly missing: string[] = [];
  /** Paths to answer as missing although the sources have them. */
  readonly unavailable = new Set<string>();
  /** Texts to answer in place of the sources' own, by path. */
  private readonly replaced = new Map<string, string>();
  /** Paths to answer as present (an empty atlas, a 1 x 1 picture) although the sources lack them. */
  readonly standIns = new Set<string>();

  /** Answers `url` with `text` from now on, in place of the file in the sources. */
  replace(url: string, text: string): void {
    this.replaced.set(url, text);
  }

  /** Answers data tables and made-up atlases. */
  fetchText(url: string, done: (text: string | null) => void): void {
    const replacement = this.replaced.get(url);
    if (replacement !== undefined) {
      done(replacement);
      return;
    }
    if (this.unavailable.has(url)) {
      done(this.miss(url));
      return;
    }
    if (this.standIns.has(url)) {
      done(JSON.stringify({ image: "stand-in.png", frames: {} }));
      return;
    }
    const atlas = /^res\/atlas\/(.+)\.atlas$/.exec(url);
    if (atlas) {
      done(this.atlas(atlas[1]));
      return;
    }
    const file = join(REPO, url);
    done(existsSync(file) ? readFileSync(file, "utf8") : this.miss(url));
  }

  /** Answers a picture with the size of its art source, or an atlas page. */
  fetchImage(url: string, done: (img: TextureSource | null) => void): void {
    if (this.unavailable.has(url)) {
      done(this.miss(url));
      return;
    }
    if (this.standIns.has(url)) {
      done({ width: 1, height: 1 });
      return;
    }
    if (url.startsWith("res/atlas/")) {
      done({ width: 2048, height: 2048 });
      return;
    }
    const file = artSource(url);
    done(existsSync(file) ? svgSize(file) : this.miss(url));
  }

  /** Answers whether a sound's recipe exists. */
  fetchSound(url: string, done: (ok: boolean) => void): void {
    const ok = soundExists(url);
    if (!ok) this.miss(url);
    done(ok);
  }

  private atlas(folder: string): string | null {
    const dir = join(REPO, "art", folder);
    if (!existsSync(dir)) return this.miss(`res/atlas/${folder}.atlas`);
    const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
    for (const entry of readdirSync(dir)) {
      if (!entry.endsWith(".svg") || entry.endsWith(".jpg.svg")) continue;
      const name = entry.replace(/\.svg$/, ".png");
      if (this.keptOut.has(`${folder}/${name}`)) continue;
      const size = svgSize(join(dir, entry));
      if (size) frames[name] = { x: 0, y: 0, w: size.width, h: size.height };
    }
    return JSON.stringify({ image: `${folder.split("/").pop()}.png`, frames });
  }

  private miss(url: string): null {
    this.missing.push(url);
    return null;
  }
}
