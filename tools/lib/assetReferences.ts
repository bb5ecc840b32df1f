import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { listFiles } from "./artSources";

/** What kind of resource a name points at. */
export type ReferenceKind = "picture" | "pictures" | "atlas" | "sound" | "music" | "animation" | "data";

/**
 * One resource named somewhere: its kind, its name as the game uses it, and the file that names it.
 * Kind "pictures" is a family a script builds at run time, its name a pattern with "*" for each hole
 * ("common/ui_xgq_no*.png").
 */
export interface AssetReference {
  kind: ReferenceKind;
  name: string;
  by: string;
}

/** The references found, and the files that could not be read. */
export interface ReferenceScan {
  references: AssetReference[];
  problems: string[];
}

const picturePattern = /^[\w-]+(\/[\w-]+)*\/[\w.-]+\.(png|jpg)$/;
const atlasPattern = /^res\/atlas\/.+\.atlas$/;
const soundPattern = /^res\/sound\/([\w-]+)\.(wav|mp3)$/;
const animationSuffixes = [".ani", ".scene"];

/** The reference a string names by its form alone (picture, atlas or sound path), if any. */
export function referenceOfPath(text: string, by: string): AssetReference | undefined {
  if (picturePattern.test(text)) return { kind: "picture", name: text, by };
  if (atlasPattern.test(text)) return { kind: "atlas", name: text, by };
  const sound = soundPattern.exec(text);
  if (sound) return { kind: sound[1].startsWith("bgm") ? "music" : "sound", name: sound[1], by };
  return undefined;
}

/** Every resource the layout files under src/layouts name (pictures, skins, file lists, sounds, nested animations), and the layouts' own names. */
export function scanLayouts(root: string): ReferenceScan & { layoutNames: Set<string> } {
  const scan = {
    references: [] as AssetReference[],
    problems: [] as string[],
    layoutNames: new Set<string>(),
  };
  for (const file of listFiles(join(root, "src", "layouts")).filter((path) => /\.(json|ani)$/.test(path))) {
    const by = relative(root, file);
    const parsed = readJson(file, by, scan.problems);
    if (parsed === undefined) continue;
    const name = (parsed as { name?: unknown }).name;
    if (typeof name === "string") scan.layoutNames.add(name);
    walkLayout(parsed, "", by, scan.references);
  }
  return scan;
}

function walkLayout(value: unknown, key: string, by: string, out: AssetReference[]): void {
  if (typeof value === "string") {
    if (key === "source" || animationSuffixes.some((suffix) => value.endsWith(suffix))) {
      out.push({ kind: "animation", name: value, by });
      return;
    }
    const byForm = referenceOfPath(value, by);
    if (byForm) out.push(byForm);
    else if ((key === "skin" || key === "texture") && value !== "")
      out.push({ kind: "picture", name: value, by });
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) walkLayout(item, key, by, out);
    return;
  }
  if (value && typeof value === "object") {
    for (const [childKey, child] of Object.entries(value)) walkLayout(child, childKey, by, out);
  }
}

/** Every picture and sound the data tables under res/data name, by the tables' naming rules. */
export function scanTables(root: string): ReferenceScan & { gateIds: number[] } {
  const scan = { references: [] as AssetReference[], problems: [] as string[], gateIds: [] as number[] };
  const dataDir = join(root, "res", "data");
  const level = readTable(join(dataDir, "level.json"), "res/data/level.json", scan.problems);
  for (const row of level) {
    const by = "res/data/level.json";
    if (typeof row.id === "number") scan.gateIds.push(row.id);
    if (typeof row.icon === "string" && row.icon !== "") {
      scan.references.push({ kind: "picture", name: `common/${row.icon}.png`, by });
    }
    for (const pic of typeof row.pic === "string" ? row.pic.split("|") : []) {
      if (pic !== "") scan.references.push({ kind: "picture", name: `${pic}.png`, by });
    }
  }
  for (const row of readTable(join(dataDir, "proptips.json"), "res/data/proptips.json", scan.problems)) {
    if (typeof row.resources === "string") {
      scan.references.push({
        kind: "picture",
        name: `icon/${row.resources}.png`,
        by: "res/data/proptips.json",
      });
    }
  }
  for (const talk of readTable(join(dataDir, "plot.json"), "res/data/plot.json", scan.problems)) {
    const by = `res/data/plot.json ${String(talk.chatID)}`;
    for (const line of Array.isArray(talk.chat) ? (talk.chat as Record<string, unknown>[]) : []) {
      for (const field of ["roleDress", "roleFace"]) {
        const name = line[field];
        if (typeof name === "string" && name !== "") {
          scan.references.push({ kind: "picture", name: `head/${name}.png`, by });
        }
      }
      if (typeof line.sound === "string" && line.sound !== "") {
        scan.references.push({ kind: "sound", name: line.sound, by });
      }
    }
  }
  return scan;
}

/** A manifest entry as the start-up code reads it. */
export interface ManifestEntry {
  url: string;
  kind: "atlas" | "image" | "json" | "text";
}

