/** A renderer's copy of the benchmark scene. */
export interface BenchScene {
  /** Which renderer draws it, for the result table. */
  name: string;
  /** Copies the movers onto the renderer's objects and draws one frame. */
  draw(): void;
  /** Waits until the frame's pixels are really there, so deferred work is counted too. */
  finish(): void;
}
