/*
 * Plays gate 3's chapter 1 from the landing with its keypad to the reach for the air-conditioner,
 * which settles the chapter. Most tests give their way as a list of named steps, run in order
 * before the reach; the first line spoken afterwards tells which ending was chosen, and the result
 * follows within 3000 ms. The other tests cover the exact timing of the start, the keypad's single
 * door sound, the movable cabinet's toggling and a skip late in the opening comic.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PasswordDialog } from "../../src/dialogs/PasswordDialog";
import type { Image } from "../../src/engine/nodes/Image";
import { aroundMs, clockAtSound, readOn, sceneObject, soundsSince, toPage } from "../gates";
import type { PlayGame } from "../play";
import {
  atFlatDoor,
  bootGate3,
  enterFlat,
  gate3Of,
  keyIn,
  openSix,
  reachAfter,
  STEPS,
  type Step,
  talkAfter,
  tapOn,
} from "./gate3Game";

/** Ms of the opening comic's first two parts and some of the third. */
const INTO_PART_3_MS = 12000;

afterEach(() => vi.restoreAllMocks());

/** How far in from its left edge the movable cabinet's door is tapped, clear of a remote inside. */
const DOOR_X = 20;

/** Taps the movable cabinet by its door, as a player closes it over the remote it holds. */
function tapMovableDoor(game: PlayGame): void {
  const cabinet = sceneObject(game, 3, "Cabinet8");
  // Turns a point inside the cabinet into a stage point, which tap() takes as it stands; this way
  // the tap lands on the door and not on the remote.
  game.tap(cabinet.localToGlobal(DOOR_X, cabinet.height / 2));
  game.advance(50);
}

