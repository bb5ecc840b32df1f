/*
 * Plays gate 4's first chapter, in which an eraser is dropped on the photo in a diary and the
 * figure it rubs out decides between winning and losing. The helpers fetch the eraser from the
 * desk on page 1 and open the diary on page 2, after which a case picks the drop point and waits
 * for the erasing. The order matters: opening the diary without the eraser in the bar already
 * loses the chapter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pan, readOn, sceneObject, soundsSince, toPage } from "../gates";
import type { PlayGame } from "../play";
import { gate4Of, startGate4 } from "./gate4Game";

/**
 * The eraser's item id in the bar, used both to drag it and to look it up there.
 */
const ERASER = 17;
/** Ms for the open diary to appear, and for an erasing, with a frame to spare. */
const DIARY_MS = 2200;
const ERASING_MS = 1550;
/** A height on the photo where every band's box is in reach. */
const PHOTO_Y = 700;

afterEach(() => vi.restoreAllMocks());

/**
 * Skips the opening strip and confirms that it was the only one played, so the cases begin at the
 * desk.
 */
function startDiary(): PlayGame {
  const game = startGate4(1);
  game.tap("jump");
  expect(game.cutscenes).toEqual([{ id: "0401", parts: 1 }]);
  return game;
}

/**
 * The desk has to be tapped open before the eraser in its drawer can be tapped, and the eraser
 * counts as held only once takeFoundItem has run.
 */
function takeEraser(game: PlayGame): void {
  game.tap(sceneObject(game, 1, "Table"));
  game.tap(sceneObject(game, 1, "Rubber/Rubberx"));
  game.takeFoundItem();
}

/**
 * Expects page 2 to be in view already. The drawer tap brings out the book, and the wait is needed
 * because a drop on a diary that is still appearing is refused.
 */
function openDiary(game: PlayGame): void {
  game.tap(sceneObject(game, 2, "Drawer"));
  game.tap(sceneObject(game, 2, "Book"));
  game.advance(DIARY_MS);
}

/** Desk drawer, eraser, then the diary on page 2. */
function eraserThenDiary(game: PlayGame): void {
  takeEraser(game);
  pan(game, "right");
  openDiary(game);
}

/** Which of the photo's figures are still there: left, middle, right. */
function figures(game: PlayGame): number[] {
  // A rubbed-out figure has alpha 0, so [1, 0, 1] means the middle one is gone. The nodes are
  // found by name, so Rolr02 must stay spelled this way.
  return ["Role03", "Role01", "Rolr02"].map((name) => sceneObject(game, 2, `BookOpen/imgH/${name}`).alpha);
}

/**
 * Tells a drop that was used, which removes the eraser from the bar, from one that was refused,
 * which leaves it there.
 */
function eraserInBar(game: PlayGame): boolean {
  return game.view.itemCub.nameArr.includes(ERASER);
}

