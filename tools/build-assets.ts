import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import sharp from "sharp";
import {
  type ArtSource,
  atlasImagePathOf,
  atlasPathOf,
  listArtSources,
  listFiles,
  readUnpacked,
} from "./lib/artSources";
import { BuildCache } from "./lib/buildCache";
import { mapInPool } from "./lib/mapInPool";
import { type AtlasMember, packAtlas } from "./lib/packAtlas";
import { opaquePicture, pngSize, renderSvgToPng, smallestPng } from "./lib/renderPicture";

/** What one build did, for the summary line and for tests. */
export interface AssetBuildSummary {
  /** Pictures rendered this run. */
  built: number;
  /** Pictures whose cached render was still good. */
  reused: number;
  /** Atlases written (packed anew or reused). */
  atlases: number;
  /** Atlases packed anew this run. */
  atlasesPacked: number;
  /** Wall time of the build. */
  seconds: number;
  /** Problems met; the build goes on past each one. */
  errors: string[];
}

// Bump when the rendering or packing changes, so every cached output is made again.
const buildVersion = "5";

interface Picture extends ArtSource {
  hash: string;
  /** Where the rendered picture goes: public/<path> when alone, the render cache when packed. */
  output: string;
  packed: boolean;
}

/** Renders art/ into public/ (single pictures and folder atlases) and copies res/data/, skipping unchanged work. */
export async function buildAssets(root: string): Promise<AssetBuildSummary> {
  const started = performance.now();
  const run: BuildRun = {
    root,
    publicDir: join(root, "public"),
    cache: new BuildCache(join(root, ".cache", "build-assets.json")),
    errors: [],
    outputs: new Set(),
  };
  let unpacked: Set<string>;
  try {
    unpacked = readUnpacked(root);
  } catch (error) {
    return {
      built: 0,
      reused: 0,
      atlases: 0,
      atlasesPacked: 0,
      seconds: 0,
      errors: [(error as Error).message],
    };
  }
  const pictures = collectPictures(run, unpacked);
  const { rendered, failed } = await renderStalePictures(run, pictures);
  const { atlases, packed } = await packFolders(
    run,
    pictures.filter((picture) => picture.packed && !failed.has(picture.picture)),
  );
  copyTables(run);
  removeStaleOutputs(root, run.outputs);
  run.cache.save();
  return {
    built: rendered,
    reused: pictures.length - rendered - failed.size,
    atlases,
    atlasesPacked: packed,
    seconds: (performance.now() - started) / 1000,
    errors: run.errors,
  };
}

interface BuildRun {
  root: string;
  publicDir: string;
  cache: BuildCache;
  errors: string[];
  /** Every file this run wrote or kept; anything else the previous run wrote is stale. */
  outputs: Set<string>;
}

function collectPictures(run: BuildRun, unpacked: Set<string>): Picture[] {
  const pictures: Picture[] = [];
  for (const source of listArtSources(run.root)) {
    const packed = !unpacked.has(source.picture);
    if (packed && source.folder === "") {
      run.errors.push(`${source.source}: a picture packed into an atlas must sit in a folder of art/`);
      continue;
    }
    const svg = readFileSync(join(run.root, source.source));
    pictures.push({
      ...source,
      packed,
      hash: BuildCache.hash(buildVersion, source.format, packed ? "packed" : "alone", svg),
      output: packed
        ? join(run.root, ".cache", "pictures", `${source.picture}.png`)
        : join(run.publicDir, source.picture),
    });
  }
  return pictures;
}

async function renderStalePictures(
  run: BuildRun,
  pictures: Picture[],
): Promise<{ rendered: number; failed: Set<string> }> {
  const stale = pictures.filter(
    (picture) => !run.cache.isFresh(`picture:${picture.picture}`, picture.hash, [picture.output]),
  );
  const failed = new Set<string>();
  // resvg renders off the main thread, so a few renders in flight per core keep every core busy.
  await mapInPool(stale, availableParallelism(), async (picture) => {
    try {
      await writePicture(run.root, picture);
    } catch (error) {
      failed.add(picture.picture);
      run.errors.push(`${picture.source}: cannot be rendered (${(error as Error).message})`);
    }
  });
  // A failed picture leaves no output, so the next run tries it again.
  for (const picture of pictures) if (!failed.has(picture.picture)) run.outputs.add(picture.output);
  return { rendered: stale.length - failed.size, failed };
}

