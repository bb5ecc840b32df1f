import { describe, expect, it } from "vitest";
import { ImageKey } from "../src/data/ImageKey";
import { ResulteView } from "../src/screens/ResulteView";
import {
  climbHouse,
  enterFlat,
  leaveHouse,
  lockOutPhone,
  moveTv,
  openPhone,
  plug,
  STEPS,
  type Step,
  takeBag as takeBagInHouse,
  takeDamp,
  takeGoodHead,
} from "./gate3/gate3Game";
import { take } from "./gate4/gate4Game";
import {
  bootGate,
  CONTINUE,
  leaveByHintPage,
  pan,
  readOn,
  sceneObject,
  soundsSince,
  TITLE_MS,
  toPage,
  waitUntilReachable,
} from "./gates";
import type { PlayGame } from "./play";
import { current } from "./screens";

/** Ms a held loss could still take to tell itself: every animation, line and result delay is over by then. */
const TELLING_MS = 8000;
/** Ms within which a passing taxi comes into view. */
const TAXI_PASS_MS = 10000;

/** Taps answer `n` and no more: the tap is the moment the choice is made. */
function choose(game: PlayGame, n: 1 | 2): void {
  game.tap(n === 1 ? game.view.answer1 : game.view.answer2);
}

/** Answers the running conversation in turn, then makes the last choice and stops at its tap. */
function answerThenChoose(game: PlayGame, answers: readonly (1 | 2)[], last: 1 | 2): void {
  for (const n of answers) {
    readOn(game);
    game.answer(n);
  }
  readOn(game);
  choose(game, last);
}

function tapScene(game: PlayGame, page: number, path: string): void {
  game.tap(sceneObject(game, page, path));
}

/** Gate 1 chapter 1: the guided knock at 1101 and its talk, then on to the door of 1103. */
function toDoor1103(game: PlayGame): void {
  game.tap("jump");
  tapScene(game, 1, "DoorWrongClose");
  game.advance(1000);
  readOn(game);
  game.answer(1);
  readOn(game);
  game.tap(game.view.img_right);
  game.advance(400);
  game.tap(game.view.img_right);
  game.advance(400);
}

/** Gate 2: the cat taken from page 1 and dropped into the washing machine there, opened first. */
function catIntoMachine(game: PlayGame): void {
  tapScene(game, 1, "Cat");
  game.takeFoundItem();
  const machine = sceneObject(game, 1, "WashingMachine");
  game.tap(machine);
  game.drag(ImageKey.cat, machine);
}

/** Gate 2 chapter 4: the opening talk read; with `run` the robot has cleaned first; the dust box emptied. */
function emptyDustBox(game: PlayGame, run: boolean): void {
  game.advance(1000);
  readOn(game);
  if (run) {
    tapScene(game, 1, "CabinetM");
    tapScene(game, 1, "ItemControl");
    game.takeFoundItem();
  }
  game.advance(3000);
  pan(game, "right");
  pan(game, "right");
  if (run) {
    game.drag(ImageKey.controls, sceneObject(game, 3, "RobotBase"));
    game.advance(3000);
  }
  tapScene(game, 3, "RobotHit");
  game.takeFoundItem();
  pan(game, "left");
  const trash = sceneObject(game, 2, "Trash");
  game.tap(trash);
  game.drag(ImageKey.rashBox, trash);
}

/** Gate 3 chapter 1: the flat after its door, `steps` played, and the reach for the phone. */
function reachAfter(game: PlayGame, steps: Step[]): void {
  enterFlat(game, true);
  for (const step of steps) STEPS[step](game);
  toPage(game, 2);
  tapScene(game, 2, "Conditioner");
}

/** Gate 3 chapter 2: the television moved, then `cable` and `head` plugged in; the head's drop charges. */
function charge(game: PlayGame, head: "good" | "damp"): void {
  if (head === "good") takeGoodHead(game);
  else takeDamp(game, "PhoneCharge");
  takeDamp(game, "PhoneChargeLine");
  moveTv(game);
  plug(game, ImageKey.hotline2);
  toPage(game, 3);
  game.drag(head === "good" ? ImageKey.phonechar : ImageKey.phonechar2, sceneObject(game, 3, "heidi"));
}

/** Gate 3 chapter 3: the clock tapped `taps` times, then the phone. */
function phoneAt(game: PlayGame, taps: number): void {
  toPage(game, 2);
  for (let n = 0; n < taps; n++) tapScene(game, 2, "Clock");
  toPage(game, 1);
  tapScene(game, 1, "Phone");
}

/** Gate 4 chapter 1: the eraser taken, the diary opened, and the eraser let go at `x` over the photo. */
function eraseAt(game: PlayGame, x: number): void {
  game.tap("jump");
  tapScene(game, 1, "Table");
  tapScene(game, 1, "Rubber/Rubberx");
  game.takeFoundItem();
  pan(game, "right");
  tapScene(game, 2, "Drawer");
  tapScene(game, 2, "Book");
  game.advance(2200);
  game.drag(ImageKey.rubber, { x, y: 700 });
}

