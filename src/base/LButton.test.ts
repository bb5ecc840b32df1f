/*
 * Drives an LButton in a booted game with pointer events and advanced time, checking its scale and
 * click sound. The button starts at scale 2, which keeps its captured normal scale distinct from a
 * plain 1.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/game";
import { LButton } from "./LButton";

function button() {
  const game = bootGame();
  game.advance(4000);
  const b = game.engine.stage.addChild(new LButton());
  // At scale 2 the button covers 200 by 120, so (50, 50) hits it and (600, 600) misses.
  b.size(100, 60);
  b.scaleX = 2;
  b.scaleY = 2;
  game.audio.calls.length = 0;
  return { game, b, input: game.engine.input };
}

describe("press button", () => {
  it("clicks and shrinks to 0.9 of its first scale while pressed, and returns when released", () => {
    const { game, b, input } = button();
    input.pointerDown(50, 50);
    expect(game.audio.calls).toContainEqual({ op: "playSound", url: "res/sound/btnClick.wav", plays: 1 });
    game.advance(60);
    expect(b.scaleX).toBeCloseTo(1.8);
    input.pointerUp(50, 50);
    game.advance(60);
    expect(b.scaleX).toBeCloseTo(2);
  });

  it("ends at its normal scale after a press and release within 50 ms", () => {
    const { game, b, input } = button();
    input.pointerDown(50, 50);
    // The release comes while the 50 ms press tween is still running.
    game.advance(20);
    input.pointerUp(50, 50);
    game.advance(100);
    expect(b.scaleX).toBeCloseTo(2);
    expect(b.scaleY).toBeCloseTo(2);
  });

  it("returns to its normal scale when the pointer slides off while pressed", () => {
    const { game, b, input } = button();
    input.pointerDown(50, 50);
    game.advance(60);
    input.pointerMove(600, 600);
    game.advance(60);
    expect(b.scaleX).toBeCloseTo(2);
  });

  it("keeps the scale of its first pointer event, a pointer over included, as its normal scale", () => {
    const { game, b, input } = button();
    input.pointerMove(50, 50);
    // The pointer over has already captured 2, so the press aims at 1.8, not 0.9.
    b.scaleX = 1;
    b.scaleY = 1;
    input.pointerDown(50, 50);
    game.advance(60);
    expect(b.scaleX).toBeCloseTo(1.8);
  });
});
