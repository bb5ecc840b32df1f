/*
 * Lists, as plain data, the steps that win each chapter of gate 1. The route player carries them
 * out from first to last, so their order is part of the solution.
 */
import { type ChapterRoute, LEFT, READ, RIGHT, SKIP, TAKE } from "./steps";

/**
 * The item's id, by which its slot in the bar is found.
 */
const PAPER_BAG = 1;

/**
 * In chapter 4 the map expands to six taps, Cabinet1 to Cabinet6, ahead of the itembox.
 */
export const GATE1: readonly ChapterRoute[] = [
  {
    gate: 1,
    chapter: 1,
    win: "the knock at 1102",
    steps: [
      SKIP,
      { tap: "box1/DoorWrongClose" },
      { answer: "赶紧向他道歉" },
      READ,
      RIGHT,
      { tap: "box2/RoleEx", seenAs: "box2/DoorRightClose" },
      READ,
    ],
  },
  {
    gate: 1,
    chapter: 2,
    win: "the paper bag handed to him",
    steps: [{ tap: "box1/Paperbag01" }, TAKE, { use: PAPER_BAG, on: "box1/RoleEx" }, READ],
  },
  { gate: 1, chapter: 3, win: "the answer about the cat", steps: [{ answer: "以后我也会疼它" }, READ] },
  {
    gate: 1,
    chapter: 4,
    win: "the present in the cabinets",
    steps: [
      READ,
      RIGHT,
      { answer: "当然是选择相信他了" },
      READ,
      LEFT,
      LEFT,
      ...[1, 2, 3, 4, 5, 6].map((n) => ({ tap: `box1/Cabinet${n}` })),
      { tap: "box1/itembox" },
      READ,
      SKIP,
    ],
  },
];
