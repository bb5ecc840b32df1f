import { Input } from "../input/Input";
import { Node } from "../nodes/Node";
import type { DragHost } from "../nodes/NodeEvent";
import { DialogLayer } from "./DialogLayer";

/** Logical width of the stage; the renderer scales it to the screen's width. */
export const STAGE_WIDTH = 720;
/** Logical height the layouts are designed for. */
export const DESIGN_HEIGHT = 1600;

/** The root of the node tree: 720 wide, as tall as the screen shows, with the dialog layer on top. */
export class Stage extends Node {
  /** Pointer dispatch into this tree; the renderer feeds it stage coordinates. */
  readonly input: Input;
  /** Where dialogs open, above every screen. */
  readonly dialogs = new DialogLayer();
  private drawnVersion = -1;
  private wholeRedraw = true;
  private readonly toPrepare: Node[] = [];
  /** Trees prepared and not yet shown, to prepare again when what they drew went stale. */
  private readonly prepared: Node[] = [];
  /** Called whenever a node on the stage changed, so a sleeping frame loop wakes. */
  onChanged: (() => void) | null = null;

  constructor(visibleHeight = DESIGN_HEIGHT) {
    super();
    this.name = "stage";
    this.size(STAGE_WIDTH, visibleHeight);
    this.input = new Input(this);
    this.dialogs.left = 0;
    this.dialogs.right = 0;
    this.dialogs.top = 0;
    this.dialogs.bottom = 0;
    this.addChild(this.dialogs);
  }

  /** Sets how many logical pixels of height the screen shows; pinned children follow. */
  setVisibleHeight(height: number): void {
    if (Number.isFinite(height) && height > 0) this.height = height;
    else console.log(`bad stage height ${height}`);
  }

  /** Whether anything changed since the renderer last called markClean. */
  get dirty(): boolean {
    return this.version !== this.drawnVersion;
  }

  /** Asks for the next frame to be drawn whole although no node changed (a picture arrived). */
  redraw(): void {
    this.wholeRedraw = true;
    this.changed();
  }

  /** Whether the next frame must be drawn whole; asking clears the request. */
  takeFullRedraw(): boolean {
    const whole = this.wholeRedraw;
    this.wholeRedraw = false;
    return whole;
  }

  /**
   * Has the renderer draw `node`'s tree once out of sight at the next frame, as if it lay on the stage
   * unmoved: its texts are laid out and painted, so the frame that first shows it has less to do.
   */
  prepare(node: Node): void {
    // Without a renderer nothing takes them, so trees gone since are let go here.
    for (const list of [this.prepared, this.toPrepare])
      for (let i = list.length - 1; i >= 0; i--) if ((list[i] as Node).destroyed) list.splice(i, 1);
    if (!this.prepared.includes(node)) this.prepared.push(node);
    if (!this.toPrepare.includes(node)) this.toPrepare.push(node);
    this.changed();
  }

  /** Prepares again the trees prepared before that are not on the stage yet (the texts' glyphs changed). */
  prepareAgain(): void {
    for (let i = this.prepared.length - 1; i >= 0; i--) {
      const node = this.prepared[i] as Node;
      if (node.destroyed || this.holds(node)) this.prepared.splice(i, 1);
      else this.prepare(node);
    }
  }

  /** The trees waiting to be prepared; asking empties the list. */
  takePrepared(): Node[] {
    return this.toPrepare.splice(0);
  }

  /** Called by the renderer after drawing a frame. */
  markClean(): void {
    this.drawnVersion = this.version;
  }

  private holds(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  protected override treeChanged(): void {
    this.onChanged?.();
  }

  protected override dragHost(): DragHost {
    return this.input;
  }
}
