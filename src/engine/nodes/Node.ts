import EventEmitter from "eventemitter3";
import { Matrix } from "../geom/Matrix";
import { Point } from "../geom/Point";
import type { HitArea } from "./HitArea";
import { type DragHost, POINTER_EVENTS } from "./NodeEvent";

/** How a node's pixels combine with what is beneath; "destination-out" cuts a hole. */
export type BlendMode = "normal" | "destination-out";

// World matrices are stamped from one counter so a stamp never repeats across nodes.
let worldStamp = 0;

/** The edge constraints a node can carry. */
type EdgeName = "left" | "right" | "top" | "bottom" | "centerX" | "centerY";

/** A listener function for node events. */
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

/**
 * The base of every node in the tree: placement, size, visibility, children, events and
 * edge constraints. Setters mark the node changed so the renderer can skip still frames.
 */
export class Node {
  /** Name by which code and the layout find this node among its siblings. */
  name = "";
  /** The node this one is a child of, or null when detached. */
  parent: Node | null = null;
  /** Set once destroy has run; a destroyed node is never drawn or hit. */
  destroyed = false;

  private readonly kids: Node[] = [];
  private emitter: EventEmitter | null = null;
  private changeCount = 0;

  private _x = 0;
  private _y = 0;
  private _width: number | null = null;
  private _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _scaleX = 1;
  private _scaleY = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _zOrder = 0;
  private _blendMode: BlendMode = "normal";
  private _cacheAsBitmap = false;
  private _hitArea: HitArea | null = null;

  private readonly edges: Record<EdgeName, number | null> = {
    left: null,
    right: null,
    top: null,
    bottom: null,
    centerX: null,
    centerY: null,
  };

  private readonly local = new Matrix();
  private localDirty = true;
  private readonly world = new Matrix();
  private worldId = -1;
  private parentWorldId = -1;

  /** Whether the pointer reaches this node and its subtree at all. */
  mouseEnabled = true;
  /** Catch the pointer even without a listener, so taps stop here (masks, blockers). */
  takesInput = false;

