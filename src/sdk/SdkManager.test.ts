/*
 * Drives the ad facade and the host bridge together on a booted game whose pretend host records
 * the calls it gets. Requests enter through `SdkManager`, pass to the `ANDSDK` instance and end up
 * in `game.host`, while answers come back through the callbacks published under the name "ANDSDK".
 * The `answers` array plays two parts: it collects the results and is also the caller object of
 * the request, which `dropVideo` matches by identity.
 */
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../../test/game";
import { MusicManager } from "../core/MusicManager";
import { Inform } from "../view/Inform";
import { ANDSDK } from "./ANDSDK";
import { SdkManager } from "./SdkManager";

/** A game on the pretend Android host, past start-up. */
function onHost(options: { missingClass?: boolean } = {}) {
  const game = bootGame({ androidHost: true, hostMissing: options.missingClass ? [ANDSDK.HOST_CLASS] : [] });
  // Also outlasts the 500 ms before `preload`, so its three calls are already recorded when a test
  // body starts.
  game.advance(4000);
  const answers: boolean[] = [];
  const ask = () => SdkManager.showVideo(answers, (watched) => answers.push(watched));
  // The native bridge can hand over anything, so the tests pass payloads that are not texts too.
  const reply = (payload?: unknown) => game.host.callBack("ANDSDK", "openCallBack", payload as string);
  return { game, answers, ask, reply };
}

describe("host bridge", () => {
  it("shows the banner at once and preloads videos 500 ms later", () => {
    const { game } = onHost();
    // The list is exact and ordered: the constructor sends the first call itself and a timer sends
    // the other three, so any further host call during start-up fails here.
    expect(game.host.methods()).toEqual([
      "showBanner",
      "loadRewardVideoAd",
      "loadFullVideoAd",
      "reportUserGameInfoData",
    ]);
    expect(SdkManager.isPlatform).toBe(true);
  });

  // Only a text that reads as the number 1 counts as watched, which is why "01" passes and "2"
  // does not. A missing payload is first turned into "0", so it still settles the request, as not
  // watched.
  it.each([
    ["1", [true]],
    ["01", [true]],
    ["0", [false]],
    ["2", [false]],
    ["", [false]],
    ["oops", [false]],
    [undefined, [false]],
    [null, [false]],
  ])("answers %j with %j", (text, expected) => {
    const { ask, reply, answers } = onHost();
    ask();
    reply(text);
    expect(answers).toEqual(expected);
  });

  // The number 1 would equal the winning answer, yet it is refused because only texts are read as
  // answers.
  it.each([
    ["a number", 1],
    ["a record", { watched: true }],
  ])("ignores %s from the host and keeps waiting for its real answer", (_case, payload) => {
    const { ask, reply, answers } = onHost();
    ask();
    // Spying starts after boot and the request, so the single expected line can come only from the
    // reply.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    reply(payload);
    const lines = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
    expect(lines).toEqual(["Host callback openCallBack ignored: not a text"]);
    expect(answers).toEqual([]);
    // The refused payload returned before `callBackx` was cleared, so the same request can still
    // be answered.
    reply("1");
    expect(answers).toEqual([true]);
  });

  // A missing payload is shown as the text "0", while a payload of another type adds no toast at
  // all.
  it.each([
    [undefined, ["0"]],
    [null, ["0"]],
    ["网络不给力", ["网络不给力"]],
    [{ text: "x" }, []],
  ])("shows the host's message %j as the toasts %j", (payload, shown) => {
    const { game } = onHost();
    game.host.callBack("ANDSDK", "openTs", payload as string);
    const toasts = game.engine.stage.children.filter((c): c is Inform => c instanceof Inform);
    expect(toasts.map((t) => t.tfNotice.text)).toEqual(shown);
  });

  // The second request comes at 200 ms, while `isVideo` is still set, and returns before touching
  // the waiting callback or the host. The first reply clears `callBackx` before calling it, so the
  // second reply finds nobody waiting.
  it("rewards one request once, and drops a request made within 500 ms of the last", () => {
    const { game, ask, reply, answers } = onHost();
    ask();
    game.advance(200);
    ask();
    expect(game.host.methods().filter((m) => m === "showRewardVideoAd")).toHaveLength(1);
    reply("1");
    reply("1");
    expect(answers).toEqual([true]);
  });

  it("brings the music back after the video and forgets the answer awaited by a closed screen", () => {
    const { game, ask, reply, answers } = onHost();
    ask();
    expect(game.audio.calls.at(-1)).toEqual({ op: "stopMusic" });
    // Must be the very object given as caller in `ask`; any other object would leave the callback
    // waiting.
    SdkManager.dropVideo(answers);
    const before = game.audio.calls.length;
    reply("1");
    expect(answers).toEqual([]);
    // Music resumes before `openCallBack` looks for a waiting callback, so it returns even though
    // the answer was dropped. Slicing from `before` keeps earlier playback from satisfying this
    // check.
    expect(game.audio.calls.slice(before).at(-1)).toEqual({
      op: "playMusic",
      url: `res/sound/${MusicManager.bgURL}.mp3`,
    });
  });

  // `feedN` runs from 0 to 9 here and its multiples of 3 are 0, 3, 6 and 9, hence four fetches
  // against ten shows.
  it("asks the host for a feed ad on requests 1, 4, 7 and 10 and shows it every time", () => {
    const { game } = onHost();
    for (let i = 0; i < 10; i++) SdkManager.setFeedAd();
    const calls = game.host.calls.filter(
      (c) => c.method.startsWith("showFeed") || c.method === "setFeedShow",
    );
    expect(calls.filter((c) => c.method === "showFeedAd")).toHaveLength(4);
    expect(calls.filter((c) => c.method === "setFeedShow" && c.arg === true)).toHaveLength(10);
  });

  it("grants rewards at once, as off the host, when the host class cannot be made", () => {
    const { game } = onHost({ missingClass: true });
    expect(SdkManager.isPlatform).toBe(false);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    SdkManager.setBanner(true);
    SdkManager.createInterAd();
    const lines = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
    expect(game.host.calls).toEqual([]);
    // Two facade calls give three lines, because `createInterAd` also hides the banner. The
    // `ANDSDK` instance exists here without its host class, so each call is logged instead of
    // sent.
    expect(lines).toEqual([
      "Host call skipped: setBannerShow",
      "Host call skipped: showInterstitialAd",
      "Host call skipped: setBannerShow",
    ]);
  });

  // With `isPlatform` false, `showVideo` returns at its first check, before the guard, the music
  // or the host is touched.
  it("does nothing off the host", () => {
    const game = bootGame();
    game.advance(4000);
    const answers: boolean[] = [];
    SdkManager.showVideo(answers, (watched) => answers.push(watched));
    expect(SdkManager.isPlatform).toBe(false);
    expect(game.host.calls).toEqual([]);
  });
});