async function packFolders(run: BuildRun, packed: Picture[]): Promise<{ atlases: number; packed: number }> {
  const folders = new Map<string, Picture[]>();
  for (const picture of packed)
    folders.set(picture.folder, [...(folders.get(picture.folder) ?? []), picture]);
  let written = 0;
  let repacked = 0;
  await mapInPool([...folders], availableParallelism(), async ([folder, members]) => {
    const atlasFile = join(run.publicDir, atlasPathOf(folder));
    const imageFile = join(run.publicDir, atlasImagePathOf(folder));
    const hash = BuildCache.hash(buildVersion, ...members.map((member) => `${member.name}:${member.hash}\n`));
    if (!run.cache.isFresh(`atlas:${folder}`, hash, [atlasFile, imageFile])) {
      const problem = await writeAtlas(folder, members, atlasFile, imageFile);
      if (problem) {
        run.errors.push(problem);
        return;
      }
      repacked += 1;
    }
    written += 1;
    run.outputs.add(atlasFile);
    run.outputs.add(imageFile);
  });
  return { atlases: written, packed: repacked };
}

function copyTables(run: BuildRun): void {
  const dataDir = join(run.root, "res", "data");
  for (const file of listFiles(dataDir)) {
    const target = join(run.publicDir, "res", "data", relative(dataDir, file));
    if (
      !run.cache.isFresh(`data:${relative(run.root, file)}`, BuildCache.hash(readFileSync(file)), [target])
    ) {
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(file, target);
    }
    run.outputs.add(target);
  }
}

async function writePicture(root: string, picture: Picture): Promise<void> {
  const png = await renderSvgToPng(readFileSync(join(root, picture.source)));
  mkdirSync(dirname(picture.output), { recursive: true });
  // Atlas members stay full PNG until their page is put together.
  const bytes = picture.packed
    ? png
    : picture.format === "jpg"
      ? await opaquePicture(png)
      : await smallestPng(png);
  writeFileSync(picture.output, bytes);
}

async function writeAtlas(
  folder: string,
  members: Picture[],
  atlasFile: string,
  imageFile: string,
): Promise<string | undefined> {
  const renders = new Map(members.map((member) => [member.name, readFileSync(member.output)]));
  const sizes: AtlasMember[] = members.map((member) => ({
    name: member.name,
    ...pngSize(renders.get(member.name) as Buffer),
  }));
  const layout = packAtlas(folder, sizes);
  if (typeof layout === "string") return layout;
  const names = Object.keys(layout.frames).sort();
  const page = await sharp({
    create: {
      width: layout.width,
      height: layout.height,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(
      names.map((name) => ({
        input: renders.get(name) as Buffer,
        left: layout.frames[name].x,
        top: layout.frames[name].y,
      })),
    )
    .png()
    .toBuffer()
    .then(smallestPng);
  const frames = Object.fromEntries(names.map((name) => [name, layout.frames[name]]));
  const imageName = imageFile.slice(dirname(imageFile).length + 1);
  mkdirSync(dirname(atlasFile), { recursive: true });
  writeFileSync(imageFile, page);
  writeFileSync(atlasFile, `${JSON.stringify({ image: imageName, frames })}\n`);
  return undefined;
}

// Files this tool wrote last run that it did not write this run belong to sources that are gone.
function removeStaleOutputs(root: string, outputs: Set<string>): void {
  const listFile = join(root, ".cache", "build-assets-outputs.json");
  const current = [...outputs].map((file) => relative(root, file)).sort();
  const previous: string[] = existsSync(listFile) ? JSON.parse(readFileSync(listFile, "utf8")) : [];
  const keep = new Set(current);
  for (const file of previous) {
    if (!keep.has(file) && (file.startsWith("public/") || file.startsWith(".cache/"))) {
      rmSync(join(root, file), { force: true });
    }
  }
  mkdirSync(dirname(listFile), { recursive: true });
  writeFileSync(listFile, `${JSON.stringify(current, null, 1)}\n`);
}

/** One line saying what a build did. */
export function formatSummary(summary: AssetBuildSummary): string {
  return `assets: built ${summary.built}, reused ${summary.reused}, atlases ${summary.atlases} (${summary.atlasesPacked} packed), ${summary.seconds.toFixed(2)} s`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const summary = await buildAssets(process.argv[2] ?? process.cwd());
  for (const error of summary.errors) console.log(error);
  console.log(formatSummary(summary));
  process.exitCode = summary.errors.length > 0 ? 1 : 0;
}
