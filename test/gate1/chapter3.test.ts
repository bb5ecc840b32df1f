/*
 * Plays the sofa talk, where the chosen answer alone decides the chapter: 1 wins, 2 loses after a
 * dizzy spell. The second test leaves by the hint page while that spell is running.
 */
import { describe, expect, it } from "vitest";
import { SetDialog } from "../../src/dialogs/SetDialog";
import { Timeline } from "../../src/engine/anim/Timeline";
import { readOn } from "../gates";
import { current } from "../screens";
import { bootGate1 } from "./gate1Game";

describe("gate 1 chapter 3: the talk on the sofa", () => {
  it.each([
    [1, "有你们俩陪着我，真是太幸福了。", { outcome: "success", star: 1, failures: 0, sent: 1 }, false],
    [2, "阿嚏！快把猫送走，有它就没有我！", { outcome: "failure", star: 0, failures: 1, sent: 1 }, true],
  ] as const)(
    "answer %i ends the talk with its line and decides the chapter",
    (answer, lastLine, result, dizzy) => {
      const game = bootGate1();
      game.startChapter(1, 3);
      game.advance(1000);
      expect(readOn(game).answers).toEqual(["以后我也会疼它", "我对猫过敏"]);
      game.answer(answer);
      expect(readOn(game).text).toBe(lastLine);
      // `Dizzy` is read by name as an unknown value, so the `instanceof` below must prove it a
      // timeline before `isPlaying` is asked.
      const dizzySpell: unknown = Reflect.get(game.script?.curGate ?? {}, "Dizzy");
      game.advance(600);
      expect(dizzySpell instanceof Timeline && dizzySpell.isPlaying).toBe(dizzy);
      // At 600 ms the chapter is still undecided; the result needs the further 3000 ms.
      expect(game.result().outcome).toBe("none");
      game.advance(3000);
      expect(game.result()).toEqual(result);
    },
  );

  it("left through the hint page while her dizzy spell plays, the lost chapter still counts its failure", () => {
    const game = bootGate1();
    game.startChapter(1, 3);
    game.advance(1000);
    readOn(game);
    game.answer(2);
    readOn(game);
    game.advance(200);
    game.tap(game.view.setBtn);
    game.tap(SetDialog.ins().mainUI);
    game.advance(3000);
    // Index [0][2] is gate 1, chapter 3. The failure is saved, yet no result is sent, because the
    // player is already home.
    expect([current(), game.data.gateFailData[0]?.[2], game.result().sent]).toEqual(["home", 1, 0]);
  });
});
