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

  it.each(TEXTS)("$where starts no line with closing punctuation", ({ text, label }) => {
    const starts = layOut(label(), text)
      .slice(1)
      .map((line) => line.text[0] ?? "");
    expect(starts.filter((ch) => CLOSING.has(ch))).toEqual([]);
  });
});
