/*
 * Drives a booted fixture game through whole conversations and checks what the player sees against
 * what the gate script is told. Each test starts from a fresh game in chapter 1 of gate 2, opens a
 * conversation, mostly by tapping the door, and moves time on by hand, so delays are exact to the
 * millisecond. The view shows typed text, answers and the continue box, while the script's
 * recorded calls show which hooks ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootFixture, FIXTURE_TIMEOUT_MS, type FixtureGate, fixtureOf } from "../../test/fixtureGame";
import type { PlayGame } from "../../test/play";

let game: PlayGame;
let restore: () => void;
let script: FixtureGate;

/**
 * Looks the node up in the current scene on each call, since every test boots its own game, and
 * throws so that a missing door is reported by name.
 */
function door() {
  const node = script.scene.box1.getChildByName("Door");
  if (!node) throw new Error("fixture has no door");
  return node;
}

beforeEach(() => {
  // Played as gate 2, clear of the first chapter's tutorial spotlights, which pick the answers for the player.
  ({ game, restore } = bootFixture(undefined, 2));
  game.startChapter(2, 1);
  // Taken once the chapter has started, so scene and recorded calls belong to the chapter under
  // test.
  script = fixtureOf(game);
});
afterEach(() => restore());

describe("chat engine", () => {
  it("types 50 ms per unit and offers the answers once the line is typed, with the speaker on her side", () => {
    game.tap(door());
    const view = game.view;
    expect(view.tsBtn.visible).toBe(false);
    // The line has 8 units, so at 399 ms seven are shown and the closing question mark is still
    // due; 51 ms more reaches 450 ms, with the line whole and the answers out.
    game.advance(8 * 50 - 1);
    expect(view.worsCub.words.text).toBe("门后有什么声音");
    expect(view.answer1.visible).toBe(false);
    game.advance(51);
    expect(view.worsCub.words.text).toBe("门后有什么声音？");
    expect(game.readChat()).toMatchObject({ side: "left", answers: ["开门看看", "先不管"], waits: "answer" });
    expect(script.calls).toContain("plogdw1 Wave");
  });

  it.each([
    [1, ["门锁着呢。", "我去找钥匙。"], "none"],
    [2, ["那就回家吧。"], "success"],
  ] as const)("answer %i leads through its lines to its end", (answer, lines, outcome) => {
    game.tap(door());
    game.readChat();
    game.answer(answer);
    const shown: string[] = [];
    // Leaves either at a line that does not wait for a continue tap, or when the tap just made
    // ended the conversation; without the second check, the last line would be read again.
    for (;;) {
      const line = game.readChat();
      shown.push(line.text);
      if (line.waits !== "continue") break;
      game.tapChat();
      if (!script.sounding) break;
    }
    game.advance(2000);
    expect(shown).toEqual(lines);
    expect(game.result().outcome).toBe(outcome);
    // The script gets control back through chatJixu just once when play goes on, and not at all
    // when the answer ends the chapter.
    expect(script.calls.filter((call) => call === "chatJixu")).toHaveLength(outcome === "none" ? 1 : 0);
  });

  it("waits for a line's sound, plays a click only on the continue tap that leads on, and hands back silently", () => {
    game.tap(door());
    game.readChat();
    game.answer(1);
    game.advance(2000);
    // Two seconds far outlast the typing of this line, so it is the unfinished door sound that
    // holds the continue box back.
    expect(game.view.worsCub.tingbox.visible).toBe(false);
    game.audio.finish("res/sound/door.wav");
    game.advance(600);
    expect(game.view.worsCub.tingbox.visible).toBe(true);
    const clicks = () =>
      game.audio.calls.filter((c) => c.op === "playSound" && c.url.endsWith("btnClick.wav"));
    const before = clicks().length;
    game.tapChat();
    expect(clicks()).toHaveLength(before + 1);
    game.readChat();
    game.tapChat();
    expect(clicks()).toHaveLength(before + 1);
    expect(script.calls.at(-1)).toBe("chatJixu");
    expect(game.view.tsBtn.visible).toBe(true);
  });

  it.each([
    ["a sound file that is missing", (g: PlayGame) => g.audio.unplayable.add("res/sound/door.wav")],
    ["effects switched off", (g: PlayGame) => (g.data.isSoundOn = false)],
  ])("does not wait for a line's sound with %s", (_case, prepare) => {
    prepare(game);
    game.tap(door());
    game.readChat();
    game.answer(1);
    // Five units take 250 ms, then 50 and 500 more make 800 ms, with no sound ever reported as
    // finished.
    game.advance(5 * 50 + 50 + 500);
    expect(game.view.worsCub.tingbox.visible).toBe(true);
  });

  it("takes one answer per shown line: a second tap runs no hook and shows the next line once", () => {
    game.tap(door());
    game.readChat();
    game.tap(game.view.answer1);
    game.advance(100);
    game.tap(game.view.answer1);
    game.advance(500);
    expect(script.calls.filter((call) => call.startsWith("answerEvt"))).toHaveLength(1);
    expect(game.view.worsCub.curStr).toBe("门锁着呢。");
    expect(game.view.answer1.visible).toBe(false);
  });

  it("drops a second conversation while one runs, and an unknown one with one console line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    script.onChat("9901");
    script.onChat("9902");
    expect(game.view.worsCub.curStr).toBe("门后有什么声音？");
    // Marks the script idle by hand, so the unknown id is not dropped merely because a
    // conversation is running.
    script.sounding = false;
    script.onChat("0000");
    script.onChat("0000");
    expect(log.mock.calls.filter(([line]) => String(line).includes("0000"))).toHaveLength(1);
    expect(script.sounding).toBe(false);
    log.mockRestore();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    "a gate's own time-out (conversation first: %s) fires only when no line completes before it",
    (talk, fires) => {
      if (talk) game.tap(door());
      game.advance(FIXTURE_TIMEOUT_MS + 100);
      expect(script.calls.includes("timeUp")).toBe(fires);
    },
  );

  it("a mid-chapter page reset during a line leaves nothing running", () => {
    // The count before the tap is the baseline, as the running chapter may hold timers of its own.
    const idle = game.engine.timers.liveCount;
    game.tap(door());
    game.advance(100);
    script.setBg(3);
    game.advance(3000);
    expect(script.sounding).toBe(false);
    expect(game.view.answer1.visible).toBe(false);
    expect(game.engine.timers.liveCount).toBe(idle);
  });
});
