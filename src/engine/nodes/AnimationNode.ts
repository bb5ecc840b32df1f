import type { Timeline } from "../anim/Timeline";
import { Node } from "./Node";

/**
 * Shows a separate animation layout and plays one of its timelines. Writing `play` (from code or
 * from a timeline key) starts it: true from frame 0, a number from that frame; false stops it, on
 * the rest frame when one is given.
 */
export class AnimationNode extends Node {
  /** Name of the animation layout shown ("HandUI"). */
  source = "";
  /** Which of its animations `play` runs; "" is the first one. */
  animation = "";
  /** Whether a started animation repeats. */
  loop = false;
  /** Whether the animation starts as soon as the layout is built. */
  autoPlay = false;
  /** Frame shown while the animation is not playing; null leaves the frame it stopped on. */
  restFrame: number | null = null;
  private timelines = new Map<string, Timeline>();

  /** Hands the built animation layout and its timelines to this node, which starts it or shows it at rest. */
  attach(content: Node, timelines: ReadonlyMap<string, Timeline>): void {
    this.removeChildren();
    this.addChild(content);
    this.timelines = new Map(timelines);
    if (this.autoPlay) this.play = true;
    else this.showRest();
  }

  /** The timeline `play` runs, or undefined when the source has none. */
  get timeline(): Timeline | undefined {
    if (this.animation !== "") return this.timelines.get(this.animation);
    return this.timelines.values().next().value;
  }

  /** The timeline of the source by name. */
  getTimeline(name: string): Timeline | undefined {
    return this.timelines.get(name);
  }

  /** Whether the animation is running. */
  get play(): boolean {
    return this.timeline?.isPlaying ?? false;
  }
  set play(v: boolean | number) {
    const timeline = this.timeline;
    if (!timeline) {
      console.log(
        `animation node ${this.name || this.source} has no animation ${this.animation || ""}`.trim(),
      );
      return;
    }
    if (v === false) {
      timeline.stop();
      this.showRest();
    } else timeline.play(v === true ? 0 : v, this.loop);
  }

  private showRest(): void {
    if (this.restFrame !== null) this.timeline?.gotoAndStop(this.restFrame);
  }
}
