/*
 * Builds one group per mover, a centred picture with an outlined label, and hangs them all on one
 * stage. Setup happens once; after that each draw copies the movers' current values onto the
 * groups by index and renders the stage. The motion is only read here, so the caller has to step
 * it before each draw.
 */
import { Box } from "../../src/engine/nodes/Box";
import { setTextMeasurer } from "../../src/engine/nodes/NodeServices";
import { Sprite } from "../../src/engine/nodes/Sprite";
import { Label } from "../../src/engine/nodes/TextNode";
import { CanvasMeasurer } from "../../src/engine/render/CanvasMeasurer";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import type { Texture } from "../../src/engine/resources/Texture";
import { Stage } from "../../src/engine/stage/Stage";
import type { BenchScene } from "./BenchScene";
import type { Motion } from "./motion";
import { CELL, CELLS, drawSheet, labelText } from "./sheet";

/** The benchmark scene as a node tree drawn by our Canvas 2D renderer. */
export async function createOurScene(
  canvas: HTMLCanvasElement,
  motion: Motion,
  size: { width: number; height: number },
): Promise<BenchScene> {
  setTextMeasurer(new CanvasMeasurer());
  // The canvas gets device pixels while the stage keeps its own units. A canvas 360 CSS pixels
  // wide at a ratio of 2 becomes 720 pixels, so a 720-wide stage is drawn at scale 1.
  canvas.width = Math.round(canvas.clientWidth * window.devicePixelRatio);
  canvas.height = Math.round(canvas.clientHeight * window.devicePixelRatio);
  const renderer = new CanvasRenderer(canvas);
  renderer.background = "#f4efe6";
  renderer.setScale(canvas.width / size.width);
  const stage = new Stage(size.height);
  const sheet = drawSheet();
  const pictures: Texture[] = Array.from({ length: CELLS }, (_, i) => ({
    source: sheet,
    x: i * CELL,
    y: 0,
    width: CELL,
    height: CELL,
    url: `cell${i}`,
  }));
  // Groups keep the movers' order, because draw pairs them by index; the pictures repeat after
  // CELLS groups.
  const groups = motion.movers.map((_, i) => {
    const group = new Box();
    const sprite = new Sprite();
    sprite.texture = pictures[i % CELLS] as Texture;
    sprite.anchorX = 0.5;
    sprite.anchorY = 0.5;
    const label = new Label();
    label.font = "Noto Sans CJK SC, sans-serif";
    label.fontSize = 20;
    label.color = "#ffffff";
    label.stroke = 4;
    label.strokeColor = "#2b2233";
    label.text = labelText(i);
    label.anchorX = 0.5;
    label.y = CELL / 2;
    group.addChild(sprite);
    group.addChild(label);
    stage.addChild(group);
    return group;
  });
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  return {
    name: "ours (Canvas 2D)",
    draw() {
      motion.movers.forEach((mover, i) => {
        const group = groups[i] as Box;
        group.x = mover.x;
        group.y = mover.y;
        group.rotation = mover.rotation;
        group.scaleX = mover.scale;
        group.scaleY = mover.scale;
        group.alpha = mover.alpha;
      });
      renderer.render(stage);
    },
    finish() {
      // Reading a pixel back makes the browser carry out the drawing calls still queued, so their
      // cost falls inside the measured time.
      ctx.getImageData(0, 0, 1, 1);
    },
  };
}
