/*
 * Checks the canvas renderer's shortcuts against a plain full redraw, pixel by pixel. Each test
 * sends a script to the page that builds a stage, draws it with two renderers onto two canvases of
 * 720 by 1600, and returns plain numbers for the expectations here. One renderer may redraw in
 * part or move cached pictures, while the other is told to draw everything. Equal pixels show that
 * a shortcut is correct, and the renderer's own counters show that it was really taken.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { useSitePage } from "./site";

const site = useSitePage("dev", "e2e/fixture/index.html");

/** For each step: whether the frame was drawn in part, and how many pixels differ from a whole redraw. */
interface StepResult {
  /**
   * The name is also the key by which the checks below look a result up, so it must match the
   * script's step list exactly.
   */
  step: string;
  /**
   * True when the renderer's partialFrames counter rose during this step's render.
   */
  partial: boolean;
  /**
   * A pixel counts once if any of its four channels is unequal, with no tolerance.
   */
  differing: number;
}

beforeAll(async () => {
  // The comparison needs settled resources: a font arriving between two renders would change the
  // glyphs on one canvas and not on the other.
  await site.page.waitForFunction(() => window.fixture?.ready === true);
  await site.page.evaluate(() => document.fonts.ready);
});

describe("drawing only what changed", () => {
  it("gives the same pixels as drawing everything, over moves, fades, skins, texts, removals, turned pictures and a cached subtree", async () => {
    // The script is a string, so the page itself resolves the engine imports and TypeScript does
    // not check its contents; the cast is what gives the result a type. Both renderers draw the
    // same stage after each change, and changes pile up: "slid off the screen" moves the dot
    // already redrawn as a square by an earlier step. A new step therefore has to fit the state
    // left by those before it.
    const results = (await site.page.evaluate(`(async () => {
      const { Stage } = await import("/src/engine/stage/Stage.ts");
      const { Box, Image, Label, RectNode, Sprite } = await import("/src/engine/nodes/index.ts");
      const { CanvasRenderer } = await import("/src/engine/render/CanvasRenderer.ts");
      const stage = new Stage(1600);
      const add = (node, props, parent = stage) => { Object.assign(node, props); parent.addChild(node); return node; };
      add(new RectNode(), { width: 720, height: 1600, fillColor: "#f4efe6" });
      const panel = add(new Image(), { x: 60, y: 100, width: 300, height: 150, skin: "panel.svg", sizeGrid: "10,10,10,10" });
      const button = add(new Image(), { x: 420, y: 120, skin: "button.svg", rotation: 10 });
      const caption = add(new Label(), { x: 60, y: 400, text: "你好世界", fontSize: 64, color: "#202020", stroke: 3, strokeColor: "#ffffff" });
      const dot = add(new Sprite(), { x: 500, y: 700 });
      dot.graphics.drawCircle(0, 0, 40, "#d9607e", "#3b2a3a", 5);
      const card = add(new Box(), { x: 100, y: 900, cacheAsBitmap: true });
      add(new Image(), { skin: "panel.svg", width: 240, height: 160, sizeGrid: "10,10,10,10" }, card);
      const cardText = add(new Label(), { x: 20, y: 40, text: "卡片", fontSize: 40, color: "#3b2a3a" }, card);
      const finger = add(new Image(), { x: 600, y: 1300, skin: "button.svg", rotation: 270, scaleX: -0.8, scaleY: 0.8 });
      const hand = add(new Image(), { x: 300, y: 1450, skin: "button.svg", rotation: -30, scaleX: -1 });
      const over = add(new Image(), { x: 380, y: 60, width: 200, height: 120, skin: "panel.svg", alpha: 0.6 });

      const make = () => { const c = document.createElement("canvas"); c.width = 720; c.height = 1600; return c; };
      const partCanvas = make();
      const wholeCanvas = make();
      const part = new CanvasRenderer(partCanvas);
      const whole = new CanvasRenderer(wholeCanvas);
      const pixels = (c) => c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
      const steps = [
        ["first frame", () => {}],
        ["move", () => { button.x += 37.5; button.y -= 11; }],
        ["fade", () => { over.alpha = 0.25; }],
        ["skin swap", () => { panel.skin = "button.svg"; }],
        ["text change", () => { caption.text = "你好，世界！"; }],
        ["shape redrawn", () => { dot.graphics.clear(); dot.graphics.drawRect(-30, -30, 60, 60, "#9fd9c4", "#3b2a3a", 4); }],
        ["cached subtree", () => { cardText.text = "新的卡片"; }],
        ["cached subtree moves", () => { card.x += 15; }],
        ["removal", () => { over.removeSelf(); }],
        ["hidden", () => { button.visible = false; }],
        ["mirrored, turned picture moves", () => { hand.x += 9.5; hand.y -= 4.25; }],
        ["quarter-turned move", () => { finger.x -= 12.5; finger.scaleY = 0.9; }],
        ["restacked", () => { panel.zOrder = 5; }],
        ["slid off the screen", () => { dot.x = 900; }],
      ];
      const out = [];
      for (const [step, change] of steps) {
        change();
        const partialBefore = part.partialFrames;
        part.render(stage);
        whole.render(stage, true);
        const a = pixels(partCanvas);
        const b = pixels(wholeCanvas);
        let differing = 0;
        for (let i = 0; i < a.length; i += 4) {
          if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) differing++;
        }
        out.push({ step, partial: part.partialFrames > partialBefore, differing });
      }
      return out;
    })()`)) as StepResult[];
    // Filtering first makes a failure list the steps that went wrong with their pixel counts.
    expect(results.filter((r) => r.differing > 0)).toEqual([]);
    // Changes are drawn in part, those reaching into a turned picture too; the first frame and a new
    // stacking order whole.
    const partial = (step: string) => results.find((r) => r.step === step)?.partial;
    // Pixel equality alone would also pass if the renderer redrew everything each time, so these
    // steps must have raised the partial counter. "text change", "removal" and "slid off the
    // screen" are held to equal pixels only. A name that matches no step gives undefined, which
    // fails here and in the check for whole frames too.
    for (const step of [
      "move",
      "fade",
      "mirrored, turned picture moves",
      "skin swap",
      "shape redrawn",
      "cached subtree",
      "cached subtree moves",
      "hidden",
      "quarter-turned move",
    ])
      expect(partial(step), step).toBe(true);
    for (const step of ["first frame", "restacked"]) expect(partial(step), step).toBe(false);
  });

  it("moves the parts of a panned strip as pictures, and gives the same pixels at rest and once the pan has ended", async () => {
    // A slide sets strip.x six times. From 0 to -720 the first frame stands at -120 + 0.37 =
    // -119.63, and the sixth exactly at -720, as the 0.37 is left out there. The fraction puts the
    // moving frames off whole pixels. After the loop one more render runs with nothing moved,
    // which gives the renderer a frame at rest before the canvases are compared. The moving frames
    // themselves are not compared, only counted through movedPictures. The second slide starts
    // from wherever the strip stands, so it returns from -720 to 0.
    const results = (await site.page.evaluate(`(async () => {
      const { Stage } = await import("/src/engine/stage/Stage.ts");
      const { Box, Image, Label, RectNode } = await import("/src/engine/nodes/index.ts");
      const { CanvasRenderer } = await import("/src/engine/render/CanvasRenderer.ts");
      const stage = new Stage(1600);
      const add = (node, props, parent = stage) => { Object.assign(node, props); parent.addChild(node); return node; };
      add(new RectNode(), { width: 720, height: 1600, fillColor: "#f4efe6" });
      const strip = add(new Box(), { width: 1440, height: 1600 });
      const backdrop = add(new Image(), { width: 1440, height: 1600, skin: "panel.svg", sizeGrid: "10,10,10,10" }, strip);
      const first = add(new Box(), { width: 720, height: 1600 }, strip);
      add(new Image(), { x: 80.5, y: 300.25, skin: "button.svg", rotation: 12 }, first);
      add(new Label(), { x: 100, y: 700, text: "第一页", fontSize: 56, color: "#3b2a3a" }, first);
      const second = add(new Box(), { x: 720, width: 720, height: 1600 }, strip);
      add(new Image(), { x: 200.75, y: 500, width: 260, height: 180, skin: "panel.svg", alpha: 0.7 }, second);
      add(new RectNode(), { width: 720, height: 130, fillColor: "#3b2a3a", alpha: 0.85 });
      for (const part of [backdrop, first, second]) part.cacheWhileMoving = true;

      const make = () => { const c = document.createElement("canvas"); c.width = 720; c.height = 1600; return c; };
      const panCanvas = make();
      const wholeCanvas = make();
      const pan = new CanvasRenderer(panCanvas);
      const whole = new CanvasRenderer(wholeCanvas);
      const pixels = (c) => c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
      const differing = () => {
        whole.render(stage, true);
        const a = pixels(panCanvas);
        const b = pixels(wholeCanvas);
        let n = 0;
        for (let i = 0; i < a.length; i += 4) {
          if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) n++;
        }
        return n;
      };
      stage.prepare(strip);
      pan.render(stage);
      const out = { atRest: differing(), pictures: [], ended: 0, back: 0 };
      const slide = (to) => {
        const from = strip.x;
        for (let i = 1; i <= 6; i++) {
          strip.x = from + ((to - from) * i) / 6 + (i < 6 ? 0.37 : 0);
          pan.render(stage);
          out.pictures.push(pan.movedPictures);
        }
        pan.render(stage);
      };
      slide(-720);
      out.ended = differing();
      slide(0);
      out.back = differing();
      return out;
    })()`)) as { atRest: number; pictures: number[]; ended: number; back: number };
    // The three counts are taken before any pan, after the slide to the second page, and after the
    // slide back; toMatchObject leaves pictures to the next check.
    expect(results).toMatchObject({ atRest: 0, ended: 0, back: 0 });
    // Every frame of the slide drew the backdrop and both pages as their pictures.
    expect(results.pictures).toEqual(Array(12).fill(3));
  });
});
