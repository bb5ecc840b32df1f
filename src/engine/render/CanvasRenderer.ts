import type { Matrix } from "../geom/Matrix";
import { Image } from "../nodes/Image";
import type { Node } from "../nodes/Node";
import { RectNode } from "../nodes/RectNode";
import { Sprite } from "../nodes/Sprite";
import { TextNode } from "../nodes/TextNode";
import type { Texture } from "../resources/Texture";
import type { Stage } from "../stage/Stage";
import { addContentBounds, addSubtreeBounds, Bounds } from "./bounds";
import { DamageRegion, type PixelRect } from "./DamageRegion";
import { drawText } from "./drawText";
import { type Layer, Layers } from "./Layers";
import { MatrixStack } from "./MatrixStack";
import { nineSlices } from "./nineSlice";
import { type Composite, Pen } from "./Pen";
import type { Renderer } from "./Renderer";
import { TextBitmaps } from "./TextBitmaps";

/** Largest side of an offscreen layer in device pixels; bigger subtrees are drawn at a lower resolution. */
const MAX_LAYER_SIDE = 4096;
/** A frame whose changes cover more of the canvas than this share is drawn whole. */
const PARTIAL_SHARE = 0.6;

/** The entries of a 2D matrix. */
interface MatrixEntries {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** What a node looked like and where it was when last drawn, to tell what changed since. */
interface DrawnNode {
  node: Node;
  /** Device-pixel box of what it drew (its whole subtree when drawn as a layer). */
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  /** Local to device pixels. */
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  alpha: number;
  composite: Composite;
  /** The node's version when its look was last read, and that look. */
  version: number;
  look: string;
  /** Drawn as one picture of its whole subtree. */
  layered: boolean;
  /** Place in the last drawn frame's drawing order. */
  order: number;
  /** The drawn frame it was last met in. */
  frame: number;
}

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
  private readonly drawnNodes = new Map<Node, DrawnNode>();
  /** Where each node drawn as a picture while it moves was last frame, to tell whether it moved. */
  private readonly lastPlaces = new WeakMap<Node, MatrixEntries>();
  /** Nodes drawn this frame as their picture because they only moved. */
  private readonly movingNow = new Set<Node>();
  /** Above 0 while trees are prepared: nodes drawn as a picture while moving have that picture painted. */
  private preparing = 0;
  private lastDrawn: DrawnNode[] = [];
  private thisFrame: DrawnNode[] = [];
  private readonly damage = new DamageRegion();
  private readonly box = new Bounds();
  private partial = false;
  private reordered = false;
  private lastOrder = -1;
  private partialCount = 0;
  /** The changed rectangle being drawn, or null for a whole frame. */
  private region: PixelRect | null = null;
  /** Above 0 while a layer's subtree is painted: its nodes are drawn whatever the region. */
  private layerDepth = 0;
  /** Where trees are drawn out of sight to prepare them. */
  private scratch: Pen | null = null;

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

  /** How many of the drawn frames redrew only the parts that changed. */
  get partialFrames(): number {
    return this.partialCount;
  }

  /** How many nodes the last drawn frame drew as their picture because they only moved. */
  get movedPictures(): number {
    return this.movingNow.size;
  }

  /** Sets device pixels per stage pixel; the next frame is drawn in full. */
  setScale(scale: number): void {
    if (scale === this.scale) return;
    this.scale = scale;
    this.scaleChanged = true;
  }

  /** Draws the texts `applies` to afresh from the next frame on: the glyphs of a font that arrived late differ. */
  forgetTexts(applies: (text: string) => boolean): void {
    this.texts.forget(applies);
    // Their look reads the same, so it is marked unlike any look: once laid out again they are drawn again.
    for (const drawn of this.lastDrawn)
      if (drawn.node instanceof TextNode && applies(drawn.node.text)) drawn.look = "";
  }

