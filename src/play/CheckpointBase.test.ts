/*
 * Exercises the base of the gate scripts through a fixture gate booted in a simulated game, whose
 * clock moves only when a test advances it. A test starts a chapter, drives it by taps, bus events
 * or direct script calls, then checks the hooks logged in `script.calls`, the arguments recorded
 * from bus events, the sounds played and the saved stars and failures. The cases follow an
 * attempt's life: start, guards, decision, item pick-ups and teardown. `game` and `restore` are
 * shared by the tests, so each boot needs its `restore` run before the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFixture, FIXTURE_ITEM, type FixtureGate, fixtureOf } from "../../test/fixtureGame";
import { soundsSince } from "../../test/gates";
import type { PlayGame } from "../../test/play";
import { recordArgs } from "../../test/screens";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { SetDialog } from "../dialogs/SetDialog";
import type { Node } from "../engine/nodes/Node";

let game: PlayGame;
let restore: () => void;

const bus = () => EventManager.getInstance();

/** Starts a fixture chapter; `stored` sets this chapter's saved star and failure count first. */
function start(chapter: number, stored: { star?: number; failures?: number } = {}): FixtureGate {
  // Saved values go in after the boot and before the chapter starts, because the start itself may
  // read them. Rows and columns count from 0, so gate 1 is row 0 and chapter 3 is column 2.
  ({ game, restore } = bootFixture());
  const data = game.data;
  if (stored.star !== undefined) (data.gateCondition[0] as number[])[chapter - 1] = stored.star;
  if (stored.failures !== undefined) (data.gateFailData[0] as number[])[chapter - 1] = stored.failures;
  game.startChapter(1, chapter);
  return fixtureOf(game);
}

/**
 * Throws on a missing node, so a renamed fixture object fails the test instead of letting a tap on
 * nothing pass as an ignored tap.
 */
function sceneNode(script: FixtureGate, name: string): Node {
  const node = script.curGate?.findByName(name);
  if (!node) throw new Error(`no ${name}`);
  return node;
}

afterEach(() => restore());

describe("chapter start", () => {
  it("builds the script with its own defaults in force and stores it only after the start returned", () => {
    const script = start(3);
    expect(script.calls).not.toContain("moveBg 1");
    expect(game.view.pageNum).toBe(1);
    game.advance(300);
    expect(game.view.box_bg.x).toBe(-720);
    game.tap(game.view.img_right);
    expect(script.calls).toContain("moveBg 2");
  });

  // The limit is strict: 2 failures open nothing, 3 open the page with arguments 1 and 2.
  it.each([
    [3, [[1, 2]]],
    [2, []],
  ])("opens the hint page by itself after %i failures", (failures, expected) => {
    // Boots by hand instead of through `start`, since the recorder must listen before the chapter
    // starts: the hint page is asked for during the start.
    ({ game, restore } = bootFixture());
    const popped = recordArgs(EventKey.POPSET);
    (game.data.gateFailData[0] as number[])[0] = failures;
    game.startChapter(1, 1);
    expect(popped).toEqual(expected);
  });
});

describe("guards", () => {
  type Setup = (script: FixtureGate) => void;
  // The first state is held by `sounding`, the next two by `gameEndB` and the last by the screen's
  // `isPanning`; a pick-up and an armed tap each check all three.
  const states: [string, Setup][] = [
    ["a conversation runs", (s) => s.onChat("9901")],
    ["the chapter is decided", (s) => s.onFail(1)],
    ["the result delay runs", (s) => s.onFail(1, true)],
    ["a page pan slides", (s) => s.gameView.onClickMove(1)],
  ];

  it.each(states)("ignore scene taps and pick-ups while %s", (_state, setup) => {
    const script = start(1);
    setup(script);
    const dialogs = recordArgs(EventKey.POPGETITEM);
    game.tap(sceneNode(script, "Key"));
    expect(dialogs).toEqual([]);
    // Counted after the setup, whose own hooks may already have logged calls. The first tap tried
    // the fixture's pick-up; the second also meets the handler that `itemClick` adds to the same
    // node.
    const calls = script.calls.length;
    script.itemClick(script.scene.box1, "Key", () => script.calls.push("tapped"));
    game.tap(sceneNode(script, "Key"));
    expect(script.calls).toHaveLength(calls);
  });

  it.each([
    [true, ["btnClick"]],
    [false, []],
  ])("an accepted scene tap armed with click %s clicks %j", (click, sounds) => {
    const script = start(1);
    script.itemClick(script.scene.box1, "Key", () => script.calls.push("tapped"), false, click);
    const from = game.audio.calls.length;
    game.tap(sceneNode(script, "Key"));
    expect(soundsSince(game, from).filter((sound) => sound === "btnClick")).toEqual(sounds);
    expect(script.calls).toContain("tapped");
  });

  // Only the first decision passes `decideOnce`. The last case shows why that guard has its own
  // flag: `gameEndB` may already be set by a script or a held outcome, and the win must still go
  // through.
  it.each([
    ["won twice", (s: FixtureGate) => [s.onSuccess(), s.onSuccess()]],
    ["won, then lost", (s: FixtureGate) => [s.onSuccess(true), s.onFail(1, true)]],
    ["lost, then won", (s: FixtureGate) => [s.onFail(1), s.onSuccess()]],
    [
      "the script marked it ended before winning",
      (s: FixtureGate) => {
        s.gameEndB = true;
        s.onSuccess(true);
      },
    ],
  ])("decide a chapter once when %s", (_case, decide) => {
    const script = start(4);
    const first = recordArgs(EventKey.POPRESULTE);
    decide(script);
    game.advance(3000);
    expect(first).toHaveLength(1);
    const won = first[0]?.[0] === true;
    expect(game.result()).toMatchObject({ star: won ? 1 : 0, failures: won ? 0 : 1 });
  });
});

