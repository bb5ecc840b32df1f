import { GATE1 } from "./gate1";
import { GATE2 } from "./gate2";
import { GATE3 } from "./gate3";
import { GATE4 } from "./gate4";
import type { ChapterRoute } from "./steps";

/** Every gate's chapters in the order they are played. */
export const GATES: readonly (readonly ChapterRoute[])[] = [GATE1, GATE2, GATE3, GATE4];
