import { describe, expect, it } from "vitest";
import { EventKey } from "../src/core/EventKey";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { ViewManager } from "../src/core/ViewManager";
import type { Image } from "../src/engine/nodes/Image";
import type { Label } from "../src/engine/nodes/TextNode";
import { ChapterCheckpoint } from "../src/gates/ChapterCheckpoint";
import { GameView } from "../src/play/GameView";
import { LIT_STAR, UNLIT_STAR } from "../src/screens/chapterStars";
import { GameLoadView } from "../src/screens/GameLoadView";
import { GuocView } from "../src/screens/GuocView";
import { HomeView } from "../src/screens/HomeView";
import { useFixtureGate } from "./FixtureGate";
import { bootPlay, type PlayGame } from "./play";

/** A gate script whose chapter scenes the game does not have. */
class UnbuiltGate extends ChapterCheckpoint {
  protected readonly gate = 9;
  protected readonly pages = [1, 1, 1, 1];
  /**
   * Left empty, so no chapter of this gate has an entry to build a scene from.
   */
  protected readonly chapters = [];
}

/** Enters chapter `chapter` of `gate` as a chapter start does once its point is spent; gates whose art is not drawn yet load stand-ins. */
function enter(game: PlayGame, gate: number, chapter: number): GuocView {
  if (gate > 1) standInGate(game, gate);
  // The event carries no arguments, so the gate and chapter must already be in GmConst when it is
  // sent.
  GmConst.tempGateN = gate;
  GmConst.chapterN = chapter;
  EventManager.getInstance().sendEvent(EventKey.TOGUOVIEW);
  return GuocView.ins();
}

/**
 * Registers the gate's two atlases and its listed pictures. For gate 3 these are `gate3.atlas`,
 * `gate03.atlas` and the entries of `imgRes[2]`, as that list counts from zero. A gate without a
 * list adds the atlases only.
 */
function standInGate(game: PlayGame, gate: number): void {
  const files = game.files.standIns;
  files.add(`res/atlas/gate/gate${gate}.atlas`);
  files.add(`res/atlas/cartoon/gate0${gate}.atlas`);
  for (const entry of GmConst.imgRes[gate - 1] ?? []) files.add(entry.url);
}

/**
 * Hidden icons are left out, so a chapter that shows one star gives a list of one. A skin that is
 * neither star is returned as it is, which makes a failure name the wrong picture.
 */
function stars(page: GuocView): string[] {
  return ["item0", "item1"]
    .map((name) => page.txtBox.getChildByName(name) as Image)
    .filter((icon) => icon.visible)
    .map((icon) => (icon.skin === LIT_STAR ? "lit" : icon.skin === UNLIT_STAR ? "unlit" : icon.skin));
}

function text(page: GuocView, name: string): string {
  return (page.txtBox.getChildByName(name) as Label).text;
}

