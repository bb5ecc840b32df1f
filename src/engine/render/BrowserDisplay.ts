import type { Node } from "../nodes/Node";
import { TextNode } from "../nodes/TextNode";
import { DESIGN_HEIGHT, STAGE_WIDTH, type Stage } from "../stage/Stage";
import type { CanvasMeasurer } from "./CanvasMeasurer";
import { CanvasRenderer } from "./CanvasRenderer";
import { PointerSource } from "./PointerSource";
import { fitStage, type ScreenFit } from "./screenFit";
import { touchesRanges } from "./unicodeRange";

/**
 * Puts a stage on a page's canvas: fits it to the window (see `fitStage`; sharp on dense screens),
 * draws it when it changed and feeds it the pointer through the same fit.
 */
export class BrowserDisplay {
  /** The renderer drawing the stage. */
  readonly renderer: CanvasRenderer;
  private readonly pointer: PointerSource;
  private current: ScreenFit;
  private readonly onResize = () => this.fit();

  /** Takes over the canvas for the stage; texts are laid out again with `measurer` once web fonts arrive. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly stage: Stage,
    private readonly measurer: CanvasMeasurer | null = null,
  ) {
    this.renderer = new CanvasRenderer(canvas);
    // Where nothing is drawn the page shows through, so a frame before the first picture is the page.
    this.renderer.background = pageColour();
    canvas.style.position = "absolute";
    canvas.style.top = "0";
    this.current = this.fit();
    this.pointer = new PointerSource(canvas, stage.input, (x, y) => this.toStage(x, y));
    window.addEventListener("resize", this.onResize);
    window.visualViewport?.addEventListener("resize", this.onResize);
    document.fonts?.addEventListener("loadingdone", (event) => this.fontsChanged(event.fontfaces));
  }

  /** How the stage currently sits on the screen. */
  get screen(): ScreenFit {
    return this.current;
  }

  /** Refits the canvas and the stage to the window; called on every resize. */
  fit(): ScreenFit {
    const fit = fitStage(
      window.innerWidth,
      window.innerHeight,
      window.devicePixelRatio || 1,
      STAGE_WIDTH,
      DESIGN_HEIGHT,
    );
    this.canvas.style.left = `${fit.cssLeft}px`;
    this.canvas.style.width = `${fit.cssWidth}px`;
    this.canvas.style.height = `${fit.cssHeight}px`;
    if (this.canvas.width !== fit.backingWidth) this.canvas.width = fit.backingWidth;
    if (this.canvas.height !== fit.backingHeight) this.canvas.height = fit.backingHeight;
    this.renderer.setScale(fit.scale);
    this.stage.setVisibleHeight(fit.visibleHeight);
    this.current = fit;
    this.renderer.render(this.stage, true);
    return fit;
  }

  /** Maps a page position to stage coordinates. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    return {
      x: (clientX - box.left) / this.current.cssScale,
      y: (clientY - box.top) / this.current.cssScale,
    };
  }

  /** Draws the stage if anything changed; call once per frame after the engine has ticked. */
  frame(): boolean {
    return this.renderer.render(this.stage);
  }

  /** Stops listening to the page. */
  detach(): void {
    this.pointer.detach();
    window.removeEventListener("resize", this.onResize);
    window.visualViewport?.removeEventListener("resize", this.onResize);
  }

  // Widths measured with a fallback font are wrong once the real font arrives; only texts with a
  // character of the faces that came change, so the others keep their layout and pictures.
  private fontsChanged(faces: readonly FontFace[]): void {
    const applies = touchesRanges(faces.map((face) => face.unicodeRange));
    this.measurer?.forget(applies);
    this.renderer.forgetTexts(applies);
    this.stage.prepareAgain();
    relayoutTexts(this.stage, applies);
  }
}

/** The page's background colour, or null (a clear canvas) when it has none. */
function pageColour(): string | null {
  for (const element of [document.body, document.documentElement]) {
    const colour = element ? getComputedStyle(element).backgroundColor : "";
    if (colour && colour !== "transparent" && colour !== "rgba(0, 0, 0, 0)") return colour;
  }
  return null;
}

// Setting a style again drops the node's laid-out lines; they are measured afresh, and drawn, next frame.
function relayoutTexts(node: Node, applies: (text: string) => boolean): void {
  if (node instanceof TextNode && applies(node.text)) {
    const family = node.font;
    node.font = "";
    node.font = family;
  }
  for (const child of node.children) relayoutTexts(child, applies);
}
