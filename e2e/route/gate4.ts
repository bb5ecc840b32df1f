/*
 * Holds the winning steps for the four chapters of gate 4 as plain data for the route player.
 * Items are taken before the steps that drag them, and waits stand where the screen needs time
 * before the next touch.
 */
import { type ChapterRoute, LEFT, READ, RIGHT, SKIP, type Step, TAKE } from "./steps";

/**
 * These ids must match the items that the chapters hand out, as a drag fails when the bar has no
 * such item.
 */
const PLATE_1102 = 14;
const PHONE = 16;
const ERASER = 17;
/** Steps up the stairs before the two are on one landing, and taps that bring them together. */
const STAIRS = 12;
/** Lets one move on the stairs end. */
const STEP: Step = { wait: 300 };

/**
 * The last chapter builds its steps: flat() joins the pairs of tap and wait into one list, 12 x 2
 * on the stairs and then 12 x 2 on the girl, 48 in all.
 */
export const GATE4: readonly ChapterRoute[] = [
  {
    gate: 4,
    chapter: 1,
    win: "him rubbed out of the photo",
    steps: [
      SKIP,
      { tap: "box1/Table" },
      { tap: "box1/Rubber/Rubberx" },
      TAKE,
      RIGHT,
      { tap: "box2/Drawer" },
      { tap: "box2/Book" },
      { wait: 2200 },
      { use: ERASER, on: "box2/BookOpen/imgH" },
      READ,
    ],
  },
  {
    gate: 4,
    chapter: 2,
    win: "the plate 1102 on the first door",
    steps: [
      SKIP,
      READ,
      { tap: "box1/DoorNum1101" },
      TAKE,
      RIGHT,
      { tap: "box2/DoorNum1102" },
      TAKE,
      LEFT,
      { use: PLATE_1102, on: "box1/nullImg" },
    ],
  },
  {
    gate: 4,
    chapter: 3,
    win: "the work phone rung in the dark",
    steps: [
      SKIP,
      READ,
      RIGHT,
      { tap: "box2/Bag" },
      TAKE,
      RIGHT,
      { tap: "box3/nullImg" },
      LEFT,
      { use: PHONE, on: "box2/Old" },
      { tap: "box2/PhoneScean/txt2" },
      { wait: 500 },
      { tap: "box2/PhoneLight" },
      READ,
    ],
  },
  {
    gate: 4,
    chapter: 4,
    win: "the two met on the stairs",
    steps: [
      ...Array.from({ length: STAIRS }, (): Step[] => [{ tap: "box1/up" }, STEP]).flat(),
      ...Array.from({ length: STAIRS }, (): Step[] => [{ tap: "box1/Girl" }, STEP]).flat(),
    ],
  },
];
