import { describe, expect, it } from "vitest";
import type { Node } from "../src/engine/nodes/Node";
import { bootGate, sceneObject, toPage } from "./gates";
import type { PlayGame } from "./play";

/** The side of the square a finger must be able to land anywhere in, stage px. */
const FINGER = 64;
/** Spacing of the points tried across that square, stage px. */
const PROBE_STEP = 8;

/** Steps that bring a chapter to where an object it needs is on the scene. */
const reach: Record<string, (game: PlayGame) => void> = {
  "the curtains opened twice": (game) => {
    toPage(game, 3);
    for (let n = 0; n < 2; n++) {
      game.tap(sceneObject(game, 3, "Curtain1"));
      game.advance(50);
    }
  },
};

/** Every object a chapter's win takes a tap or a drop on: gate, chapter, page, path in the page. */
const NEEDED: [number, number, number, string, keyof typeof reach | ""][] = [
  [2, 1, 1, "HairCircle", ""],
  [2, 1, 1, "Cat", ""],
  [2, 1, 1, "Trash", ""],
  [2, 2, 1, "Barrel", ""],
  [2, 2, 1, "WashingMachine", ""],
  [2, 2, 2, "CabinetM", ""],
  [2, 2, 2, "ItemControl", ""],
  [2, 3, 1, "Cat", ""],
  [2, 3, 2, "CabinetM", ""],
  [2, 3, 2, "ItemControl", ""],
  [2, 4, 1, "CabinetM", ""],
  [2, 4, 1, "ItemControl", ""],
  [2, 4, 2, "Trash", ""],
  [2, 4, 3, "RobotHit", ""],
  [2, 6, 1, "Cabinet", ""],
  [2, 6, 1, "Basement", ""],
  [2, 6, 1, "Cake", ""],
  [2, 6, 1, "Out", ""],
  [2, 6, 2, "Door", ""],
  [3, 1, 1, "outside/DoorRightClose", ""],
  [3, 1, 2, "Conditioner", ""],
  [3, 1, 3, "EmsBox", ""],
  [3, 2, 1, "Barrel", ""],
  [3, 2, 1, "WashingMachine", ""],
  [3, 2, 1, "ItemPhoneChargeLine", ""],
  [3, 2, 3, "Tvoff", ""],
  [3, 3, 2, "Clock", ""],
  [3, 4, 1, "Bag", ""],
  [3, 4, 1, "shoeBox1", ""],
  [3, 4, 1, "shoeBox2", ""],
  [3, 4, 1, "shoeBox3", ""],
  [3, 4, 1, "shoeBox4", ""],
  [3, 4, 2, "door", ""],
  [3, 4, 3, "Curtain1", ""],
  [3, 4, 3, "shouji", "the curtains opened twice"],
  [3, 6, 2, "home1/DoorRight1", ""],
  [3, 6, 1, "home2/DoorRight2", ""],
  [3, 6, 3, "home3/Bag", ""],
  [3, 6, 3, "home3/DoorRight3", ""],
  [4, 1, 1, "Table", ""],
  [4, 1, 2, "Book", ""],
  [4, 1, 2, "Drawer", ""],
  [4, 2, 1, "DoorNum1101", ""],
  [4, 2, 2, "DoorNum1102", ""],
  [4, 2, 3, "DoorNum1103", ""],
  [4, 3, 2, "Bag", ""],
  [4, 3, 2, "Old", ""],
  [4, 3, 2, "PhoneScean/txt2", ""],
  [4, 3, 2, "PhoneLight", ""],
  [4, 3, 3, "nullImg", ""],
  [4, 4, 1, "up", ""],
];

/** The points of the finger-sized square round the middle of the node's tap area it does not take. */
function missedPoints(game: PlayGame, node: Node): string[] {
  const middle = game.pointOf(node);
  const missed: string[] = [];
  for (let dx = -FINGER / 2; dx <= FINGER / 2; dx += PROBE_STEP)
    for (let dy = -FINGER / 2; dy <= FINGER / 2; dy += PROBE_STEP) {
      const local = node.globalToLocal(middle.x + dx, middle.y + dy);
      if (node.hitsLocal(local.x, local.y) !== true) missed.push(`${dx},${dy}`);
    }
  return missed;
}

describe("what a finger must find", () => {
  it.each(NEEDED)(
    "gate %i chapter %i: page %i's %s takes a tap anywhere on a 64 px square",
    (gate, chapter, page, path, steps) => {
      const game = bootGate(gate);
      game.startChapter(gate, chapter);
      if (steps) reach[steps]?.(game);
      expect(missedPoints(game, sceneObject(game, page, path))).toEqual([]);
    },
  );
});
