import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { deflateRawSync, gzipSync } from "node:zlib";
import { listFiles } from "../tools/lib/artSources";
import type { Manifests } from "../tools/lib/assetReferences";
import type { Benchmark, Figure } from "./Benchmark";

const ROOT = resolve(import.meta.dirname, "..");
const MB = 1_000_000;
/** The most a mini-game's package may hold, zipped. */
const PACKAGE_BUDGET_MB = 4;
// A zip stores each file after a 30-byte header and lists it again in a 46-byte directory entry, both
// with its name; a 22-byte record ends the archive.
const ZIP_LOCAL_HEADER = 30;
const ZIP_DIRECTORY_ENTRY = 46;
const ZIP_END = 22;

// What the asset tools read; copied into a scratch tree so the cold build never touches the real cache.
const INPUTS = ["art", "sound", "res", "tools", "unpack.json", "package.json", "src/core/manifests.json"];
const BUILDERS = ["tools/build-assets.ts", "tools/build-sounds.ts"];

function scratchTree(): string {
  const scratch = mkdtempSync(join(tmpdir(), "bench-assets-"));
  for (const input of INPUTS) {
    if (existsSync(join(ROOT, input))) cpSync(join(ROOT, input), join(scratch, input), { recursive: true });
  }
  symlinkSync(join(ROOT, "node_modules"), join(scratch, "node_modules"), "dir");
  return scratch;
}

/** Runs both asset builders in `root` as `npm run build:assets` would, and gives the wall time in seconds. */
function timeBuild(root: string): number {
  const started = performance.now();
  for (const builder of BUILDERS) {
    const run = spawnSync(process.execPath, [join(ROOT, "node_modules/tsx/dist/cli.mjs"), builder, root], {
      cwd: root,
      encoding: "utf8",
    });
    if (run.status !== 0)
      throw new Error(`${builder} failed: ${(run.stdout + run.stderr).trim().split("\n").pop()}`);
  }
  return (performance.now() - started) / 1000;
}

/** Bytes the player waits for: the loading screen's and the common manifest, the tables, the font, gzipped JS. */
function firstLoadBytes(publicDir: string): { bytes: number; absent: number } {
  const manifests = JSON.parse(readFileSync(join(ROOT, "src/core/manifests.json"), "utf8")) as Manifests;
  let bytes = 0;
  let absent = 0;
  const add = (file: string): void => {
    if (existsSync(file)) bytes += statSync(file).size;
    else absent += 1;
  };
  for (const entry of [...manifests.loading, ...manifests.res, ...manifests.jsonRes]) {
    const file = join(publicDir, entry.url);
    add(file);
    if (entry.kind === "atlas" && existsSync(file)) {
      const { image } = JSON.parse(readFileSync(file, "utf8")) as { image: string };
      add(join(file, "..", image));
    }
  }
  // The game's own face is fetched at start-up too.
  for (const file of listFiles(join(ROOT, "public", "fonts"))) add(file);
  for (const file of listFiles(join(ROOT, "dist")).filter((path) => path.endsWith(".js"))) {
    bytes += gzipSync(readFileSync(file)).length;
  }
  return { bytes, absent };
}

/** Bytes of dist/ as one zip archive at the strongest deflate, each file stored as is where that is smaller. */
function zippedPackage(dist: string): { bytes: number; files: number } {
  const files = listFiles(dist);
  let bytes = ZIP_END;
  for (const file of files) {
    const data = readFileSync(file);
    const name = Buffer.byteLength(file.slice(dist.length + 1));
    const packed = Math.min(data.length, deflateRawSync(data, { level: 9 }).length);
    bytes += ZIP_LOCAL_HEADER + ZIP_DIRECTORY_ENTRY + 2 * name + packed;
  }
  return { bytes, files: files.length };
}

/** Cold and unchanged rebuild times of all art and sounds, and the size of the first load. */
const assets: Benchmark = {
  title: "assets",
  async run(): Promise<Figure[]> {
    const scratch = scratchTree();
    try {
      const pictures = listFiles(join(scratch, "art")).filter((file) => file.endsWith(".svg")).length;
      const sounds = listFiles(join(scratch, "sound")).filter((file) =>
        /\/(effects|music)\/[^/]+\.json$/.test(file),
      ).length;
      const cold = timeBuild(scratch);
      const warm = timeBuild(scratch);
      const { bytes, absent } = firstLoadBytes(join(scratch, "public"));
      const built = existsSync(join(ROOT, "dist"));
      const js = built ? "JS of dist/" : "no dist/ built";
      const pack = built ? zippedPackage(join(ROOT, "dist")) : undefined;
      return [
        {
          name: "cold build, art + sounds",
          value: cold,
          unit: "s",
          budget: 60,
          note: `${pictures} SVGs, ${sounds} recipes`,
        },
        { name: "rebuild, nothing changed", value: warm, unit: "s", budget: 5 },
        {
          name: "first load: loading + common + tables + font + gzipped JS",
          value: bytes / MB,
          unit: "MB",
          note: absent > 0 ? `${js}; ${absent} files not drawn yet` : js,
        },
        {
          name: "package: all of dist/, zipped",
          value: pack ? pack.bytes / MB : Number.NaN,
          unit: "MB",
          budget: PACKAGE_BUDGET_MB,
          note: pack ? `${pack.files} files; before: 4.65 MB` : "no dist/ built",
        },
      ];
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};

export default assets;
