import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { SetDialog } from "../src/dialogs/SetDialog";
import type { TextNode } from "../src/engine/nodes/TextNode";
import { WordsView } from "../src/play/WordsView";
import { bootPlay } from "./play";

// The headless game measures with the engine's estimate rather than the game's face: a CJK glyph is
// one em, as in the face, and anything else 0.55 em.

/** Punctuation that Chinese typesetting never sets at the start of a line. */
const CLOSING = new Set([..."。，、；：？！）》」』】〉…”’·～—%,.;:?!)]}"]);

const data = (name: string): unknown =>
  JSON.parse(readFileSync(join(import.meta.dirname, "../res/data", name), "utf8"));

/** A text of the game and the label that shows it. */
interface Shown {
  where: string;
  text: string;
  label: () => TextNode;
}

const plot = data("plot.json") as { chatID: string; chat: { chatNum: string; content: string }[] }[];
const conversationLines: Shown[] = plot.flatMap(({ chatID, chat }) =>
  chat.map((line) => ({
    where: `the chat box, ${chatID} line ${line.chatNum}`,
    text: line.content,
    label: () => WordsView.ins().words,
  })),
);

const tips = data("tips.json") as Record<string, { id: number; tip1: string }[][]>;
const hints: Shown[] = Object.entries(tips).flatMap(([gate, chapters]) =>
  chapters.flatMap((chapterHints, chapter) =>
    chapterHints
      .filter((hint) => hint.tip1 !== "")
      .map((hint) => ({
        where: `the hint page, ${gate} chapter ${chapter + 1} hint ${hint.id}`,
        text: hint.tip1,
        label: () => {
          const dialog = SetDialog.ins();
          const panel = [dialog.tsImg1, dialog.tsImg2, dialog.tsImg3][hint.id - 1];
          return panel?.getChildByName("txt") as TextNode;
        },
      })),
  ),
);

const TEXTS = [...conversationLines, ...hints];

/** Texts in which the wrap still sets closing punctuation at the start of a line. */
const BROKEN_BEFORE_PUNCTUATION = new Set([
  "the chat box, 0108 line 4",
  "the chat box, 0110 line 1",
  "the hint page, gate01 chapter 2 hint 2",
  "the hint page, gate03 chapter 1 hint 1",
  "the hint page, gate03 chapter 2 hint 1",
  "the hint page, gate04 chapter 1 hint 1",
  "the hint page, gate04 chapter 1 hint 3",
  "the hint page, gate04 chapter 3 hint 2",
  "the hint page, gate04 chapter 4 hint 1",
]);

/** The lines of `text` laid out in `label`. */
function layOut(label: TextNode, text: string) {
  label.text = text;
  return label.lines;
}

beforeAll(() => {
  bootPlay();
});

describe("every text of the game in the box that shows it", () => {
  it.each(TEXTS)("$where fits", ({ text, label }) => {
    const box = label();
    const lines = layOut(box, text);
    const shown = Math.floor((box.height + box.leading) / box.lineHeight);
    expect(lines.length).toBeLessThanOrEqual(shown);
    expect(Math.max(...lines.map((line) => line.width))).toBeLessThanOrEqual(box.width);
  });

  const startsNoLineWithClosingPunctuation = ({ text, label }: Shown) => {
    const starts = layOut(label(), text)
      .slice(1)
      .map((line) => line.text[0] ?? "");
    expect(starts.filter((ch) => CLOSING.has(ch))).toEqual([]);
  };
  const broken = TEXTS.filter(({ where }) => BROKEN_BEFORE_PUNCTUATION.has(where));
  const kept = TEXTS.filter((shown) => !broken.includes(shown));
  it.each(kept)("$where starts no line with closing punctuation", startsNoLineWithClosingPunctuation);
  it.fails.each(broken)(
    "$where starts a line with closing punctuation, as the wrap still allows",
    startsNoLineWithClosingPunctuation,
  );
});
