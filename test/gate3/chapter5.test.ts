/*
 * Plays the street chapter, where a story starts one second after the cars and a single question
 * about the old woman decides the outcome. Besides both answers, the tests check where the figures
 * stand on the screen, the exact start of the story, and that going home within the first second
 * cancels it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventKey } from "../../src/core/EventKey";
import { EventManager } from "../../src/core/EventManager";
import type { Image } from "../../src/engine/nodes/Image";
import { aroundMs, readOn, sceneObject } from "../gates";
import { bootGate3, gate3Of } from "./gate3Game";

afterEach(() => vi.restoreAllMocks());

describe("gate 3 chapter 5: the old woman in the street", () => {
  it.each([
    [1, "她扶着奶奶，一步一步走到了奶奶家门口。", "success"],
    [2, "她推开奶奶的手，独自消失在雨夜里。", "failure"],
  ] as const)("answer %i at the question: %s, %s", (answer, next, outcome) => {
    const game = bootGate3();
    game.startChapter(3, 5);
    game.advance(1000);
    expect(game.readChat().text).toBe("深夜，她失魂落魄地走出了地铁站。");
    expect(readOn(game).answers).toEqual(["相信奶奶", "不相信她"]);
    game.answer(answer);
    expect(game.readChat().text).toBe(next);
    readOn(game);
    game.advance(3000);
    const won = outcome === "success";
    expect(game.result()).toEqual({ outcome, star: won ? 1 : 0, failures: won ? 0 : 1, sent: 1 });
    // The cars are expected to keep driving even after the result is in.
    expect(gate3Of(game).sceneAnimation("CarCome")?.isPlaying).toBe(true);
  });

  it("at the question the fallen heroine, the stone and the old woman are seen on the near pavement, above the chat box", () => {
    const game = bootGate3();
    game.startChapter(3, 5);
    game.advance(1000);
    readOn(game);
    game.advance(2000);
    const street = sceneObject(game, 1, "Girl").parent;
    const kerbs = street?.children.filter((n) => n.name === "line") ?? [];
    // Screen y grows downwards, so the kerb with the largest y is the near one.
    const nearKerb = Math.max(...kerbs.map((n) => n.localToGlobal(0, 0).y));
    const chatTop = game.view.worsCub.localToGlobal(0, 0).y;
    const figures =
      street?.children.filter((n) => /^alluse\/(RoleGirl|RoleOld|ItemClothInSth)/.test((n as Image).skin)) ??
      [];
    // The bottom edge of each figure, in stage coordinates so that it can be compared with the
    // kerb and the chat box.
    const feet = figures.map((n) => n.localToGlobal(0, n.height).y);
    // Without the exact count, an empty match would let the loop below pass without checking a
    // thing.
    expect(feet.length).toBe(3);
    for (const y of feet) expect([y > nearKerb, y < chatTop]).toEqual([true, true]);
  });

  it("the story starts a second after the cars, not a millisecond sooner", () => {
    const game = bootGate3();
    const start = game.clock.now();
    game.startChapter(3, 5);
    // Looks just before and at 1000 ms, counted from the clock reading taken before the chapter
    // started: hidden, then visible.
    expect(aroundMs(game, start, 1000, () => game.view.worsCub.visible)).toEqual([false, true]);
  });

  it("the story starts a second after the cars; leaving within that second starts nothing", () => {
    const game = bootGate3();
    game.startChapter(3, 5);
    const cars = sceneObject(game, 1, "Taxi").x;
    game.advance(900);
    // At 900 ms the chat is still hidden but the taxi has left its first x, so the cars do not
    // wait for the story.
    expect([game.view.worsCub.visible, sceneObject(game, 1, "Taxi").x === cars]).toEqual([false, false]);
    const script = gate3Of(game);
    EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
    game.advance(100);
    // Counted at 900 + 100 = 1000 ms, when the story would have begun. Two seconds later the
    // number must be the same, so nothing was started late.
    const timersAtHome = game.engine.timers.liveCount;
    game.advance(2000);
    expect([script.sounding, game.engine.timers.liveCount]).toEqual([false, timersAtHome]);
  });
});
