import { ViewManager } from "../core/ViewManager";
import { engine } from "../engine/Engine";
import { hitTest } from "../engine/input/hitTest";
import type { Node } from "../engine/nodes/Node";

/** A stage point, and the name of what stands in the way when no point will do. */
export interface Aim {
  /** Where a finger lands on the target, in stage pixels. */
  point?: { x: number; y: number };
  /** Why no point will do: hidden, transparent, outside the view, covered by something, or not there. */
  fault?: string;
}

/** What a reader of the screen sees of a node. */
export interface Seen {
  /** Shown: it and every node above it visible and on the stage. */
  shown: boolean;
  text?: string;
  skin?: string;
}

/** The read-only look at the stage that the browser tests take from outside. */
export interface ScenePeek {
  /**
   * Where a tap on the named node lands on it as it shows now, or why none can. A name is a node's
   * name or the field that holds it; "a/b" is a b inside an a, "a>b" a b that is a child of an a.
   * A clear tap region drawn over a picture is aimed at through `seenAs`, the picture a player sees:
   * that one must show, and the tap lands where both are.
   */
  aimTap(path: string, seenAs?: string): Aim;
  /** Where a dragged item is let go over the named node as it shows now, or why it cannot be. */
  aimDrop(path: string): Aim;
  /** The item bar's slot holding item `id`, as a node path for `aimTap`, or undefined. */
  slotOf(id: number): string | undefined;
  /** What shows of the named node, or undefined when it is not on the stage. */
  see(path: string): Seen | undefined;
}

/** Grid points across a target's region tried in turn, middle first. */
const GRID = 7;
/** Below this opacity a node counts as not seen. */
const SEEN_ALPHA = 0.05;

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Nodes named `name` on the stage, or held in a field `name` of a node on it; top of the stage first.
function named(root: Node, name: string): Node[] {
  const found: Node[] = [];
  const walk = (node: Node) => {
    for (let i = node.children.length - 1; i >= 0; i--) walk(node.children[i] as Node);
    if (node.name === name) found.push(node);
    const field = (node as unknown as Record<string, unknown>)[name];
    if (isNode(field) && field.root === root && !found.includes(field)) found.push(field);
  };
  walk(root);
  return found;
}

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && "children" in value && "localToGlobal" in value;
}

function within(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

// A path of names: "a/b" is a b anywhere inside an a, "a>b" a b that is a child of an a.
function resolve(path: string): Node[] {
  const stage = engine().stage;
  let nodes: Node[] = [stage];
  for (const step of path.split(/(?=[/>])/)) {
    const child = step.startsWith(">");
    const name = step.replace(/^[/>]/, "");
    const all = named(stage, name);
    nodes = [
      ...new Set(
        nodes.flatMap((scope) =>
          all.filter((n) => n !== scope && (child ? n.parent === scope : within(n, scope))),
        ),
      ),
    ];
  }
  return nodes;
}

function shown(node: Node): boolean {
  const stage = engine().stage;
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.visible || n.destroyed) return false;
    if (n === stage) return true;
  }
  return false;
}

function opacity(node: Node): number {
  let alpha = 1;
  for (let n: Node | null = node; n; n = n.parent) alpha *= n.alpha;
  return alpha;
}

// The local box where the node takes taps: its hit shapes, its rectangle, or its first sized child's.
function region(node: Node): { node: Node; box: Region } | undefined {
  const shapes = node.hitArea?.hit ?? [];
  if (shapes.length > 0) {
    const boxes = shapes.map((s) =>
      s.kind === "rect"
        ? { x: s.x, y: s.y, width: s.width, height: s.height }
        : { x: s.x - s.radius, y: s.y - s.radius, width: 2 * s.radius, height: 2 * s.radius },
    );
    const x = Math.min(...boxes.map((b) => b.x));
    const y = Math.min(...boxes.map((b) => b.y));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    const bottom = Math.max(...boxes.map((b) => b.y + b.height));
    return { node, box: { x, y, width: right - x, height: bottom - y } };
  }
  if (node.width > 0 && node.height > 0)
    return { node, box: { x: 0, y: 0, width: node.width, height: node.height } };
  for (const child of node.children) {
    const inner = child.visible ? region(child) : undefined;
    if (inner) return inner;
  }
  return undefined;
}

// Stage points over the region inside the view, the middle first, then outwards.
function pointsOver(node: Node): { x: number; y: number }[] {
  const area = region(node);
  if (!area) return [];
  const { box } = area;
  const stage = engine().stage;
  const points: { x: number; y: number; d: number }[] = [];
  for (let i = 0; i < GRID; i++)
    for (let j = 0; j < GRID; j++) {
      const u = (i + 0.5) / GRID;
      const v = (j + 0.5) / GRID;
      const p = area.node.localToGlobal(box.x + u * box.width, box.y + v * box.height);
      if (p.x < 0 || p.y < 0 || p.x >= stage.width || p.y >= stage.height) continue;
      points.push({ x: p.x, y: p.y, d: (u - 0.5) ** 2 + (v - 0.5) ** 2 });
    }
  return points.sort((a, b) => a.d - b.d).map(({ x, y }) => ({ x, y }));
}

