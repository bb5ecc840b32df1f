import { describe, expect, it } from "vitest";
import { PasswordDialog } from "../src/dialogs/PasswordDialog";
import type { Node } from "../src/engine/nodes/Node";
import { bootGate, readOn, sceneObject } from "./gates";
import type { PlayGame } from "./play";

/** Ms of a page pan, and the moments of it at which the scene is tapped: its first and last part. */
const PAN_MS = 300;
const EARLY_MS = 60;
const LATE_MS = 240;
/** Ms let run after each pan, so what a tap started would show. */
const AFTER_MS = 1500;
const SETTLE_STEPS = 40;

/** Lets the chapter's opening run: skips its cut-scene and reads its talk until the player is free to pan. */
function settle(game: PlayGame): void {
  for (let step = 0; step < SETTLE_STEPS; step++) {
    game.advance(500);
    if (game.engine.stage.findByName("DwView")?.findByName("jump")) {
      game.tap("jump");
      continue;
    }
    if (game.view.worsCub.visible) {
      if (readOn(game).waits === "answer") return;
      continue;
    }
    if (game.view.img_left.visible || game.view.img_right.visible) return;
  }
}

function shown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

function forEachNode(node: Node, path: string, visit: (node: Node, path: string) => void): void {
  visit(node, path);
  node.children.forEach((child, i) => {
    forEachNode(child, `${path}/${child.name || i}`, visit);
  });
}

/** Everything a tap could change: the scene's nodes, the bars, the chat, the dialogs, the sounds and the result. */
function stateOf(game: PlayGame): unknown {
  const view = game.view;
  const scene: string[] = [];
  const root = game.script?.curGate;
  if (root)
    forEachNode(root, "", (node, path) =>
      scene.push(
        `${path} ${node.visible} ${node.x} ${node.y} ${node.alpha} ${Reflect.get(node, "skin") ?? ""}`,
      ),
    );
  return {
    scene,
    arrows: [view.img_left.visible, view.img_right.visible],
    page: view.pageNum,
    items: [...view.itemCub.nameArr],
    chat: view.worsCub.visible ? view.worsCub.words.text : "",
    dialogs: game.engine.stage.dialogs.children.map((dialog) => dialog.constructor.name),
    onStage: game.engine.stage.children.map((child) => child.name || child.constructor.name),
    sounds: game.audio.calls.length,
    result: game.result(),
  };
}

/** The armed scene objects shown at a stage point inside the view, with that point. */
function armedOnScreen(game: PlayGame): { name: string; x: number; y: number }[] {
  const root = game.script?.curGate;
  const found: { name: string; x: number; y: number }[] = [];
  if (!root) return found;
  forEachNode(root, "", (node, path) => {
    if (node === root || !node.catchesPointer || !shown(node)) return;
    const at = game.pointOf(node);
    if (at.x >= 0 && at.x < 720 && at.y >= 0 && at.y < 1600) found.push({ name: path, x: at.x, y: at.y });
  });
  return found;
}

/**
 * Pans right to the last page the arrows allow and back left, each pan let to end and run on; with
 * `tap`, every armed object on the screen is tapped early and late in each pan. Gives the state after
 * each pan, the arrows just before and after each round of taps, and the objects tapped.
 */
function panAround(game: PlayGame, tap: boolean) {
  const states: unknown[] = [];
  const arrows: [before: boolean[], after: boolean[]][] = [];
  const tapped = new Set<string>();
  const view = game.view;
  const tapAll = () => {
    const before = [view.img_left.visible, view.img_right.visible];
    for (const target of armedOnScreen(game)) {
      game.engine.input.pointerDown(target.x, target.y);
      game.engine.input.pointerUp(target.x, target.y);
      tapped.add(target.name);
    }
    arrows.push([before, [view.img_left.visible, view.img_right.visible]]);
  };
  const panOnce = (arrow: Node) => {
    game.tap(arrow);
    if (!view.isPanning)
      throw new Error(`the ${arrow.name} arrow started no pan on page ${view.pageNum + 1}`);
    game.advance(EARLY_MS);
    if (tap) tapAll();
    game.advance(LATE_MS - EARLY_MS);
    if (tap) tapAll();
    game.advance(PAN_MS - LATE_MS + AFTER_MS);
    states.push(stateOf(game));
  };
  while (view.img_right.visible && states.length < 3) panOnce(view.img_right);
  while (view.img_left.visible && states.length < 6) panOnce(view.img_left);
  return { states, arrows, tapped: [...tapped] };
}

type Enter = (game: PlayGame) => void;

const tapOn =
  (page: number, path: string, ms = 300): Enter =>
  (game) => {
    game.tap(sceneObject(game, page, path));
    game.advance(ms);
  };
const answer =
  (n: 1 | 2): Enter =>
  (game) => {
    readOn(game);
    game.answer(n);
  };
const keyIn =
  (code: string): Enter =>
  (game) => {
    for (const key of code) {
      const node = PasswordDialog.ins().password.getChildByName(`ps${key}`);
      if (!node) throw new Error(`the keypad has no key ${key}`);
      game.tap(node);
      game.advance(20);
    }
  };

/** Every chapter of more than one page, with what brings the player to a page she can pan from. */
const CHAPTERS: [gate: number, chapter: number, enter: Enter[]][] = [
  [1, 1, [tapOn(1, "DoorWrongClose", 1000), answer(1), readOn]],
  [1, 4, []],
  [2, 2, []],
  [2, 3, []],
  [2, 4, []],
  [2, 5, []],
  [2, 6, [answer(2), answer(1), readOn, tapOn(1, "Cake", 1200), tapOn(1, "Out", 400)]],
  [3, 1, [tapOn(1, "outside/DoorRightClose"), keyIn("7315"), settle]],
  [3, 2, []],
  [3, 3, []],
  [3, 4, [tapOn(1, "shoeBox2"), tapOn(1, "shoeBox2"), tapOn(1, "shoeBox2")]],
  [3, 6, []],
  [4, 1, []],
  [4, 2, []],
  [4, 3, []],
];

function attempt(gate: number, chapter: number, enter: Enter[], tap: boolean) {
  const game = bootGate(gate);
  game.startChapter(gate, chapter);
  settle(game);
  for (const step of enter) step(game);
  return panAround(game, tap);
}

describe("scene taps during a page pan", () => {
  it.each(CHAPTERS)(
    "gate %i chapter %i: every armed object tapped mid-pan does nothing",
    (gate, chapter, enter) => {
      const untouched = attempt(gate, chapter, enter, false);
      const tapped = attempt(gate, chapter, enter, true);
      expect(tapped.tapped.length, "no object was on the screen during a pan").toBeGreaterThan(0);
      for (const [before, after] of tapped.arrows)
        expect(after, "the arrows changed at a tap mid-pan").toEqual(before);
      expect(tapped.states, `tapped mid-pan: ${tapped.tapped.join(", ")}`).toEqual(untouched.states);
    },
  );
});
