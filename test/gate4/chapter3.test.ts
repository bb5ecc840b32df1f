/*
 * Plays gate 4's third chapter: a phone is taken from a bag, handed to the old woman on page 2 and
 * used to call one of four contacts. The row called and the light decide together: family loses in
 * light and dark alike, while the work phone wins in the dark and only earns a remark in the
 * light. The helpers that take the phone, flip the switch and open the contacts turn to their own
 * page first, but the phone has to be held before it can be handed over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readOn, sceneObject, toPage, waitUntilReachable } from "../gates";
import type { PlayGame } from "../play";
import { gate4Of, startFlat, startGate4, take } from "./gate4Game";

/**
 * The phone's item id. Handing it over does not use it up, so it can be dragged to her again after
 * a failed call.
 */
const PHONE = 16;
/**
 * For this long after the skipped comic nothing reacts to taps; then the voices begin.
 */
const VOICES_MS = 1000;
/** One blink of the ringing phone's light: 20 frames. */
const BLINK_MS = (20 * 1000) / 24;
/** The picture on the win: 61 frames. */
const PICTURE_MS = (61 * 1000) / 24;

afterEach(() => vi.restoreAllMocks());

function takePhone(game: PlayGame): void {
  toPage(game, 2);
  take(game, 2, "Bag");
}

/**
 * Each call reverses the light, so a second one switches it on again. The tap goes to nullImg, a
 * node apart from the lamp whose picture changes.
 */
function flipSwitch(game: PlayGame): void {
  toPage(game, 3);
  game.tap(sceneObject(game, 3, "nullImg"));
}

/** Hands the phone to the old woman in the living room: her contact list opens. */
function openContacts(game: PlayGame): void {
  toPage(game, 2);
  game.drag(PHONE, sceneObject(game, 2, "Old"));
}

/**
 * Turns no page and needs the contact list open. Row txt2 is the work phone; the other three are
 * family.
 */
function call(game: PlayGame, row: "txt1" | "txt2" | "txt3" | "txt4"): void {
  game.tap(sceneObject(game, 2, `PhoneScean/${row}`));
}

/**
 * Each page has its own dark overlay, so all three are read to show that they change together.
 */
function overlays(game: PlayGame): boolean[] {
  return [1, 2, 3].map((page) => sceneObject(game, page, "screen").visible);
}

function arrows(game: PlayGame): boolean[] {
  return [game.view.img_left.visible, game.view.img_right.visible];
}

/** The ringing phone answered in the dark: the call, her hand-back, the picture, the win. */
function answerInTheDark(game: PlayGame): void {
  call(game, "txt2");
  expect(sceneObject(game, 2, "PhoneScean").visible).toBe(false);
  game.advance(500);
  const light = sceneObject(game, 2, "PhoneLight");
  // Skips three whole blinks, 2500 ms, so that a light that blinked just once would be caught.
  game.advance(3 * BLINK_MS);
  // Samples one full blink frame by frame. The set keeps only which states occurred, so [false,
  // true] means that both a dim and a bright frame were seen, with 0.5 as the dividing alpha.
  const lit = new Set<boolean>();
  for (let waited = 0; waited < BLINK_MS; waited += game.engine.frameMs) {
    lit.add(light.alpha > 0.5);
    game.advance(game.engine.frameMs);
  }
  // Seconds after the call it still blinks.
  expect([...lit].sort()).toEqual([false, true]);
  // The light's alpha keeps changing, so the tap waits for a moment when the light can be reached.
  waitUntilReachable(game, light, BLINK_MS);
  game.tap(sceneObject(game, 2, "PhoneLight"));
  expect(readOn(game)).toMatchObject({ text: "嘿嘿，这下有好戏看喽。", waits: "nothing" });
  expect(game.cutscenes).toEqual([
    { id: "0406", parts: 1 },
    { id: "0405", parts: 1 },
  ]);
  // The chapter's scene has to be hidden while the closing picture plays.
  expect(game.script?.curGate?.visible).toBe(false);
  game.advance(PICTURE_MS + 3000);
  expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
}