  /** Draws the stage if it changed, the scale changed or force is set. */
  render(stage: Stage, force = false): boolean {
    for (const node of stage.takePrepared()) this.prepare(node);
    const whole = stage.takeFullRedraw() || force || this.scaleChanged;
    if (!whole && !stage.dirty) return false;
    const { width, height } = this.canvas;
    const base = this.stack.at(0).setTo(this.scale, 0, 0, this.scale, 0, 0);
    this.findChanges(stage, base, width, height);
    if (!whole && !this.reordered) this.holdTurnedWhole(width, height);
    this.partial = !whole && !this.reordered && this.damage.area < width * height * PARTIAL_SHARE;
    if (this.partial) {
      for (const rect of this.damage.rects) this.drawRegion(stage, rect);
      this.partialCount++;
    } else {
      this.region = null;
      this.pen.reset();
      this.clearTo(this.pen.ctx, 0, 0, width, height);
      this.drawNode(this.pen, stage, base, 1, "source-over", 1);
    }
    // Painting a layer can settle its texts' layout, which counts as a change of the subtree.
    for (const drawn of this.lastDrawn) if (drawn.layered) drawn.version = drawn.node.version;
    stage.markClean();
    // A picture drawn at whole pixels is not quite the tree: once the move stops, the next frame draws it exactly.
    if (this.movingNow.size > 0) stage.redraw();
    this.scaleChanged = false;
    this.frames++;
    return true;
  }

  // Drawn onto a single pixel, which costs next to nothing: what is kept is the texts' pictures and layout.
  private prepare(node: Node): void {
    this.scratch ??= new Pen(canvasContext(document.createElement("canvas"), 1, 1));
    const base = this.stack.at(0).setTo(this.scale, 0, 0, this.scale, 0, 0);
    this.scratch.reset();
    this.layerDepth++;
    this.preparing++;
    this.drawNode(this.scratch, node, base, 1, "source-over", 1);
    this.preparing--;
    this.layerDepth--;
  }

  // A changed rectangle is drawn on a canvas of its own and copied in: pixels come out exactly as a
  // whole frame draws them, which a clip on the main canvas does not promise for antialiased edges.
  /** Draws one changed rectangle, clipped to it: the backdrop, then every node that reaches into it. */
  private drawRegion(stage: Stage, rect: PixelRect): void {
    this.region = rect;
    const width = rect.x1 - rect.x0;
    const height = rect.y1 - rect.y0;
    const pen = this.pen;
    const ctx = pen.ctx;
    pen.reset();
    ctx.save();
    ctx.beginPath();
    ctx.rect(rect.x0, rect.y0, width, height);
    ctx.clip();
    this.clearTo(ctx, rect.x0, rect.y0, width, height);
    const base = this.stack.at(0).setTo(this.scale, 0, 0, this.scale, 0, 0);
    this.drawNode(pen, stage, base, 1, "source-over", 1);
    ctx.restore();
    pen.reset();
  }

  // Antialiased edges of a picture turned or skewed off the pixel grid come out a shade different where a
  // clip cuts them, so the damage grows until every such picture it reaches lies wholly inside it.
  // The canvas's own edges cut whole frames alike, so only the part on the canvas has to fit.
  private holdTurnedWhole(width: number, height: number): void {
    const damage = this.damage;
    const cut = (drawn: DrawnNode, r: PixelRect) =>
      drawn.minX < r.x1 &&
      drawn.maxX > r.x0 &&
      drawn.minY < r.y1 &&
      drawn.maxY > r.y0 &&
      (Math.max(0, drawn.minX) < r.x0 ||
        Math.min(width, drawn.maxX) > r.x1 ||
        Math.max(0, drawn.minY) < r.y0 ||
        Math.min(height, drawn.maxY) > r.y1);
    for (let grown = true; grown; ) {
      grown = false;
      for (const drawn of this.lastDrawn) {
        if (squareOn(drawn) || !damage.rects.some((r) => cut(drawn, r))) continue;
        damage.add(drawn.minX, drawn.minY, drawn.maxX, drawn.maxY);
        grown = true;
      }
    }
  }