describe("gate 4 chapter 1: the diary", () => {
  // Both values pick the middle figure. With the losing drops at 280 and 451 further down they fix
  // the bands: the right one begins directly after 450, the left one ends somewhere between 280
  // and 300.
  it.each([
    ["a drop at x 300", 300, [1, 0, 1]],
    ["a drop at x 450", 450, [1, 0, 1]],
  ])("eraser first, then the diary: %s rubs him out and the photo leaves her calm", (_drop, x, left) => {
    const game = startDiary();
    eraserThenDiary(game);
    expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([false, false]);
    game.drag(ERASER, { x, y: PHOTO_Y });
    // The eraser leaves the bar at the drop itself, before the erasing has run; its picture over
    // the photo takes its place.
    expect(eraserInBar(game)).toBe(false);
    expect(sceneObject(game, 2, "BookOpen/imgH/rubberx").visible).toBe(true);
    game.advance(ERASING_MS);
    expect(figures(game)).toEqual(left);
    expect(readOn(game)).toMatchObject({ text: "再看这张照片，心里已经没有一丝波澜了。", waits: "nothing" });
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  // Neither case holds the eraser when the diary opens; one that is merely in sight in the drawer
  // must count as missing.
  it.each([
    ["with the desk untouched", (_game: PlayGame) => {}],
    [
      "with the eraser left in the open desk drawer",
      (game: PlayGame) => game.tap(sceneObject(game, 1, "Table")),
    ],
  ])("the diary opened first %s brings the tears back", (_how, before) => {
    const game = startDiary();
    before(game);
    pan(game, "right");
    openDiary(game);
    expect(readOn(game)).toMatchObject({ text: "原来……我还是好想他。", figure: "head/GirlDressOut.png" });
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it.each([
    ["x 280 rubs out the left figure", 280, [0, 1, 1]],
    ["x 451 rubs out the right figure", 451, [1, 1, 0]],
  ])("a drop at %s: lost half a second after the erasing, without a word", (_drop, x, left) => {
    const game = startDiary();
    eraserThenDiary(game);
    game.drag(ERASER, { x, y: PHOTO_Y });
    game.advance(ERASING_MS);
    expect(figures(game)).toEqual(left);
    // The figure is already gone but the chapter is still undecided; the loss comes within the
    // next 500 ms, and the talk box stays hidden throughout.
    expect([game.result().outcome, game.view.worsCub.visible]).toEqual(["none", false]);
    game.advance(500);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
    expect(game.view.worsCub.visible).toBe(false);
  });

  it.each([
    ["while the diary is still appearing", { x: 300, y: PHOTO_Y }, 1000],
    ["beside the photo", { x: 650, y: 300 }, DIARY_MS],
    ["over the right figure touching only the middle box", { x: 460, y: 999 }, DIARY_MS],
  ])("a drop %s leaves the eraser in its slot, and a later good drop wins", (_when, point, wait) => {
    const game = startDiary();
    takeEraser(game);
    pan(game, "right");
    // The steps of openDiary are written out because the first case drops after 1000 ms instead of
    // the full 2200.
    game.tap(sceneObject(game, 2, "Drawer"));
    game.tap(sceneObject(game, 2, "Book"));
    game.advance(wait);
    game.drag(ERASER, point);
    expect(eraserInBar(game)).toBe(true);
    expect(sceneObject(game, 2, "BookOpen/imgH/rubberx").visible).toBe(false);
    expect(figures(game)).toEqual([1, 1, 1]);
    // Brings even the early case to at least 3200 ms after the book was tapped, so the diary is
    // fully open for the second drop.
    game.advance(DIARY_MS);
    game.drag(ERASER, { x: 300, y: PHOTO_Y });
    game.advance(ERASING_MS);
    readOn(game);
    game.advance(3000);
    expect(game.result()).toMatchObject({ outcome: "success", sent: 1 });
  });

  it("the lamp switches at every tap; desk, wardrobe, curtain and drawer open at their first tap only", () => {
    const game = startDiary();
    const lamp = sceneObject(game, 1, "Light");
    const skins: string[] = [];
    for (let tap = 0; tap < 3; tap++) {
      game.tap(lamp);
      skins.push(Reflect.get(lamp, "skin"));
    }
    expect(skins).toEqual([
      "gate/gate4/ltemlamp2.png",
      "gate/gate4/ltemlamp.png",
      "gate/gate4/ltemlamp2.png",
    ]);
    const heard: string[][] = [];
    for (const [page, name] of [
      [1, "Table"],
      [1, "Wardrobe"],
      [2, "Curtain"],
      [2, "Drawer"],
    ] as const) {
      toPage(game, page);
      // Counted before the first of the two taps, so soundsSince returns the sounds of both. A
      // single btnClick then shows that the second tap did nothing.
      const before = game.audio.calls.length;
      const object = sceneObject(game, page, name);
      game.tap(object);
      // Again near its corner, clear of what the first tap brought out.
      game.tap(object.localToGlobal(8, 8));
      heard.push([name, ...soundsSince(game, before)]);
    }
    expect(heard).toEqual([
      ["Table", "btnClick"],
      ["Wardrobe", "btnClick"],
      ["Curtain", "btnClick"],
      ["Drawer", "btnClick"],
    ]);
    // These pictures are read after the second taps, so they also show that nothing was closed
    // again.
    expect(
      [sceneObject(game, 1, "Wardrobe"), sceneObject(game, 2, "Curtain"), sceneObject(game, 2, "Drawer")].map(
        (node) => Reflect.get(node, "skin"),
      ),
    ).toEqual([
      "gate/gate4/ltemWardrobeOpen.png",
      "alluse/ltemcurtain2.png",
      "gate/gate4/ltemDrawerOpen.png",
    ]);
    expect([sceneObject(game, 1, "Rubber").visible, sceneObject(game, 2, "Book").visible]).toEqual([
      true,
      true,
    ]);
    expect(gate4Of(game).haveCtr).toBe(false);
  });
});