/** Gate 4 chapter 2: the strip skipped and the old woman's first line closed, which starts her 30 s. */
function toCorridor(game: PlayGame): void {
  game.tap("jump");
  game.readChat();
  game.tapChat();
}

/** Gate 4 chapter 3: the card, the voices, the phone handed over, and a relative's row of the list tapped. */
function callRelative(game: PlayGame, row: string): void {
  game.tap("jump");
  game.advance(1000);
  readOn(game);
  toPage(game, 2);
  take(game, 2, "Bag");
  game.drag(ImageKey.phone, sceneObject(game, 2, "Old"));
  tapScene(game, 2, `PhoneScean/${row}`);
}

type Route = [gate: number, chapter: number, route: string, play: (game: PlayGame) => void];

/** A route as a case of the tables, named by what it is. */
function named([gate, chapter, route, play]: Route) {
  return { gate, chapter, route, play };
}

/**
 * Every way to lose every chapter, each played up to the moment its loss is certain and no further:
 * the tap, drop or answer that settles it, with its animation, its last lines and its result still to come.
 * The losses whose result shows at the very tap are below.
 */
const LOSSES: Route[] = [
  [
    1,
    1,
    "door 1103",
    (game) => {
      toDoor1103(game);
      tapScene(game, 3, "DoorWrongClose");
    },
  ],
  [1, 2, "his door shut", (game) => tapScene(game, 1, "DoorRight")],
  [
    1,
    3,
    "the cat allergy",
    (game) => {
      game.advance(1000);
      readOn(game);
      choose(game, 2);
    },
  ],
  [
    1,
    4,
    "the cat's belly",
    (game) => {
      game.advance(1000);
      readOn(game);
      tapScene(game, 2, "Cat");
    },
  ],
  [
    2,
    1,
    "the sofa over his laundry",
    (game) => {
      game.tap("jump");
      tapScene(game, 1, "Cat");
      game.advance(1000);
      tapScene(game, 1, "HairCircle");
      answerThenChoose(game, [1, 2], 2);
    },
  ],
  [2, 2, "the cat in the machine", catIntoMachine],
  [2, 3, "the cat in the machine", catIntoMachine],
  [
    2,
    3,
    "the cat on him",
    (game) => {
      tapScene(game, 1, "Cat");
      game.takeFoundItem();
      pan(game, "right");
      tapScene(game, 2, "CabinetM");
      tapScene(game, 2, "ItemControl");
      game.takeFoundItem();
      game.drag(ImageKey.controls, sceneObject(game, 2, "Tvoff"));
      game.advance(1500);
      readOn(game);
      game.drag(ImageKey.cat, game.pointOf(sceneObject(game, 2, "RoleMan")));
    },
  ],
  [2, 4, "the dust box before any run", (game) => emptyDustBox(game, false)],
  [
    2,
    4,
    "nothing in the dust box after a run",
    (game) => {
      emptyDustBox(game, true);
      game.advance(3000);
      readOn(game);
      choose(game, 2);
    },
  ],
  [
    2,
    4,
    "the long red hair called normal",
    (game) => {
      emptyDustBox(game, true);
      game.advance(3000);
      answerThenChoose(game, [1], 1);
    },
  ],
  [
    2,
    5,
    "trusting him",
    (game) => {
      tapScene(game, 1, "ItemPhone");
      answerThenChoose(game, [], 1);
    },
  ],
  [
    2,
    5,
    "the date of the message",
    (game) => {
      tapScene(game, 1, "ItemPhone");
      answerThenChoose(game, [2, 2, 2], 1);
    },
  ],
  [
    2,
    6,
    "agreeing to stay",
    (game) => {
      game.advance(1000);
      answerThenChoose(game, [2], 2);
    },
  ],
  [
    2,
    6,
    "the basement",
    (game) => {
      tapScene(game, 1, "Cabinet");
      tapScene(game, 1, "Basement");
    },
  ],
  [
    3,
    1,
    "the cat woken",
    (game) => {
      enterFlat(game, true);
      toPage(game, 2);
      tapScene(game, 2, "Cat");
    },
  ],
  [3, 1, "the parcel box as the step", (game) => reachAfter(game, ["parcel", "parcelStep"])],
  [
    3,
    1,
    "the cat carried up",
    (game) => reachAfter(game, ["cabinets", "parcel", "movable", "remote", "airCon", "cat", "cabinetStep"]),
  ],
  [
    3,
    1,
    "no step once the cat is caged",
    (game) => reachAfter(game, ["cabinets", "remote", "airCon", "cat", "cage"]),
  ],
  [3, 2, "a good head on a damp cable", (game) => charge(game, "good")],
  [3, 2, "a damp head", (game) => charge(game, "damp")],
  [
    3,
    2,
    "the cat petted",
    (game) => {
      toPage(game, 2);
      tapScene(game, 2, "Cat");
    },
  ],
  [3, 3, "one step of charge", (game) => phoneAt(game, 1)],
  [3, 3, "two steps of charge", (game) => phoneAt(game, 2)],
  [
    3,
    3,
    "full, not switched on",
    (game) => {
      phoneAt(game, 3);
      answerThenChoose(game, [], 2);
    },
  ],
  [
    3,
    3,
    "full, not read",
    (game) => {
      phoneAt(game, 3);
      answerThenChoose(game, [1], 2);
    },
  ],
  [
    3,
    3,
    "the cat petted",
    (game) => {
      toPage(game, 2);
      tapScene(game, 2, "Cat");
    },
  ],
  [
    3,
    4,
    "leaving without the bag",
    (game) => {
      toPage(game, 2);
      tapScene(game, 2, "door");
    },
  ],
  [
    3,
    4,
    "the slippers called normal",
    (game) => {
      for (let n = 0; n < 3; n++) tapScene(game, 1, "shoeBox2");
      tapScene(game, 1, "shose");
      answerThenChoose(game, [], 1);
    },
  ],
  // The keypad covers the hint button until its lockout closes it and fails the chapter.
  [
    3,
    4,
    "the keypad's lockout",
    (game) => {
      openPhone(game);
      lockOutPhone(game);
      game.advance(1050);
    },
  ],
  [
    3,
    5,
    "not trusting her",
    (game) => {
      game.advance(1000);
      answerThenChoose(game, [], 2);
    },
  ],
  [
    3,
    6,
    "out without the bag",
    (game) => {
      climbHouse(game);
      toPage(game, 3);
      tapScene(game, 3, "home3/DoorRight3");
    },
  ],
  [
    3,
    6,
    "into the road",
    (game) => {
      climbHouse(game);
      takeBagInHouse(game);
      leaveHouse(game);
      // The taxis only pass by: she steps out as one comes into view.
      const taxi = sceneObject(game, 2, "out/Taxi");
      waitUntilReachable(game, taxi, TAXI_PASS_MS);
      game.tap(taxi);
    },
  ],
  [
    4,
    1,
    "the diary without the eraser",
    (game) => {
      game.tap("jump");
      pan(game, "right");
      tapScene(game, 2, "Drawer");
      tapScene(game, 2, "Book");
    },
  ],
  [4, 1, "the left figure rubbed out", (game) => eraseAt(game, 280)],
  [4, 1, "the right figure rubbed out", (game) => eraseAt(game, 451)],
  [
    4,
    2,
    "1103 on the first door",
    (game) => {
      toCorridor(game);
      for (const page of [1, 3]) {
        toPage(game, page);
        take(game, page, `DoorNum${1100 + page}`);
      }
      toPage(game, 1);
      game.drag(ImageKey.door3, sceneObject(game, 1, "nullImg"));
    },
  ],
  [
    4,
    2,
    "the time running out",
    (game) => {
      toCorridor(game);
      game.advance(30000);
    },
  ],
  [4, 3, "calling her granddaughter", (game) => callRelative(game, "txt1")],
  [4, 3, "calling her son", (game) => callRelative(game, "txt3")],
  [4, 3, "calling her daughter", (game) => callRelative(game, "txt4")],
];

