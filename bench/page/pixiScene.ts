import { Application, Container, Rectangle, Sprite, Text, Texture, type WebGLRenderer } from "pixi.js";
import type { BenchScene } from "./BenchScene";
import type { Motion } from "./motion";
import { CELL, CELLS, drawSheet, labelText } from "./sheet";

/** The benchmark scene drawn by the WebGL library we compare against. */
export async function createPixiScene(
  canvas: HTMLCanvasElement,
  motion: Motion,
  stage: { width: number; height: number },
): Promise<BenchScene> {
  const app = new Application();
  const scale = canvas.clientWidth / stage.width;
  await app.init({
    canvas,
    width: canvas.clientWidth,
    height: canvas.clientHeight,
    resolution: window.devicePixelRatio,
    autoDensity: false,
    autoStart: false,
    preference: "webgl",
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
  const gl = (app.renderer as WebGLRenderer).gl;
  const pixel = new Uint8Array(4);
  return {
    name: "pixi.js (WebGL)",
    draw() {
      motion.movers.forEach((mover, i) => {
        const group = groups[i] as Container;
        group.position.set(mover.x, mover.y);
        group.angle = mover.rotation;
        group.scale.set(mover.scale);
        group.alpha = mover.alpha;
      });
      app.renderer.render(app.stage);
    },
    finish() {
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    },
  };
}
