/*
 * Plays the marker's float on a bare harness and reads its place, layer and parent as time
 * advances. The marker itself stays at the given point while its inner `box` moves, so direction
 * is judged from `box.y` against its resting value of 15.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../test/harness";
import { PiaoZi } from "./PiaoZi";

let game: Harness;

beforeEach(() => {
  game = createHarness();
});

describe("floating -1", () => {
  it.each([
    ["down", 0, 1],
    ["up", 1, -1],
  ])("floats %s from its place, above the dialogs, and leaves the stage at its end", (_, dir, sign) => {
    const marker = PiaoZi.ins();
    marker.init(dir, 300, 970);
    expect([marker.parent, marker.x, marker.y]).toEqual([game.engine.stage, 300, 970]);
    expect(marker.zOrder).toBeGreaterThan(game.engine.dialogs.zOrder);
    game.advance(200);
    expect(Math.sign(marker.box.y - 15)).toBe(sign);
    game.advance(400);
    expect(marker.parent).toBeNull();
  });

  it("restarts at the new place when called again mid-float, leaving the stage only at the new float's end", () => {
    const marker = PiaoZi.ins();
    marker.init(0, 300, 970);
    game.advance(100);
    marker.init(1, 360, 280);
    expect([marker.x, marker.y, marker.box.y]).toEqual([360, 280, 15]);
    game.advance(300);
    // Restarting detaches the completion handler from the first float, so only the second float's
    // end can remove the marker.
    expect(marker.parent).toBe(game.engine.stage);
    game.advance(300);
    expect(marker.parent).toBeNull();
  });
});
