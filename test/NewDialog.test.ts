/*
 * Runs the gameplay introduction on the game's clock and checks which step, caption and pictures
 * stand at given times. `intro` opens the dialog through its event, and small readers fetch the
 * caption and scene from the demonstration view. Closing, reopening and replaying partway through
 * show that timers and steps of an earlier run do not reach the next one.
 */
import { describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { NewDialog } from "../src/dialogs/NewDialog";
import type { Image } from "../src/engine/nodes/Image";
import type { Label } from "../src/engine/nodes/TextNode";
import type { NewPlayerTeachUI } from "../src/layouts/generated";
import { DialogGame } from "./dialogGame";

function intro(options = {}) {
  const game = new DialogGame(options);
  // Counted before the dialog opens, as the level the timers must return to once it has closed.
  const closedCounts = game.engine.liveCounts();
  EventManager.getInstance().sendEvent(EventKey.POPNEW);
  return { game, dialog: NewDialog.ins(), closedCounts };
}

function view(dialog: NewDialog): NewPlayerTeachUI {
  if (!dialog.dwPlay) throw new Error("no demonstration view");
  return dialog.dwPlay;
}

function caption(dialog: NewDialog): string {
  return (view(dialog).getChildByName("caption") as Label).text;
}

/** The cabinets' pictures and the girl's x: the state the steps leave behind. */
function scene(dialog: NewDialog) {
  // Reads the pictures by their order among the children and skips the third, so reordering the
  // layout's children breaks this helper.
  const [left, right, , girl] = view(dialog).children as Image[];
  return { left: left?.skin, right: right?.skin, girlX: girl?.x };
}

const CLOSED = "alluse/ltemCabinetClose.png";
const OPEN = "alluse/ltemcabinetOpen.png";

describe("gameplay introduction", () => {
  // The rows sit on both sides of a change: step 1 runs at 700 ms without a caption and has it by
  // 900 ms, and again sleeps at 16700 ms but is awake at 16900 ms.
  it.each([
    [700, 1, "", false],
    [900, 1, "点击场景元素，可改变其形态", false],
    [3900, 2, "有时，可通过操作改变对象位置。", false],
    [12900, 5, "把手机给女孩，会发生什么呢？", false],
    [16700, 5, "根据提示，触发事件即可通关", false],
    [16900, 5, "根据提示，触发事件即可通关", true],
  ])(
    "%i ms after opening shows step %i with its caption; again wakes only at 16.8 s",
    (ms, step, text, awake) => {
      const { game, dialog } = intro();
      game.advance(ms);
      expect([dialog.curN, caption(dialog), dialog.again.mouseEnabled]).toEqual([step, text, awake]);
    },
  );

  it("ends a run with both cabinets open and the girl moved over", () => {
    const { game, dialog } = intro();
    game.advance(20000);
    expect(scene(dialog)).toEqual({ left: OPEN, right: OPEN, girlX: -11 });
  });

  it("closed after step 2 and opened at once, starts afresh and nothing of the earlier run comes back", () => {
    const { game, dialog } = intro();
    game.advance(4500);
    const earlier = view(dialog);
    game.tap(dialog.ok);
    expect(dialog.isOpen).toBe(false);
    EventManager.getInstance().sendEvent(EventKey.POPNEW);
    expect(earlier.destroyed).toBe(true);
    expect(scene(dialog)).toEqual({ left: CLOSED, right: CLOSED, girlX: -129 });
    game.advance(700);
    expect(caption(dialog)).toBe("");
    game.advance(2700);
    expect([dialog.curN, scene(dialog).right]).toEqual([1, OPEN]);
    // Now 16400 ms into the new run, short of 16.8 s. A wake-up timer left from the earlier run,
    // opened 4500 ms sooner, would have fired at about 12300 ms.
    game.advance(13000);
    expect(dialog.again.mouseEnabled).toBe(false);
  });

  it("ignores again while it sleeps, and once awake drops the view at once for a fresh run", () => {
    const { game, dialog } = intro();
    game.advance(5000);
    const first = view(dialog);
    game.tap(dialog.again);
    expect(view(dialog)).toBe(first);
    // Brings the run to 17000 ms, just past the wake-up, so the same tap that was ignored at 5000
    // ms now counts.
    game.advance(12000);
    game.tap(dialog.again);
    expect(first.destroyed).toBe(true);
    expect([dialog.again.mouseEnabled, caption(dialog)]).toEqual([false, ""]);
  });

  it("closes in every state, cancelling its timers and steps and hiding the banner", () => {
    const { game, dialog, closedCounts } = intro({ androidHost: true });
    game.advance(1000);
    game.tap(dialog.ok);
    // Long enough for the whole run to finish if a timer were left; the caption must still be the
    // one of step 1.
    game.advance(20000);
    expect(caption(dialog)).toBe("点击场景元素，可改变其形态");
    const steps = view(dialog);
    expect([steps.step1, steps.step2, steps.step3, steps.step4, steps.step5].some((s) => s.isPlaying)).toBe(
      false,
    );
    expect(game.engine.liveCounts().timers).toBe(closedCounts.timers);
    expect(game.host.calls.at(-1)).toMatchObject({ arg: false });
  });
});
