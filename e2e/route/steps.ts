/** One thing a player does, by what shows on the screen. */
export type Step =
  /**
   * Taps the named node (a path of names, "a/b" being a b inside an a) where it shows; a clear tap
   * region is tapped where it lies over `seenAs`, the picture a player sees there.
   */
  | { tap: string; seenAs?: string }
  /** Pans one page by its arrow and lets the slide end. */
  | { pan: "left" | "right" }
  /** Taps the chat box on through the conversation until it offers answers or ends. */
  | { read: true }
  /** Reads on to the offered answers and taps the one with this text. */
  | { answer: string }
  /** Takes the item the item-found dialog shows. */
  | { take: true }
  /** Drags item `use` from its slot in the item bar onto the named node. */
  | { use: number; on: string }
  /** Waits while something on the screen plays out, ms. */
  | { wait: number };

/** One chapter's way to its win, the hidden star on the way where it has one. */
export interface ChapterRoute {
  gate: number;
  chapter: number;
  /** What wins it, for the message when it is not won. */
  win: string;
  steps: readonly Step[];
}

/** A page arrow tap. */
export const LEFT: Step = { pan: "left" };
export const RIGHT: Step = { pan: "right" };
/** Lets a page slide the game made by itself end, as taps during it are refused. */
export const SLIDE: Step = { wait: 500 };
/** The skip button of a cut-scene. */
export const SKIP: Step = { tap: "jump" };
export const READ: Step = { read: true };
export const TAKE: Step = { take: true };
