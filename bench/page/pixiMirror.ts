import {
  Container,
  Graphics,
  NineSliceSprite,
  Matrix as PixiMatrix,
  Rectangle,
  Sprite,
  Text,
  Texture,
  TextureSource,
} from "pixi.js";
import { Image } from "../../src/engine/nodes/Image";
import type { Node } from "../../src/engine/nodes/Node";
import { RectNode } from "../../src/engine/nodes/RectNode";
import { Sprite as ShapeSprite } from "../../src/engine/nodes/Sprite";
import { TextNode } from "../../src/engine/nodes/TextNode";
import type { Texture as Picture } from "../../src/engine/resources/Texture";

/** Families tried after a text's own, as the game's texts do. */
const FALLBACK_FAMILIES = ["Noto Sans SC", "Noto Sans CJK SC", "sans-serif"];
const ANCHOR_BY_ALIGN = { left: 0, center: 0.5, right: 1 } as const;

/** The pixi.js objects standing for one node, and what they were last made from. */
interface Mirrored {
  /** Carries the node's transform, alpha and visibility; holds the content, then the children. */
  holder: Container;
  /** What the node itself draws, or null. */
  content: Container | null;
  /** The description the content was made from; a new one makes it again. */
  look: string;
  /** The node's version when last copied; the same version means nothing in its subtree changed. */
  version: number;
  /** The children the holder was last given, in order. */
  kids: Node[];
}

/**
 * A copy of a node tree in pixi.js objects, kept in step by `sync`: a subtree whose version has not moved
 * is skipped, so each frame copies only what changed. Pictures are drawn from the very same decoded images.
 */
export class PixiMirror {
  /** The root to render: the copied tree, scaled from stage to canvas pixels. */
  readonly root = new Container();
  private readonly mirrored = new Map<Node, Mirrored>();
  private readonly sources = new Map<object, { source: TextureSource; id: number }>();
  private readonly textures = new Map<string, Texture>();
  private readonly matrix = new PixiMatrix();

  /** Mirrors `top`, drawn at `scale` canvas pixels per stage pixel. */
  constructor(
    private readonly top: Node,
    private readonly scale: number,
  ) {
    this.root.scale.set(scale);
  }

  /** Copies every change since the last call onto the pixi.js objects. */
  sync(): void {
    const holder = this.update(this.top);
    if (holder.parent !== this.root) this.root.addChild(holder);
  }

  /** Frees the pixi.js objects. */
  destroy(): void {
    this.root.destroy({ children: true });
    for (const texture of this.textures.values()) texture.destroy();
    for (const { source } of this.sources.values()) source.destroy();
  }