describe("gate loading overlay and chapter title page", () => {
  it("loads the gate under the overlay, flips the calendar and starts the chapter about 3.9 s later", () => {
    const game = bootPlay();
    const page = enter(game, 1, 1);
    const overlay = GameLoadView.ins();
    expect(ViewManager.nowView).toBe(page);
    expect(overlay.ldTxt.text).toBe("100%");
    expect(overlay.parent).toBe(game.engine.stage);
    // The title page must come later among the stage's children than the overlay, so it lies in
    // front while both are there.
    expect(game.engine.stage.getChildIndex(page)).toBeGreaterThan(game.engine.stage.getChildIndex(overlay));
    // At 250 ms the overlay is gone but the calendar's text is still hidden; at 350 ms the text
    // shows and the page sound has been played.
    game.advance(250);
    expect(overlay.parent).toBeNull();
    expect(page.txtBox.visible).toBe(false);
    game.advance(100);
    expect(page.txtBox.visible).toBe(true);
    expect(game.audio.calls.some((c) => c.op === "playSound" && c.url === "res/sound/page.wav")).toBe(true);
    // This brings the total to 3650 ms with the title page still current. The next 300 ms reach
    // 3950, so the chapter must start between the two.
    game.advance(3300);
    expect(ViewManager.nowView).toBe(page);
    game.advance(300);
    expect(ViewManager.nowView).toBeInstanceOf(GameView);
  });

  // Lit stars fill from the left, whichever cell earned them, while the picture follows the
  // chapter's own cell. For gate 1 chapter 4 that cell is index 3: a row of [0, 0, 0, 0, 1] lights
  // the first star but leaves the picture hidden.
  it.each([
    {
      name: "never won",
      gate: 1,
      chapter: 4,
      row: [0, 0, 0, 0, 0],
      shown: ["unlit", "unlit"],
      picture: false,
    },
    {
      name: "bonus alone",
      gate: 1,
      chapter: 4,
      row: [0, 0, 0, 0, 1],
      shown: ["lit", "unlit"],
      picture: false,
    },
    { name: "both stars", gate: 1, chapter: 4, row: [0, 0, 0, 1, 1], shown: ["lit", "lit"], picture: true },
    {
      name: "won, no bonus",
      gate: 2,
      chapter: 5,
      row: [0, 0, 0, 0, 1, 0, 0],
      shown: ["lit", "unlit"],
      picture: true,
    },
    { name: "gate 4 one star", gate: 4, chapter: 2, row: [0, 1, 0, 0], shown: ["lit"], picture: true },
  ])("stars and picture: $name", ({ gate, chapter, row, shown, picture }) => {
    const game = bootPlay();
    const condition = game.data.gateCondition;
    condition[gate - 1] = row;
    // Assigned back after the change, as `setCell` does, and before `enter`, because the stars are
    // read right after it.
    game.data.gateCondition = condition;
    const page = enter(game, gate, chapter);
    expect(stars(page)).toEqual(shown);
    expect(page.imgH.visible).toBe(picture);
  });

  it("names the event and the title of the chapter and scales its picture to a 200 px side", () => {
    const game = bootPlay();
    const page = enter(game, 3, 6);
    expect(text(page, "txt6")).toBe("事件3-6");
    expect(text(page, "txt5")).toBe("离开");
    expect([text(page, "txt1"), text(page, "txt2"), text(page, "txt3"), text(page, "txt4")]).toEqual([
      "9",
      "4",
      "二",
      "雨",
    ]);
    // The longer side times the scale must be 200: a picture 400 px wide and 250 high would need
    // 0.5. A texture that is not loaded counts as 0 and fails the check.
    const texture = game.engine.loader.getTexture(page.imgH.skin);
    expect(page.imgH.skin).toBe("alluse/ltemdoor.png");
    expect(Math.max(texture?.width ?? 0, texture?.height ?? 0) * page.imgH.scaleX).toBeCloseTo(200);
  });

  it("a second load shows the last percentage until its first progress report", () => {
    const game = bootPlay();
    enter(game, 1, 1);
    const overlay = GameLoadView.ins();
    // 0.427 tells cutting off from rounding, which would give 43%.
    overlay.showProgress(0.427);
    expect(overlay.ldTxt.text).toBe("42%");
    overlay.init();
    expect(overlay.ldTxt.text).toBe("42%");
  });

  it.each([
    ["a cut-scene picture", "cartoon/gate01/pic0101.png"],
    ["the scene atlas's page", "res/atlas/gate/gate1.png"],
  ])("with %s missing the gate still loads and its chapters play, the file asked for once", (_what, url) => {
    const game = bootPlay();
    game.files.unavailable.add(url);
    enter(game, 1, 2);
    expect(ViewManager.nowView).toBe(GuocView.ins());
    game.advance(4200);
    expect([game.script?.curGate?.parent === game.view.box_bg, GameLoadView.ins().parent]).toEqual([
      true,
      null,
    ]);
    expect(game.engine.stage.findByName("retryNotice")).toBeUndefined();
    // A second chapter of the same gate goes through the load again. The single url expected in
    // `files.missing` shows that the absent file was not requested a second time.
    enter(game, 1, 3);
    game.advance(4200);
    expect([game.files.missing, GmConst.chapterN, game.script?.curGate?.parent === game.view.box_bg]).toEqual(
      [[url], 3, true],
    );
  });

  it("a chapter whose scene cannot be built gives the spent point back and leads home from its notice", () => {
    // The gate script is replaced for the whole test file, so `restore` runs in `finally` and a
    // failed expectation cannot leave it in place for later tests.
    const restore = useFixtureGate(UnbuiltGate);
    try {
      const game = bootPlay({ saved: { ydao: "[true,true]" } });
      game.tap(HomeView.ins().playBtn);
      game.advance(600);
      // The point is spent on the way to the title page, before the scene is built. The count goes
      // from 10 to 9 here and back to 10 once building fails.
      expect(game.data.powerN).toBe(9);
      game.advance(4200);
      expect([game.data.powerN, game.view.checkpointManager?.checkpoint]).toEqual([10, undefined]);
      game.tap("retryNotice");
      game.advance(600);
      // Still 10 after the notice is tapped, so leaving through it does not give back a second
      // point.
      expect([ViewManager.nowView, game.data.powerN]).toEqual([HomeView.ins(), 10]);
    } finally {
      restore();
    }
  });
});
