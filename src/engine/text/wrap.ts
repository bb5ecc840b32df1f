import { isCjk } from "./cjk";
import { keepPunctuationAttached } from "./lineBreakRules";
import type { TextMeasurer } from "./TextMeasurer";

/** One line of laid-out text and its measured width. */
export interface TextLine {
  readonly text: string;
  readonly width: number;
  /** Which line of the source text, counted from 0 at its newlines, this line is part of. */
  readonly paragraph: number;
}

// Splits a paragraph into wrap units: one CJK glyph, or a Latin word with the spaces after it.
function units(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of paragraph) {
    if (isCjk(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = "";
    } else if (ch === " " || ch === "\t") {
      word += ch;
    } else {
      if (word.endsWith(" ") || word.endsWith("\t")) {
        out.push(word);
        word = "";
      }
      word += ch;
    }
  }
  if (word) out.push(word);
  return keepPunctuationAttached(out);
}

/**
 * Lays text out in lines: explicit newlines always break; with a positive max width, lines break
 * between CJK glyphs or between Latin words, never before closing or after opening punctuation, and
 * a word longer than a line breaks per character.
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
  }
  return lines;
}
