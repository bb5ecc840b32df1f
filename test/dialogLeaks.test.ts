/*
 * Opens and closes each dialog 50 times in a booted game and compares what is alive before and
 * after. A cycle sends the routing event that shows the dialog, uses it briefly and taps its own
 * close button. `counts` joins the engine's live counts with the bus listeners and open dialogs,
 * so something left behind by each cycle would show as a surplus of 50.
 */
import { describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { ConDialog } from "../src/dialogs/ConDialog";
import { MemoryDialog } from "../src/dialogs/MemoryDialog";
import { NewDialog } from "../src/dialogs/NewDialog";
import { PasswordDialog } from "../src/dialogs/PasswordDialog";
import { SetDialog } from "../src/dialogs/SetDialog";
import type { Node } from "../src/engine/nodes/Node";
import { DialogGame } from "./dialogGame";

type Cycle = (game: DialogGame) => void;
const bus = () => EventManager.getInstance();

/** One opening of each dialog, used a little, and closed by its own button. */
const CYCLES: [string, Cycle][] = [
  [
    "settings and hints",
    (game) => {
      bus().sendEvent(EventKey.POPSET, [1, 0]);
      game.tap(SetDialog.ins().closex);
    },
  ],
  [
    "album",
    (game) => {
      bus().sendEvent(EventKey.POPMEMORY, [false]);
      game.tap(MemoryDialog.ins().closeX);
    },
  ],
  [
    "introduction",
    (game) => {
      bus().sendEvent(EventKey.POPNEW);
      // The introduction is given 4000 ms before its button is tapped.
      game.advance(4000);
      game.tap(NewDialog.ins().ok);
    },
  ],
  [
    "terms, closed mid-drag",
    (game) => {
      bus().sendEvent(EventKey.POPCON);
      const dialog = ConDialog.ins();
      const p = game.pointOf(dialog.txt);
      game.engine.input.pointerDown(p.x, p.y);
      // The pointer is pressed and moved 30 px up without a release, so the dialog closes while
      // its drag is still under way.
      game.engine.input.pointerMove(p.x, p.y - 30);
      game.tap(dialog.closeX);
    },
  ],
  [
    "keypad, closed mid-entry",
    (game) => {
      bus().sendEvent(EventKey.POPPASSWORD, [0]);
      const dialog = PasswordDialog.ins();
      // One key leaves the code unfinished when the keypad closes.
      game.tap(dialog.password.getChildByName("ps7") as Node);
      game.tap(dialog.closex);
    },
  ],
];

function counts(game: DialogGame) {
  return {
    ...game.engine.liveCounts(),
    bus: EventManager.listenerCount(),
    dialogs: game.engine.dialogs.numChildren,
  };
}

describe("dialogs leave nothing behind", () => {
  it.each(CYCLES)("the %s dialog, opened and closed 50 times", (_name, cycle) => {
    // No `watched` events are passed, so the game's own recorder adds no bus listeners to the
    // counts.
    const game = new DialogGame();
    GmConst.tempGateN = 1;
    GmConst.chapterN = 4;
    // Lets the home screen's own opening animations finish first.
    game.advance(30000);
    // The baseline is taken after the home animations have ended; taken earlier, it would include
    // objects that go away by themselves.
    const before = counts(game);
    for (let i = 0; i < 50; i++) {
      cycle(game);
      // Gives the closing 500 ms to finish before the next opening, and before the final count.
      game.advance(500);
    }
    expect(counts(game)).toEqual(before);
  });
});
