import { Point } from "../geom/Point";
import type { Node } from "../nodes/Node";

const scratch = new Point();

function reachable(node: Node): boolean {
  return node.visible && node.mouseEnabled && !node.destroyed;
}

// Whether some visible part of the subtree lies under the stage point; for size-less containers.
function anyPartUnder(node: Node, stageX: number, stageY: number): boolean {
  for (const child of node.children) {
    if (!reachable(child)) continue;
    const p = child.globalToLocal(stageX, stageY, scratch);
    if (child.hitsLocal(p.x, p.y) === true || anyPartUnder(child, stageX, stageY)) return true;
  }
  return false;
}

/**
 * The topmost node under the stage point that catches the pointer (it has a pointer listener
 * or takes input), or null. Hidden nodes and nodes with mouseEnabled off hide their subtree;
 * a transparent node still catches; a node without a listener never does, even on top.
 * A node's region is its hit area, else its rectangle, else (no size) the parts of its children.
 */
export function hitTest(node: Node, stageX: number, stageY: number): Node | null {
  if (!reachable(node)) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const found = hitTest(kids[i] as Node, stageX, stageY);
    if (found) return found;
  }
  if (!node.catchesPointer) return null;
  const p = node.globalToLocal(stageX, stageY, scratch);
  const own = node.hitsLocal(p.x, p.y);
  if (own === null) return anyPartUnder(node, stageX, stageY) ? node : null;
  return own ? node : null;
}
