import { GmConst, type GuideRect } from "../core/GmConst";
import { engine } from "../engine/Engine";
import { HitArea } from "../engine/nodes/HitArea";
import type { Node } from "../engine/nodes/Node";
import { Sprite } from "../engine/nodes/Sprite";
import { HandUI } from "../layouts/generated";

/** Side of the hand layout; the hand is placed from the lit rectangle's lower right corner. */
const HAND_SIZE = 150;
/** Opacity of the dimming over the stage. */
const DIM_ALPHA = 0.3;

/** Where the game screen's steps light, and how far the hand sits past the rectangle's corner. */
interface GuideStep {
  x: number;
  y: number;
  handDx: number;
  handDy: number;
}

/** The places of the game screen's steps; step 3 belongs to the home screen, which places it itself. */
const GAME_STEPS: Readonly<Record<number, GuideStep>> = {
  0: { x: 250, y: 440, handDx: 0, handDy: 0 },
  1: { x: 590, y: 890, handDx: 110, handDy: 110 },
  2: { x: 0, y: 980, handDx: 0, handDy: 110 },
  4: { x: 130, y: 610, handDx: 0, handDy: 110 },
};

/** Where the pointing hand of a spotlight stands, top-left corner of its 150 x 150 layout. */
export interface HandPlace {
  x: number;
  y: number;
}

/** The hand's place for a lit rectangle: its lower right corner, moved on by (dx, dy). */
export function handFor(rect: GuideRect, dx = 0, dy = 0): HandPlace {
  return { x: rect.x + rect.w - HAND_SIZE + dx, y: rect.y + rect.h - HAND_SIZE + dy };
}

function filledSprite(name: string, x: number, y: number, w: number, h: number, colour: string): Sprite {
  const sprite = new Sprite();
  sprite.name = name;
  sprite.graphics.drawRect(x, y, w, h, colour);
  return sprite;
}

/**
 * Lays a spotlight on `layer`: the stage (and `extraHeight` below it) dimmed except `rect`, a tapping
 * hand at `hand`, and every tap outside the rectangle swallowed; the layer must lie above whatever its
 * screen shows. A tap inside removes the overlay,
 * destroying its nodes, and then calls `fun` once. The game screen and the home screen both lay their guides with it.
 */
export function laySpotlight(
  layer: Node,
  rect: GuideRect,
  hand: HandPlace,
  fun: (() => void) | null,
  extraHeight = 0,
): void {
  const stage = engine().stage;
  const { x, y, w, h } = rect;
  const height = stage.height + extraHeight;
  // The dimming starts at the stage's corner wherever the layer sits, so nothing above it stays tappable.
  const corner = layer.globalToLocal(0, 0);
  const container = new Sprite();
  container.name = "guideContainer";
  // The hole is cut out of the dimming only within the cached picture of the container.
  container.cacheAsBitmap = true;
  layer.addChild(container);
  const mask = filledSprite("maskArea", corner.x, corner.y, stage.width, height, "#000000");
  mask.alpha = DIM_ALPHA;
  container.addChild(mask);
  const hole = filledSprite("interactionArea", x, y, w, h, "#000000");
  hole.blendMode = "destination-out";
  container.addChild(hole);
  const blocker = HitArea.rect(corner.x, corner.y, stage.width, height);
  blocker.unHit.push({ kind: "rect", x, y, width: w, height: h });
  container.hitArea = blocker;
  container.takesInput = true;

  const hitSp = filledSprite("hitSp", 0, 0, w, h, "#ffffff");
  hitSp.alpha = 0;
  hitSp.size(w, h).pos(x, y);
  layer.addChild(hitSp);

  const pointer = new HandUI();
  pointer.name = "hand";
  pointer.mouseEnabled = false;
  pointer.pos(hand.x, hand.y);
  layer.addChild(pointer);
  pointer.movek.play(0, true);

  hitSp.once("click", () => {
    pointer.movek.stop();
    for (const node of [mask, hole, hitSp, pointer, container]) node.destroy();
    fun?.();
  });
}

/**
 * Lays step `nk` of the first chapter's guides on the game screen's layer `guideSp`. The step's row of
 * `GUIDE_TASK` gets the step's place written into it first, so later uses of the row agree.
 */
export function guideIn(guideSp: Node, nk: number, fun: (() => void) | null = null): void {
  const row = GmConst.GUIDE_TASK[nk];
  if (!row) {
    console.log(`no guide step ${nk}; going on without it`);
    fun?.();
    return;
  }
  const step = GAME_STEPS[nk];
  if (step) {
    row.x = step.x;
    row.y = step.y;
  }
  laySpotlight(guideSp, row, handFor(row, step?.handDx, step?.handDy), fun);
}
