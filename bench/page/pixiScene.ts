/*
 * Builds the scene from pixi.js objects: a scaled root holding one container per mover, each with
 * a sheet picture and a label. Each draw copies the shared movers onto the containers by index and
 * renders at once, while finish waits for the pixels through a read suited to the renderer in use.
 */
import { Application, Container, Rectangle, Sprite, Text, Texture, type WebGLRenderer } from "pixi.js";
import type { BenchScene } from "./BenchScene";
import type { Motion } from "./motion";
import { CELL, CELLS, drawSheet, labelText } from "./sheet";

/** The benchmark scene drawn by the library we compare against, with its Canvas 2D or its WebGL renderer. */
export async function createPixiScene(
  canvas: HTMLCanvasElement,
  motion: Motion,
  stage: { width: number; height: number },
  preference: "canvas" | "webgl",
): Promise<BenchScene> {
  const app = new Application();
  // This scale is in CSS pixels, since the renderer's resolution adds the device ratio: 360 CSS
  // pixels for a 720-wide stage give 0.5, and a ratio of 2 brings that to 1 device pixel per stage
  // unit.
  const scale = canvas.clientWidth / stage.width;
  // With autoStart off, no ticker renders by itself, so frames are drawn only when draw is called.
  await app.init({
    canvas,
    width: canvas.clientWidth,
    height: canvas.clientHeight,
    resolution: window.devicePixelRatio,
    autoDensity: false,
    autoStart: false,
    preference: [preference],
    antialias: false,
    background: "#f4efe6",
  });
  const root = new Container();
  root.scale.set(scale);
  app.stage.addChild(root);
  const sheet = Texture.from(drawSheet());
  const pictures = Array.from(
    { length: CELLS },
    (_, i) => new Texture({ source: sheet.source, frame: new Rectangle(i * CELL, 0, CELL, CELL) }),
  );
  const groups = motion.movers.map((_, i) => {
    const group = new Container();
    const sprite = new Sprite(pictures[i % CELLS]);
    sprite.anchor.set(0.5);
    const label = new Text({
      text: labelText(i),
      style: {
        fontFamily: "Noto Sans CJK SC, sans-serif",
        fontSize: 20,
        fill: "#ffffff",
        stroke: { color: "#2b2233", width: 4 },
      },
      resolution: window.devicePixelRatio * scale,
    });
    label.anchor.set(0.5, 0);
    label.y = CELL / 2;
    group.addChild(sprite, label);
    root.addChild(group);
    return group;
  });
  // The preference is a request that pixi.js may not meet, so a different renderer stops the run
  // rather than being timed under the wrong name.
  if (app.renderer.name !== preference)
    throw new Error(`pixi.js gave ${app.renderer.name} for ${preference}`);
  const finish = pixelReader(app.renderer, canvas);
  return {
    name: preference === "webgl" ? "pixi.js (WebGL)" : "pixi.js (Canvas 2D)",
    draw() {
      motion.movers.forEach((mover, i) => {
        const group = groups[i] as Container;
        group.position.set(mover.x, mover.y);
        // Mover rotations are in degrees, which angle takes; rotation would read them as radians.
        group.angle = mover.rotation;
        group.scale.set(mover.scale);
        group.alpha = mover.alpha;
      });
      app.renderer.render(app.stage);
    },
    finish,
  };
}

/** Reads one pixel back, which waits for the renderer's drawing to be done. */
function pixelReader(renderer: Application["renderer"], canvas: HTMLCanvasElement): () => void {
  if (renderer.name === "webgl") {
    const gl = (renderer as WebGLRenderer).gl;
    const pixel = new Uint8Array(4);
    return () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  }
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  return () => ctx.getImageData(0, 0, 1, 1);
}
