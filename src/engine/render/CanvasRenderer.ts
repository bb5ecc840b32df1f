import type { Matrix } from "../geom/Matrix";
import { Image } from "../nodes/Image";
import type { Node } from "../nodes/Node";
import { RectNode } from "../nodes/RectNode";
import { Sprite } from "../nodes/Sprite";
import { TextNode } from "../nodes/TextNode";
import type { Texture } from "../resources/Texture";
import type { Stage } from "../stage/Stage";
import { addSubtreeBounds, Bounds } from "./bounds";
import { drawText } from "./drawText";
import { type Layer, Layers } from "./Layers";
import { MatrixStack } from "./MatrixStack";
import { nineSlices } from "./nineSlice";
import { type Composite, Pen } from "./Pen";
import type { Renderer } from "./Renderer";
import { TextBitmaps } from "./TextBitmaps";

/** Largest side of an offscreen layer in device pixels; bigger subtrees are drawn at a lower resolution. */
const MAX_LAYER_SIDE = 4096;

/** Draws the node tree with Canvas 2D: pictures, nine-slices, button states, rectangles, shapes and text. */
export class CanvasRenderer implements Renderer {
  /** Colour the canvas is cleared to before each frame; null leaves it transparent. */
  background: string | null = "#000000";
  private readonly pen: Pen;
  private readonly stack = new MatrixStack();
  private readonly boundsStack = new MatrixStack();
  private readonly layers = new Layers();
  private readonly texts = new TextBitmaps();
  private scale = 1;
  private scaleChanged = true;
  private frames = 0;
  /** Pictures not yet loaded when asked for; a cached layer that met one is painted again. */
  private missingPictures = 0;

  /** Draws into the canvas's 2D context. */
  constructor(private readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("Canvas 2D is not available");
    this.pen = new Pen(ctx);
  }

  /** How many frames have been drawn; frames skipped because nothing changed do not count. */
  get drawnFrames(): number {
    return this.frames;
  }

  /** Sets device pixels per stage pixel; the next frame is drawn in full. */
  setScale(scale: number): void {
    if (scale === this.scale) return;
    this.scale = scale;
    this.scaleChanged = true;
  }

  /** Draws every text afresh from the next frame on: the glyphs of a font that arrived late differ. */
  forgetTexts(): void {
    this.texts.forgetAll();
  }

  /** Draws the stage if it changed, the scale changed or force is set. */
  render(stage: Stage, force = false): boolean {
    if (!force && !this.scaleChanged && !stage.dirty) return false;
    const pen = this.pen;
    const ctx = pen.ctx;
    pen.reset();
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    } else {
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    const base = this.stack.at(0).setTo(this.scale, 0, 0, this.scale, 0, 0);
    this.drawNode(pen, stage, base, 1, "source-over", 1);
    stage.markClean();
    this.scaleChanged = false;
    this.frames++;
    return true;
  }

  private drawNode(
    pen: Pen,
    node: Node,
    parent: Matrix,
    parentAlpha: number,
    parentComposite: Composite,
    depth: number,
  ): void {
    if (!node.visible || node.destroyed) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const composite: Composite = node.blendMode === "destination-out" ? "destination-out" : parentComposite;
    const m = this.stack.at(depth).multiplyOf(parent, node.localMatrix);
    if (node.cacheAsBitmap || hasHoleChild(node)) {
      this.drawLayered(pen, node, m, alpha, composite, depth);
      return;
    }
    if (hasContent(node)) {
      pen.setAlpha(alpha);
      pen.setComposite(composite);
      this.drawContent(pen.ctx, node, m);
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.drawNode(pen, kids[i] as Node, m, alpha, composite, depth + 1);
  }

  // A subtree drawn into its own picture first: kept between frames for cache-as-bitmap, and
  // needed so that holes cut only through their siblings, not through everything beneath.
  private drawLayered(
    pen: Pen,
    node: Node,
    m: Matrix,
    alpha: number,
    composite: Composite,
    depth: number,
  ): void {
    const bounds = new Bounds();
    addSubtreeBounds(node, this.boundsStack.at(0).identity(), bounds, this.boundsStack, 1);
    if (bounds.empty) return;
    const wanted = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const side = Math.max(bounds.maxX - bounds.minX, bounds.maxY - bounds.minY);
    const resolution = Math.min(Math.ceil(wanted * 4) / 4, MAX_LAYER_SIDE / side);
    const layer = this.layers.get(node);
    const self = selfLook(node);
    if (!node.cacheAsBitmap || !Layers.holds(layer, node, self, resolution)) {
      const missingBefore = this.missingPictures;
      this.paintLayer(layer, node, bounds, resolution, depth);
      Layers.remember(layer, node, self, resolution, this.missingPictures === missingBefore);
    }
    const r = layer.resolution;
    const ctx = pen.ctx;
    pen.setAlpha(alpha);
    pen.setComposite(composite);
    ctx.setTransform(
      m.a / r,
      m.b / r,
      m.c / r,
      m.d / r,
      m.a * layer.x + m.c * layer.y + m.tx,
      m.b * layer.x + m.d * layer.y + m.ty,
    );
    ctx.drawImage(layer.canvas, 0, 0);
  }

  private paintLayer(layer: Layer, node: Node, bounds: Bounds, resolution: number, depth: number): void {
    layer.x = bounds.minX;
    layer.y = bounds.minY;
    const width = Math.max(1, Math.ceil((bounds.maxX - bounds.minX) * resolution));
    const height = Math.max(1, Math.ceil((bounds.maxY - bounds.minY) * resolution));
    const pen = layer.pen;
    if (layer.canvas.width !== width || layer.canvas.height !== height) {
      layer.canvas.width = width;
      layer.canvas.height = height;
    }
    pen.reset();
    pen.ctx.clearRect(0, 0, width, height);
    const base = this.stack
      .at(depth + 1)
      .setTo(resolution, 0, 0, resolution, -bounds.minX * resolution, -bounds.minY * resolution);
    this.drawContent(pen.ctx, node, base);
    for (const kid of node.children) this.drawNode(pen, kid, base, 1, "source-over", depth + 2);
  }

  /** Draws the node's own content (not its children) through m. */
  private drawContent(ctx: CanvasRenderingContext2D, node: Node, m: Matrix): void {
    if (node instanceof Image && node.skin !== "" && node.texture === null) this.missingPictures++;
    if (node instanceof TextNode && this.texts.draw(ctx, node, m, selfLook, this.scale)) return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    drawOwn(ctx, node);
  }
}

function hasContent(node: Node): boolean {
  return (
    node instanceof Image || node instanceof TextNode || node instanceof RectNode || node instanceof Sprite
  );
}

function hasHoleChild(node: Node): boolean {
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) if ((kids[i] as Node).blendMode === "destination-out") return true;
  return false;
}

