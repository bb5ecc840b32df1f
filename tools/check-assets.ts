/*
 * Compares the names used by layouts, tables, manifests and scripts with the resources in the
 * tree, in both directions. The scans give references, to which names composed by rule are added.
 * An inventory starts with each source marked unused; resolving the references marks the used ones
 * and gathers the names that lead nowhere. The pending list then excuses known gaps and is itself
 * checked for outdated entries. Problems are collected as text in one array, so one run reports
 * them together, and a direct run prints them and sets the exit code.
 */
import { existsSync, readFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type ArtSource, atlasPathOf, listArtSources, listFiles, readUnpacked } from "./lib/artSources";
import {
  type AssetReference,
  matchesPattern,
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
  // Needs the scans first: the gate ids come from the tables and the playable gate count from the
  // manifests.
  const references = [
    ...layouts.references,
    ...tables.references,
    ...manifests.references,
    ...scripts.references,
    ...ruleReferences(tables.gateIds, manifests.gates),
  ];
  const inventory = takeInventory(root, layouts.layoutNames, problems);
  const pending = readPending(root, problems);
  // Must run before `unusedProblems`, because it sets the used flags in `inventory.sources`; in
  // the other order no source would be marked as used yet.
  const { missing, named } = findMissing(inventory, references);
  problems.push(...missingProblems(missing, named, pending.missing));
  problems.push(...unusedProblems(inventory.sources, pending.unused));
  problems.push(...oversizeAtlases(root));
  return problems;
}

/** The sources under a tree and how to tell whether a name has one. */
interface Inventory {
  root: string;
  unpacked: Set<string>;
  /**
   * Keyed by the path the game names, such as `common/btn.png`; the value's `source` is the file,
   * `art/common/btn.svg`.
   */
  pictures: Map<string, ArtSource>;
  /** Atlases that exist: folders holding at least one picture not kept out. */
  atlases: Set<string>;
  effects: Set<string>;
  music: Set<string>;
  layoutNames: Set<string>;
  /** Every source file, and whether something uses it. */
  sources: Map<string, boolean>;
}

function takeInventory(root: string, layoutNames: Set<string>, problems: string[]): Inventory {
  // If the list of unpacked pictures cannot be read, the check records why and goes on with an
  // empty set, so each picture in a folder counts as packed.
  let unpacked = new Set<string>();
  try {
    unpacked = readUnpacked(root);
  } catch (error) {
    problems.push((error as Error).message);
  }
  const pictures = new Map(listArtSources(root).map((source) => [source.picture, source]));
  const atlases = new Set<string>();
  // An atlas exists here by its sources, not by a built file: one packed picture in a folder is
  // enough, so missing atlases can be found before anything is built.
  for (const source of pictures.values()) {
    if (!unpacked.has(source.picture) && source.folder !== "") atlases.add(atlasPathOf(source.folder));
  }
  const effects = recipeNames(root, "effects");
  const music = recipeNames(root, "music");
  const sources = new Map<string, boolean>();
  for (const source of pictures.values()) sources.set(source.source, false);
  for (const name of effects) sources.set(`sound/effects/${name}.json`, false);
  for (const name of music) sources.set(`sound/music/${name}.json`, false);
  return { root, unpacked, pictures, atlases, effects, music, layoutNames, sources };
}

/**
 * A `pictures` reference is a pattern and can use several sources, so `common/no*.png` marks both
 * `no1.svg` and `no2.svg`. Other kinds give one source or none.
 */
function sourcesOf(inventory: Inventory, reference: AssetReference): string[] {
  if (reference.kind !== "pictures") {
    const source = sourceOf(inventory, reference);
    return source ? [source] : [];
  }
  return [...inventory.pictures.values()]
    .filter((picture) => matchesPattern(reference.name, picture.picture))
    .map((picture) => picture.source);
}

function sourceOf(inventory: Inventory, reference: AssetReference): string | undefined {
  switch (reference.kind) {
    case "picture":
      return inventory.pictures.get(reference.name)?.source;
    case "sound":
      return inventory.effects.has(reference.name) ? `sound/effects/${reference.name}.json` : undefined;
    case "music":
      return inventory.music.has(reference.name) ? `sound/music/${reference.name}.json` : undefined;
    default:
      return undefined;
  }
}

/**
 * Atlases, animations and data files are not in `sources`, so they are looked up in their own
 * ways. For the other kinds, having a source means existing; a pattern exists once a single
 * picture matches it.
 */
function exists(inventory: Inventory, reference: AssetReference): boolean {
  switch (reference.kind) {
    case "atlas":
      return inventory.atlases.has(reference.name);
    case "animation":
      return animationExists(inventory.root, reference.name, inventory.layoutNames);
    case "data":
      return existsSync(join(inventory.root, reference.name));
    default:
      return sourcesOf(inventory, reference).length > 0;
  }
}

