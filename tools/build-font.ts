import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import type { FaceList } from "../src/engine/render/FontFaces";
import { BuildCache } from "./lib/buildCache";
import { cutFaces, readFontFaces, unicodeRange } from "./lib/fontFaces";

// The game's text face: the glyphs of the bold Chinese sans that its texts use, so every machine draws alike.
const FONT_CSS = "node_modules/@fontsource/noto-sans-sc/700.css";
const OUT_DIR = "public/fonts";
/** The list of faces the page loads, group by group. */
export const FACE_LIST = "game-font.json";
/** Texts on screen before and at the home screen; their glyphs are fetched first. */
const FIRST_SOURCES = [
  "src/layouts/scene/LoadingViewUI.json",
  "src/layouts/scene/HomeViewUI.json",
  "src/layouts/view/PowerViewUI.json",
  "src/core/GameConfig.ts",
  "src/core/LoadingView.ts",
  "src/screens/HomeView.ts",
  "src/view/PowerView.ts",
];
/** Digits, Latin letters and punctuation are always at hand. */
const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");

/** Every text the game can show: data tables, layouts and the strings of the code. */
function gameText(root: string): string {
  const files: string[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(json|ts|txt)$/.test(entry.name) && !entry.name.includes(".test.")) files.push(path);
    }
  };
  visit(join(root, "res", "data"));
  visit(join(root, "src"));
  return files.map((file) => readFileSync(file, "utf8")).join("");
}

/** The texts to ship, first the ones the loading and home screens show, then all the others. */
export function textGroups(root: string): string[] {
  const first = ASCII + FIRST_SOURCES.map((file) => readFileSync(join(root, file), "utf8")).join("");
  return [first, gameText(root)];
}

/** Writes the face list and one woff2 file per slice and group, holding only the game's glyphs. */
export async function buildFont(root: string): Promise<{ files: number; reused: boolean }> {
  const source = join(root, FONT_CSS);
  const outDir = join(root, OUT_DIR);
  const outList = join(outDir, FACE_LIST);
  const stylesheet = readFileSync(source, "utf8");
  const groups = cutFaces(readFontFaces(stylesheet), textGroups(root));
  const named = groups.map((cuts, group) =>
    cuts.map((cut) => ({ ...cut, file: `g${group}-${cut.face.woff2.split("/").pop() ?? ""}` })),
  );
  const cache = new BuildCache(join(root, ".cache", "font.json"));
  const hash = BuildCache.hash(stylesheet, JSON.stringify(named.map((cuts) => cuts.map((cut) => cut.text))));
  const outputs = [outList, ...named.flat().map((cut) => join(outDir, cut.file))];
  if (cache.isFresh("font", hash, outputs)) {
    cache.save();
    return { files: outputs.length - 1, reused: true };
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await Promise.all(
    named.flat().map(async (cut) => {
      const bytes = await subsetFont(readFileSync(join(dirname(source), cut.face.woff2)), cut.text, {
        targetFormat: "woff2",
      });
      writeFileSync(join(outDir, cut.file), bytes);
    }),
  );
  const list: FaceList = {
    family: "Noto Sans SC",
    weight: "700",
    groups: named.map((cuts) =>
      cuts.map((cut) => ({ url: `fonts/${cut.file}`, unicodeRange: unicodeRange(cut.text) })),
    ),
  };
  writeFileSync(outList, `${JSON.stringify(list)}\n`);
  cache.save();
  return { files: outputs.length - 1, reused: false };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  if (!existsSync(join(root, FONT_CSS))) {
    console.log(`font: ${relative(root, join(root, FONT_CSS))} is missing; run npm install`);
    process.exit(1);
  }
  const { files, reused } = await buildFont(root);
  console.log(`font: ${files} files ${reused ? "unchanged" : "written"}`);
}
