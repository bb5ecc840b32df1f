/*
 * Checks how the power dialog grants a refill, with and without a host that plays videos, and that
 * the ring close-up cleans up its click handler. The setup helper starts from 3 points and logs
 * home and refresh events in one list, while the test itself plays the host by sending video
 * answers back. Toasts are read from the stage's children.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type HeadlessGame } from "../../test/game";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { Inform } from "../view/Inform";
import { PowerDialog } from "./PowerDialog";
import { WuPingDialog } from "./WuPingDialog";

/** A booted game with 3 points and the power dialog opened with `payload`. */
function open(androidHost: boolean, payload?: unknown[]) {
  const game = bootGame({ androidHost });
  game.advance(4000);
  game.data.powerN = 3;
  const bus = EventManager.getInstance();
  const events: string[] = [];
  const dialog = PowerDialog.ins();
  // Subscribed before the dialog opens, because init sends the home event itself; logging isOpen
  // at that moment shows which came first.
  bus.AddNotice(EventKey.TOHOMEVIEW, events, () => events.push(`home, dialog open ${dialog.isOpen}`));
  bus.AddNotice(EventKey.CHANGEPOWER, events, () => events.push("refresh"));
  bus.sendEvent(EventKey.POPPOWER, payload);
  const answer = (text: string) => game.host.callBack("ANDSDK", "openCallBack", text);
  const requests = () => game.host.methods().filter((m) => m === "showRewardVideoAd").length;
  return { game, dialog, events, answer, requests };
}

function toasts(game: HeadlessGame): string[] {
  return game.engine.stage.children
    .filter((n) => n instanceof Inform)
    .map((n) => (n as Inform).tfNotice.text);
}

describe("power dialog", () => {
  it("refills at once off the host: closed, power full, the counter refreshed, the full toast", () => {
    const { game, dialog, events } = open(false);
    expect(dialog.isOpen).toBe(true);
    game.tap(dialog.linqu);
    // 3 + 10 passes the maximum, so power stops at 10; storage holds it as text.
    expect([dialog.isOpen, game.data.powerN, game.storage.read("powerN")]).toEqual([false, 10, "10"]);
    expect(events).toEqual(["refresh"]);
    expect(toasts(game)).toEqual(["体力已满！"]);
  });

  it.each([
    ["watched to the end", "1", false, 10, [], ["refresh"]],
    ["not finished", "0", true, 3, ["视频没有看完，不能给与奖励！"], []],
    ["answered with nonsense", "oops", true, 3, ["视频没有看完，不能给与奖励！"], []],
  ])("on the host, a video %s", (_, reply, stillOpen, power, toastsAfter, eventsAfter) => {
    const { game, dialog, events, answer, requests } = open(true);
    game.tap(dialog.linqu);
    // The second tap comes while the first video is unanswered and must not reach the host as
    // another request.
    game.tap(dialog.linqu);
    expect([requests(), game.data.powerN]).toEqual([1, 3]);
    answer(reply);
    // A repeated answer must change nothing: one refresh at most, and no second "not finished"
    // toast.
    answer(reply);
    expect([dialog.isOpen, game.data.powerN]).toEqual([stillOpen, power]);
    // The full-power toast is left out here, so the table lists only the toast for an unwatched
    // video.
    expect(toasts(game).filter((t) => t !== "体力已满！")).toEqual(toastsAfter);
    expect(events).toEqual(eventsAfter);
  });

  it("stores a refill that arrives after the dialog was closed once, and shows nothing", () => {
    const { game, dialog, events, answer } = open(true);
    game.tap(dialog.linqu);
    // Closing does not cancel the request. The late answer still grants the points, but playVideo
    // finds the dialog closed and skips the toast.
    game.tap(dialog.closex);
    answer("1");
    expect([dialog.isOpen, game.data.powerN, events]).toEqual([false, 10, ["refresh"]]);
    expect(toasts(game)).toEqual([]);
  });

  it("grants once per tap however often it was opened", () => {
    const { game, dialog, events } = open(false);
    dialog.onClose();
    EventManager.getInstance().sendEvent(EventKey.POPPOWER);
    // Opens a dialog that is already open; init releases the buttons before binding them, so one
    // tap still refills once.
    EventManager.getInstance().sendEvent(EventKey.POPPOWER);
    game.tap(dialog.linqu);
    expect(events).toEqual(["refresh"]);
  });

  it.each([
    [[true], ["home, dialog open false"]],
    [undefined, []],
  ])("opened with %j, it sends the player home before popping up: %j", (payload, expected) => {
    const { dialog, events } = open(false, payload);
    expect(events).toEqual(expected);
    expect(dialog.isOpen).toBe(true);
  });
});

describe("ring close-up", () => {
  it("opens by init and closes by its button, leaving no handler behind", () => {
    bootGame().advance(4000);
    const dialog = WuPingDialog.ins();
    // Compared with the count before opening rather than with zero, so handlers bound elsewhere
    // would not matter.
    const before = dialog.closex.listenerCount;
    dialog.init("");
    dialog.init("");
    expect(dialog.isOpen).toBe(true);
    dialog.closex.emit("click");
    expect([dialog.isOpen, dialog.closex.listenerCount]).toEqual([false, before]);
  });
});
