import { oncePerRun } from "../core/oncePerRun";
import type { RoutedDialog } from "../core/Screen";
import { engine } from "../engine/Engine";
import type { PointerEvent, WheelEvent } from "../engine/nodes/NodeEvent";
import { ConDialogUI } from "../layouts/generated";

/** Where the terms are loaded from at start-up. */
const TERMS_URL = "res/data/txtcon.txt";
/** The title, the parts' titles and the numbered section headings stand out in rose-deep. */
const HEADINGS = { pattern: /^(隐私政策与用户协议$|第.部分 |[一二三四五六七八九十]+、)/, color: "#c45572" };
/** Px between paragraphs, on top of the 5 px between lines. */
const PARAGRAPH_GAP = 12;

/** The user agreement and privacy policy, scrolled by dragging the text or turning the wheel. */
export class ConDialog extends ConDialogUI implements RoutedDialog {
  /** Last pointer position of a drag, in the text's own coordinates. */
  prevX = 0;
  /** Last pointer position of a drag, in the text's own coordinates. */
  prevY = 0;
  private listeningToStage = false;

  /** The one terms dialog of the run. */
  static readonly ins = oncePerRun(() => new ConDialog());

  /** Sets the terms' headings and paragraphs apart. */
  constructor() {
    super();
    this.txt.headings = HEADINGS;
    this.txt.paragraphGap = PARAGRAPH_GAP;
  }

  /** Fills the text from the loaded file, back at its first line, and opens. */
  init(): void {
    this.prevX = 0;
    this.prevY = 0;
    this.txt.text = "";
    this.txt.text = termsText();
    this.txt.pos(107, 305);
    this.txt.scrollX = 0;
    this.txt.scrollY = 0;
    this.addEvent();
    this.popup();
  }

  /** Listens for a drag or a wheel on the text and for the close button; never twice. */
  addEvent(): void {
    this.removeEvent();
    this.txt.on("mousedown", this.startScrollText, this);
    this.txt.on("wheel", this.wheelText, this);
    this.closeX.on("click", this.closeClicked, this);
  }

  /** Releases the text's, the close button's and any drag's listeners. */
  removeEvent(): void {
    this.txt.off("mousedown", this.startScrollText, this);
    this.txt.off("wheel", this.wheelText, this);
    this.closeX.off("click", this.closeClicked, this);
    this.finishScrollText();
  }

  /** A drag begins on the text: the whole stage follows the pointer until it goes up anywhere. */
  startScrollText(event: PointerEvent): void {
    const p = this.txt.globalToLocal(event.stageX, event.stageY);
    this.prevX = p.x;
    this.prevY = p.y;
    if (this.listeningToStage) return;
    this.listeningToStage = true;
    const stage = engine().stage;
    stage.on("mousemove", this.scrollText, this);
    stage.on("mouseup", this.finishScrollText, this);
  }

  /** The text follows the finger: dragging up brings later lines into view. */
  scrollText(event: PointerEvent): void {
    const p = this.txt.globalToLocal(event.stageX, event.stageY);
    this.txt.scrollX += this.prevX - p.x;
    this.txt.scrollY += this.prevY - p.y;
    this.prevX = p.x;
    this.prevY = p.y;
  }

  /** The drag is over: the stage stops following the pointer. */
  finishScrollText(): void {
    if (!this.listeningToStage) return;
    this.listeningToStage = false;
    const stage = engine().stage;
    stage.off("mousemove", this.scrollText, this);
    stage.off("mouseup", this.finishScrollText, this);
  }

  /** A numbered button: 0 closes. */
  clickEvent(nn: number): void {
    if (nn === 0) this.onClose();
  }

  /** Releases every listener and closes. */
  onClose(): void {
    this.removeEvent();
    this.close();
  }

  private wheelText(event: WheelEvent): void {
    this.txt.scrollX += event.deltaX;
    this.txt.scrollY += event.deltaY;
  }

  private closeClicked(): void {
    this.clickEvent(0);
  }
}

// The terms as plain text; a file that did not load shows nothing rather than an error.
function termsText(): string {
  const loaded = engine().loader.getRes(TERMS_URL);
  if (typeof loaded !== "string") {
    console.log(`No text at ${TERMS_URL}`);
    return "";
  }
  return loaded.replace(/^\uFEFF/, "").replace(/\r\n?/g, "\n");
}
