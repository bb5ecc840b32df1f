/*
 * Drives the cut-scene player on a test stage with a two-part fixture and checks when its callback
 * runs, what stays on the stage and what a tap can still do. Setup makes a harness, registers the
 * fixture and puts the player on the stage, because `init` leaves that last step to its caller.
 * `play` then moves time on in frames and collects the captions, so a test can read the order of
 * the parts from a list afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import layout from "../../test/fixtures/CutsceneFixtureUI.json";
import { createHarness, type Harness } from "../../test/harness";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { engine } from "../engine/Engine";
import { Image } from "../engine/nodes/Image";
import { RectNode } from "../engine/nodes/RectNode";
import { Scene } from "../engine/nodes/Scene";
import type { Label } from "../engine/nodes/TextNode";
import { DwView } from "./DwView";

/** A two-part cut-scene: "p01" writes the caption "one", "p02" "two"; each part lasts 500 ms. */
class CutsceneFixture extends Scene {
  constructor() {
    super();
    engine().layouts.build(layout, "test/fixtures/CutsceneFixtureUI.json", this);
  }
}

/**
 * One 500 ms part plus one 20 ms frame, so `play(PART_MS)` stops just after a part has ended, with
 * the next one, if there is one, already running.
 */
const PART_MS = 520;
const JUMP = { x: 600, y: 90 };

let game: Harness;
let player: DwView;
let captions: string[];

/** Advances frame by frame, noting each caption the held cut-scene shows. */
function play(ms: number): void {
  // A length that is no multiple of 20 is rounded up to a whole frame; 520 gives 26 frames.
  for (let t = 0; t < ms; t += 20) {
    game.advance(20);
    const caption = player.nowDw?.getChildByName("caption") as Label | undefined;
    // A caption stands for many frames, so it is noted just when it differs from the last one
    // noted.
    if (caption && caption.text !== captions.at(-1)) captions.push(caption.text);
  }
}

beforeEach(() => {
  game = createHarness();
  // `init` enters this class a second time as "Cartoon0101" through `registerCutscenes`, and that
  // short name is what id "0101" finds.
  game.engine.registry.register(CutsceneFixture, "ui.animation.Cartoon0101UI");
  EventManager.eventDispatcher.removeAllListeners();
  // The harness has to exist by now: the player's constructor reads its size from the engine's
  // stage.
  player = DwView.ins();
  game.engine.stage.addChild(player);
  captions = [];
});

describe("cut-scene player", () => {
  // With 3 parts, "p01" and "p02" run, then `dwPlay` finds no timeline "p03" and calls back there,
  // so the captions are the same as for 2.
  it.each([
    ["both parts", 2, ["one", "two"]],
    ["fewer parts than the layout holds", 1, ["one"]],
    ["more parts than the layout holds", 3, ["one", "two"]],
  ])("plays %s in order and calls back once at the end", (_, parts, shown) => {
    const done = vi.fn();
    player.init(parts, "0101", done);
    play(PART_MS);
    expect(done).toHaveBeenCalledTimes(parts === 1 ? 1 : 0);
    play(PART_MS * 3);
    expect(captions).toEqual(shown);
    expect(done).toHaveBeenCalledTimes(1);
    // The finished cut-scene is still held and shown, but `callBack` has disarmed its button, so
    // this tap must add no second call.
    game.tap(JUMP);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the first part", 100],
    ["the last part", PART_MS + 100],
  ])(
    "a skip during %s calls back at once, and nothing after: not a second skip, not the part's end",
    (_, at) => {
      const done = vi.fn();
      player.init(2, "0101", done);
      play(at);
      game.tap(JUMP);
      expect(done).toHaveBeenCalledTimes(1);
      expect(player.nowDw).toBeUndefined();
      game.tap(JUMP);
      play(PART_MS * 3);
      expect(done).toHaveBeenCalledTimes(1);
      // A skip at 100 ms falls in "p01"; one at 620 ms falls in "p02", when both captions have
      // been noted.
      expect(captions).toEqual(at < PART_MS ? ["one"] : ["one", "two"]);
    },
  );

  it("keeps a play that the callback of a skip starts", () => {
    const second = vi.fn();
    // `onSkip` drops the held cut-scene before it runs the callback. In the other order it would
    // destroy the play that the callback has just begun.
    player.init(2, "0101", () => player.init(1, "0101", second));
    play(100);
    game.tap(JUMP);
    expect(player.nowDw).toBeDefined();
    game.tap(JUMP);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // With 0 parts `dwPlay` calls back while `begin` is still running, and `playing` is then false,
  // so `begin` arms no button. An unknown id calls back before any picture is loaded.
  it("calls back inside init for 0 parts or an unknown id, with no skip armed", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const done = vi.fn();
    player.init(0, "0101", done);
    expect(done).toHaveBeenCalledTimes(1);
    game.tap(JUMP);
    player.init(1, "7777", done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith("no cut-scene 7777; going on without it");
    log.mockRestore();
  });

  it("drops a finished cut-scene at the next init", () => {
    player.init(1, "0101", () => {});
    play(PART_MS * 2);
    // Reaching the end does not remove the cut-scene; it stays held until the next `init` or
    // screen switch drops it.
    const finished = player.nowDw;
    player.init(1, "0101", () => {});
    expect(finished?.destroyed).toBe(true);
    expect(player.children.filter((child) => child.destroyed)).toEqual([]);
    expect(player.children.at(-1)).toBe(player.nowDw);
  });

  it("lays the comic page over the cut-scene's background, from its top to the stage's foot", () => {
    player.init(1, "0101", () => {});
    const cut = player.nowDw as Scene;
    const [background, page] = cut.children;
    const stage = game.engine.stage;
    expect(background).toBeInstanceOf(RectNode);
    expect(page).toBeInstanceOf(Image);
    const top = page?.localToGlobal(0, 0);
    expect([(page as Image).skin, page?.visible, top?.x, top?.y, page?.width]).toEqual([
      "common/bg_comic.jpg",
      true,
      0,
      -20,
      stage.width,
    ]);
    // The page starts at -20 and is 20 taller than the stage, so the two cancel out and it ends
    // exactly at the foot.
    expect((top?.y ?? 0) + (page?.height ?? 0)).toBe(stage.height);
  });

  it("takes the taps that fall on the cut-scene; only the skip button acts", () => {
    // Index 0 puts this node under the player, where it would get the tap if the cut-scene let it
    // through.
    const beneath = game.engine.stage.addChildAt(new RectNode().size(720, 1600), 0);
    const tapped = vi.fn();
    beneath.on("click", tapped);
    const done = vi.fn();
    player.init(2, "0101", done);
    game.tap({ x: 360, y: 800 });
    expect([tapped.mock.calls.length, done.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([EventKey.TOHOMEVIEW, EventKey.TOGUOVIEW, EventKey.TOGAMEVIEW])(
    "drops a play still running when the screen switches (%s), calling back nothing",
    (event) => {
      const done = vi.fn();
      player.init(2, "0101", done);
      play(100);
      EventManager.getInstance().sendEvent(event);
      play(PART_MS * 3);
      expect(done).not.toHaveBeenCalled();
      expect([player.nowDw, player.parent]).toEqual([undefined, null]);
      // Disarming also takes off the three screen-switch listeners that `init` added; one left
      // behind would show in this count.
      expect(EventManager.listenerCount()).toBe(0);
    },
  );
});