describe("deciding a chapter", () => {
  it("first win: the star is stored, the burst plays, and the result comes 500 ms after it", () => {
    const script = start(4);
    const results = recordArgs(EventKey.POPRESULTE);
    script.onSuccess(true);
    expect(game.result().star).toBe(1);
    expect(game.view.xinxin.visible).toBe(true);
    // The burst lasts 15 frames at 24 per second, 625 ms, and only its end starts the 500 ms
    // delay. The result is due at 1125 ms, so 1124 ms must show nothing.
    game.advance(15 * (1000 / 24) + 499);
    expect(results).toEqual([]);
    game.advance(100);
    expect(results).toEqual([[true]]);
    expect(game.audio.calls.some((c) => c.op === "playSound" && c.url.endsWith("sucess.wav"))).toBe(true);
  });

  it("a later win skips the burst; a second burst during the first keeps the result step", () => {
    const script = start(4, { star: 1 });
    const results = recordArgs(EventKey.POPRESULTE);
    script.onSuccess(true);
    game.advance(550);
    expect(results).toEqual([[true]]);
    // The second `start` overwrites `restore`, so the first game is put back here; `afterEach`
    // then handles the second.
    restore();
    const again = start(4);
    const later = recordArgs(EventKey.POPRESULTE);
    const bonus = vi.fn();
    again.onSuccess();
    game.advance(200);
    // At 200 ms this restarts the burst from frame 0 and replaces its end action. The result step
    // is kept separately in `resultAfterBurst`, so both the bonus and one result run at the new
    // end.
    again.playXin(bonus);
    game.advance(1000);
    expect(bonus).toHaveBeenCalledOnce();
    expect(later).toEqual([[true]]);
  });

  it("a delayed failure counts at once, survives a line completing, and stops the looped effects", () => {
    const script = start(1);
    const results = recordArgs(EventKey.POPRESULTE);
    script.onChat("9901");
    // The result timer belongs to `resultSteps`, not to the script, so a line that completes and
    // clears its own timers leaves it running. It fires at 500 ms, between the checks at 450 and
    // 550.
    script.onFail(1, true);
    expect(game.result().failures).toBe(1);
    expect(game.audio.calls.filter((c) => c.op === "stopSound").map((c) => c.url)).toEqual([
      "res/sound/PhoneShock.wav",
      "res/sound/WashDishes.wav",
    ]);
    game.advance(450);
    expect(results).toEqual([]);
    game.advance(100);
    expect(results).toEqual([[false, 1]]);
  });
});

