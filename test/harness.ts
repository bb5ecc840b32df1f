import { Engine, setEngine } from "../src/engine/Engine";
import { Point } from "../src/engine/geom/Point";
import type { BuiltLayout } from "../src/engine/layout/LayoutBuilder";
import type { Node } from "../src/engine/nodes/Node";
import { MemoryLoaderBackend } from "../src/engine/resources/MemoryLoaderBackend";
import type { LoaderBackend } from "../src/engine/resources/Texture";
import { ApproxMeasurer } from "../src/engine/text/ApproxMeasurer";
import { ManualClock } from "../src/engine/time/Clock";
import { aimPoint, describeNode, reachPoint } from "./reach";

/** A place the pointer can go: a node, a node's field or node name, or a stage point. */
export type PointerTarget = string | Node | { x: number; y: number };

/** How to set a harness up. */
export interface HarnessOptions {
  /** Pictures to have loaded before anything is built, by path: [width, height]. */
  images?: Record<string, readonly [number, number]>;
  /** Logical height of the visible stage. */
  visibleHeight?: number;
  /** Where files come from, when not from memory (the headless game reads the repository's sources). */
  backend?: LoaderBackend;
}

/**
 * A headless engine on a manual clock with in-memory files and estimated text widths. Builds
 * layouts onto the stage and drives the real input path, so taps go through hit testing.
 */
export class Harness {
  /** The engine under test; it is also the running engine. */
  readonly engine: Engine;
  /** The files the loader reads: in memory unless another backend was given. */
  readonly backend: LoaderBackend;
  /** The clock the engine runs on. */
  readonly clock = new ManualClock();
  private readonly built: BuiltLayout[] = [];

  constructor(options: HarnessOptions = {}) {
    this.backend = options.backend ?? new MemoryLoaderBackend();
    this.engine = new Engine({
      backend: this.backend,
      clock: this.clock,
      measurer: new ApproxMeasurer(),
      visibleHeight: options.visibleHeight,
    });
    setEngine(this.engine);
    if (options.images) this.addImages(options.images);
  }

  /** Loads pictures of the given sizes so nodes can show them. */
  addImages(images: Record<string, readonly [number, number]>): void {
    const memory = this.backend;
    if (!(memory instanceof MemoryLoaderBackend)) throw new Error("addImages needs the in-memory backend");
    for (const [url, [w, h]] of Object.entries(images)) memory.addImage(url, w, h);
    this.engine.loader.load(Object.keys(images).map((url) => ({ url, kind: "image" as const })));
  }

  /** Builds a layout, puts its root on the stage and remembers its fields for `find` and `tap`. */
  build<T extends Node>(layout: unknown, file = "test layout", owner?: T): BuiltLayout<T> {
    const built = owner
      ? this.engine.layouts.build(layout, file, owner)
      : this.engine.layouts.build(layout, file);
    this.engine.stage.addChild(built.root);
    this.built.unshift(built);
    return built as BuiltLayout<T>;
  }

  /** Runs the engine for `ms` of virtual time, frame by frame. */
  advance(ms: number): void {
    this.engine.step(ms);
  }

  /** A node by field name of the latest layout that has it, else by node name on the stage; throws if none. */
  find(nameOrField: string): Node {
    for (const layout of this.built) {
      const field = layout.fields.get(nameOrField);
      if (field && !field.destroyed) return field;
    }
    const named = this.engine.stage.findByName(nameOrField);
    if (!named) throw new Error(`no node "${nameOrField}" on the stage`);
    return named;
  }

  /** The stage point a pointer target stands for; a node gives the middle of where it takes taps. */
  pointOf(target: PointerTarget): Point {
    if (typeof target === "object" && !("children" in target)) return new Point(target.x, target.y);
    const node = typeof target === "string" ? this.find(target) : target;
    const p = aimPoint(node);
    if (!p) throw new Error(`node ${describeNode(node)} has no size to aim at`);
    return p;
  }

  /**
   * Where a player would put a finger on the target; fails, naming the node, when no player could
   * reach it: hidden, transparent, out of view, or covered there by a dialog or what `covers` adds.
   */
  reachOf(target: PointerTarget): Point {
    if (typeof target === "object" && !("children" in target)) {
      const stage = this.engine.stage;
      const inView = target.x >= 0 && target.y >= 0 && target.x < stage.width && target.y < stage.height;
      if (!inView) throw new Error(`cannot tap (${target.x}, ${target.y}): it lies outside the visible view`);
      return new Point(target.x, target.y);
    }
    const node = typeof target === "string" ? this.find(target) : target;
    return reachPoint(this.engine.stage, node, [...this.engine.stage.dialogs.children, ...this.covers()]);
  }

  /** Why a player could not tap the target now, or null when one could. */
  whyUnreachable(target: PointerTarget): string | null {
    try {
      this.reachOf(target);
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  }

  /** What else lies over the screen and swallows taps meant for what is beneath it. */
  protected covers(): Node[] {
    return [];
  }

  /** Presses and releases at the target as a player would, through hit testing; returns the stage point used. */
  tap(target: PointerTarget): Point {
    const p = this.reachOf(target);
    this.engine.input.pointerDown(p.x, p.y);
    this.engine.input.pointerUp(p.x, p.y);
    return p;
  }

  /** Presses at `from`, moves to `to` in a few steps, one frame apart, and releases there; both must be reachable. */
  drag(from: PointerTarget, to: PointerTarget, steps = 4): void {
    const a = this.reachOf(from);
    const b = this.reachOf(to);
    const input = this.engine.input;
    input.pointerDown(a.x, a.y);
    for (let i = 1; i <= steps; i++) {
      this.engine.step(this.engine.frameMs);
      input.pointerMove(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
    }
    input.pointerUp(b.x, b.y);
  }
}

/** A fresh harness; its engine becomes the running engine. */
export function createHarness(options?: HarnessOptions): Harness {
  return new Harness(options);
}
