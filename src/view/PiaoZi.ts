import { oncePerRun } from "../core/oncePerRun";
import type { Timeline } from "../engine/anim/Timeline";
import { engine } from "../engine/Engine";
import { PiaoZiUI } from "../layouts/generated";

/** Above the dialog layer (10000) and the toasts (20000): the spent point shows over everything. */
const MARKER_Z = 30000;

/** The floating "-1" with a heart, shown where a point of power has just been spent. */
export class PiaoZi extends PiaoZiUI {
  private running: Timeline | undefined;

  /** The single marker of the run, created on first use. */
  static readonly ins = oncePerRun(() => new PiaoZi());

  /** Floats down (dir 0) or up (any other dir) from (xN, yN), fading, then leaves the stage; a new call restarts it. */
  init(dir: number, xN: number, yN: number): void {
    this.stopFloat();
    this.pos(xN, yN);
    this.zOrder = MARKER_Z;
    engine().stage.addChild(this);
    const float = dir === 0 ? this.ani1 : this.ani2;
    this.running = float;
    float.onComplete(this.onFloated);
    float.play(0, false);
  }

  private readonly onFloated = (): void => {
    this.stopFloat();
    this.removeSelf();
  };

  private stopFloat(): void {
    const float = this.running;
    if (!float) return;
    float.offComplete(this.onFloated);
    float.stop();
    this.running = undefined;
  }
}
