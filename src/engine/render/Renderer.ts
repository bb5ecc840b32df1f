import type { Stage } from "../stage/Stage";

/** Draws a stage's node tree somewhere; the game never talks to a drawing API directly. */
export interface Renderer {
  /** Device pixels per stage pixel. */
  setScale(scale: number): void;
  /** Draws the stage when something changed since the last frame (or always when forced); returns whether it drew. */
  render(stage: Stage, force?: boolean): boolean;
}
