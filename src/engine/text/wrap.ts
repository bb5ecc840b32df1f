import { isCjk } from "./cjk";
import type { TextMeasurer } from "./TextMeasurer";

/** One line of laid-out text and its measured width. */
export interface TextLine {
  readonly text: string;
  readonly width: number;
  /** Which line of the source text, counted from 0 at its newlines, this line is part of. */
  readonly paragraph: number;
}

// Closing punctuation never starts a line and opening punctuation never ends one, in Chinese text.
const CLOSING = /[，。！？、；：）」』》〉】〕”’…～]/;
const OPENING = /[（「『《〈【〔“‘]/;
// A paragraph's last line that would hold one glyph and its closing marks, like "近。".
const LONE_GLYPH = new RegExp(`^.${CLOSING.source}+$`, "u");

// Splits a paragraph into wrap units: one CJK glyph, or a Latin word with the spaces after it; a
// closing mark joins the unit before it and an opening mark the unit after it.
function units(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  let opening = "";
  const emit = (unit: string) => {
    out.push(opening + unit);
    opening = "";
  };
  for (const ch of paragraph) {
    if (CLOSING.test(ch) && (word !== "" || out.length > 0)) {
      if (word !== "") word += ch;
      else out[out.length - 1] += ch;
    } else if (OPENING.test(ch)) {
      if (word !== "") emit(word);
      word = "";
      opening += ch;
    } else if (isCjk(ch)) {
      if (word) emit(word);
      emit(ch);
      word = "";
    } else if (ch === " " || ch === "\t") {
      word += ch;
    } else {
      if (word.endsWith(" ") || word.endsWith("\t")) {
        emit(word);
        word = "";
      }
      word += ch;
    }
  }
  if (word || opening) emit(word);
  return out;
}

/**
 * Lays text out in lines: explicit newlines always break; with a positive max width, lines break
 * between CJK glyphs or between Latin words, and a word longer than a line breaks per character.
 * Trailing spaces do not count towards a line's width.
 */
export function wrapText(text: string, font: string, maxWidth: number, measurer: TextMeasurer): TextLine[] {
  const lines: TextLine[] = [];
  let index = 0;
  const push = (t: string) => {
    const trimmed = t.replace(/[ \t]+$/, "");
    lines.push({ text: trimmed, width: measurer.measure(trimmed, font), paragraph: index });
  };
  for (const [at, paragraph] of text.replace(/\r\n?/g, "\n").split("\n").entries()) {
    index = at;
    if (!(maxWidth > 0)) {
      push(paragraph);
      continue;
    }
    const first = lines.length;
    let line = "";
    for (const unit of units(paragraph)) {
      const candidate = line + unit;
      if (line === "" || measurer.measure(candidate.trimEnd(), font) <= maxWidth) {
        line = candidate;
        if (measurer.measure(line.trimEnd(), font) <= maxWidth) continue;
      } else {
        push(line);
        line = unit;
        if (measurer.measure(line.trimEnd(), font) <= maxWidth) continue;
      }
      // The line holds one unit wider than the box: break it per character.
      let part = "";
      for (const ch of line) {
        if (part !== "" && measurer.measure(part + ch, font) > maxWidth) {
          push(part);
          part = "";
        }
        part += ch;
      }
      line = part;
    }
    push(line);
    if (lines.length - first >= 2) keepLastLineCompany(lines, font, maxWidth, measurer);
  }
  return lines;
}

// A glyph and its full stop alone on a last line read as a stray: the line before lends its last
// glyph, when it has glyphs to spare and the pair still fits.
function keepLastLineCompany(
  lines: TextLine[],
  font: string,
  maxWidth: number,
  measurer: TextMeasurer,
): void {
  const last = lines[lines.length - 1];
  const before = lines[lines.length - 2];
  if (!LONE_GLYPH.test(last.text)) return;
  const lent = units(before.text);
  if (lent.length < 3) return;
  const moved = lent.pop() as string;
  const text = moved + last.text;
  if (measurer.measure(text, font) > maxWidth) return;
  const kept = lent.join("").replace(/[ \t]+$/, "");
  lines[lines.length - 2] = { ...before, text: kept, width: measurer.measure(kept, font) };
  lines[lines.length - 1] = { ...last, text, width: measurer.measure(text, font) };
}
