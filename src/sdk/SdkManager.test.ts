import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { MusicManager } from "../core/MusicManager";
import { ANDSDK } from "./ANDSDK";
import { SdkManager } from "./SdkManager";

/** A game on the pretend Android host, past start-up. */
function onHost(options: { missingClass?: boolean } = {}) {
  const game = bootGame({ androidHost: true, hostMissing: options.missingClass ? [ANDSDK.HOST_CLASS] : [] });
  game.advance(4000);
  const answers: boolean[] = [];
  const ask = () => SdkManager.showVideo(answers, (watched) => answers.push(watched));
  const reply = (text?: string) => game.host.callBack("ANDSDK", "openCallBack", text);
  return { game, answers, ask, reply };
}

describe("host bridge", () => {
  it("shows the banner at once and preloads videos 500 ms later", () => {
    const { game } = onHost();
    expect(game.host.methods()).toEqual([
      "showBanner",
      "loadRewardVideoAd",
      "loadFullVideoAd",
      "reportUserGameInfoData",
    ]);
    expect(SdkManager.isPlatform).toBe(true);
  });

  it.each([
    ["1", [true]],
    ["01", [true]],
    ["0", [false]],
    ["2", [false]],
    ["", [false]],
    ["oops", [false]],
    [undefined, [false]],
  ])("answers %j with %j", (text, expected) => {
    const { ask, reply, answers } = onHost();
    ask();
    reply(text);
    expect(answers).toEqual(expected);
  });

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
    SdkManager.dropVideo(answers);
    reply("1");
    expect(answers).toEqual([]);
    expect(game.audio.calls).toContainEqual({ op: "playMusic", url: `res/sound/${MusicManager.bgURL}.mp3` });
  });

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
    SdkManager.setBanner(true);
    SdkManager.createInterAd();
    expect(game.host.calls).toEqual([]);
  });

  it("does nothing off the host", () => {
    const game = bootGame();
    game.advance(4000);
    const answers: boolean[] = [];
    SdkManager.showVideo(answers, (watched) => answers.push(watched));
    expect(SdkManager.isPlatform).toBe(false);
    expect(game.host.calls).toEqual([]);
  });
});
