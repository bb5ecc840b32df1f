/*
 * Runs toasts on a booted game and moves its clock by hand to check their size, path and
 * replacement. Toasts are found as `Inform` children of the stage, so a finished or replaced one
 * drops out of the list as soon as it is removed.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { Inform } from "./Inform";

const toasts = (game: ReturnType<typeof bootGame>) =>
  game.engine.stage.children.filter((c): c is Inform => c instanceof Inform);

function booted() {
  const game = bootGame();
  game.advance(4000);
  return game;
}

describe("toast", () => {
  it("sizes its bar to the text, at least 200 px, centred on the stage", () => {
    const game = booted();
    Inform.vShow("体力不够");
    const [short] = toasts(game);
    // The text plus 40 px stays under the minimum, so the bar is 200 wide and x is (720 - 200) / 2
    // = 260.
    expect(short?.imgBG.width).toBe(200);
    expect(short?.x).toBe(260);
    Inform.vShow("视频没有看完，不能给与奖励！");
    const [long] = toasts(game);
    expect(long?.imgBG.width).toBe((long?.tfNotice.width ?? 0) + 40);
    expect(long?.x).toBe(Math.floor((720 - (long?.imgBG.width ?? 0)) / 2));
  });

  it("rises 180 px in 1.7 s, leaves the stage, and is reused by the next toast", () => {
    const game = booted();
    Inform.vShow("体力已满!");
    const [first] = toasts(game);
    const startY = Math.floor((game.engine.stage.height - 54) / 2);
    game.advance(1750);
    expect(first?.parent).toBeNull();
    // Three rises of 60 px make 180; their times, 200 + 800 waiting + 400 + 300, make 1700 ms.
    expect(first?.y).toBe(startY - 180);
    Inform.vShow("请完成前一关卡！");
    expect(toasts(game)).toEqual([first]);
  });

  // `risen` is read 100 ms after the taps. An ignored repeat leaves the first toast 400 ms old,
  // resting at 60 px; a new toast is halfway through its 200 ms rise, at 30 px. Of five taps, only
  // the first can start one.
  it.each([
    ["the same text while it shows is not shown again", "手里东西太多了.", 300, "手里东西太多了.", 60],
    ["another text takes its place and rises anew", "请完成前一关卡！", 300, "请完成前一关卡！", 30],
    ["the same text after it has gone shows anew", "手里东西太多了.", 1800, "手里东西太多了.", 30],
  ])("%s", (_case, second, waitMs, shown, risen) => {
    const game = booted();
    const startY = Math.floor((game.engine.stage.height - 54) / 2);
    Inform.vShow("手里东西太多了.");
    game.advance(waitMs);
    for (let tap = 0; tap < 5; tap++) Inform.vShow(second);
    game.advance(100);
    const showing = toasts(game);
    expect(showing.map((toast) => toast.tfNotice.text)).toEqual([shown]);
    expect(startY - (showing[0]?.y ?? 0)).toBe(risen);
  });
});
