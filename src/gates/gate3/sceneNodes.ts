import { MusicManager } from "../../core/MusicManager";
import { Image } from "../../engine/nodes/Image";
import type { Node } from "../../engine/nodes/Node";
import { OPEN_CABINET } from "../pictures";

/** A cabinet's closed picture. */
export const CLOSED_CABINET = "alluse/ltemCabinetClose.png";

/**
 * The node at `path` below `parent`, each step a child name ("home2/outside/Door"): names repeat in
 * a chapter scene, so objects are reached through their page and room. A missing one is a fault of
 * the scene, not of play.
 */
export function nodeAt(parent: Node, path: string): Node {
  let node: Node | undefined = parent;
  for (const name of path.split("/")) node = node?.getChildByName(name);
  if (!node) throw new Error(`the scene has no ${path} under ${parent.name || "its page"}`);
  return node;
}

/** The picture at `path` below `parent`. */
export function imageAt(parent: Node, path: string): Image {
  const node = nodeAt(parent, path);
  if (!(node instanceof Image)) throw new Error(`${path} is not a picture`);
  return node;
}

/** A cabinet door swings open with its sound. */
export function openCabinet(cabinet: Image): void {
  MusicManager.playSound("cabinet");
  cabinet.skin = OPEN_CABINET;
}
