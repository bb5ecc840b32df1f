/*
 * Follows trees through the stage's two lists: the queue that takePrepared empties, and the
 * remembered trees that prepareAgain queues anew until they are shown or destroyed.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../nodes/Box";
import { Stage } from "./Stage";

describe("trees prepared out of sight", () => {
  it("are handed to the renderer once, and again after a change of glyphs only while not yet shown", () => {
    const stage = new Stage();
    const [shown, waiting, gone] = [new Box(), new Box(), new Box()];
    let woken = 0;
    stage.onChanged = () => woken++;
    for (const tree of [shown, waiting, waiting, gone]) stage.prepare(tree);
    expect(woken).toBeGreaterThan(0);
    expect(stage.takePrepared()).toEqual([shown, waiting, gone]);
    expect(stage.takePrepared()).toEqual([]);
    stage.addChild(shown);
    gone.destroy();
    // Drops shown, now on the stage, and gone, now destroyed; waiting, prepared twice but kept
    // once, is queued again.
    stage.prepareAgain();
    expect(stage.takePrepared()).toEqual([waiting]);
    stage.addChild(waiting);
    stage.prepareAgain();
    expect(stage.takePrepared()).toEqual([]);
  });
});
