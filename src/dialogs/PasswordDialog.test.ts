/*
 * Plays the keypad lock by tapping its keys in a booted game and moving the game's clock by hand.
 * The setup helper opens the keypad through the event bus and collects both answer events in one
 * list, so a test can check which answers came and in what order. The lockout tests count from a
 * dialog whose failN still stands at its starting value of 1.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { Label } from "../engine/nodes/TextNode";
import { PasswordDialog } from "./PasswordDialog";

/** A booted game with the keypad opened in `mode`, and the answers it sends. */
function keypad(mode: number) {
  const game = bootGame();
  game.advance(4000);
  const answers: string[] = [];
  const bus = EventManager.getInstance();
  bus.AddNotice("kaimima", answers, () => answers.push("door"));
  bus.AddNotice("kaimima2", answers, (ok: boolean) => answers.push(`phone ${ok}`));
  bus.sendEvent(EventKey.POPPASSWORD, [mode]);
  const dialog = PasswordDialog.ins();
  const keyNode = (k: number) => {
    const node = dialog.password.getChildByName(`ps${k}`);
    if (!node) throw new Error(`no key ${k}`);
    return node;
  };
  const type = (entry: string) => {
    // The keys are children ps0 to ps11, so "73*#" taps ps7, ps3, ps10 and ps11.
    for (const ch of entry) game.tap(keyNode(ch === "*" ? 10 : ch === "#" ? 11 : Number(ch)));
  };
  const label = (name: string) => {
    const node = dialog.password.getChildByName(name);
    if (!(node instanceof Label)) throw new Error(`no label ${name}`);
    return node.text;
  };
  const shown = () => label("numTxt");
  return { game, dialog, answers, type, shown, label, bus };
}

describe("keypad lock", () => {
  it.each([
    ["the door code on the door", 0, "7315", ["door"], false],
    ["the phone code on the phone", 1, "6148", ["phone true"], false],
    ["the phone code on the door", 0, "6148", [], true],
    ["the door code on the phone", 1, "7315", [], true],
    ["an entry with * or #", 0, "73*#", [], true],
    ["fewer than four characters", 0, "731", [], true],
  ])("%s", (_case, mode, entry, sent, stillOpen) => {
    const { game, dialog, answers, type } = keypad(mode);
    type(entry);
    game.advance(150);
    expect(answers).toEqual(sent);
    expect(dialog.isOpen).toBe(stillOpen);
  });

  it("clears a wrong entry after 100 ms, losing taps made meanwhile", () => {
    const { game, type, shown } = keypad(0);
    type("1111");
    // This tap meets a full entry and a raised `stoping`, so it is dropped, not queued for after
    // the clearing.
    type("7");
    expect(shown()).toBe("1111");
    game.advance(120);
    expect(shown()).toBe("");
  });

  it("counts only wrong phone entries towards the lockout, for the whole run", () => {
    const { game, dialog, answers, type, shown, label, bus } = keypad(0);
    const enter = (mode: number, entry: string) => {
      // Reopens only a closed keypad; one left open by a wrong entry keeps its old mode whatever
      // `mode` says.
      if (!dialog.isOpen) bus.sendEvent(EventKey.POPPASSWORD, [mode]);
      type(entry);
      // Outlasts the 100 ms during which keys are ignored, which follows a right code too.
      game.advance(120);
    };
    for (let i = 0; i < 10; i++) {
      enter(0, "7315");
      enter(0, "0000");
    }
    // The last wrong door entry left the keypad open in door mode, so it must close before `enter`
    // can open the phone.
    dialog.onClose();
    for (let i = 0; i < 3; i++) enter(1, "6148");
    enter(1, "0000");
    expect([shown(), label("titleTxt"), dialog.isOpen]).toEqual(["", "请输入手机密码", true]);
    // The wrong phone entry above took failN from 1 to 2; these eight take it to 10, and the tenth
    // wrong entry then locks out.
    for (let i = 0; i < 8; i++) enter(1, "0000");
    expect(answers.filter((answer) => answer === "phone false")).toEqual([]);
    type("0000");
    expect(label("titleTxt")).toBe("即将清除所有存档");
    game.advance(1100);
    expect(answers.at(-1)).toBe("phone false");
    enter(0, "0000");
    expect([label("titleTxt"), dialog.isOpen]).toEqual(["请输入开门密码", true]);
    dialog.onClose();
    // failN is still 10 here: a right code is accepted as usual, but a single wrong one locks out
    // again.
    enter(1, "6148");
    enter(1, "0000");
    expect(label("titleTxt")).toBe("即将清除所有存档");
  });

  it("locks the phone out on the tenth entry of the run, then takes keys again at the next opening", () => {
    const { game, dialog, answers, type, label, bus } = keypad(1);
    for (let i = 0; i < 9; i++) {
      type("0000");
      game.advance(120);
    }
    expect(answers).toEqual([]);
    type("0000");
    expect(label("titleTxt")).toBe("即将清除所有存档");
    game.advance(1100);
    expect(answers).toEqual(["phone false"]);
    expect(dialog.isOpen).toBe(false);
    bus.sendEvent(EventKey.POPPASSWORD, [0]);
    type("7315");
    expect(answers).toEqual(["phone false", "door"]);
  });

  it("sends nothing when closed mid-entry, and starts the next opening empty", () => {
    const { game, dialog, answers, type, shown, bus } = keypad(0);
    type("73");
    game.tap(dialog.closex);
    expect(dialog.isOpen).toBe(false);
    bus.sendEvent(EventKey.POPPASSWORD, [0]);
    // Closing leaves "73" in curstr and init empties it; otherwise the next 7 and 3 would complete
    // "7373" and the door would not answer.
    expect(shown()).toBe("");
    type("7315");
    expect(answers).toEqual(["door"]);
  });
});