describe("items through the base", () => {
  it("a full bar: a pick-up tap does nothing, a guarded pick-up shows the toast, and nothing is lost", () => {
    const script = start(1);
    // Fills all four slots through the bus, without any dialog. `getItem` then returns silently,
    // while the tap passes through `dragItem`, which shows the toast and leaves the key in the
    // scene.
    for (let i = 0; i < 4; i++) bus().sendEvent(EventKey.GETITEM, [FIXTURE_ITEM]);
    const dialogs = recordArgs(EventKey.POPGETITEM);
    script.getItem(FIXTURE_ITEM);
    expect(dialogs).toEqual([]);
    game.tap(sceneNode(script, "Key"));
    expect(dialogs).toEqual([]);
    expect(script.curGate?.findByName("Key")).toBeDefined();
    expect(game.engine.stage.children.some((c) => c.constructor.name === "Inform")).toBe(true);
    bus().sendEvent(EventKey.GETITEM, [FIXTURE_ITEM]);
    expect(game.view.itemCub.mItemNum).toBe(4);
  });

  it("a pick-up takes the tapped object away and asks the item-found dialog", () => {
    const script = start(1);
    const dialogs = recordArgs(EventKey.POPGETITEM);
    game.tap(sceneNode(script, "Key"));
    expect(dialogs).toEqual([[FIXTURE_ITEM]]);
    expect(script.curGate?.findByName("Key")).toBeUndefined();
    expect(script.calls).toContain(`getItemBack ${FIXTURE_ITEM}`);
  });
});

describe("teardown", () => {
  it("a timer, a line sound, a scene animation and a typing line pending at close call nothing", () => {
    const script = start(1);
    game.tap(sceneNode(script, "Door"));
    game.readChat();
    game.answer(1);
    script.onFail(1, true);
    const results = recordArgs(EventKey.POPRESULTE);
    const box = game.view.worsCub;
    game.startChapter(1, 4);
    const next = fixtureOf(game);
    // Closing has cleared the awaited sound, so a late end no longer matches it and completes no
    // line.
    game.audio.finish("res/sound/door.wav");
    game.advance(40000);
    expect(results).toEqual([]);
    expect(script.calls.filter((c) => c === "timeUp" || c.startsWith("plogdw2"))).toEqual(["plogdw2 Wave"]);
    expect(next.sounding).toBe(false);
    expect(box.parent).toBe(game.view);
    expect(box.isEnd).toBe(false);
  });

  /** Taps the fixture door, whose talk asks at once: open it (a plain return) or go home (a win). */
  const askAtDoor = () => {
    game.tap(sceneNode(fixtureOf(game), "Door"));
    game.readChat();
  };

  // A loss counts once every way on from the shown line ends in failure, even before its text is
  // typed. In the second case `onFail` reports the same loss again, yet the attempt still counts
  // one.
  it.each([
    ["while the failing line still types", 3, () => game.advance(100), 1],
    ["during the dizzy spell after it", 3, () => [game.readChat(), game.advance(300)], 1],
    ["while an answer can still avoid a loss", 1, askAtDoor, 0],
    ["on a line that leads to a win", 1, () => [askAtDoor(), game.answer(2)], 0],
  ])(
    "leaving %s shows no result; a loss no answer can avoid is counted once",
    (_when, chapter, playUntil, failures) => {
      start(chapter);
      playUntil();
      const results = recordArgs(EventKey.POPRESULTE);
      game.startChapter(1, 4);
      game.advance(3000);
      expect(results).toEqual([]);
      expect(game.data.gateFailData[0]?.[chapter - 1]).toBe(failures);
    },
  );

  it("releases the script's own subscriptions, so an answer event reaches only the chapter running", () => {
    const first = start(1);
    game.startChapter(1, 1);
    const second = fixtureOf(game);
    bus().sendEvent("kaimima");
    expect(first.calls.filter((c) => c === "kaimima")).toEqual([]);
    expect(second.calls.filter((c) => c === "kaimima")).toEqual(["kaimima"]);
  });

  it("leaves the engine's timers, tweens, animations and listeners where they were after 100 attempts", () => {
    start(1);
    game.advance(1000);
    const bar = game.view.itemCub;
    const counts = () => ({ ...game.engine.liveCounts(), bus: EventManager.listenerCount() });
    // The baseline follows a restart of chapter 1, the same state the loop is brought back to, so
    // scenes of different chapters are not compared.
    game.startChapter(1, 1);
    game.advance(1000);
    const before = counts();
    for (let i = 0; i < 100; i++) {
      game.startChapter(1, 1 + (i % 4));
      bus().sendEvent(EventKey.GETITEM, [FIXTURE_ITEM]);
      game.advance(1000);
    }
    game.startChapter(1, 1);
    game.advance(1000);
    // The failures open the hint page by itself; the player closes it.
    const hints = SetDialog.ins();
    if (hints.isOpen) game.tap(hints.closex);
    game.advance(100);
    expect(counts()).toEqual(before);
    expect(game.view.itemCub).toBe(bar);
  });
});
