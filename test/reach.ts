import { Point } from "../src/engine/geom/Point";
import { hitTest } from "../src/engine/input/hitTest";
import type { HitShape } from "../src/engine/nodes/HitArea";
import type { Node } from "../src/engine/nodes/Node";

/** A node's region in its own space: where it takes taps, or its rectangle. */
interface Region {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where a tap on a node aims: the node whose region it is (the node or a sized descendant), at its local point. */
interface Aim {
  owner: Node;
  local: Point;
  region: Region;
}

function shapeBox(shape: HitShape): Region {
  if (shape.kind === "circle")
    return {
      left: shape.x - shape.radius,
      top: shape.y - shape.radius,
      right: shape.x + shape.radius,
      bottom: shape.y + shape.radius,
    };
  return { left: shape.x, top: shape.y, right: shape.x + shape.width, bottom: shape.y + shape.height };
}

// The hit area's bounds and centre, the node's rectangle, or a sized descendant's.
function aimAt(node: Node): Aim | null {
  const area = node.hitArea;
  if (area && area.hit.length > 0) {
    const boxes = area.hit.map(shapeBox);
    const region = {
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    };
    const centre = area.centre();
    return { owner: node, local: new Point(centre?.x ?? 0, centre?.y ?? 0), region };
  }
  if (node.width > 0 && node.height > 0)
    return {
      owner: node,
      local: new Point(node.width / 2, node.height / 2),
      region: { left: 0, top: 0, right: node.width, bottom: node.height },
    };
  for (const child of node.children) {
    const inner = aimAt(child);
    if (inner) return inner;
  }
  return null;
}

/** The node's name with the names of its named ancestors, for messages. */
export function describeNode(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) if (n.name) names.unshift(n.name);
  const own = node.name || node.constructor.name;
  return names.length > 1 ? `"${own}" (${names.join("/")})` : `"${own}"`;
}

/** The stage point a tap on the node aims at, ignoring whether a player could reach it. */
export function aimPoint(node: Node): Point | null {
  const aim = aimAt(node);
  return aim ? aim.owner.localToGlobal(aim.local.x, aim.local.y) : null;
}

// The region's bounds on the stage.
function stageBounds(aim: Aim): Region {
  const { left, top, right, bottom } = aim.region;
  const corners = [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ].map(([x, y]) => aim.owner.localToGlobal(x as number, y as number));
  return {
    left: Math.min(...corners.map((c) => c.x)),
    top: Math.min(...corners.map((c) => c.y)),
    right: Math.max(...corners.map((c) => c.x)),
    bottom: Math.max(...corners.map((c) => c.y)),
  };
}

// The node and its ancestors, the root first.
function lineage(node: Node): Node[] {
  const line: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) line.unshift(n);
  return line;
}

// Whether `a` is drawn over `b` (neither holds the other): later among the children where their lines part.
function drawnAbove(a: Node, b: Node): boolean {
  const [la, lb] = [lineage(a), lineage(b)];
  let i = 0;
  while (la[i] === lb[i]) i++;
  const parent = la[i - 1] as Node;
  return parent.getChildIndex(la[i] as Node) > parent.getChildIndex(lb[i] as Node);
}

/**
 * The stage point where a player would tap the node, or a clear error naming the node when no player
 * could: it is off the stage, hidden (itself or an ancestor), transparent, outside the visible view, or
 * covered at that point by one of `covers` (open dialogs, the chat box) that does not hold it.
 */
export function reachPoint(stage: Node, node: Node, covers: readonly Node[]): Point {
  const fail = (why: string) => new Error(`cannot tap ${describeNode(node)}: ${why}`);
  if (node.destroyed || node.root !== stage) throw fail("it is not on the stage");
  for (let n: Node | null = node; n; n = n.parent) {
    const by = n === node ? "" : ` by ${describeNode(n)}`;
    if (!n.visible) throw fail(`it is hidden${by}`);
    if (n.alpha <= 0) throw fail(`it is transparent${by}`);
  }
  const aim = aimAt(node);
  if (!aim) throw fail("it has no size to aim at");
  const view = { left: 0, top: 0, right: stage.width, bottom: stage.height };
  const bounds = stageBounds(aim);
  const seen = {
    left: Math.max(bounds.left, view.left),
    top: Math.max(bounds.top, view.top),
    right: Math.min(bounds.right, view.right),
    bottom: Math.min(bounds.bottom, view.bottom),
  };
  const where = `[${Math.round(bounds.left)}, ${Math.round(bounds.top)}] to [${Math.round(bounds.right)}, ${Math.round(bounds.bottom)}]`;
  if (seen.left >= seen.right || seen.top >= seen.bottom)
    throw fail(`it lies outside the visible ${view.right} x ${view.bottom} view, at ${where}`);
  let p = aim.owner.localToGlobal(aim.local.x, aim.local.y);
  if (p.x < seen.left || p.x >= seen.right || p.y < seen.top || p.y >= seen.bottom) {
    p = new Point((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2);
    const local = aim.owner.globalToLocal(p.x, p.y);
    if (aim.owner.hitsLocal(local.x, local.y) === false)
      throw fail(`its tap area lies outside the visible view, at ${where}`);
  }
  const hit = hitTest(stage, p.x, p.y);
  if (hit && !hit.contains(node) && !node.contains(hit)) {
    const cover = covers.find((c) => c.contains(hit) && !c.contains(node) && drawnAbove(c, node));
    if (cover) throw fail(`${describeNode(cover)} covers it at (${Math.round(p.x)}, ${Math.round(p.y)})`);
  }
  return p;
}