  /** Paints the rectangle in the background colour, or clears it when there is none. */
  private clearTo(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(x, y, width, height);
    } else {
      ctx.clearRect(x, y, width, height);
    }
  }

  // Finds what each drawn node draws now and where, against the last drawn frame: what changed,
  // appeared or went is the region to draw again. Nodes wholly off the canvas are left out.
  private findChanges(stage: Stage, base: Matrix, width: number, height: number): void {
    this.damage.reset(width, height);
    this.movingNow.clear();
    this.reordered = false;
    this.lastOrder = -1;
    const frame = this.frames + 1;
    this.thisFrame.length = 0;
    this.collect(stage, base, 1, "source-over", 1, frame, width, height);
    for (const gone of this.lastDrawn) {
      if (gone.frame === frame) continue;
      this.damage.add(gone.minX, gone.minY, gone.maxX, gone.maxY);
      this.drawnNodes.delete(gone.node);
    }
    const last = this.lastDrawn;
    this.lastDrawn = this.thisFrame;
    this.thisFrame = last;
  }

  private collect(
    node: Node,
    parent: Matrix,
    parentAlpha: number,
    parentComposite: Composite,
    depth: number,
    frame: number,
    width: number,
    height: number,
  ): void {
    if (!node.visible || node.destroyed) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const composite: Composite = node.blendMode === "destination-out" ? "destination-out" : parentComposite;
    const m = this.stack.at(depth).multiplyOf(parent, node.localMatrix);
    const layered = node.cacheAsBitmap || hasHoleChild(node) || this.movesAsPicture(node, m);
    if (layered || hasContent(node)) {
      const box = this.box;
      box.clear();
      if (layered) addSubtreeBounds(node, m, box, this.boundsStack, 0);
      else addContentBounds(node, m, box);
      if (!box.empty && box.maxX > 0 && box.maxY > 0 && box.minX < width && box.minY < height)
        this.note(node, m, box, alpha, composite, layered, frame);
    }
    if (layered) return;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++)
      this.collect(kids[i] as Node, m, alpha, composite, depth + 1, frame, width, height);
  }

  // Decided once per frame while changes are found, so drawing makes the same choice.
  private movesAsPicture(node: Node, m: Matrix): boolean {
    if (!node.cacheWhileMoving) return false;
    const last = this.lastPlaces.get(node);
    this.lastPlaces.set(node, { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty });
    const moved =
      last !== undefined &&
      last.a === m.a &&
      last.b === m.b &&
      last.c === m.c &&
      last.d === m.d &&
      (last.tx !== m.tx || last.ty !== m.ty);
    const holds =
      moved && Layers.holds(this.layers.get(node), node, selfLook(node), this.layerResolution(node, m, true));
    if (holds) this.movingNow.add(node);
    return holds;
  }

  private note(
    node: Node,
    m: Matrix,
    box: Bounds,
    alpha: number,
    composite: Composite,
    layered: boolean,
    frame: number,
  ): void {
    const damage = this.damage;
    let drawn = this.drawnNodes.get(node);
    if (!drawn) {
      drawn = {
        node,
        minX: 0,
        minY: 0,
        maxX: 0,
        maxY: 0,
        a: 0,
        b: 0,
        c: 0,
        d: 0,
        tx: 0,
        ty: 0,
        alpha,
        composite,
        version: node.version,
        look: layered ? "" : selfLook(node),
        layered,
        order: 0,
        frame,
      };
      this.drawnNodes.set(node, drawn);
      damage.add(box.minX, box.minY, box.maxX, box.maxY);
    } else {
      // Nodes met before must come in the order they were drawn in; anything else is a new stacking.
      if (drawn.order < this.lastOrder) this.reordered = true;
      this.lastOrder = drawn.order;
      let changed =
        drawn.a !== m.a ||
        drawn.b !== m.b ||
        drawn.c !== m.c ||
        drawn.d !== m.d ||
        drawn.tx !== m.tx ||
        drawn.ty !== m.ty ||
        drawn.alpha !== alpha ||
        drawn.composite !== composite;
      if (drawn.version !== node.version) {
        // A layer stands for its whole subtree; a plain node's version also moves with its children's.
        if (layered) changed = true;
        else {
          const look = selfLook(node);
          if (look !== drawn.look) changed = true;
          drawn.look = look;
        }
        drawn.version = node.version;
      }
      if (changed) {
        damage.add(drawn.minX, drawn.minY, drawn.maxX, drawn.maxY);
        damage.add(box.minX, box.minY, box.maxX, box.maxY);
      }
    }
    drawn.minX = box.minX;
    drawn.minY = box.minY;
    drawn.maxX = box.maxX;
    drawn.maxY = box.maxY;
    drawn.a = m.a;
    drawn.b = m.b;
    drawn.c = m.c;
    drawn.d = m.d;
    drawn.tx = m.tx;
    drawn.ty = m.ty;
    drawn.alpha = alpha;
    drawn.composite = composite;
    drawn.order = this.thisFrame.length;
    drawn.frame = frame;
    this.thisFrame.push(drawn);
  }

  /** Whether the node is drawn this frame: on the canvas, and inside the changed region of a partial frame. */
  private wanted(node: Node): boolean {
    if (this.layerDepth > 0) return true;
    const drawn = this.drawnNodes.get(node);
    if (!drawn) return false;
    const r = this.region;
    return r === null || (drawn.minX < r.x1 && drawn.maxX > r.x0 && drawn.minY < r.y1 && drawn.maxY > r.y0);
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
    const moving = this.movingNow.has(node) || (this.preparing > 0 && node.cacheWhileMoving);
    if (node.cacheAsBitmap || hasHoleChild(node) || moving) {
      if (this.wanted(node)) this.drawLayered(pen, node, m, alpha, composite, depth, moving);
      return;
    }
    if (hasContent(node) && this.wanted(node)) {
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
    moving: boolean,
  ): void {
    const bounds = new Bounds();
    addSubtreeBounds(node, this.boundsStack.at(0).identity(), bounds, this.boundsStack, 1);
    if (bounds.empty) return;
    const resolution = this.layerResolution(node, m, moving, bounds);
    const layer = this.layers.get(node);
    const self = selfLook(node);
    const kept = node.cacheAsBitmap || moving;
    if (!kept || !Layers.holds(layer, node, self, resolution)) {
      const missingBefore = this.missingPictures;
      this.paintLayer(layer, node, bounds, resolution, depth);
      Layers.remember(layer, node, self, resolution, this.missingPictures === missingBefore);
    }
    const r = layer.resolution;
    const ctx = pen.ctx;
    pen.setAlpha(alpha);
    pen.setComposite(composite);
    let x = m.a * layer.x + m.c * layer.y + m.tx;
    let y = m.b * layer.x + m.d * layer.y + m.ty;
    // Unscaled at whole pixels the picture is copied, not resampled, which is what makes it cheap.
    if (moving && m.b === 0 && m.c === 0 && m.a === r && m.d === r) {
      x = Math.round(x);
      y = Math.round(y);
    }
    ctx.setTransform(m.a / r, m.b / r, m.c / r, m.d / r, x, y);
    ctx.drawImage(layer.picture, 0, 0);
  }

  /**
   * Device pixels per local pixel of the node's picture: the node's own on the screen, a little more
   * (in quarter steps) for cached pictures that may be scaled, exact for one that only moves.
   */
  private layerResolution(node: Node, m: Matrix, moving: boolean, bounds?: Bounds): number {
    let box = bounds;
    if (!box) {
      box = new Bounds();
      addSubtreeBounds(node, this.boundsStack.at(0).identity(), box, this.boundsStack, 1);
    }
    const wanted = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const side = Math.max(box.maxX - box.minX, box.maxY - box.minY);
    return Math.min(moving ? wanted : Math.ceil(wanted * 4) / 4, MAX_LAYER_SIDE / side);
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
    this.layerDepth++;
    this.drawContent(pen.ctx, node, base);
    for (const kid of node.children) this.drawNode(pen, kid, base, 1, "source-over", depth + 2);
    this.layerDepth--;
    Layers.settle(layer);
  }

  /** Draws the node's own content (not its children) through m. */
  private drawContent(ctx: CanvasRenderingContext2D, node: Node, m: Matrix): void {
    if (node instanceof Image && node.skin !== "" && node.texture === null) this.missingPictures++;
    if (node instanceof TextNode && this.texts.draw(ctx, node, m, selfLook, this.scale)) return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    drawOwn(ctx, node);
  }
}

function canvasContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D {
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("Canvas 2D is not available");
  return ctx;
}

/** Matrix entries this close to 0 count as 0: a quarter turn leaves rounding dust. */
const GRID_EPSILON = 1e-9;

/** Whether the node's edges lie along the pixel grid: unturned, or turned by quarter turns, and unskewed. */
function squareOn(m: { a: number; b: number; c: number; d: number }): boolean {
  const zero = (v: number) => Math.abs(v) < GRID_EPSILON;
  return (zero(m.b) && zero(m.c)) || (zero(m.a) && zero(m.d));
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
