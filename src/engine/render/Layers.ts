import type { Node } from "../nodes/Node";
import { Pen } from "./Pen";

/** An offscreen picture of a subtree, and what it was drawn from. */
export interface Layer {
  /** The offscreen canvas the subtree is drawn on. */
  canvas: OffscreenCanvas | HTMLCanvasElement;
  /** What is drawn onto the screen: an immutable bitmap taken from the canvas where the browser has them. */
  picture: CanvasImageSource;
  /** Its drawing context. */
  pen: Pen;
  /** Left edge of the drawn area in the node's local space. */
  x: number;
  /** Top edge of the drawn area in the node's local space. */
  y: number;
  /** Device pixels per local pixel the picture was drawn at. */
  resolution: number;
  /** The children and their versions when drawn, to tell whether the picture still holds. */
  drawnChildren: Node[];
  drawnVersions: number[];
  /** The node's own look when drawn (size, picture, colours). */
  drawnSelf: string;
  /** Whether every picture of the subtree was loaded when drawn; one that arrives later needs a repaint. */
  complete: boolean;
}

/** Offscreen pictures per node; a node that goes away takes its picture with it. */
export class Layers {
  private readonly layers = new WeakMap<Node, Layer>();

  /** The node's layer, made on first use. */
  get(node: Node): Layer {
    let layer = this.layers.get(node);
    if (!layer) {
      const canvas =
        typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1) : document.createElement("canvas");
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
      if (!ctx) throw new Error("no 2d context for an offscreen layer");
      layer = {
        canvas,
        picture: canvas,
        pen: new Pen(ctx),
        x: 0,
        y: 0,
        resolution: 0,
        drawnChildren: [],
        drawnVersions: [],
        drawnSelf: "",
        complete: false,
      };
      this.layers.set(node, layer);
    }
    return layer;
  }

  /** Whether the layer was drawn from the node's current children, look and resolution. */
  static holds(layer: Layer, node: Node, self: string, resolution: number): boolean {
    if (!layer.complete || layer.resolution !== resolution || layer.drawnSelf !== self) return false;
    const kids = node.children;
    if (kids.length !== layer.drawnChildren.length) return false;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i] as Node;
      if (kid !== layer.drawnChildren[i] || kid.version !== layer.drawnVersions[i]) return false;
    }
    return true;
  }

  /**
   * Takes the painted canvas as the layer's picture. A canvas drawn onto another is copied first each
   * time; a bitmap taken from it is not, which matters for big pictures drawn every frame.
   */
  static settle(layer: Layer): void {
    const canvas = layer.canvas;
    if (typeof OffscreenCanvas !== "function" || !(canvas instanceof OffscreenCanvas)) return;
    if (layer.picture instanceof ImageBitmap) layer.picture.close();
    layer.picture = canvas.transferToImageBitmap();
  }

  /** Records what the layer was just drawn from. */
  static remember(layer: Layer, node: Node, self: string, resolution: number, complete: boolean): void {
    layer.complete = complete;
    layer.resolution = resolution;
    layer.drawnSelf = self;
    layer.drawnChildren = [...node.children];
    layer.drawnVersions = node.children.map((kid) => kid.version);
  }
}
