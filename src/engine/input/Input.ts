import { Point } from "../geom/Point";
import type { Node } from "../nodes/Node";
import { type DragHost, PointerEvent, type PointerEventName, WheelEvent } from "../nodes/NodeEvent";
import { hitTest } from "./hitTest";

interface Drag {
  node: Node;
  offsetX: number;
  offsetY: number;
}

/**
 * Turns pointer positions in stage coordinates into node events: mousedown, mouseup, click (down and
 * up on the same node), mousemove, mouseover, mouseout and wheel, and moves dragged nodes. Events bubble from
 * the hit node to its ancestors; the root hears every event, also where nothing was hit.
 */
export class Input implements DragHost {
  private downTarget: Node | null = null;
  private hoverTarget: Node | null = null;
  private drag: Drag | null = null;
  private readonly last = new Point();
  private isDown = false;
  /** Called on every pointer event, so a sleeping frame loop wakes at once. */
  onInput: (() => void) | null = null;

  /** Dispatches into the tree under `root` (the stage). */
  constructor(private readonly root: Node) {}

  /** The node being dragged, or null. */
  get dragging(): Node | null {
    return this.drag?.node ?? null;
  }

  /** Whether the pointer is pressed. */
  get pressed(): boolean {
    return this.isDown;
  }

  /** The last pointer position seen, in stage coordinates. */
  get pointer(): Readonly<Point> {
    return this.last;
  }

  /** The pointer went down at the stage point. */
  pointerDown(x: number, y: number): void {
    this.onInput?.();
    this.last.set(x, y);
    this.isDown = true;
    const target = hitTest(this.root, x, y);
    this.hover(target, x, y);
    this.downTarget = target;
    this.dispatch("mousedown", target, x, y);
  }

  /** The pointer moved to the stage point. */
  pointerMove(x: number, y: number): void {
    this.onInput?.();
    this.last.set(x, y);
    const drag = this.drag;
    if (drag) {
      this.follow(drag, x, y);
      drag.node.emit("dragmove", drag.node);
    }
    const target = hitTest(this.root, x, y);
    this.hover(target, x, y);
    this.dispatch("mousemove", target, x, y);
  }

  /** The pointer went up at the stage point. */
  pointerUp(x: number, y: number): void {
    this.onInput?.();
    this.last.set(x, y);
    this.isDown = false;
    const target = hitTest(this.root, x, y);
    const down = this.downTarget;
    this.downTarget = null;
    this.dispatch("mouseup", target, x, y);
    if (target && target === down && !target.destroyed) this.dispatch("click", target, x, y);
    const drag = this.drag;
    if (drag) this.endDrag(drag.node);
  }

  /**
   * The pointer left the game (lost focus, touch cancelled): ends any press without a click, and any drag
   * with "dragcancel" instead of "dragend", since nothing was let go anywhere.
   */
  pointerCancel(): void {
    this.onInput?.();
    this.isDown = false;
    this.downTarget = null;
    this.hover(null, this.last.x, this.last.y);
    // Whoever waits on the stage for the release (a swipe, a text drag) hears that it is over.
    this.dispatch("mouseup", null, this.last.x, this.last.y);
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    drag.node.emit("dragcancel", drag.node);
  }

  /** The wheel turned by (dx, dy) stage pixels with the pointer at the stage point. */
  wheel(x: number, y: number, dx: number, dy: number): void {
    this.onInput?.();
    this.last.set(x, y);
    const target = hitTest(this.root, x, y);
    this.bubble(new WheelEvent(target ?? this.root, x, y, dx, dy));
  }

  /** Starts moving the node with the pointer, keeping the grab offset. */
  beginDrag(node: Node): void {
    if (this.drag) this.endDrag(this.drag.node);
    const parent = node.parent;
    const p = parent ? parent.globalToLocal(this.last.x, this.last.y) : new Point(this.last.x, this.last.y);
    this.drag = { node, offsetX: node.x - p.x, offsetY: node.y - p.y };
    node.emit("dragstart", node);
  }

  /** Stops moving the node and tells it with "dragend". */
  endDrag(node: Node): void {
    if (this.drag?.node !== node) return;
    this.drag = null;
    node.emit("dragend", node);
  }

  private follow(drag: Drag, x: number, y: number): void {
    const parent = drag.node.parent;
    const p = parent ? parent.globalToLocal(x, y) : new Point(x, y);
    drag.node.x = p.x + drag.offsetX;
    drag.node.y = p.y + drag.offsetY;
  }

  private hover(target: Node | null, x: number, y: number): void {
    const previous = this.hoverTarget;
    if (previous === target) return;
    this.hoverTarget = target;
    if (previous && !previous.destroyed)
      previous.emit("mouseout", new PointerEvent("mouseout", previous, x, y));
    if (target) target.emit("mouseover", new PointerEvent("mouseover", target, x, y));
  }

  private dispatch(type: PointerEventName, target: Node | null, x: number, y: number): void {
    this.bubble(new PointerEvent(type, target ?? this.root, x, y));
  }

  private bubble(event: PointerEvent): void {
    const type = event.type;
    for (let n: Node | null = event.target; n && !event.stopped; n = n.parent) {
      event.currentTarget = n;
      n.emit(type, event);
    }
  }
}
