import type { Node } from "./Node";

/** Pointer event names a node can listen to; a listener for any of them makes the node a tap target. */
export const POINTER_EVENTS = [
  "mousedown",
  "mouseup",
  "click",
  "mousemove",
  "mouseover",
  "mouseout",
  "wheel",
] as const;

/** One of the pointer event names. */
export type PointerEventName = (typeof POINTER_EVENTS)[number];

/** What a pointer listener receives; it travels from the target up through its ancestors. */
export class PointerEvent {
  /** Set once a listener asks that ancestors not hear this event. */
  stopped = false;
  /** The node whose listener is being called. */
  currentTarget: Node;

  constructor(
    /** Which pointer event this is. */
    readonly type: PointerEventName,
    /** The node the pointer hit. */
    readonly target: Node,
    /** Pointer position in stage coordinates. */
    readonly stageX: number,
    /** Pointer position in stage coordinates. */
    readonly stageY: number,
  ) {
    this.currentTarget = target;
  }

  /** Keeps this event from reaching the ancestors of the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }
}

/** What a wheel listener receives: a pointer event with how far the wheel turned, in stage pixels. */
export class WheelEvent extends PointerEvent {
  constructor(
    target: Node,
    stageX: number,
    stageY: number,
    /** Sideways turn; positive scrolls towards the right. */
    readonly deltaX: number,
    /** Turn; positive scrolls towards later lines. */
    readonly deltaY: number,
  ) {
    super("wheel", target, stageX, stageY);
  }
}

/** Receives drag requests from nodes of one tree; the stage's input answers them. */
export interface DragHost {
  /** Starts moving the node with the pointer until the pointer goes up. */
  beginDrag(node: Node): void;
  /** Stops moving the node, if it is being dragged. */
  endDrag(node: Node): void;
}
