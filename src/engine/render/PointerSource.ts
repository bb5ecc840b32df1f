import type { Input } from "../input/Input";

/** Maps a position on the page (client CSS pixels) to stage coordinates. */
export type ToStage = (clientX: number, clientY: number) => { x: number; y: number };

/** Page pixels one wheel step of a line, and of a page, stands for. */
const WHEEL_LINE = 40;
const WHEEL_PAGE = 800;

/**
 * Feeds the page's pointer events on the canvas to the stage's input, one pointer at a time
 * (a second finger is ignored while the first is down). Old web views without pointer events
 * get touch and mouse events instead. Wheel turns go to the input too, in stage pixels.
 */
export class PointerSource {
  private activePointer: number | null = null;
  private readonly detachAll: (() => void)[] = [];

  /** Listens on the canvas until detach is called. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: Input,
    private readonly toStage: ToStage,
  ) {
    canvas.style.touchAction = "none";
    if (typeof window.PointerEvent === "function") this.listenToPointers();
    else this.listenToTouchAndMouse();
    this.listen("wheel", (event) => this.wheel(event));
  }

  /** Stops listening. */
  detach(): void {
    for (const off of this.detachAll) off();
    this.detachAll.length = 0;
  }

  private listen<K extends keyof HTMLElementEventMap>(
    type: K,
    fn: (event: HTMLElementEventMap[K]) => void,
  ): void {
    this.canvas.addEventListener(type, fn, { passive: false });
    this.detachAll.push(() => this.canvas.removeEventListener(type, fn));
  }

  private wheel(event: WheelEvent): void {
    event.preventDefault();
    const unit = event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? WHEEL_PAGE : 1;
    const at = this.toStage(event.clientX, event.clientY);
    const to = this.toStage(event.clientX + event.deltaX * unit, event.clientY + event.deltaY * unit);
    this.input.wheel(at.x, at.y, to.x - at.x, to.y - at.y);
  }

  private listenToPointers(): void {
    this.listen("pointerdown", (event) => {
      if (this.activePointer !== null) return;
      this.activePointer = event.pointerId;
      this.canvas.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      const p = this.toStage(event.clientX, event.clientY);
      this.input.pointerDown(p.x, p.y);
    });
    this.listen("pointermove", (event) => {
      if (this.activePointer !== null && event.pointerId !== this.activePointer) return;
      const p = this.toStage(event.clientX, event.clientY);
      this.input.pointerMove(p.x, p.y);
    });
    this.listen("pointerup", (event) => {
      if (event.pointerId !== this.activePointer) return;
      this.activePointer = null;
      const p = this.toStage(event.clientX, event.clientY);
      this.input.pointerUp(p.x, p.y);
    });
    this.listen("pointercancel", (event) => {
      if (event.pointerId !== this.activePointer) return;
      this.activePointer = null;
      this.input.pointerCancel();
    });
  }

  private listenToTouchAndMouse(): void {
    const first = (event: TouchEvent) => event.changedTouches[0];
    this.listen("touchstart", (event) => {
      const touch = first(event);
      event.preventDefault();
      if (!touch || this.activePointer !== null) return;
      this.activePointer = touch.identifier;
      const p = this.toStage(touch.clientX, touch.clientY);
      this.input.pointerDown(p.x, p.y);
    });
    this.listen("touchmove", (event) => {
      const touch = [...event.changedTouches].find((t) => t.identifier === this.activePointer);
      event.preventDefault();
      if (!touch) return;
      const p = this.toStage(touch.clientX, touch.clientY);
      this.input.pointerMove(p.x, p.y);
    });
    const touchEnded = (event: TouchEvent) => {
      const touch = [...event.changedTouches].find((t) => t.identifier === this.activePointer);
      if (!touch) return;
      this.activePointer = null;
      const p = this.toStage(touch.clientX, touch.clientY);
      if (event.type === "touchcancel") this.input.pointerCancel();
      else this.input.pointerUp(p.x, p.y);
    };
    this.listen("touchend", touchEnded);
    this.listen("touchcancel", touchEnded);
    this.listen("mousedown", (event) => {
      const p = this.toStage(event.clientX, event.clientY);
      this.input.pointerDown(p.x, p.y);
    });
    this.listen("mousemove", (event) => {
      const p = this.toStage(event.clientX, event.clientY);
      this.input.pointerMove(p.x, p.y);
    });
    this.listen("mouseup", (event) => {
      const p = this.toStage(event.clientX, event.clientY);
      this.input.pointerUp(p.x, p.y);
    });
  }
}
