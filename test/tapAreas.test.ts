/*
 * Probes each object listed in NEEDED with a grid of points and expects its tap area to take every
 * one. A row names the gate, chapter, page and path, plus a key of `reach`. The steps behind that
 * key run after the chapter starts and before the probing, so objects that need earlier play can
 * be listed too. Each row boots its gate anew, and the key is also the phrase that appears in the
 * test's title.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../src/engine/nodes/Node";
import { keyIn, tapOn } from "./gate3/gate3Game";
import { bootGate, readOn, sceneObject, toPage } from "./gates";
import type { PlayGame } from "./play";

/** The side of the square a finger must be able to land anywhere in, stage px. */
const FINGER = 64;
/** Spacing of the points tried across that square, stage px. */
const PROBE_STEP = 8;

/** Taps the cabinets named, each on its page, in turn. */
function openCabinets(game: PlayGame, cabinets: [number, string][]): void {
  // Taps follow the order of the list, and the page is turned before each one, even when two
  // entries in a row share a page. Callers rely on this order when one cabinet has to come last.
  for (const [page, path] of cabinets) {
    toPage(game, page);
    tapOn(game, page, path);
  }
}

/** Steps that bring a chapter to where an object it needs is on the scene. */
const reach: Record<string, (game: PlayGame) => void> = {
  "at the start": () => {},
  "his invitation read, the six cabinets opened": (game) => {
    // The conversation is read between two waits, and only then are the cabinets tapped. The
    // `itembox` row depends on this whole sequence, while the six cabinets themselves are probed
    // at the start.
    game.advance(1000);
    readOn(game);
    game.advance(1300);
    toPage(game, 1);
    for (let n = 1; n <= 6; n++) game.tap(sceneObject(game, 1, `Cabinet${n}`));
  },
  "the phone found under the sofa": (game) => {
    // ItemPhoneShock has two rows, one probed before this tap and one after it, so the same path
    // must keep a full-sized tap area in both states.
    toPage(game, 2);
    game.tap(sceneObject(game, 2, "ItemPhoneShock"));
    game.advance(1000);
  },
  "the flat entered, six cabinets opened, the movable one last": (game) => {
    game.tap("jump");
    game.advance(300);
    readOn(game);
    // The way in starts under `outside/` and the cabinets tapped later are under `inside/`, so the
    // door, the keypad and the waits between them must come before `openCabinets`.
    tapOn(game, 1, "outside/DoorRightClose");
    game.advance(300);
    keyIn(game, "7315");
    game.advance(1200);
    // The pages run 1, 1, 2, 2, 2, 3, which leaves Cabinet8 on page 3 as the last one opened. Keep
    // it there: the key promises that order to the `iphoto` row.
    openCabinets(game, [
      [1, "inside/Cabinet1"],
      [1, "inside/Cabinet2"],
      [2, "Cabinet3"],
      [2, "Cabinet4"],
      [2, "Cabinet5"],
      [3, "Cabinet8"],
    ]);
  },
  "three cabinets opened, the third on page 3": (game) =>
    openCabinets(game, [
      [2, "Cabinet1"],
      [2, "Cabinet2"],
      [3, "CabinetL"],
    ]),
  "the desk drawer opened": (game) => {
    game.tap("jump");
    game.tap(sceneObject(game, 1, "Table"));
  },
  "the curtains opened twice": (game) => {
    toPage(game, 3);
    // The curtain is looked up again for each tap, so the second tap goes to wherever the object
    // is after the first.
    for (let n = 0; n < 2; n++) {
      game.tap(sceneObject(game, 3, "Curtain1"));
      game.advance(50);
    }
  },
};

