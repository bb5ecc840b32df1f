import { existsSync, readFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { atlasPathOf, listArtSources, listFiles, readUnpacked } from "./lib/artSources";
import {
  type AssetReference,
  type ReferenceKind,
  readJson,
  scanLayouts,
  scanManifests,
  scanScripts,
  scanTables,
} from "./lib/assetReferences";
import { maxAtlasEdge } from "./lib/packAtlas";
import { pngSize } from "./lib/renderPicture";

/** A source kept in the tree before anything uses it, with the reason it waits. */
interface PendingSource {
  source: string;
  reason: string;
}

/** A name the game already uses whose source is still to come, with the reason it waits. */
interface PendingName {
  kind: ReferenceKind;
  name: string;
  reason: string;
}

/** The reviewed exceptions in tools/pending-assets.json; both lists only ever shrink. */
interface PendingList {
  unused: PendingSource[];
  missing: PendingName[];
}

const pendingFile = "tools/pending-assets.json";

/** Every problem with the resources under `root`: names without a source, sources without a user, oversize atlases. */
export function checkAssets(root: string): string[] {
  const problems: string[] = [];
  const layouts = scanLayouts(root);
  const tables = scanTables(root);
  const manifests = scanManifests(root);
  const scripts = scanScripts(root);
  problems.push(...layouts.problems, ...tables.problems, ...manifests.problems, ...scripts.problems);
  const references = [
    ...layouts.references,
    ...tables.references,
    ...manifests.references,
    ...scripts.references,
    ...ruleReferences(tables.gateIds, manifests.gates),
  ];

  let unpacked = new Set<string>();
  try {
    unpacked = readUnpacked(root);
  } catch (error) {
    problems.push((error as Error).message);
  }
  const pictures = new Map(listArtSources(root).map((source) => [source.picture, source]));
  const atlases = new Map<string, string[]>();
  for (const source of pictures.values()) {
    if (unpacked.has(source.picture) || source.folder === "") continue;
    const atlas = atlasPathOf(source.folder);
    atlases.set(atlas, [...(atlases.get(atlas) ?? []), source.source]);
  }
  const effects = recipeNames(root, "effects");
  const music = recipeNames(root, "music");

  const sources = new Map<string, boolean>();
  for (const source of pictures.values()) sources.set(source.source, false);
  for (const name of effects) sources.set(`sound/effects/${name}.json`, false);
  for (const name of music) sources.set(`sound/music/${name}.json`, false);

  const sourceOf = (reference: AssetReference): string | undefined => {
    switch (reference.kind) {
      case "picture":
        return pictures.get(reference.name)?.source;
      case "sound":
        return effects.has(reference.name) ? `sound/effects/${reference.name}.json` : undefined;
      case "music":
        return music.has(reference.name) ? `sound/music/${reference.name}.json` : undefined;
      default:
        return undefined;
    }
  };
  const exists = (reference: AssetReference): boolean => {
    switch (reference.kind) {
      case "atlas":
        return atlases.has(reference.name);
      case "animation":
        return animationExists(root, reference.name, layouts.layoutNames);
      case "data":
        return existsSync(join(root, reference.name));
      default:
        return sourceOf(reference) !== undefined;
    }
  };

  const pending = readPending(root, problems);
  const pendingMissing = new Map(pending.missing.map((entry) => [`${entry.kind} ${entry.name}`, entry]));
  const named = new Set<string>();
  const loadedAtlases = new Set(references.filter((ref) => ref.kind === "atlas").map((ref) => ref.name));
  const missing = new Map<string, string[]>();
  for (const reference of references) {
    const key = `${reference.kind} ${reference.name}`;
    named.add(key);
    const source = sourceOf(reference);
    if (source) sources.set(source, true);
    if (!exists(reference)) {
      missing.set(key, [...(missing.get(key) ?? []), reference.by]);
      continue;
    }
    const picture = reference.kind === "picture" ? pictures.get(reference.name) : undefined;
    if (picture && !unpacked.has(picture.picture) && !loadedAtlases.has(atlasPathOf(picture.folder))) {
      missing.set(`atlas ${atlasPathOf(picture.folder)}`, [
        `${picture.picture}, which ${reference.by} names`,
      ]);
    }
  }
  for (const [key, users] of missing) {
    if (pendingMissing.has(key)) continue;
    const places = [...new Set(users)];
    const shown = places.slice(0, 3).join(", ") + (places.length > 3 ? ` and ${places.length - 3} more` : "");
    problems.push(`missing ${key} (named by ${shown})`);
  }
  for (const [key] of pendingMissing) {
    if (!named.has(key)) problems.push(`${pendingFile}: ${key} is no longer named; drop it from "missing"`);
    else if (!missing.has(key)) problems.push(`${pendingFile}: ${key} exists now; drop it from "missing"`);
  }

  const pendingUnused = new Set(pending.unused.map((entry) => entry.source));
  for (const [source, used] of sources) {
    if (!used && !pendingUnused.has(source)) problems.push(`unused source ${source}`);
  }
  for (const source of pendingUnused) {
    if (!sources.has(source))
      problems.push(`${pendingFile}: ${source} no longer exists; drop it from "unused"`);
    else if (sources.get(source))
      problems.push(`${pendingFile}: ${source} is used now; drop it from "unused"`);
  }

  problems.push(...oversizeAtlases(root));
  return problems;
}

// Names the game builds at run time instead of writing them out: one music track per gate row
// ("bgm" + two-digit gate) and two atlases per playable gate (its scene and its cut-scenes).
function ruleReferences(gateIds: number[], playableGates: number): AssetReference[] {
  const twoDigits = (n: number): string => String(n).padStart(2, "0");
  const music = gateIds.map((id) => ({
    kind: "music" as const,
    name: `bgm${twoDigits(id)}`,
    by: "the music rule",
  }));
  const atlases = Array.from({ length: playableGates }, (_, index) => [
    { kind: "atlas" as const, name: `res/atlas/gate/gate${index + 1}.atlas`, by: "the gate entry rule" },
    {
      kind: "atlas" as const,
      name: `res/atlas/cartoon/gate${twoDigits(index + 1)}.atlas`,
      by: "the gate entry rule",
    },
  ]);
  return [...music, ...atlases.flat()];
}

// A nested animation names an animation layout by its name ("Robot"), or by its file ("animation/Robot.ani").
function animationExists(root: string, source: string, layoutNames: Set<string>): boolean {
  const stem = source.replace(/\.[^./]+$/, "");
  const layouts = join(root, "src", "layouts");
  return (
    layoutNames.has(source) ||
    layoutNames.has(basename(stem)) ||
    existsSync(join(layouts, source)) ||
    existsSync(join(layouts, `${stem}.json`))
  );
}

function recipeNames(root: string, folder: string): Set<string> {
  return new Set(
    listFiles(join(root, "sound", folder))
      .filter((file) => file.endsWith(".json"))
      .map((file) => basename(file, ".json")),
  );
}

function readPending(root: string, problems: string[]): PendingList {
  if (!existsSync(join(root, pendingFile))) return { unused: [], missing: [] };
  const parsed = readJson(join(root, pendingFile), pendingFile, problems) as Partial<PendingList> | undefined;
  const unused = Array.isArray(parsed?.unused) ? parsed.unused : [];
  const missing = Array.isArray(parsed?.missing) ? parsed.missing : [];
  for (const entry of [...unused, ...missing]) {
    if (typeof entry?.reason !== "string" || entry.reason.trim() === "") {
      problems.push(`${pendingFile}: entry ${JSON.stringify(entry)} needs a one-line reason`);
    }
  }
  return { unused, missing };
}

function oversizeAtlases(root: string): string[] {
  const atlasDir = join(root, "public", "res", "atlas");
  return listFiles(atlasDir)
    .filter((file) => file.endsWith(".png"))
    .flatMap((file) => {
      const { width, height } = pngSize(readFileSync(file));
      return width > maxAtlasEdge || height > maxAtlasEdge
        ? [
            `atlas page ${relative(root, file)} is ${width} x ${height}, over ${maxAtlasEdge} x ${maxAtlasEdge}`,
          ]
        : [];
    });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = checkAssets(process.argv[2] ?? process.cwd());
  for (const problem of problems) console.log(problem);
  console.log(
    problems.length === 0
      ? "assets: every name has its source and every source is used"
      : `assets: ${problems.length} problems`,
  );
  process.exitCode = problems.length > 0 ? 1 : 0;
}