/** The start-up manifests: the loading screen's, the common one, one picture list per gate, the data files. */
export interface Manifests {
  loading: ManifestEntry[];
  res: ManifestEntry[];
  imgRes: ManifestEntry[][];
  jsonRes: ManifestEntry[];
}

const manifestKinds: Record<ManifestEntry["kind"], ReferenceKind> = {
  atlas: "atlas",
  image: "picture",
  json: "data",
  text: "data",
};

/** Every resource src/core/manifests.json and unpack.json name, plus the gates the manifests cover. */
export function scanManifests(root: string): ReferenceScan & { gates: number } {
  const scan = { references: [] as AssetReference[], problems: [] as string[], gates: 0 };
  const manifestsBy = "src/core/manifests.json";
  const manifests = readJson(join(root, manifestsBy), manifestsBy, scan.problems) as Manifests | undefined;
  if (manifests) {
    scan.gates = Array.isArray(manifests.imgRes) ? manifests.imgRes.length : 0;
    const entries = [manifests.loading, manifests.res, ...(manifests.imgRes ?? []), manifests.jsonRes].flat();
    for (const entry of entries) {
      const kind = entry && manifestKinds[entry.kind];
      if (!kind || typeof entry.url !== "string") {
        scan.problems.push(`${manifestsBy}: bad entry ${JSON.stringify(entry)}`);
        continue;
      }
      scan.references.push({ kind, name: entry.url, by: manifestsBy });
    }
  }
  const unpacked = readJson(join(root, "unpack.json"), "unpack.json", scan.problems);
  for (const picture of Array.isArray(unpacked) ? unpacked : []) {
    scan.references.push({ kind: "picture", name: String(picture), by: "unpack.json" });
  }
  return scan;
}

const soundCalls: Record<string, ReferenceKind> = { playSound: "sound", playMusic: "music" };

/** Every picture, atlas and sound path the game's scripts (src/**\/*.ts, tests aside) write as a literal, and the names they play. */
export function scanScripts(root: string): ReferenceScan {
  const scan: ReferenceScan = { references: [], problems: [] };
  const files = listFiles(join(root, "src")).filter(
    (file) => file.endsWith(".ts") && !file.endsWith(".test.ts"),
  );
  for (const file of files) {
    const by = relative(root, file);
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const reference = referenceOfPath(node.text, by);
        if (reference) scan.references.push(reference);
      } else if (ts.isTemplateExpression(node) || isConcatenation(node)) {
        const pattern = patternOf(node as ts.Expression).replace(/\*+/g, "*");
        if (picturePattern.test(pattern.replaceAll("*", "x"))) {
          scan.references.push({ kind: "pictures", name: pattern, by });
          return;
        }
      } else if (ts.isCallExpression(node)) {
        const callee = ts.isPropertyAccessExpression(node.expression)
          ? node.expression.name
          : node.expression;
        const kind = ts.isIdentifier(callee) ? soundCalls[callee.text] : undefined;
        const [first] = node.arguments;
        if (kind && first) for (const name of literalChoices(first)) scan.references.push({ kind, name, by });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return scan;
}

function isConcatenation(node: ts.Node): node is ts.BinaryExpression {
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

// A text built at run time as a pattern: literal parts kept, every computed part a "*".
function patternOf(expression: ts.Expression): string {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return expression.text;
  if (ts.isParenthesizedExpression(expression)) return patternOf(expression.expression);
  if (isConcatenation(expression)) return patternOf(expression.left) + patternOf(expression.right);
  if (ts.isTemplateExpression(expression)) {
    return expression.head.text + expression.templateSpans.map((span) => `*${span.literal.text}`).join("");
  }
  return "*";
}

/** Whether a picture path belongs to a family pattern such as "common/ui_xgq_no*.png". */
export function matchesPattern(pattern: string, picture: string): boolean {
  const parts = pattern.split("*").map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join("[^/]+")}$`).test(picture);
}

// The texts an argument can take when written as literals: "a", (x ? "a" : "b"), x ?? "a".
function literalChoices(expression: ts.Expression): string[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return [expression.text];
  if (ts.isParenthesizedExpression(expression)) return literalChoices(expression.expression);
  if (ts.isConditionalExpression(expression)) {
    return [...literalChoices(expression.whenTrue), ...literalChoices(expression.whenFalse)];
  }
  const fallback = [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken];
  if (ts.isBinaryExpression(expression) && fallback.includes(expression.operatorToken.kind)) {
    return [...literalChoices(expression.left), ...literalChoices(expression.right)];
  }
  return [];
}

/** Parses a JSON file; a missing or broken file adds one problem line and gives undefined. */
export function readJson(file: string, by: string, problems: string[]): unknown {
  if (!existsSync(file)) {
    problems.push(`${by}: missing`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    problems.push(`${by}: not valid JSON (${(error as Error).message})`);
    return undefined;
  }
}

function readTable(file: string, by: string, problems: string[]): Record<string, unknown>[] {
  if (!existsSync(file)) return [];
  const parsed = readJson(file, by, problems);
  if (!Array.isArray(parsed)) {
    if (parsed !== undefined) problems.push(`${by}: expected a list of rows`);
    return [];
  }
  return parsed.filter((row): row is Record<string, unknown> => row !== null && typeof row === "object");
}
