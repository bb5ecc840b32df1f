import * as v from "valibot";

/** The kinds of layout, one folder each under src/layouts/. */
export const LAYOUT_KINDS = ["animation", "dialog", "gate", "scene", "view"] as const;

/** A property value in a layout: numbers, texts and switches only. */
export type PropValue = number | string | boolean;

/** One node of a layout tree as stored in JSON. */
export interface NodeData {
  type: string;
  props?: Record<string, PropValue>;
  var?: string;
  name?: string;
  runtime?: string;
  id?: string | number;
  children?: NodeData[];
}

const propValue = v.union([v.number(), v.string(), v.boolean()]);
const identifier = v.pipe(v.string(), v.regex(/^[A-Za-z_$][\w$]*$/, "must be a code identifier"));
const frameIndex = v.pipe(v.number(), v.integer(), v.minValue(0));

/** Schema of one node and its subtree. */
export const NodeSchema: v.GenericSchema<NodeData> = v.strictObject({
  type: v.pipe(v.string(), v.nonEmpty()),
  props: v.optional(v.record(v.string(), propValue)),
  var: v.optional(identifier),
  name: v.optional(v.string()),
  runtime: v.optional(v.pipe(v.string(), v.nonEmpty())),
  id: v.optional(v.union([v.string(), v.number()])),
  children: v.optional(v.array(v.lazy(() => NodeSchema))),
});

/** Schema of one keyframe animation. */
export const TimelineSchema = v.strictObject({
  name: v.pipe(v.string(), v.nonEmpty()),
  frameRate: v.pipe(v.number(), v.minValue(1)),
  tracks: v.array(
    v.strictObject({
      target: v.string(),
      prop: v.pipe(v.string(), v.nonEmpty()),
      keys: v.array(
        v.strictObject({
          index: frameIndex,
          value: propValue,
          tween: v.optional(v.boolean()),
          ease: v.optional(v.string()),
        }),
      ),
    }),
  ),
  events: v.optional(v.array(v.strictObject({ index: frameIndex, name: v.string() }))),
  playOnBuild: v.optional(v.boolean()),
});

/** Schema of a whole layout file. */
export const LayoutSchema = v.strictObject({
  name: identifier,
  kind: v.picklist(LAYOUT_KINDS),
  root: NodeSchema,
  animations: v.optional(v.array(TimelineSchema)),
  files: v.optional(v.array(v.string())),
});

/** A validated layout file. */
export type LayoutData = v.InferOutput<typeof LayoutSchema>;

/** One problem found in a layout, with the path of the node it sits in. */
export interface LayoutIssue {
  /** Where in the tree: node labels from the root, then the field ("root > box1 > door: props.x"). */
  where: string;
  /** What is wrong. */
  message: string;
}

function nodeLabel(node: unknown, fallback: string): string {
  if (node && typeof node === "object") {
    const n = node as Partial<NodeData>;
    if (n.name) return n.name;
    if (n.var) return n.var;
    if (n.type) return `${fallback}:${n.type}`;
  }
  return fallback;
}

// Turns a valibot path into "root > box1 > door: props.x", naming nodes by name, var or position.
function describePath(input: unknown, path: readonly { key: unknown }[] | undefined): string {
  const nodes: string[] = [];
  const rest: string[] = [];
  let at: unknown = input;
  let inNodes = false;
  for (const item of path ?? []) {
    const key = item.key;
    at = at && typeof at === "object" ? (at as Record<string, unknown>)[String(key)] : undefined;
    if (key === "root" && nodes.length === 0) {
      nodes.push(nodeLabel(at, "root"));
      rest.length = 0;
    } else if (key === "children") {
      inNodes = true;
    } else if (inNodes && typeof key === "number") {
      nodes.push(nodeLabel(at, `#${key}`));
      rest.length = 0;
      inNodes = false;
    } else {
      inNodes = false;
      rest.push(String(key));
    }
  }
  const place = nodes.length > 0 ? nodes.join(" > ") : "layout";
  return rest.length > 0 ? `${place}: ${rest.join(".")}` : place;
}

/** Checks a layout; returns the data, or the issues with their node paths. */
export function validateLayout(
  input: unknown,
): { data: LayoutData; issues: [] } | { data: null; issues: LayoutIssue[] } {
  const result = v.safeParse(LayoutSchema, input);
  if (result.success) return { data: result.output, issues: [] };
  return {
    data: null,
    issues: result.issues.map((issue) => ({
      where: describePath(input, issue.path),
      message: issue.message,
    })),
  };
}

/** The files a layout says it uses (its `files` list), or none when the data has no such list. */
export function layoutFiles(data: unknown): string[] {
  const files = data !== null && typeof data === "object" ? Reflect.get(data, "files") : undefined;
  return Array.isArray(files) ? files.filter((file): file is string => typeof file === "string") : [];
}