/** What the node itself draws, as text, so a cached picture knows when it is stale. */
function selfLook(node: Node): string {
  const size = `${node.width}x${node.height}`;
  if (node instanceof Image) return `${size} ${node.skin} ${node.sizeGrid} ${node.sourceRect?.y ?? ""}`;
  if (node instanceof RectNode) return `${size} ${node.fillColor} ${node.lineColor} ${node.lineWidth}`;
  if (node instanceof TextNode)
    return `${size} ${node.text} ${node.cssFont} ${node.color} ${node.stroke} ${node.strokeColor} ${node.align} ${node.valign} ${node.leading} ${node.paragraphGap} ${node.headings?.pattern.source ?? ""} ${node.headings?.color ?? ""} ${node.wordWrap} ${node.overflow}`;
  if (node instanceof Sprite) return `${size} ${node.texture?.url ?? ""} ${node.graphics.version}`;
  return size;
}

/** Draws the node's own content (not its children) in its local space, with ctx's transform. */
function drawOwn(ctx: CanvasRenderingContext2D, node: Node): void {
  if (node instanceof Image) drawImageNode(ctx, node);
  else if (node instanceof TextNode) drawText(ctx, node);
  else if (node instanceof RectNode) drawRect(ctx, node);
  else if (node instanceof Sprite) drawSprite(ctx, node);
}

function drawImageNode(ctx: CanvasRenderingContext2D, node: Image): void {
  const texture = node.texture;
  const part = node.sourceRect;
  if (!texture || !part) return;
  const width = node.width;
  const height = node.height;
  if (width <= 0 || height <= 0) return;
  const source = texture.source as CanvasImageSource;
  const ox = texture.x + part.x;
  const oy = texture.y + part.y;
  const grid = node.grid9;
  if (!grid) {
    ctx.drawImage(source, ox, oy, part.width, part.height, 0, 0, width, height);
    return;
  }
  for (const s of nineSlices(part, grid, width, height)) {
    ctx.drawImage(source, ox + s.sx, oy + s.sy, s.sw, s.sh, s.dx, s.dy, s.dw, s.dh);
  }
}

function drawTexture(ctx: CanvasRenderingContext2D, texture: Texture, width: number, height: number): void {
  if (width <= 0 || height <= 0) return;
  ctx.drawImage(
    texture.source as CanvasImageSource,
    texture.x,
    texture.y,
    texture.width,
    texture.height,
    0,
    0,
    width,
    height,
  );
}

function drawRect(ctx: CanvasRenderingContext2D, node: RectNode): void {
  const width = node.width;
  const height = node.height;
  if (width <= 0 || height <= 0) return;
  if (node.fillColor) {
    ctx.fillStyle = node.fillColor;
    ctx.fillRect(0, 0, width, height);
  }
  if (node.lineColor && node.lineWidth > 0) {
    ctx.strokeStyle = node.lineColor;
    ctx.lineWidth = node.lineWidth;
    ctx.strokeRect(0, 0, width, height);
  }
}

function drawSprite(ctx: CanvasRenderingContext2D, node: Sprite): void {
  const texture = node.texture;
  if (texture) drawTexture(ctx, texture, node.width, node.height);
  for (const shape of node.graphics.commands) {
    ctx.beginPath();
    if (shape.kind === "rect") ctx.rect(shape.x, shape.y, shape.width, shape.height);
    else ctx.arc(shape.x, shape.y, shape.radius, 0, Math.PI * 2);
    if (shape.fill) {
      ctx.fillStyle = shape.fill;
      ctx.fill();
    }
    if (shape.line && shape.lineWidth > 0) {
      ctx.strokeStyle = shape.line;
      ctx.lineWidth = shape.lineWidth;
      ctx.stroke();
    }
  }
}
