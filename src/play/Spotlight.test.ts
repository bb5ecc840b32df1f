/*
 * Checks the guide overlay by tapping a stage that holds a full-size clickable screen with the
 * guide's layer above it. A tap can end in two spies: `done`, run when the lit hole is tapped, and
 * `beneath`, run when the tap gets through to the screen. Comparing the two tells a counted tap
 * from a swallowed one and from one that passed through.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHarness, type Harness } from "../../test/harness";
import { GmConst } from "../core/GmConst";
import { Node } from "../engine/nodes/Node";
import { RectNode } from "../engine/nodes/RectNode";
import { guideIn } from "./Spotlight";

let game: Harness;
let layer: Node;
let beneath: ReturnType<typeof vi.fn<() => void>>;
const rows = GmConst.GUIDE_TASK.map((row) => ({ ...row }));

beforeEach(() => {
  // `guideIn` writes places into the table's rows, so each test gets fresh copies and no step's
  // place leaks into the next test.
  GmConst.GUIDE_TASK = rows.map((row) => ({ ...row }));
  game = createHarness({ images: { "alluse/Finger.png": [100, 150] } });
  const screen = game.engine.stage.addChild(new RectNode().size(720, 1600));
  beneath = vi.fn<() => void>();
  screen.on("click", beneath);
  layer = game.engine.stage.addChild(new Node());
});

describe("spotlight", () => {
  // Step 0 lights 250..470 x 440..810; its hand stands at (320, 660) over the hole's lower part.
  it.each([
    ["inside the hole", 360, 600, true],
    ["on its top-left edge", 250, 440, true],
    ["on the hand over the hole", 330, 700, true],
    ["just past its right edge", 470, 600, false],
    ["on the dimmed area", 100, 100, false],
  ])("a tap %s counts: %s", (_, x, y, counts) => {
    // The hole's right edge is exclusive: 250 + 220 = 470 already misses. The hand takes no input,
    // so a tap on it reaches the hole below.
    const done = vi.fn();
    guideIn(layer, 0, done);
    game.tap({ x, y });
    expect(done).toHaveBeenCalledTimes(counts ? 1 : 0);
    expect(beneath).not.toHaveBeenCalled();
    expect(layer.numChildren).toBe(counts ? 0 : 3);
  });

  it("dims and swallows from the stage's corner when its layer sits lower, as in a centred page box", () => {
    layer.y = 120;
    const done = vi.fn();
    guideIn(layer, 0, done);
    // This point is above the layer, which starts at y 120; the dimming covers it because it
    // begins at the layer's local y -120.
    game.tap({ x: 100, y: 60 });
    expect([done.mock.calls.length, beneath.mock.calls.length]).toEqual([0, 0]);
  });

  it("destroys every node and stops the hand once the hole is tapped, then lets taps through", () => {
    const done = vi.fn();
    guideIn(layer, 0, done);
    // Collected before the tap, since the layer is empty afterwards and `every` on an empty list
    // would pass without checking a node.
    const laid = [...layer.children, ...layer.children.flatMap((n) => n.children)];
    game.advance(500);
    expect(game.engine.liveCounts().timelines).toBe(1);
    game.tap({ x: 360, y: 600 });
    expect(laid.every((n) => n.destroyed)).toBe(true);
    expect(game.engine.liveCounts().timelines).toBe(0);
    game.tap({ x: 360, y: 600 });
    expect([done.mock.calls.length, beneath.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [0, { x: 250, y: 440, w: 220, h: 370 }, [320, 660]],
    [1, { x: 590, y: 890, w: 120, h: 120 }, [670, 970]],
    [2, { x: 0, y: 980, w: 720, h: 160 }, [570, 1100]],
    [4, { x: 130, y: 610, w: 450, h: 100 }, [430, 670]],
  ])("step %i lights its rectangle, keeps it in the row and places the hand", (step, rect, hand) => {
    guideIn(layer, step, () => {});
    expect(GmConst.GUIDE_TASK[step]).toEqual(rect);
    const pointer = layer.getChildByName("hand");
    // Step 1, for example: x is 590 + 120 - 150 + 110 = 670 and y is 890 + 120 - 150 + 110 = 970.
    expect([pointer?.x, pointer?.y]).toEqual(hand);
    const hitSp = layer.getChildByName("hitSp");
    expect([hitSp?.x, hitSp?.y, hitSp?.width, hitSp?.height]).toEqual([rect.x, rect.y, rect.w, rect.h]);
  });

  it("goes on at once, laying nothing, for a step the guide table lacks", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const done = vi.fn();
    guideIn(layer, 9, done);
    expect([done.mock.calls.length, layer.numChildren]).toEqual([1, 0]);
    log.mockRestore();
  });
});