describe("gate 4 chapter 3: the prank in the dark", () => {
  it("bag, lights off, the phone to her, the work phone, then the light: the call lures the young woman home", () => {
    const game = startFlat();
    expect(arrows(game)).toEqual([false, true]);
    takePhone(game);
    flipSwitch(game);
    openContacts(game);
    // The open list hides both arrows, so the player cannot turn the page away from it.
    expect([sceneObject(game, 2, "PhoneScean").visible, ...arrows(game)]).toEqual([true, false, false]);
    expect(game.view.itemCub.nameArr[0]).toBe(PHONE);
    answerInTheDark(game);
  });

  it("the work phone with the lights on rings unheard and the arrows come back; in the dark it then wins", () => {
    const game = startFlat();
    takePhone(game);
    openContacts(game);
    call(game, "txt2");
    expect(readOn(game)).toMatchObject({ text: "手机铃声响了半天，却没有人听见。", waits: "nothing" });
    // Without the arrows the player could not get to the switch on page 3 and the chapter would be
    // stuck.
    expect(arrows(game)).toEqual([true, true]);
    flipSwitch(game);
    openContacts(game);
    answerInTheDark(game);
  });

  // Each family row runs with the light on and off, to show that the dark does not change the
  // loss.
  it.each([
    ["txt1", false, "奶奶？我在学校呢，怎么啦？"],
    ["txt3", false, "妈，找我有什么事？"],
    ["txt4", false, "妈，怎么突然打电话给我？"],
    ["txt1", true, "奶奶？我在学校呢，怎么啦？"],
    ["txt3", true, "妈，找我有什么事？"],
    ["txt4", true, "妈，怎么突然打电话给我？"],
  ] as const)(
    "calling family (%s, lights off: %s) turns into a long chat and the prank is lost",
    (row, dark, first) => {
      const game = startFlat();
      takePhone(game);
      if (dark) flipSwitch(game);
      openContacts(game);
      call(game, row);
      expect(game.readChat().text).toBe(first);
      readOn(game);
      game.advance(3000);
      expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
    },
  );

  it("nothing reacts in the first second; the voices move her by the window; taps wait for the hand-back", () => {
    const game = startGate4(3);
    game.tap("jump");
    game.tap(game.pointOf(game.view.img_right));
    game.tap(sceneObject(game, 1, "Curtain1"));
    // At 400 ms both early taps must have had no effect: pageNum 0 is still the first page, and
    // the curtain keeps its closed picture.
    game.advance(400);
    expect([game.view.pageNum, Reflect.get(sceneObject(game, 1, "Curtain1"), "skin")]).toEqual([
      0,
      "alluse/ltemCurtain.png",
    ]);
    // Waits 599 ms more, up to 999 in all, so the single millisecond after it must bring the first
    // line.
    game.advance(VOICES_MS - 400 - 1);
    expect(game.view.worsCub.visible).toBe(false);
    game.advance(1);
    const old = sceneObject(game, 1, "Old");
    const seen: [string, number][] = [];
    for (let line = 0; line < 3; line++) {
      const read = game.readChat();
      // Gives a walk started by the line time to finish before her x is read: 639 for the first
      // two lines, then 150 further right for the third.
      game.advance(1500);
      seen.push([read.text, Math.round(old.x)]);
      // Tapped while a line is on screen, when the curtain must stay shut; the same tap opens it
      // after the last line has closed.
      game.tap(sceneObject(game, 1, "Curtain1"));
      expect(Reflect.get(sceneObject(game, 1, "Curtain1"), "skin")).toBe("alluse/ltemCurtain.png");
      game.tapChat();
    }
    expect(seen).toEqual([
      ["（隔壁传来）哈哈，你坏死了，别闹啦！", 639],
      ["（隔壁传来）来，今晚不醉不归！", 639],
      ["十一楼那小子天天吵，看我怎么收拾他！", 789],
    ]);
    expect(old.alpha).toBe(0);
    game.tap(sceneObject(game, 1, "Curtain1"));
    expect(Reflect.get(sceneObject(game, 1, "Curtain1"), "skin")).toBe("alluse/ltemcurtain2.png");
  });

  it("the switch darkens all three pages at once and back; objects under the dark still react", () => {
    const game = startFlat();
    flipSwitch(game);
    // In this chapter haveCat follows the light: true while it is dark, false once it is on again.
    expect([...overlays(game), gate4Of(game).haveCat]).toEqual([true, true, true, true]);
    expect(Reflect.get(sceneObject(game, 3, "Lightzuo"), "skin")).toBe("gate/gate4/ltemlamp.png");
    // The overlay lies over the page but must let taps through, or the cabinet and the picture on
    // page 2 would be dead in the dark.
    game.tap(sceneObject(game, 3, "Cabinet"));
    expect(Reflect.get(sceneObject(game, 3, "Cabinet"), "skin")).toBe("alluse/ltemcabinetOpen.png");
    toPage(game, 2);
    game.tap(sceneObject(game, 2, "Map1"));
    expect(sceneObject(game, 2, "Map1").rotation).toBe(0);
    flipSwitch(game);
    expect([...overlays(game), gate4Of(game).haveCat]).toEqual([false, false, false, false]);
    expect(Reflect.get(sceneObject(game, 3, "Lightzuo"), "skin")).toBe("gate/gate4/ltemlamp2.png");
    expect(sceneObject(game, 3, "Light").visible).toBe(false);
  });

  it.each([
    ["from the next page, at the screen's left edge", 3, { x: 5, y: 900 }],
    ["while the list is already open", 2, undefined],
  ])("the phone dropped %s opens nothing more and stays in the bar", (_how, page, point) => {
    const game = startFlat();
    takePhone(game);
    // Without a given point the list is opened first, and the phone is then dropped on her a
    // second time.
    if (!point) openContacts(game);
    toPage(game, page);
    // Read just before the drop, so a refused drop must leave the arrows as they were, whether the
    // list is open or not.
    const shown = arrows(game);
    game.drag(PHONE, point ?? sceneObject(game, 2, "Old"));
    expect(sceneObject(game, 2, "PhoneScean").visible).toBe(!point);
    expect(arrows(game)).toEqual(shown);
    expect(game.view.itemCub.nameArr[0]).toBe(PHONE);
  });
});