  private update(node: Node): Container {
    let entry = this.mirrored.get(node);
    if (!entry) {
      entry = { holder: new Container(), content: null, look: "", version: -1, kids: [] };
      this.mirrored.set(node, entry);
    }
    const holder = entry.holder;
    if (entry.version === node.version) return holder;
    entry.version = node.version;
    const m = node.localMatrix;
    holder.setFromMatrix(this.matrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
    holder.alpha = node.alpha;
    holder.visible = node.visible && !node.destroyed;
    if (node.blendMode === "destination-out") holder.blendMode = "erase";
    if (!holder.visible) return holder;
    const look = lookOf(node);
    let restack = false;
    if (look !== entry.look) {
      entry.content?.destroy({ children: true });
      entry.content = this.contentOf(node);
      entry.look = look;
      restack = true;
    }
    const kids = node.children;
    const holders = kids.map((kid) => this.update(kid));
    if (restack || !sameList(kids, entry.kids)) {
      holder.removeChildren();
      if (entry.content) holder.addChild(entry.content);
      if (holders.length > 0) holder.addChild(...holders);
      entry.kids = [...kids];
    }
    return holder;
  }

  private contentOf(node: Node): Container | null {
    if (node instanceof Image) return this.picture(node);
    if (node instanceof TextNode) return this.text(node);
    if (node instanceof RectNode) return rectangle(node);
    if (node instanceof ShapeSprite) return this.shapes(node);
    return null;
  }

  private picture(node: Image): Container | null {
    const picture = node.texture;
    const part = node.sourceRect;
    const width = node.width;
    const height = node.height;
    if (!picture || !part || width <= 0 || height <= 0) return null;
    const texture = this.texture(picture, part.x, part.y, part.width, part.height);
    if (!texture) return null;
    const grid = node.grid9;
    if (grid)
      return new NineSliceSprite({
        texture,
        leftWidth: grid.left,
        topHeight: grid.top,
        rightWidth: grid.right,
        bottomHeight: grid.bottom,
        width,
        height,
      });
    const sprite = new Sprite(texture);
    sprite.setSize(width, height);
    return sprite;
  }

  private text(node: TextNode): Container | null {
    const lines = node.lines;
    if (lines.length === 0) return null;
    const text = new Text({
      text: lines.map((line) => line.text).join("\n"),
      style: {
        fontFamily: node.font === "" ? FALLBACK_FAMILIES : [node.font, ...FALLBACK_FAMILIES],
        fontSize: node.fontSize,
        fontWeight: node.bold ? "bold" : "normal",
        fontStyle: node.italic ? "italic" : "normal",
        fill: node.color,
        stroke: node.stroke > 0 ? { color: node.strokeColor, width: node.stroke, join: "round" } : undefined,
        align: node.align,
        lineHeight: node.lineHeight,
      },
      resolution: this.scale,
    });
    const box = { width: node.width, height: node.height };
    text.anchor.set(ANCHOR_BY_ALIGN[node.align], 0);
    text.x = box.width * ANCHOR_BY_ALIGN[node.align];
    const spare = box.height - node.textHeight;
    text.y = node.valign === "middle" ? spare / 2 : node.valign === "bottom" ? spare : 0;
    return text;
  }

  private shapes(node: ShapeSprite): Container | null {
    const group = new Container();
    const picture = node.texture;
    const texture = picture && this.texture(picture, 0, 0, picture.width, picture.height);
    if (texture) {
      const sprite = new Sprite(texture);
      sprite.setSize(node.width, node.height);
      group.addChild(sprite);
    }
    const commands = node.graphics.commands;
    if (commands.length > 0) {
      const drawn = new Graphics();
      for (const shape of commands) {
        if (shape.kind === "rect") drawn.rect(shape.x, shape.y, shape.width, shape.height);
        else drawn.circle(shape.x, shape.y, shape.radius);
        if (shape.fill) drawn.fill(shape.fill);
        if (shape.line && shape.lineWidth > 0) drawn.stroke({ color: shape.line, width: shape.lineWidth });
      }
      group.addChild(drawn);
    }
    return group.children.length > 0 ? group : null;
  }

  /** The pixi.js texture of a rectangle of a picture, relative to the picture's own corner. */
  private texture(picture: Picture, x: number, y: number, width: number, height: number): Texture | null {
    if (width <= 0 || height <= 0) return null;
    let source = this.sources.get(picture.source);
    if (!source) {
      source = {
        source: TextureSource.from(picture.source as HTMLImageElement),
        id: this.sources.size,
      };
      this.sources.set(picture.source, source);
    }
    const left = picture.x + x;
    const top = picture.y + y;
    const key = `${source.id} ${left} ${top} ${width} ${height}`;
    let texture = this.textures.get(key);
    if (!texture) {
      texture = new Texture({ source: source.source, frame: new Rectangle(left, top, width, height) });
      this.textures.set(key, texture);
    }
    return texture;
  }
}

function rectangle(node: RectNode): Container | null {
  const width = node.width;
  const height = node.height;
  if (width <= 0 || height <= 0) return null;
  const drawn = new Graphics().rect(0, 0, width, height);
  if (node.fillColor) drawn.fill(node.fillColor);
  if (node.lineColor && node.lineWidth > 0) drawn.stroke({ color: node.lineColor, width: node.lineWidth });
  return drawn;
}

/** What the node itself draws, as text: the content is made again when this changes. */
function lookOf(node: Node): string {
  const size = `${node.width}x${node.height}`;
  if (node instanceof Image) {
    const part = node.sourceRect;
    return `image ${size} ${node.texture?.url ?? ""} ${node.sizeGrid} ${part?.x ?? ""} ${part?.y ?? ""}`;
  }
  if (node instanceof TextNode)
    return `text ${size} ${node.text} ${node.cssFont} ${node.color} ${node.stroke} ${node.strokeColor} ${node.align} ${node.valign} ${node.leading} ${node.wordWrap}`;
  if (node instanceof RectNode) return `rect ${size} ${node.fillColor} ${node.lineColor} ${node.lineWidth}`;
  if (node instanceof ShapeSprite)
    return `shapes ${size} ${node.texture?.url ?? ""} ${node.graphics.version}`;
  return "";
}

function sameList(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
