/*
 * Checks the dialog that serves both as settings page and as hint page, from its opening event to
 * what it leaves in storage, sound, power and sent events. `hintPage` prepares gate 1 and a
 * chapter and opens the hint page, while an event without arguments opens the settings. `page` and
 * `panelText` boil the dialog down to values that can be compared. Host answers are played back by
 * hand, so a video can fail, succeed or answer too late.
 */
import { describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { PowerDialog } from "../src/dialogs/PowerDialog";
import { SetDialog } from "../src/dialogs/SetDialog";
import type { TextNode } from "../src/engine/nodes/TextNode";
import { DialogGame } from "./dialogGame";
import type { GameOptions } from "./game";

const WATCHED = [EventKey.TOGUOVIEW, EventKey.TOHOMEVIEW, EventKey.POPPOWER, EventKey.POPNEW];

/** A game with the hint page of gate 1, `chapter` open; `unlocked` marks hints unlocked before it opens. */
function hintPage(chapter: number, nk = 0, unlocked: number[] = [], options: GameOptions = {}) {
  // `watched` comes after the spread, so options passed in cannot replace the list of events the
  // tests read.
  const game = new DialogGame({ ...options, watched: WATCHED });
  GmConst.tempGateN = 1;
  GmConst.chapterN = chapter;
  const marks = game.data.tsCondition[0]?.[chapter - 1] ?? [];
  for (const n of unlocked) marks[n - 1] = 1;
  const all = game.data.tsCondition;
  // The marks were changed inside the list; assigning it back gives the property a write as well.
  game.data.tsCondition = all;
  // The 1 asks for the hint page. `nk` is the kind of opening: 0 is the plain one, 1 gives a free
  // hint, and 2 hides replay, home and the second switch.
  EventManager.getInstance().sendEvent(EventKey.POPSET, [1, nk]);
  return { game, dialog: SetDialog.ins() };
}

/** Which hints show their unlock button, which their text, and where the hand points (0 for none). */
function page(dialog: SetDialog) {
  const buttons = [dialog.tsBtn1, dialog.tsBtn2, dialog.tsBtn3];
  const panels = [dialog.tsImg1, dialog.tsImg2, dialog.tsImg3];
  return {
    buttons: buttons.flatMap((b, i) => (b.visible ? [i + 1] : [])),
    texts: panels.flatMap((p, i) => (p.visible ? [i + 1] : [])),
    hand: dialog.handBox.visible ? dialog.handBox.y : 0,
  };
}

function panelText(dialog: SetDialog, n: number): string {
  const panel = [dialog.tsImg1, dialog.tsImg2, dialog.tsImg3][n - 1];
  // A missing panel or a null text both read as "no panel", which keeps them apart from the empty
  // text of a locked hint.
  return (panel?.getChildByName("txt") as TextNode | undefined)?.text ?? "no panel";
}

describe("settings and hints dialog", () => {
  // Each row ends with the page expected and the marks expected in storage. The free hint goes to
  // the first locked one: with hint 1 unlocked it opens hint 2 and stores [1, 1, 0], and with
  // nothing locked it changes nothing.
  it.each([
    ["a chapter of one hint", 1, 0, [], { buttons: [1], texts: [], hand: 606 }, [0]],
    ["three locked hints", 4, 0, [], { buttons: [1, 2, 3], texts: [], hand: 606 }, [0, 0, 0]],
    ["the first hint unlocked before", 4, 0, [1], { buttons: [2, 3], texts: [1], hand: 742 }, [1, 0, 0]],
    ["a free hint", 4, 1, [], { buttons: [2, 3], texts: [1], hand: 0 }, [1, 0, 0]],
    ["a free hint past an unlocked one", 4, 1, [1], { buttons: [3], texts: [1, 2], hand: 0 }, [1, 1, 0]],
    ["a free hint with all unlocked", 4, 1, [1, 2, 3], { buttons: [], texts: [1, 2, 3], hand: 0 }, [1, 1, 1]],
  ])("opens the hint page for %s", (_case, chapter, nk, unlocked, shown, stored) => {
    const { game, dialog } = hintPage(chapter, nk, unlocked);
    expect(page(dialog)).toEqual(shown);
    // Reads the stored text and not the live data, so a hint that was unlocked but not saved fails
    // here.
    expect(JSON.parse(game.storage.read("tsCondition") ?? "[]")[0][chapter - 1]).toEqual(stored);
  });

  it("unlocks a tapped hint once off the host, keeps it across a reload, and never shows null", () => {
    const { game, dialog } = hintPage(4);
    const hint = game.tap(dialog.tsBtn2);
    // Button 2 is hidden by now, so this taps what the first tap returned; the direct call then
    // tries the same hint a third time.
    game.tap(hint);
    dialog.tsClick(2);
    expect(page(dialog)).toEqual({ buttons: [1, 3], texts: [2], hand: 606 });
    expect(panelText(dialog, 2)).not.toBe("");
    expect(panelText(dialog, 1)).toBe("");
    // Starts a second game from a snapshot of the first one's storage, which stands for the
    // reload.
    const again = hintPage(4, 0, [], { saved: game.storage.snapshot() });
    expect(page(again.dialog)).toEqual({ buttons: [1, 3], texts: [2], hand: 606 });
    expect(panelText(again.dialog, 2)).toBe(panelText(dialog, 2));
  });

  it("on the host unlocks only after a watched video, and drops an answer that comes after closing", () => {
    const { game, dialog } = hintPage(4, 0, [], { androidHost: true });
    game.tap(dialog.tsBtn1);
    // The answer "0" means the video was not watched to its end and "1" that it was.
    game.host.callBack("ANDSDK", "openCallBack", "0");
    expect(page(dialog).texts).toEqual([]);
    expect(game.toasts()).toContain("视频没有看完，不能给与奖励！");
    game.advance(600);
    game.tap(dialog.tsBtn1);
    game.host.callBack("ANDSDK", "openCallBack", "1");
    // Unlocking hint 1 on the open page takes the hand away, whereas a page opened with hint 1
    // already unlocked points it at 742.
    expect(page(dialog)).toEqual({ buttons: [2, 3], texts: [1], hand: 0 });
    game.advance(600);
    game.tap(dialog.tsBtn3);
    // Closes the dialog while the video for hint 3 is still unanswered; the "1" that follows must
    // leave its mark at 0.
    game.tap(dialog.closex);
    game.host.callBack("ANDSDK", "openCallBack", "1");
    expect(game.data.tsCondition[0]?.[3]).toEqual([1, 0, 0]);
  });

  it("switches music and effects together, and the hint page shows the switch the settings page left", () => {
    const game = new DialogGame();
    const bus = EventManager.getInstance();
    bus.sendEvent(EventKey.POPSET);
    const dialog = SetDialog.ins();
    expect([dialog.tishi1.visible, dialog.tishi2.visible, dialog.tsTitle.text]).toEqual([
      true,
      false,
      "设置",
    ]);
    game.tap(dialog.volBtn);
    expect([game.storage.read("isMusicOn"), game.storage.read("isSoundOn")]).toEqual(["false", "false"]);
    expect([game.audio.musicVolume, game.audio.soundVolume]).toEqual([0, 0]);
    game.tap(dialog.closex);
    // Opens the hint page after the sound was switched off on the settings page, so its own switch
    // must come up showing off.
    bus.sendEvent(EventKey.POPSET, [1, 0]);
    expect(dialog.volBtn2.skin).toBe("common/btn_voice02_2.png");
    game.tap(dialog.volBtn2);
    expect([game.data.isMusicOn, game.data.isSoundOn, dialog.volBtn2.skin]).toEqual([
      true,
      true,
      "common/btn_voice01_1.png",
    ]);
  });

  it("replays the chapter for one point: closes, silences the looped effects, and loads once after 600 ms", () => {
    const { game, dialog } = hintPage(2);
    game.data.powerN = 1;
    game.tap(dialog.replay);
    // A second replay request once the dialog has closed; it must not lead to a second load.
    dialog.clickEvent(4);
    expect(dialog.isOpen).toBe(false);
    expect(game.storage.read("powerN")).toBe("0");
    expect(game.audio.calls).toContainEqual({ op: "stopSound", url: "res/sound/PhoneShock.wav" });
    // 590 ms and then 20 more put the checks on either side of the 600 ms delay.
    game.advance(590);
    expect(game.sent).toEqual([]);
    game.advance(20);
    expect(game.sent).toEqual([EventKey.TOGUOVIEW]);
    expect(GmConst.chapterN).toBe(2);
  });

  it("refuses replay without power and stays open; main menu goes home without spending", () => {
    const { game, dialog } = hintPage(2);
    game.data.powerN = 0;
    game.tap(dialog.replay);
    expect(game.toasts()).toContain("体力不够");
    expect(game.sent).toContain(`${EventKey.POPPOWER} [true]`);
    expect(dialog.isOpen).toBe(true);
    // Puts away the power dialog that the refused replay asked for before the main menu button is
    // tapped.
    PowerDialog.ins().onClose();
    game.data.powerN = 3;
    game.tap(dialog.mainUI);
    expect(dialog.isOpen).toBe(false);
    expect(game.sent).toContain(EventKey.TOHOMEVIEW);
    expect(game.data.powerN).toBe(3);
  });

  it.each([
    ["hides replay, home and the second switch", 2, false],
    ["shows them", 0, true],
  ])("on a chapter start after many failures %s", (_case, nk, shown) => {
    const { dialog } = hintPage(3, nk);
    expect([dialog.replay.visible, dialog.mainUI.visible, dialog.volBtn2.visible]).toEqual([
      shown,
      shown,
      shown,
    ]);
  });
});
