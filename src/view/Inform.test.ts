import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { Inform } from "./Inform";

const toasts = (game: ReturnType<typeof bootGame>) =>
  game.engine.stage.children.filter((c): c is Inform => c instanceof Inform);

describe("toast", () => {
  it("sizes its bar to the text, at least 200 px, centred on the stage", () => {
    const game = bootGame();
    game.advance(4000);
    Inform.vShow("体力不够");
    Inform.vShow("视频没有看完，不能给与奖励！");
    const [short, long] = toasts(game);
    expect(short.imgBG.width).toBe(200);
    expect(short.x).toBe(260);
    expect(long.imgBG.width).toBe(long.tfNotice.width + 40);
    expect(long.x).toBe(Math.floor((720 - long.imgBG.width) / 2));
  });

  it("rises 180 px in 1.7 s, leaves the stage, and is reused by the next toast", () => {
    const game = bootGame();
    game.advance(4000);
    Inform.vShow("体力已满!");
    const [first] = toasts(game);
    const startY = Math.floor((game.engine.stage.height - 54) / 2);
    game.advance(500);
    Inform.vShow("手里东西太多了.");
    expect(toasts(game)).toHaveLength(2);
    game.advance(1250);
    expect(first.parent).toBeNull();
    expect(first.y).toBe(startY - 180);
    Inform.vShow("请完成前一关卡！");
    expect(toasts(game)).toContain(first);
  });
});
