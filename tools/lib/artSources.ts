import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";

/** One SVG source under art/ and the picture the game loads it as. */
export interface ArtSource {
  /** Path of the SVG relative to the project root, with forward slashes ("art/common/bg_win_1.svg"). */
  source: string;
  /** The picture's game path ("common/bg_win_1.png"). */
  picture: string;
  /** Folder of the picture ("common", "gate/gate1"); "" for a picture at the top of art/. */
  folder: string;
  /** File name of the picture inside its folder ("bg_win_1.png"). */
  name: string;
  /** Output encoding, from the picture's extension. */
  format: "png" | "jpg";
}

const jpegSuffix = ".jpg.svg";

/** Maps a source path relative to art/ ("common/bg.jpg.svg") to its picture, or undefined for a non-SVG file. */
export function artSourceOf(pathInArt: string): ArtSource | undefined {
  const path = pathInArt.split(sep).join("/");
  if (!path.endsWith(".svg")) return undefined;
  const jpeg = path.endsWith(jpegSuffix);
  const picture = jpeg ? `${path.slice(0, -jpegSuffix.length)}.jpg` : `${path.slice(0, -".svg".length)}.png`;
  const folder = posix.dirname(picture);
  return {
    source: `art/${path}`,
    picture,
    folder: folder === "." ? "" : folder,
    name: posix.basename(picture),
    format: jpeg ? "jpg" : "png",
  };
}

/** Every SVG source under `<root>/art`, sorted by picture path. */
export function listArtSources(root: string): ArtSource[] {
  const artDir = join(root, "art");
  return listFiles(artDir)
    .map((file) => artSourceOf(relative(artDir, file)))
    .filter((source): source is ArtSource => source !== undefined)
    .sort((a, b) => (a.picture < b.picture ? -1 : a.picture > b.picture ? 1 : 0));
}

/** Every file below `dir`, recursively; an absent folder has none. */
export function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Game path of the atlas that packs a folder's pictures ("gate/gate1" -> "res/atlas/gate/gate1.atlas"). */
export function atlasPathOf(folder: string): string {
  return `res/atlas/${folder}.atlas`;
}

/** Game path of an atlas's page picture ("res/atlas/gate/gate1.png"). */
export function atlasImagePathOf(folder: string): string {
  return `res/atlas/${folder}.png`;
}

/** The pictures kept out of atlases, read from `<root>/unpack.json` (a list of picture paths). */
export function readUnpacked(root: string): Set<string> {
  const file = join(root, "unpack.json");
  if (!existsSync(file)) return new Set();
  const parsed: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === "string")) {
    throw new Error("unpack.json must be a list of picture paths");
  }
  return new Set(parsed);
}