// Marks the sources the references use, and gathers, per "kind name", the places naming what does not exist.
// A packed picture is only reachable once its atlas is loaded, so a picture whose atlas nothing names
// counts as a missing name of that atlas.
function findMissing(
  inventory: Inventory,
  references: AssetReference[],
): { missing: Map<string, string[]>; named: Set<string> } {
  const named = new Set<string>();
  const missing = new Map<string, string[]>();
  // Repeated notes append, so a key keeps its places in order. The key also goes into `named`,
  // since an atlas missing through a picture may have no reference of its own.
  const note = (key: string, by: string): void => {
    named.add(key);
    missing.set(key, [...(missing.get(key) ?? []), by]);
  };
  // Gathered before the loop, as a picture may come earlier in the list than the reference that
  // loads its atlas.
  const loadedAtlases = new Set(references.filter((ref) => ref.kind === "atlas").map((ref) => ref.name));
  for (const reference of references) {
    const key = `${reference.kind} ${reference.name}`;
    named.add(key);
    for (const source of sourcesOf(inventory, reference)) inventory.sources.set(source, true);
    if (!exists(inventory, reference)) {
      note(key, reference.by);
      continue;
    }
    // Pictures kept out of atlases need no atlas and skip this test, as do patterns, which name no
    // single picture.
    const picture = reference.kind === "picture" ? inventory.pictures.get(reference.name) : undefined;
    const atlas =
      picture && !inventory.unpacked.has(picture.picture) ? atlasPathOf(picture.folder) : undefined;
    if (atlas && !loadedAtlases.has(atlas))
      note(`atlas ${atlas}`, `${reference.name}, which ${reference.by} names`);
  }
  return { missing, named };
}

function missingProblems(
  missing: Map<string, string[]>,
  named: Set<string>,
  pending: PendingName[],
): string[] {
  const problems: string[] = [];
  // Same form as the keys in `missing`, for example `sound cat`; the two must stay alike or no
  // entry would match.
  const pendingKeys = new Set(pending.map((entry) => `${entry.kind} ${entry.name}`));
  for (const [key, users] of missing) {
    if (pendingKeys.has(key)) continue;
    // One place naming a thing twice counts once. With five distinct places the text shows three
    // and adds `and 2 more`.
    const places = [...new Set(users)];
    const shown = places.slice(0, 3).join(", ") + (places.length > 3 ? ` and ${places.length - 3} more` : "");
    problems.push(`missing ${key} (named by ${shown})`);
  }
  // An entry is outdated in two ways: nothing names it, or it is named and now found. `named` is
  // tested first, because an unnamed key is absent from `missing` as well.
  for (const key of pendingKeys) {
    if (!named.has(key)) problems.push(`${pendingFile}: ${key} is no longer named; drop it from "missing"`);
    else if (!missing.has(key)) problems.push(`${pendingFile}: ${key} exists now; drop it from "missing"`);
  }
  return problems;
}

function unusedProblems(sources: Map<string, boolean>, pending: PendingSource[]): string[] {
  const problems: string[] = [];
  const pendingSources = new Set(pending.map((entry) => entry.source));
  for (const [source, used] of sources) {
    if (!used && !pendingSources.has(source)) problems.push(`unused source ${source}`);
  }
  // A listed source must exist and still be unused; otherwise its entry is itself a problem.
  for (const source of pendingSources) {
    if (!sources.has(source))
      problems.push(`${pendingFile}: ${source} no longer exists; drop it from "unused"`);
    else if (sources.get(source))
      problems.push(`${pendingFile}: ${source} is used now; drop it from "unused"`);
  }
  return problems;
}

// Names the game builds at run time instead of writing them out: one music track per gate row
// ("bgm" + two-digit gate) and two atlases per playable gate (its scene and its cut-scenes).
function ruleReferences(gateIds: number[], playableGates: number): AssetReference[] {
  // Gate id 7 gives `bgm07` and 12 gives `bgm12`. Scene atlases use the plain number and cut-scene
  // atlases the padded one: `gate7.atlas` beside `gate07.atlas`.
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
  // Removes just the last extension: `animation/Robot.ani` becomes `animation/Robot`. Its base
  // name `Robot` may be a layout name, and the stem may lead to the file
  // `src/layouts/animation/Robot.json`. A name without a dot stays whole.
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
  // An entry without a reason is reported but still returned, so it goes on excusing its source or
  // name.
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
      // A page exactly at the limit passes; one longer side is enough to fail.
      return width > maxAtlasEdge || height > maxAtlasEdge
        ? [
            `atlas page ${relative(root, file)} is ${width} x ${height}, over ${maxAtlasEdge} x ${maxAtlasEdge}`,
          ]
        : [];
    });
}

// True when the file is run directly, so importing `checkAssets` in a test does not start a check.
// The first argument is the tree to check, by default the working directory.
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