describe("gate 3 chapter 1: his flat", () => {
  it.each<[string, (game: PlayGame) => [from: number, ms: number, happened: () => boolean]]>([
    [
      "the landing's talk 200 ms after the comic",
      (game) => {
        game.startChapter(3, 1);
        game.tap("jump");
        // The clock is read once the comic has been skipped, so the 200 ms count from the skip.
        return [game.clock.now(), 200, () => game.view.worsCub.visible];
      },
    ],
    [
      "the way in a second after the door opens",
      (game) => {
        atFlatDoor(game);
        // Three of the four digits of 7315; the 5 is left for lastKey, so that the sound it sets
        // off can be caught and timed.
        keyIn(game, "731");
        const lastKey = () => game.tap(PasswordDialog.ins().password.getChildByName("ps5") ?? "ps5");
        // The last key is handed over as the action to run, and the door has to sound within 1000
        // ms of it; the second on the way in counts from that sound.
        return [
          clockAtSound(game, "door", 1000, lastKey),
          1000,
          () => sceneObject(game, 1, "inside").visible,
        ];
      },
    ],
  ])("%s, not a millisecond sooner", (_what, reach) => {
    const game = bootGate3();
    const [from, ms, happened] = reach(game);
    expect(aroundMs(game, from, ms, happened)).toEqual([false, true]);
  });

  // A parcel box used as the step and then followed by the cabinet still wins. In the opposite
  // order, listed among the failures below, the box collapses.
  it.each<[string, Step[]]>([
    ["", []],
    [", dropped after the parcel box", ["parcelStep"]],
  ])(
    "wins: the door code, six cabinets, the remote on the air-conditioner, the cat caged, the cabinet as the step%s",
    (_how, before) => {
      const game = bootGate3();
      // The order matters: the air-conditioner is switched with the remote before the cat is
      // touched, because waking the cat earlier loses the chapter.
      const first = reachAfter(game, [
        "cabinets",
        "parcel",
        "movable",
        "remote",
        "airCon",
        "cat",
        "cage",
        ...before,
        "cabinetStep",
      ]);
      expect(first).toBe("拿到他藏起来的手机了，可电池没电，关机了。");
      expect(gate3Of(game).curGate?.getChildByName("box2")?.getChildByName("Conditioner")).toMatchObject({
        skin: "alluse/ltemconditioner.png",
      });
      // The line above is spoken before the result is sent, so the ending needs this time to play
      // out.
      game.advance(3000);
      expect(game.result()).toEqual({ outcome: "success", star: 1, failures: 0, sent: 1 });
    },
  );

  // The lists are shortened or reordered forms of the winning one. Leaving out just "cage", for
  // example, has her climb with the cat in her arms.
  it.each<[string, Step[], string]>([
    ["the cat woken before the remote", [], "喵嗷！（猫被吵醒，一口咬了上来）"],
    ["the parcel box as the step", ["parcel", "parcelStep"], "纸箱一踩就塌，她重重地摔了下来。"],
    [
      "the cat carried up the step",
      ["cabinets", "parcel", "movable", "remote", "airCon", "cat", "cabinetStep"],
      "她抱着猫往上爬，脚下的柜子撑不住了。",
    ],
    ["no step once the cat is moved", ["cabinets", "remote", "airCon", "cat"], "脚下一软——糟了，踩到猫了！"],
    [
      "no step with the cat caged",
      ["cabinets", "remote", "airCon", "cat", "cage"],
      "脚下一软——糟了，踩到猫了！",
    ],
    [
      "the parcel box dropped after the cabinet",
      ["cabinets", "parcel", "movable", "cabinetStep", "parcelStep"],
      "纸箱一踩就塌，她重重地摔了下来。",
    ],
  ])("fails with %s", (how, steps, line) => {
    const game = bootGate3();
    let first: string;
    // This row loses by tapping the cat and needs no reach. With its empty list, reachAfter would
    // reach with nothing done, which brings no line at all.
    if (how.startsWith("the cat woken")) {
      enterFlat(game);
      toPage(game, 2);
      tapOn(game, 2, "Cat");
      first = talkAfter(game, 0);
    } else first = reachAfter(game, steps);
    expect(first).toBe(line);
    game.advance(3000);
    expect(game.result()).toEqual({ outcome: "failure", star: 0, failures: 1, sent: 1 });
  });

  it.each<[string, Step[], string, "success" | "failure"]>([
    [
      "with the cabinet as the step",
      ["cabinets", "parcel", "movable", "remote", "airCon", "cat", "cage", "cabinetStep"],
      "拿到他藏起来的手机了，可电池没电，关机了。",
      "success",
    ],
    [
      "with the parcel box as the step",
      ["parcel", "parcelStep"],
      "纸箱一踩就塌，她重重地摔了下来。",
      "failure",
    ],
  ])(
    "the reach %s settles the chapter: a crack tapped meanwhile starts no talk of its own",
    (_how, steps, line, outcome) => {
      const game = bootGate3();
      enterFlat(game);
      // The steps are run by hand instead of through reachAfter, to leave room for a second tap
      // between the reach and its line.
      for (const step of steps) STEPS[step](game);
      toPage(game, 2);
      tapOn(game, 2, "Conditioner");
      // Tapped with no time advanced after the reach. If the crack started its own talk, the line
      // read next would be a different one.
      tapOn(game, 2, "hitdoor2");
      expect(talkAfter(game, 1500)).toBe(line);
      game.advance(3000);
      // A single result sent shows that the second tap did not settle the chapter again.
      expect(game.result()).toMatchObject({ outcome, sent: 1 });
    },
  );

  it("a reach with nothing done only shows the failed stretch", () => {
    const game = bootGate3();
    enterFlat(game);
    toPage(game, 2);
    const before = game.audio.calls.length;
    tapOn(game, 2, "Conditioner");
    // The same 1500 ms after which a reach that counts has spoken, so silence here means that no
    // line is coming.
    game.advance(1500);
    expect(soundsSince(game, before)).toEqual(["btnClick"]);
    expect([game.view.worsCub.visible, game.result().outcome]).toEqual([false, "none"]);
  });

  it("the keypad closed three times, then the code: the door opens once, with one door sound", () => {
    const game = bootGate3();
    game.startChapter(3, 1);
    game.tap("jump");
    game.advance(300);
    readOn(game);
    const before = game.audio.calls.length;
    // Opens and closes the keypad three times before the real entry; if each opening left
    // something listening for the code, one correct entry would sound the door more than once.
    for (let n = 0; n < 3; n++) {
      tapOn(game, 1, "outside/DoorRightClose");
      game.advance(300);
      game.tap(PasswordDialog.ins().closex);
      game.advance(300);
    }
    tapOn(game, 1, "outside/DoorRightClose");
    game.advance(300);
    keyIn(game, "7315");
    // Covers the second between the door's sound and the way in, with 200 ms to spare.
    game.advance(1200);
    expect(soundsSince(game, before).filter((s) => s === "door")).toEqual(["door"]);
    expect(sceneObject(game, 1, "inside").visible).toBe(true);
    expect([game.view.img_left.visible, game.view.img_right.visible]).toEqual([false, true]);
  });

  // Taps alone add to the expected list; taking the parcel or the remote does not. Opened sixth,
  // Cabinet8 holds the remote: it goes closed, open, then after the parcel closed, open again, and
  // is taken once the remote is out too. With Cabinet7 sixth it holds no remote, so the parcel
  // alone keeps it toggling.
  it.each<[string, string[], string[]]>([
    [
      "Cabinet8",
      ["tap", "tap", "parcel", "tap", "tap", "remote", "tap"],
      ["closed, remote hidden", "open, remote shown", "closed, remote hidden", "open, remote shown", "taken"],
    ],
    ["Cabinet7", ["tap", "tap", "tap", "parcel", "tap"], ["open", "closed", "open", "taken"]],
  ])(
    "with %s opened sixth, the movable cabinet toggles until it holds no remote and no parcel",
    (sixth, actions, seen) => {
      const game = bootGate3();
      enterFlat(game);
      openSix(game, sixth as "Cabinet7" | "Cabinet8");
      const cabinet = sceneObject(game, 3, "Cabinet8") as Image;
      const page3 = sceneObject(game, 3, "Cabinet8").parent;
      /** The cabinet's look, and the remote's when it lies in this cabinet. */
      const state = () => {
        if (!cabinet.visible) return "taken";
        const look = cabinet.skin === "alluse/ltemcabinetOpen.png" ? "open" : "closed";
        // The name alone does not tell where the remote lies; a y of 665 places it in this
        // cabinet.
        const remote = page3?.children.find((n) => n.name === "iphoto" && n.y === 665);
        return remote ? `${look}, remote ${remote.visible ? "shown" : "hidden"}` : look;
      };
      const log: string[] = [];
      for (const action of actions) {
        if (action === "tap") {
          tapMovableDoor(game);
          log.push(state());
          // The tap that takes the cabinet leaves a found item to be collected, unlike the taps
          // that open or close it.
          if (state() === "taken") game.takeFoundItem();
        } else {
          tapOn(game, 3, action === "parcel" ? "EmsBox" : "iphoto");
          game.takeFoundItem();
        }
      }
      expect(log).toEqual(seen);
      // Looks at the first itemNum entries, so a number beyond the items now held does not count.
      expect(game.view.itemCub.nameArr.slice(0, game.view.itemCub.itemNum)).toContain(8);
    },
  );

  it("a skip during the comic's third part goes on once, also when that part would have ended", () => {
    const game = bootGate3();
    game.startChapter(3, 1);
    game.advance(INTO_PART_3_MS);
    game.tap("jump");
    game.advance(300);
    expect(game.cutscenes).toEqual([{ id: "0301", parts: 4 }]);
    expect(game.readChat().text).toBe("雨夜，她决定亲自去他家，找出真相。");
    readOn(game);
    // Runs past the moment when the third part would have ended by itself; a second start from it
    // would bring the landing's talk back.
    game.advance(10000);
    expect(game.view.worsCub.visible).toBe(false);
    tapOn(game, 1, "outside/DoorRightClose");
    game.advance(300);
    // The keypad opens, so the player has control of the landing after the skip.
    expect(PasswordDialog.ins().parent).not.toBeNull();
  });
});
