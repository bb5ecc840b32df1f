import { ManualClock } from "../../src/engine/time/Clock";
import { Tweens } from "../../src/engine/time/Tweens";

/** The animated placement of one sprite, copied onto whichever renderer's object shows it. */
export interface Mover {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  alpha: number;
}

/** The same pseudo-random sequence on every run, so both renderers draw the same frames. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Keeps every mover tweening from one random placement to the next, on a virtual clock. */
export class Motion {
  /** One entry per sprite. */
  readonly movers: Mover[] = [];
  private readonly clock = new ManualClock();
  private readonly tweens = new Tweens(this.clock);
  private readonly random = seededRandom(7);

  /** Places `count` movers at random across a stage of the given size. */
  constructor(
    count: number,
    private readonly width: number,
    private readonly height: number,
  ) {
    for (let i = 0; i < count; i++) {
      const mover: Mover = {
        x: this.random() * width,
        y: this.random() * height,
        rotation: 0,
        scale: 1,
        alpha: 1,
      };
      this.movers.push(mover);
      this.next(mover);
    }
  }

  /** Advances the clock by one frame and every tween with it. */
  step(frameMs: number): void {
    this.clock.advance(frameMs);
    this.tweens.update(this.clock.now());
  }

  private next(mover: Mover): void {
    const target = {
      x: this.random() * this.width,
      y: this.random() * this.height,
      rotation: this.random() * 360 - 180,
      scale: 0.6 + this.random() * 0.8,
      alpha: 0.5 + this.random() * 0.5,
    };
    this.tweens.to(mover, target, 600 + this.random() * 900, "quadInOut", () => this.next(mover));
  }
}