// What stands over a point in place of `target`: an open dialog, the chat box, the item bar or another node.
function coverName(hit: Node | null): string {
  if (!hit) return "nothing that takes a tap";
  const stage = engine().stage;
  if (hit === stage.dialogs.mask) return "a dialog's mask";
  for (const dialog of stage.dialogs.openDialogs)
    if (within(hit, dialog)) return `the dialog ${dialog.constructor.name}`;
  const view = ViewManager.nowView as unknown as Record<string, unknown> | null;
  for (const [field, what] of [
    ["worsCub", "the chat box"],
    ["itemCub", "the item bar"],
  ] as const) {
    const bar = view?.[field];
    if (isNode(bar) && within(hit, bar)) return what;
  }
  return `"${hit.name || hit.constructor.name}"`;
}

// Whether the stage point falls inside the node's tap region.
function under(node: Node, point: { x: number; y: number }): boolean {
  const area = region(node);
  if (!area) return false;
  const p = area.node.globalToLocal(point.x, point.y);
  const { box } = area;
  return p.x >= box.x && p.y >= box.y && p.x < box.x + box.width && p.y < box.y + box.height;
}

function notShownFault(path: string, nodes: Node[]): string | undefined {
  if (nodes.length === 0) return `"${path}" is not on the stage`;
  const seen = nodes.filter(shown);
  if (seen.length === 0) return `"${path}" is hidden`;
  if (seen.every((n) => opacity(n) < SEEN_ALPHA)) return `"${path}" is transparent`;
  return undefined;
}

function aim(
  path: string,
  lands: (node: Node, point: { x: number; y: number }) => Node | null,
  seenAs?: string,
): Aim {
  const nodes = resolve(path);
  const pictures = seenAs === undefined ? nodes : resolve(seenAs);
  const fault =
    notShownFault(seenAs ?? path, pictures) ?? (nodes.some(shown) ? undefined : notShownFault(path, nodes));
  if (fault) return { fault };
  const picture = pictures.find((n) => shown(n) && opacity(n) >= SEEN_ALPHA);
  const seen =
    seenAs === undefined ? nodes.filter((n) => shown(n) && opacity(n) >= SEEN_ALPHA) : nodes.filter(shown);
  let firstCover: string | undefined;
  let inView = false;
  for (const node of seen)
    for (const point of pointsOver(node)) {
      if (seenAs !== undefined && picture && !under(picture, point)) continue;
      inView = true;
      const over = lands(node, point);
      if (over === null) return { point };
      firstCover ??= coverName(over);
    }
  if (!inView) return { fault: `"${path}" is outside the view` };
  return { fault: `"${path}" is covered by ${firstCover}` };
}

/** The name of a first-run spotlight's lit hole, which hands the tap on to what shows through it. */
const SPOTLIGHT_HOLE = "hitSp";

// The node a tap at the point reaches instead of the target, or null when it reaches the target.
function tapLands(target: Node, point: { x: number; y: number }): Node | null {
  const hit = hitTest(engine().stage, point.x, point.y);
  if (!hit) return engine().stage;
  return within(hit, target) || within(target, hit) || hit.name === SPOTLIGHT_HOLE ? null : hit;
}

// What a finger letting go at the point is over, when that is a dialog, the chat box or the item bar.
function dropLands(_target: Node, point: { x: number; y: number }): Node | null {
  const hit = hitTest(engine().stage, point.x, point.y);
  if (!hit) return null;
  return coverName(hit).startsWith('"') ? null : hit;
}

/** The look at the stage, answering from the running engine and the current screen. */
export const scenePeek: ScenePeek = {
  aimTap: (path, seenAs) => aim(path, tapLands, seenAs),
  aimDrop: (path) => aim(path, dropLands),
  slotOf(id) {
    const bar = (ViewManager.nowView as unknown as { itemCub?: { nameArr: number[]; itemNum: number } })
      .itemCub;
    const slot = bar?.nameArr.indexOf(id) ?? -1;
    return bar && slot >= 0 && slot < bar.itemNum ? `itemCub/Item${slot}` : undefined;
  },
  see(path) {
    const nodes = resolve(path);
    const node = nodes.find(shown) ?? nodes[0];
    if (!node) return undefined;
    const { text, skin } = node as unknown as { text?: unknown; skin?: unknown };
    return {
      shown: shown(node),
      ...(typeof text === "string" ? { text } : {}),
      ...(typeof skin === "string" ? { skin } : {}),
    };
  },
};
