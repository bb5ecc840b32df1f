/*
 * Plays the game screen inside a booted fixture game and checks its page arrows, pans, hint
 * buttons, closing, load failure and hearts counter. A test boots its own game, opens a chapter
 * and then acts either through taps, which obey the screen's guards, or by calling a method
 * directly, which passes them by. Results are read from the nodes, from the calls the fixture
 * script recorded and from the events sent. `restore` comes from that boot and undoes it after the
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFixture, FIXTURE_ITEM, fixtureOf } from "../../test/fixtureGame";
import type { PlayGame } from "../../test/play";
import { recordArgs } from "../../test/screens";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { Inform } from "../view/Inform";
import type { GameView } from "./GameView";

let game: PlayGame;
let restore: () => void;

/**
 * Draws the two arrows as two characters, with "-" for a hidden one: "->" is the first of several
 * pages, "<>" a middle one, "--" a lone page.
 */
function arrows(view: GameView): string {
  return `${view.img_left.visible ? "<" : "-"}${view.img_right.visible ? ">" : "-"}`;
}

afterEach(() => restore());

describe("game screen", () => {
  it.each([
    [1, ["--"]],
    [2, ["->", "<-"]],
    [3, ["->", "<>", "<-"]],
  ])("shows the arrows that lead somewhere on each page of a %i-page chapter", (pages, expected) => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 4);
    // Sets the page count under test and goes back to page 0, whatever the chapter start had set.
    view.initBtn(pages);
    const seen = [arrows(view)];
    for (let page = 1; page < pages; page++) {
      // Called directly, so the moves need not wait for the 300 ms slide of the one before, as a
      // tap on the arrow would.
      view.onClickMove(1);
      seen.push(arrows(view));
    }
    expect(seen).toEqual(expected);
  });

  it("two quick pans both reach the script and the strip ends at the last; a pan off the pages is ignored", () => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 1);
    const script = fixtureOf(game);
    view.lrvisBtn(false, true);
    game.tap(view.img_right);
    game.advance(100);
    // This comes 100 ms into the first slide, when `onRight` would ignore a tap; the direct call
    // starts a second pan to page 2.
    view.onClickMove(1);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Page 3 does not exist in this three-page chapter, so the call returns before it changes the
    // page, starts a slide or tells the script. Its console line is silenced.
    view.onClickMove(1);
    log.mockRestore();
    game.advance(400);
    expect(script.calls.filter((c) => c.startsWith("moveBg"))).toEqual(["moveBg 1", "moveBg 2"]);
    expect(view.pageNum).toBe(2);
    // Two pages of 720 to the left: -720 * 2. Both slides have ended by now, and the later target
    // is the one that must hold.
    expect(view.box_bg.x).toBe(-1440);
    expect(arrows(view)).toBe("<-");
  });

  it("while a pan slides, an arrow tap and a drop on the scene do nothing; once it has ended they act", () => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 1);
    const script = fixtureOf(game);
    EventManager.getInstance().sendEvent(EventKey.GETITEM, [FIXTURE_ITEM]);
    game.advance(600);
    view.lrvisBtn(false, true);
    game.tap(view.img_right);
    game.advance(100);
    // The slide lasts 300 ms and is 100 ms in, so `isPanning` makes the arrow ignore this tap, and
    // the drop that follows must be refused too.
    game.tap(view.img_right);
    game.drag(FIXTURE_ITEM, { x: 100, y: 300 }, 2);
    expect(script.calls.filter((c) => c.startsWith("moveBg") || c.startsWith("drop"))).toEqual(["moveBg 1"]);
    // Brings the slide to 400 ms, past its end. The drop has to come before the next arrow tap,
    // because that tap starts a new slide which would block it again.
    game.advance(300);
    game.drag(FIXTURE_ITEM, { x: 100, y: 300 }, 2);
    game.tap(view.img_right);
    expect(script.calls.filter((c) => c.startsWith("moveBg") || c.startsWith("drop"))).toEqual([
      "moveBg 1",
      "drop 1",
      "moveBg 2",
    ]);
  });

  it("the hint buttons: the panel, and off the host a free hint at once; an unwatched video only tells", () => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 1);
    const popSet = recordArgs(EventKey.POPSET);
    game.tap(view.setBtn);
    // Closes what the hint panel's event may have opened, so that the next tap can reach the
    // free-hint button.
    game.engine.dialogs.closeAll();
    game.tap(view.tsBtn);
    view.playVideo(false);
    // The second number tells the two requests apart: 0 for the plain panel, 1 for a free hint.
    // The unwatched video adds no third entry.
    expect(popSet).toEqual([
      [1, 0],
      [1, 1],
    ]);
    const toast = game.engine.stage.children.find((node) => node instanceof Inform);
    expect(toast instanceof Inform && toast.tfNotice.text).toBe("视频没有看完不能给与奖励！");
  });

  it("shows the hint hand after 20 s only beside a visible hint button, and again when a talk hands back", () => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 1);
    const script = fixtureOf(game);
    // Hidden before the delay ends, so `onHintDelay` sets `tsOut` but leaves the hand hidden.
    view.tsBtn.visible = false;
    game.advance(20000);
    expect(view.tsOut).toBe(true);
    expect(view.hand.visible).toBe(false);
    script.onChat("9901");
    game.readChat();
    game.answer(1);
    game.audio.finish("res/sound/door.wav");
    game.readChat();
    game.tapChat();
    game.readChat();
    game.tapChat();
    // The delay had already run out while the button was hidden, so the hand is expected as soon
    // as the talk has brought the button back.
    expect([view.tsBtn.visible, view.hand.visible]).toEqual([true, true]);
  });

  it("closing keeps the item bar and chat box alive and empty for the next screen, and stops looped effects", () => {
    ({ game, restore } = bootFixture());
    const first = game.startChapter(1, 1);
    EventManager.getInstance().sendEvent(EventKey.GETITEM, [FIXTURE_ITEM]);
    // Kept from the first screen to prove that the second adopts the same object. `onClosed`
    // detaches the bar before it destroys the screen, or the bar would go with it.
    const bar = first.itemCub;
    game.startChapter(1, 2);
    const second = game.view;
    expect(first.destroyed).toBe(true);
    expect(second.itemCub).toBe(bar);
    expect([bar.parent, bar.y, bar.mItemNum, bar.numChildren]).toEqual([second, 1120, 0, 7]);
    expect(second.worsCub.parent).toBe(second);
    const stopped = game.audio.calls.filter((c) => c.op === "stopSound").map((c) => c.url);
    // Both looped effects must be among the stopped sounds; others may be in the list as well.
    expect(stopped).toEqual(expect.arrayContaining(["res/sound/PhoneShock.wav", "res/sound/WashDishes.wav"]));
  });

  it("a gate the game does not hold gives one console line and a notice that leads home; an unpaid entry gets nothing back", () => {
    ({ game, restore } = bootFixture());
    const home = recordArgs(EventKey.TOHOMEVIEW);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const view = game.startChapter(7, 1);
    game.advance(100);
    // Counts just the lines that name this gate, so unrelated console output cannot upset the
    // result.
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes("gate 7"));
    log.mockRestore();
    // The notice alone must not send the player home: no event has been sent until it is tapped.
    expect([lines.length, home.length, view.checkpointManager?.checkpoint]).toEqual([1, 0, undefined]);
    game.tap("retryNotice");
    expect([home.length, view.destroyed, game.data.powerN]).toEqual([1, true, 10]);
  });

  it("refreshes the hearts counter while it is the current screen", () => {
    ({ game, restore } = bootFixture());
    const view = game.startChapter(1, 1);
    // Changing the number is followed by the event, which is what has the current screen redraw
    // its counter as points held over the maximum.
    game.data.powerN = 7;
    EventManager.getInstance().sendEvent(EventKey.CHANGEPOWER);
    expect(view.powerView.numTxt.text).toBe("7/10");
  });
});
