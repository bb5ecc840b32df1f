import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { BuildCache } from "./lib/buildCache";
import { facesFor, readFontFaces, rewriteSource } from "./lib/fontFaces";

// The game's text face: the slices of the bold Chinese sans that its texts need, so every machine draws alike.
const FONT_CSS = "node_modules/@fontsource/noto-sans-sc/700.css";
const OUT_DIR = "public/fonts";
const OUT_CSS = "game-font.css";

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
  // Digits, Latin letters and punctuation are always at hand.
  const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");
  return ascii + files.map((file) => readFileSync(file, "utf8")).join("");
}

/** Writes the stylesheet and the woff2 slices the game's texts need; unchanged inputs are skipped. */
export function buildFont(root: string): { faces: number; reused: boolean } {
  const source = join(root, FONT_CSS);
  const outDir = join(root, OUT_DIR);
  const outCss = join(outDir, OUT_CSS);
  const stylesheet = readFileSync(source, "utf8");
  const faces = facesFor(readFontFaces(stylesheet), gameText(root));
  const cache = new BuildCache(join(root, ".cache", "font.json"));
  const hash = BuildCache.hash(stylesheet, faces.map((face) => face.woff2).join(","));
  const outputs = [outCss, ...faces.map((face) => join(outDir, face.woff2.split("/").pop() ?? ""))];
  if (cache.isFresh("font", hash, outputs)) {
    cache.save();
    return { faces: faces.length, reused: true };
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const blocks = faces.map((face) => {
    const name = face.woff2.split("/").pop() ?? face.woff2;
    copyFileSync(join(dirname(source), face.woff2), join(outDir, name));
    return rewriteSource(face, `./${name}`);
  });
  writeFileSync(outCss, `${blocks.join("\n")}\n`);
  cache.save();
  return { faces: faces.length, reused: false };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  if (!existsSync(join(root, FONT_CSS))) {
    console.log(`font: ${relative(root, join(root, FONT_CSS))} is missing; run npm install`);
    process.exit(1);
  }
  const { faces, reused } = buildFont(root);
  console.log(`font: ${faces} slices ${reused ? "unchanged" : "written"}`);
}