  /** Horizontal position of the pivot in the parent's space. */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.transformChanged();
    }
  }

  /** Vertical position of the pivot in the parent's space. */
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.transformChanged();
    }
  }

  /** Width: the one set, or else the node's own content width (a picture's, a text's). */
  get width(): number {
    return this._width ?? this.contentWidth();
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.sizeChanged();
    }
  }

  /** Height: the one set, or else the node's own content height. */
  get height(): number {
    return this._height ?? this.contentHeight();
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.sizeChanged();
    }
  }

  /** Whether a width was set rather than taken from the content. */
  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }

  /** Whether a height was set rather than taken from the content. */
  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }

  /** Horizontal pivot in local pixels; the anchor overrides it when set. */
  get pivotX(): number {
    return this._anchorX === null ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    if (v !== this._pivotX || this._anchorX !== null) {
      this._pivotX = v;
      this._anchorX = null;
      this.transformChanged();
      this.reapplyEdges();
    }
  }

  /** Vertical pivot in local pixels; the anchor overrides it when set. */
  get pivotY(): number {
    return this._anchorY === null ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    if (v !== this._pivotY || this._anchorY !== null) {
      this._pivotY = v;
      this._anchorY = null;
      this.transformChanged();
      this.reapplyEdges();
    }
  }

  /** Horizontal pivot as a fraction of the width (0.5 = centre); follows size changes. */
  get anchorX(): number {
    return this._anchorX ?? 0;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.transformChanged();
    this.reapplyEdges();
  }

  /** Vertical pivot as a fraction of the height. */
  get anchorY(): number {
    return this._anchorY ?? 0;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.transformChanged();
    this.reapplyEdges();
  }

  /** Horizontal scale; negative mirrors. */
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.transformChanged();
    }
  }

  /** Vertical scale; negative mirrors. */
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.transformChanged();
    }
  }

  /** Lean of the y axis in degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this.transformChanged();
    }
  }

  /** Lean of the x axis in degrees. */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this.transformChanged();
    }
  }

  /** Clockwise rotation about the pivot in degrees. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this.transformChanged();
    }
  }

  /** Opacity from 0 to 1; a visible node at 0 still takes taps. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v !== this._alpha) {
      this._alpha = v;
      this.changed();
    }
  }

  /** Whether the node and its subtree are drawn and hit. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this.changed();
    }
  }

  /** Stacking among siblings: higher draws later (on top); equal values keep insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v !== this._zOrder) {
      this._zOrder = v;
      this.parent?.sortChildren();
      this.changed();
    }
  }

  /** How the node's pixels combine with what is beneath. */
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    if (v !== this._blendMode) {
      this._blendMode = v;
      this.changed();
    }
  }

  /** Draw the subtree once into an offscreen picture and reuse it until the subtree changes. */
  get cacheAsBitmap(): boolean {
    return this._cacheAsBitmap;
  }
  set cacheAsBitmap(v: boolean) {
    if (v !== this._cacheAsBitmap) {
      this._cacheAsBitmap = v;
      this.changed();
    }
  }

  /**
   * While the node only moves (by a translation, its subtree unchanged), draw it as the one picture
   * painted when it was last prepared (see `Stage.prepare`), at whole device pixels; at rest, and
   * whenever that picture no longer holds, it is drawn node by node.
   */
  cacheWhileMoving = false;

  /** The region taking the pointer, in local space; null uses the node's rectangle. */
  get hitArea(): HitArea | null {
    return this._hitArea;
  }
  set hitArea(v: HitArea | null) {
    this._hitArea = v;
  }

  /** Distance of the left edge from the parent's left edge, or null. */
  get left(): number | null {
    return this.edges.left;
  }
  set left(v: number | null) {
    this.setEdge("left", v);
  }

  /** Distance of the right edge from the parent's right edge, or null. */
  get right(): number | null {
    return this.edges.right;
  }
  set right(v: number | null) {
    this.setEdge("right", v);
  }

  /** Distance of the top edge from the parent's top edge, or null. */
  get top(): number | null {
    return this.edges.top;
  }
  set top(v: number | null) {
    this.setEdge("top", v);
  }

  /** Distance of the bottom edge from the parent's bottom edge, or null. */
  get bottom(): number | null {
    return this.edges.bottom;
  }
  set bottom(v: number | null) {
    this.setEdge("bottom", v);
  }

  /** Offset of the centre from the parent's horizontal centre, or null. */
  get centerX(): number | null {
    return this.edges.centerX;
  }
  set centerX(v: number | null) {
    this.setEdge("centerX", v);
  }

  /** Offset of the centre from the parent's vertical centre, or null. */
  get centerY(): number | null {
    return this.edges.centerY;
  }
  set centerY(v: number | null) {
    this.setEdge("centerY", v);
  }

  /** Grows with every change in this node or its subtree; the renderer compares it between frames. */
  get version(): number {
    return this.changeCount;
  }

  /** The children in drawing order, bottom first. */
  get children(): readonly Node[] {
    return this.kids;
  }

  /** How many children this node has. */
  get numChildren(): number {
    return this.kids.length;
  }

  /** The top of the tree this node is in. */
  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  /** Local space to stage space, cached until this node or an ancestor moves. */
  get worldMatrix(): Matrix {
    this.refreshWorld();
    return this.world;
  }

  /** The local matrix: placement within the parent. */
  get localMatrix(): Matrix {
    if (this.localDirty) {
      this.local.compose(this);
      this.localDirty = false;
      // The world matrix was built from the old local one; a reader of the local matrix (the
      // renderer) must not leave it looking fresh.
      this.parentWorldId = -1;
    }
    return this.local;
  }

  /** Adds a child on top of siblings of the same z-order; a child elsewhere is moved here. */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.kids.length);
  }

  /** Adds a child at an index, kept within its z-order group. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if ((child as Node) === this || child.contains(this)) return child;
    child.parent?.detach(child);
    const at = Math.max(0, Math.min(index, this.kids.length));
    this.kids.splice(at, 0, child);
    child.parent = this;
    this.sortChildren();
    child.parentChanged();
    child.applyEdges();
    this.changed();
    return child;
  }

  /** Removes a child (nothing happens if it is not one) and returns it. */
  removeChild<T extends Node>(child: T): T {
    if (child.parent === this) {
      this.detach(child);
      child.parentChanged();
    }
    return child;
  }

  /** Removes every child. */
  removeChildren(): void {
    for (const child of [...this.kids]) this.removeChild(child);
  }

  /** Takes this node out of its parent. */
  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  /** The first child with this name, or undefined. */
  getChildByName(name: string): Node | undefined {
    return this.kids.find((c) => c.name === name);
  }

  /** The child at an index in drawing order, or undefined. */
  getChildAt(index: number): Node | undefined {
    return this.kids[index];
  }

  /** The index of a child in drawing order, or -1. */
  getChildIndex(child: Node): number {
    return this.kids.indexOf(child);
  }

  /** Whether the node is this one or lies in its subtree. */
  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** The first node of the subtree (this included), depth first, with the name. */
  findByName(name: string): Node | undefined {
    if (this.name === name) return this;
    for (const child of this.kids) {
      const found = child.findByName(name);
      if (found) return found;
    }
    return undefined;
  }

  /** Maps a local point to stage space. */
  localToGlobal(x: number, y: number, out = new Point()): Point {
    return this.worldMatrix.apply(x, y, out);
  }

  /** Maps a stage point to local space. */
  globalToLocal(x: number, y: number, out = new Point()): Point {
    return this.worldMatrix.applyInverse(x, y, out);
  }

  /** Sets x and y together. */
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Sets both scales together. */
  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Sets width and height together. */
  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Listens for an event; `context` becomes `this` in the listener and identifies it for `off`. */
  on(type: string, fn: Listener, context?: unknown): this {
    this.events().on(type, fn, context);
    return this;
  }

  /** Listens for the next event of a type only. */
  once(type: string, fn: Listener, context?: unknown): this {
    this.events().once(type, fn, context);
    return this;
  }

  /** Stops listening: without fn, every listener of the type goes. */
  off(type: string, fn?: Listener, context?: unknown): this {
    this.emitter?.off(type, fn, context);
    return this;
  }

  /** Removes every listener of every type. */
  offAll(): this {
    this.emitter?.removeAllListeners();
    return this;
  }

  /** Calls the listeners of a type; returns whether there were any. */
  emit(type: string, ...args: unknown[]): boolean {
    return this.emitter?.emit(type, ...args) ?? false;
  }

  /** Whether anything listens for the type. */
  hasListener(type: string): boolean {
    return (this.emitter?.listenerCount(type) ?? 0) > 0;
  }

  /** How many listeners this node holds over all types. */
  get listenerCount(): number {
    const e = this.emitter;
    if (!e) return 0;
    let total = 0;
    for (const name of e.eventNames()) total += e.listenerCount(name);
    return total;
  }

  /** Whether a tap under the pointer stops at this node: it listens for the pointer or takes input. */
  get catchesPointer(): boolean {
    if (this.takesInput) return true;
    const e = this.emitter;
    return e !== null && POINTER_EVENTS.some((t) => e.listenerCount(t) > 0);
  }

  /**
   * Whether a local point lies in the node's own hit region: its hit area, else its rectangle.
   * Returns null when the node has neither, so the caller falls back on its children.
   */
  hitsLocal(x: number, y: number): boolean | null {
    if (this._hitArea) return this._hitArea.contains(x, y);
    const w = this.width;
    const h = this.height;
    if (w <= 0 || h <= 0) return null;
    return x >= 0 && y >= 0 && x < w && y < h;
  }

  /** Makes the node follow the pointer in stage space until the pointer goes up. */
  startDrag(): void {
    this.root.dragHost()?.beginDrag(this);
  }

  /** Stops following the pointer. */
  stopDrag(): void {
    this.root.dragHost()?.endDrag(this);
  }

  /** Removes the node from its parent, destroys its subtree and drops every listener. */
  destroy(): void {
    if (this.destroyed) return;
    this.removeSelf();
    for (const child of [...this.kids]) child.destroy();
    this.emitter?.removeAllListeners();
    this.emitter = null;
    this.destroyed = true;
  }

  /** Re-applies the edge constraints against the parent's size. */
  applyEdges(): void {
    const p = this.parent;
    const e = this.edges;
    if (!p) return;
    if (e.left !== null || e.right !== null || e.centerX !== null) {
      const pw = p.width;
      if (e.left !== null && e.right !== null) this.width = pw - e.left - e.right;
      const w = this.width * this.scaleX;
      const px = this.pivotX * this.scaleX;
      if (e.left !== null) this.x = e.left + px;
      else if (e.right !== null) this.x = pw - e.right - w + px;
      else if (e.centerX !== null) this.x = (pw - w) / 2 + e.centerX + px;
    }
    if (e.top !== null || e.bottom !== null || e.centerY !== null) {
      const ph = p.height;
      if (e.top !== null && e.bottom !== null) this.height = ph - e.top - e.bottom;
      const h = this.height * this.scaleY;
      const py = this.pivotY * this.scaleY;
      if (e.top !== null) this.y = e.top + py;
      else if (e.bottom !== null) this.y = ph - e.bottom - h + py;
      else if (e.centerY !== null) this.y = (ph - h) / 2 + e.centerY + py;
    }
  }

  /** Width of the node's own content when no width is set. */
  protected contentWidth(): number {
    return 0;
  }

  /** Height of the node's own content when no height is set. */
  protected contentHeight(): number {
    return 0;
  }

  /** Called after the node was added to or removed from a parent. */
  protected parentChanged(): void {}

  /** Called when the content size changes: re-places constrained children and this node. */
  protected sizeChanged(): void {
    if (this._anchorX !== null || this._anchorY !== null) this.localDirty = true;
    for (const child of this.kids) child.applyEdges();
    this.applyEdges();
    this.changed();
  }

  /** The drag host of the tree this node tops; only a stage has one. */
  protected dragHost(): DragHost | null {
    return null;
  }

  /** Marks this node and its ancestors changed, so the next frame is drawn. */
  protected changed(): void {
    let n: Node = this;
    for (;;) {
      n.changeCount++;
      if (!n.parent) break;
      n = n.parent;
    }
    n.treeChanged();
  }

  /** Called on the top node of a tree whenever a node in it changed. */
  protected treeChanged(): void {}

  private transformChanged(): void {
    this.localDirty = true;
    this.changed();
  }

  // Edge constraints place the node by its pivot, so a pivot or anchor set later places it again.
  private reapplyEdges(): void {
    const e = this.edges;
    const pinned =
      e.left !== null ||
      e.right !== null ||
      e.centerX !== null ||
      e.top !== null ||
      e.bottom !== null ||
      e.centerY !== null;
    if (pinned) this.applyEdges();
  }

  private setEdge(key: EdgeName, v: number | null): void {
    if (this.edges[key] === v) return;
    this.edges[key] = v;
    this.applyEdges();
  }

  private refreshWorld(): number {
    const p = this.parent;
    const parentId = p ? p.refreshWorld() : 0;
    if (this.localDirty || parentId !== this.parentWorldId) {
      const local = this.localMatrix;
      if (p) this.world.multiplyOf(p.world, local);
      else this.world.copyFrom(local);
      this.parentWorldId = parentId;
      this.worldId = ++worldStamp;
    }
    return this.worldId;
  }

  private events(): EventEmitter {
    this.emitter ??= new EventEmitter();
    return this.emitter;
  }

  private detach(child: Node): void {
    const i = this.kids.indexOf(child);
    if (i >= 0) this.kids.splice(i, 1);
    child.parent = null;
    this.changed();
  }

  private sortChildren(): void {
    const k = this.kids;
    for (let i = 1; i < k.length; i++) {
      const node = k[i] as Node;
      let j = i - 1;
      while (j >= 0 && (k[j] as Node)._zOrder > node._zOrder) {
        k[j + 1] = k[j] as Node;
        j--;
      }
      k[j + 1] = node;
    }
  }
}
