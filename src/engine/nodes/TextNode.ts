import { cssFont } from "../text/font";
import { type TextLine, wrapText } from "../text/wrap";
import { Node } from "./Node";
import { textMeasurer } from "./NodeServices";

/** Horizontal placement of text lines in the box. */
export type TextAlign = "left" | "center" | "right";
/** Vertical placement of the text block in the box. */
export type TextVAlign = "top" | "middle" | "bottom";
/** What happens to lines beyond the box: drawn, or clipped to it. */
export type TextOverflow = "visible" | "hidden" | "scroll";

/** Source lines of a text drawn in a colour of their own, such as the headings of a long text. */
export interface Headings {
  /** Which source lines are headings. */
  pattern: RegExp;
  /** The colour they are drawn in. */
  color: string;
}

/** Text in one style, laid out in lines: wrapped to the width when `wordWrap` is on. */
export class TextNode extends Node {
  private _text = "";
  private _font = "Microsoft YaHei";
  private _fontSize = 12;
  private _color = "#000000";
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _bold = false;
  private _italic = false;
  private _align: TextAlign = "left";
  private _valign: TextVAlign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _paragraphGap = 0;
  private _headings: Headings | null = null;
  private _overflow: TextOverflow = "visible";
  private _scrollX = 0;
  private _scrollY = 0;
  private laidOut: TextLine[] | null = null;
  private laidOutFor = Number.NaN;

  /** The text shown; "\n" starts a new line. */
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this.restyle(() => {
      this._text = String(v);
    });
  }

  /** Font family. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this.restyle(() => {
      this._font = v;
    });
  }

  /** Font size in pixels. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.restyle(() => {
      this._fontSize = v;
    });
  }

  /** Fill colour of the glyphs. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.changed();
  }

  /** Outline width around the glyphs; 0 draws none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.changed();
  }

  /** Outline colour. */
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.changed();
  }

  /** Bold weight. */
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.restyle(() => {
      this._bold = v;
    });
  }

  /** Italic style. */
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.restyle(() => {
      this._italic = v;
    });
  }

  /** Horizontal placement of each line. */
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this._align = v;
    this.changed();
  }

  /** Vertical placement of the block of lines. */
  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    this._valign = v;
    this.changed();
  }

  /** Break lines to fit the width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.restyle(() => {
      this._wordWrap = v;
    });
  }

  /** Extra space between lines in pixels. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.restyle(() => {
      this._leading = v;
    });
  }

  /** Extra space in pixels after each line of the source text that is followed by another. */
  get paragraphGap(): number {
    return this._paragraphGap;
  }
  set paragraphGap(v: number) {
    this.restyle(() => {
      this._paragraphGap = Number.isFinite(v) && v > 0 ? v : 0;
    });
  }

  /** Source lines drawn in a colour of their own; null draws every line in `color`. */
  get headings(): Headings | null {
    return this._headings;
  }
  set headings(v: Headings | null) {
    this.restyle(() => {
      this._headings = v;
    });
  }

  /** Whether lines beyond the box are drawn or clipped. */
  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    this._overflow = v;
    this.changed();
  }

  /** How far the lines are scrolled left inside the box, between 0 and `maxScrollX`. */
  get scrollX(): number {
    return Math.min(this._scrollX, this.maxScrollX);
  }
  set scrollX(v: number) {
    const next = clampScroll(v, this.maxScrollX);
    if (next === this._scrollX) return;
    this._scrollX = next;
    this.changed();
  }

  /** How far the lines are scrolled up inside the box, between 0 and `maxScrollY`. */
  get scrollY(): number {
    return Math.min(this._scrollY, this.maxScrollY);
  }
  set scrollY(v: number) {
    const next = clampScroll(v, this.maxScrollY);
    if (next === this._scrollY) return;
    this._scrollY = next;
    this.changed();
  }

  /** Widest horizontal scroll: how far the widest line overhangs the box; 0 while it fits. */
  get maxScrollX(): number {
    return Math.max(0, this.textWidth - this.width);
  }

  /** Deepest vertical scroll: how far the block of lines overhangs the box; 0 while it fits. */
  get maxScrollY(): number {
    return Math.max(0, this.textHeight - this.height);
  }

  /** The CSS font string the renderer and the measurer use. */
  get cssFont(): string {
    return cssFont(this._font, this._fontSize, this._bold, this._italic);
  }

  /** Height of one line including the leading after it. */
  get lineHeight(): number {
    return this._fontSize + this._leading;
  }

  /** The text laid out in lines, wrapped to the width when word wrap is on. */
  get lines(): readonly TextLine[] {
    const wrapWidth = this._wordWrap && this.hasExplicitWidth ? this.width : 0;
    if (!this.laidOut || this.laidOutFor !== wrapWidth) {
      this.laidOut = wrapText(this._text, this.cssFont, wrapWidth, textMeasurer());
      this.laidOutFor = wrapWidth;
    }
    return this.laidOut;
  }

  /** Top of laid-out line `i` in the block: the lines and paragraph gaps above it. */
  lineTop(i: number): number {
    const line = this.lines[i];
    return i * this.lineHeight + (line ? line.paragraph * this._paragraphGap : 0);
  }

  /** The colour line `i` is drawn in: the heading colour for a line of a heading, else `color`. */
  lineColor(i: number): string {
    const line = this.lines[i];
    const headings = this._headings;
    if (!line || !headings) return this._color;
    headings.pattern.lastIndex = 0;
    return headings.pattern.test(this.paragraphs[line.paragraph] ?? "") ? headings.color : this._color;
  }

  /** Height of the laid-out block: down to the foot of its last line, leading not counted. */
  get textHeight(): number {
    const n = this.lines.length;
    return n === 0 ? 0 : this.lineTop(n - 1) + this._fontSize;
  }

  private get paragraphs(): string[] {
    return this._text.replace(/\r\n?/g, "\n").split("\n");
  }

  /** Width of the widest laid-out line. */
  get textWidth(): number {
    return this.lines.reduce((w, l) => Math.max(w, l.width), 0);
  }

  protected override contentWidth(): number {
    return this.textWidth;
  }

  protected override contentHeight(): number {
    return this.textHeight;
  }

  private restyle(apply: () => void): void {
    apply();
    this.laidOut = null;
    this.sizeChanged();
  }
}

function clampScroll(v: number, max: number): number {
  return Number.isFinite(v) ? Math.min(Math.max(0, v), max) : 0;
}

/** A single-style label. */
export class Label extends TextNode {}

/** A multi-line text box that wraps by default. */
export class TextArea extends TextNode {
  constructor() {
    super();
    this.wordWrap = true;
  }
}