/** Every object a chapter's win takes a tap or a drop on: gate, chapter, page, path in the page. */
const NEEDED: [number, number, number, string, keyof typeof reach][] = [
  [1, 1, 1, "DoorWrongClose", "at the start"],
  [1, 1, 2, "RoleEx", "at the start"],
  [1, 2, 1, "Paperbag01", "at the start"],
  [1, 2, 1, "Paperbag02", "at the start"],
  [1, 2, 1, "RoleEx", "at the start"],
  [1, 4, 1, "Cabinet1", "at the start"],
  [1, 4, 1, "Cabinet2", "at the start"],
  [1, 4, 1, "Cabinet3", "at the start"],
  [1, 4, 1, "Cabinet4", "at the start"],
  [1, 4, 1, "Cabinet5", "at the start"],
  [1, 4, 1, "Cabinet6", "at the start"],
  [1, 4, 1, "itembox", "his invitation read, the six cabinets opened"],
  [2, 1, 1, "HairCircle", "at the start"],
  [2, 1, 1, "Cat", "at the start"],
  [2, 1, 1, "Trash", "at the start"],
  [2, 2, 1, "Barrel", "at the start"],
  [2, 2, 1, "WashingMachine", "at the start"],
  [2, 2, 2, "CabinetM", "at the start"],
  [2, 2, 2, "ItemControl", "at the start"],
  [2, 3, 1, "Cat", "at the start"],
  [2, 3, 1, "Ticket", "at the start"],
  [2, 3, 2, "CabinetM", "at the start"],
  [2, 3, 2, "ItemControl", "at the start"],
  [2, 4, 1, "CabinetM", "at the start"],
  [2, 4, 1, "ItemControl", "at the start"],
  [2, 4, 2, "Trash", "at the start"],
  [2, 4, 3, "RobotHit", "at the start"],
  [2, 5, 2, "ItemPhoneShock", "at the start"],
  [2, 5, 2, "ItemPhoneShock", "the phone found under the sofa"],
  [2, 6, 1, "Cabinet", "at the start"],
  [2, 6, 1, "Basement", "at the start"],
  [2, 6, 1, "Cake", "at the start"],
  [2, 6, 1, "Out", "at the start"],
  [2, 6, 2, "Door", "at the start"],
  [3, 1, 1, "outside/DoorRightClose", "at the start"],
  [3, 1, 2, "Conditioner", "at the start"],
  [3, 1, 3, "EmsBox", "at the start"],
  [3, 1, 3, "iphoto", "the flat entered, six cabinets opened, the movable one last"],
  [3, 2, 1, "Barrel", "at the start"],
  [3, 2, 1, "WashingMachine", "at the start"],
  [3, 2, 1, "ItemPhoneChargeLine", "at the start"],
  [3, 2, 3, "Tvoff", "at the start"],
  [3, 2, 3, "charpho", "three cabinets opened, the third on page 3"],
  [3, 3, 1, "Phone", "at the start"],
  [3, 3, 2, "Clock", "at the start"],
  [3, 4, 1, "Bag", "at the start"],
  [3, 4, 1, "shoeBox1", "at the start"],
  [3, 4, 1, "shoeBox2", "at the start"],
  [3, 4, 1, "shoeBox3", "at the start"],
  [3, 4, 1, "shoeBox4", "at the start"],
  [3, 4, 2, "door", "at the start"],
  [3, 4, 3, "Curtain1", "at the start"],
  [3, 4, 3, "shouji", "the curtains opened twice"],
  [3, 6, 2, "home1/DoorRight1", "at the start"],
  [3, 6, 1, "home2/DoorRight2", "at the start"],
  [3, 6, 3, "home3/Bag", "at the start"],
  [3, 6, 3, "home3/DoorRight3", "at the start"],
  [4, 1, 1, "Table", "at the start"],
  [4, 1, 1, "Rubber/Rubberx", "the desk drawer opened"],
  [4, 1, 2, "Book", "at the start"],
  [4, 1, 2, "Drawer", "at the start"],
  [4, 2, 1, "DoorNum1101", "at the start"],
  [4, 2, 2, "DoorNum1102", "at the start"],
  [4, 2, 3, "DoorNum1103", "at the start"],
  [4, 3, 2, "Bag", "at the start"],
  [4, 3, 2, "Old", "at the start"],
  [4, 3, 2, "PhoneScean/txt2", "at the start"],
  [4, 3, 2, "PhoneLight", "at the start"],
  [4, 3, 3, "nullImg", "at the start"],
  [4, 4, 1, "up", "at the start"],
];

/** The points of the finger-sized square round the middle of the node's tap area it does not take. */
function missedPoints(game: PlayGame, node: Node): string[] {
  // Stage coordinates, the same point a test's tap on this node would use. The square is laid
  // round it in stage pixels, whatever the node's own scale.
  const middle = game.pointOf(node);
  const missed: string[] = [];
  // Both edges are included: with 64 and 8, dx runs -32, -24 and so on to 32, which is 9 values,
  // and the two loops try 81 points.
  for (let dx = -FINGER / 2; dx <= FINGER / 2; dx += PROBE_STEP)
    for (let dy = -FINGER / 2; dy <= FINGER / 2; dy += PROBE_STEP) {
      // The hit test works in the node's own coordinates, so each stage point is converted first.
      // Without this, a scaled or moved node would be probed in the wrong place.
      const local = node.globalToLocal(middle.x + dx, middle.y + dy);
      // Anything but a plain `true` counts as a miss. The offset is kept rather than the stage
      // point, so "-32,8" reads as 32 px left of the middle and 8 px below it.
      if (node.hitsLocal(local.x, local.y) !== true) missed.push(`${dx},${dy}`);
    }
  return missed;
}

describe("what a finger must find", () => {
  // The placeholders take the row's values by position, so changing the order of the columns means
  // changing the title and the parameters below with them.
  it.each(NEEDED)(
    "gate %i chapter %i: page %i's %s, %s, takes a tap anywhere on a 64 px square",
    (gate, chapter, page, path, steps) => {
      const game = bootGate(gate);
      game.startChapter(gate, chapter);
      reach[steps]?.(game);
      // Comparing with an empty list, rather than checking a count, makes a failure print the
      // offsets that were missed and so the side on which the area falls short.
      expect(missedPoints(game, sceneObject(game, page, path))).toEqual([]);
    },
  );
});
