/*
 * Lays a dark, slightly see-through panel with one centred message over its parent and waits for a
 * tap.
 */
import { RectNode } from "../engine/nodes/RectNode";
import { Label } from "../engine/nodes/TextNode";

/** A full-stage message that calls `retry` once when tapped, then takes itself away. */
export class RetryNotice extends RectNode {
  constructor(text: string, retry: () => void) {
    super();
    this.name = "retryNotice";
    this.fillColor = "#3b2a3a";
    this.alpha = 0.85;
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    this.zOrder = 5000;
    const label = new Label();
    label.text = text;
    label.font = "Microsoft YaHei";
    label.fontSize = 34;
    label.bold = true;
    label.color = "#fff4e6";
    label.align = "center";
    label.width = 720;
    label.y = 760;
    this.addChild(label);
    // The notice leaves its parent before `retry` runs, so a retry that puts up a new notice does
    // not find this one there.
    this.once("click", () => {
      this.removeSelf();
      retry();
    });
  }
}