/** Losses shown at the tap that settles them: the result lies over the hint button at once. */
const SHOWN_AT_ONCE: Route[] = [
  [
    1,
    4,
    "the cat's house",
    (game) => {
      game.advance(1000);
      readOn(game);
      tapScene(game, 2, "CatRoom");
    },
  ],
  [4, 4, "a step back before any step", (game) => tapScene(game, 1, "back")],
  [
    4,
    4,
    "a step back to where he started",
    (game) => {
      tapScene(game, 1, "up");
      game.advance(350);
      tapScene(game, 1, "back");
    },
  ],
];

const CASES = LOSSES.map(named).flatMap((route) =>
  (["main menu", "retry"] as const).map((leave) => ({ ...route, leave })),
);

describe("a loss is counted the moment it is certain", () => {
  it.each(CASES)(
    "gate $gate chapter $chapter, $route, left by the hint page's $leave: one failure, no result",
    ({ gate, chapter, play, leave }) => {
      const game = bootGate(gate);
      game.startChapter(gate, chapter);
      play(game);
      const left = game.audio.calls.length;
      leaveByHintPage(game, leave);
      game.advance(600 + TITLE_MS);
      if (leave === "retry") game.tap(CONTINUE);
      game.advance(TELLING_MS);
      expect([current(), game.data.gateFailData[gate - 1]?.[chapter - 1], ResulteView.ins().parent]).toEqual([
        leave === "retry" ? "game" : "home",
        1,
        null,
      ]);
      expect(soundsSince(game, left)).not.toContain("fail");
    },
  );

  it.each(SHOWN_AT_ONCE.map(named))(
    "gate $gate chapter $chapter, $route: one failure, with its result",
    ({ gate, chapter, play }) => {
      const game = bootGate(gate);
      game.startChapter(gate, chapter);
      play(game);
      expect(game.result()).toMatchObject({ outcome: "failure", failures: 1, sent: 1 });
    },
  );
});
