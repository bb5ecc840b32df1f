/*
 * Plays the two fixture chapters through the PlayGame helpers and checks what those helpers
 * report: chat lines, pages, results, and the errors raised when a tap cannot get through. Each
 * test boots its own game into the shared variables, and the hook after it calls the restore
 * function that came with that boot. Within a test, a tap or drag starts something, the clock is
 * advanced by hand, and only then is the chat or the result read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { SetDialog } from "../src/dialogs/SetDialog";
import { Box } from "../src/engine/nodes/Box";
import { ResulteView } from "../src/screens/ResulteView";
import { bootFixture, FIXTURE_ITEM, fixtureOf } from "./fixtureGame";
import { readOn, toPage } from "./gates";
import type { PlayGame } from "./play";

let game: PlayGame;
let restore: () => void;

afterEach(() => restore());

describe("play helpers on the fixture chapter", () => {
  it("play chapter 1 to its win: talk, take the key, pan, drag it onto the lock", () => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 1);
    game.tap(fixtureOf(game).scene.box1.getChildByName("Door") ?? "Door");
    expect(game.readChat()).toMatchObject({ text: "门后有什么声音？", waits: "answer" });
    game.answer(1);
    game.audio.finish("res/sound/door.wav");
    expect(game.readChat()).toMatchObject({ text: "门锁着呢。", side: "right", waits: "continue" });
    game.tapChat();
    expect(game.readChat().text).toBe("我去找钥匙。");
    game.tapChat();
    game.tap("Key");
    game.takeFoundItem();
    game.tap(view.img_right);
    game.advance(300);
    // A number as the source makes drag look the item up in the item bar, so it must have been
    // taken first; "Lock" is looked up by name in the scene.
    game.drag(FIXTURE_ITEM, "Lock");
    game.advance(2000);
    expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
  });

  it("toPage pans to a page and stops with the arrow it lacks instead of trying forever", () => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 1);
    toPage(game, 2);
    // toPage counts pages from 1 and pageNum from 0, so page 2 reads as 1 here.
    expect(view.pageNum).toBe(1);
    toPage(game, 1);
    view.img_right.visible = false;
    expect(() => toPage(game, 2)).toThrow("page 2 cannot be reached: the right arrow is hidden on page 1");
  });

  it("play chapter 2 to its failure: its one line ends in 0", () => {
    ({ game, restore } = bootFixture());
    game.startChapter(1, 2);
    expect(game.readChat()).toMatchObject({ text: "头好晕……", waits: "nothing" });
    game.advance(1000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it("counts the results of the current attempt only: a retry from the result screen starts again", () => {
    ({ game, restore } = bootFixture());
    game.startChapter(1, 2);
    game.advance(1500);
    expect(game.result()).toMatchObject({ outcome: "failure", sent: 1 });
    game.advance(300);
    game.tap(ResulteView.ins().replay);
    game.advance(600 + 4200);
    // The new attempt's talk can only fail, so its failure counts while the line still types.
    expect(game.result()).toMatchObject({ outcome: "none", failures: 2, sent: 0 });
    game.advance(1500);
    // Two results have been sent since boot, but result() keeps those whose attempt is the current
    // screen, so sent is 1 while the saved failure count is 2.
    expect(game.result()).toMatchObject({ outcome: "failure", failures: 2, sent: 1 });
  });

  it("readOn stops at once when a dialog covers the chat box, and gives up when something else swallows every tap", () => {
    ({ game, restore } = bootFixture());
    game.startChapter(1, 1);
    game.tap(fixtureOf(game).scene.box1.getChildByName("Door") ?? "Door");
    game.readChat();
    game.answer(1);
    EventManager.getInstance().sendEvent(EventKey.POPSET, [1, 0]);
    expect(() => readOn(game)).toThrow('cannot tap "Box": "dialogMask" (dialogLayer/dialogMask) covers it');
    SetDialog.ins().close();
    // This box is neither a dialog nor the chat box, so the reach check lets the tap through and
    // the box takes it. The line never moves on, and only the limit of 200 taps ends readOn.
    const swallower = game.engine.stage.addChild(new Box().size(720, 1600));
    swallower.on("click", () => {});
    expect(() => readOn(game)).toThrow('the conversation still asks for a tap after 200 taps: "门锁着呢。"');
  });
});
