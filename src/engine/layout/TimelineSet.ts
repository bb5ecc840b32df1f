import type { Timeline } from "../anim/Timeline";
import type { Node } from "../nodes/Node";

/** Every live timeline with the node that owns it; the engine advances the playing ones each frame. */
export class TimelineSet {
  private readonly entries = new Map<Timeline, Node>();
  /** Called whenever one of the timelines starts playing, so a sleeping frame loop wakes. */
  onPlay: (() => void) | null = null;
  private readonly played = () => this.onPlay?.();

  /** Adds a timeline; it is dropped once its owner is destroyed. */
  add(timeline: Timeline, owner: Node): void {
    this.entries.set(timeline, owner);
    timeline.onPlay = this.played;
  }

  /** Drops a timeline. */
  remove(timeline: Timeline): void {
    this.entries.delete(timeline);
  }

  /** Advances every playing timeline once; drops those whose owner is gone. */
  update(nowMs: number): void {
    for (const [timeline, owner] of this.entries) {
      if (owner.destroyed) this.entries.delete(timeline);
      else if (timeline.isPlaying) timeline.update(nowMs);
    }
  }

  /** Clock time at which the first of the playing timelines reaches its next frame, or null when none plays. */
  get nextDue(): number | null {
    let first: number | null = null;
    for (const [timeline, owner] of this.entries) {
      if (owner.destroyed) continue;
      const due = timeline.nextFrameDue;
      if (due !== null && (first === null || due < first)) first = due;
    }
    return first;
  }

  /** How many timelines are playing under a live owner. */
  get playingCount(): number {
    let n = 0;
    for (const [timeline, owner] of this.entries) {
      if (owner.destroyed) this.entries.delete(timeline);
      else if (timeline.isPlaying) n++;
    }
    return n;
  }
}
