import { engine } from "../engine/Engine";
import { Pool } from "../engine/resources/Pool";
import { InformUI } from "../layouts/generated";

const POOL_SIGN = "inform";
const RISE = 60;

/**
 * The toast every screen uses: rises from the middle of the stage, waits, and fades out in 1.7 s. One
 * shows at a time: the same text again while it shows is not shown twice, another text takes its place.
 */
export class Inform extends InformUI {
  /** Shows one toast with `text` above every screen and dialog. */
  static vShow(text: string): void {
    const showing = engine().stage.children.find((child): child is Inform => child instanceof Inform);
    if (showing?.tfNotice.text === text) return;
    showing?.onDisappear();
    const toast = Pool.get(POOL_SIGN, () => new Inform());
    toast.setData(text);
    toast.zOrder = 20000;
    engine().stage.addChild(toast);
  }

  /** Shows the toast for features that are not open. */
  static showUnopen(): void {
    Inform.vShow("功能未开启，敬请期待");
  }

  /** Sets the text, sizes the background to it and starts the rise. */
  setData(text: string): void {
    const stage = engine().stage;
    this.tfNotice.text = text;
    this.tfNotice.width = this.tfNotice.textWidth;
    this.imgBG.width = Math.max(200, this.tfNotice.width + 40);
    this.x = Math.floor((stage.width - this.imgBG.width) / 2);
    this.y = Math.floor((stage.height - 54) / 2);
    this.alpha = 0;
    engine().tweens.to(this, { alpha: 1, y: this.y - RISE }, 200, "linear", () => this.onAppear());
  }

  /** Waits 800 ms, then rises again. */
  onAppear(): void {
    engine().tweens.to(this, { y: this.y - RISE }, 400, "linear", () => this.onWaitDisappear(), 800);
  }

  /** Fades out while rising once more. */
  onWaitDisappear(): void {
    engine().tweens.to(this, { alpha: 0, y: this.y - RISE }, 300, "linear", () => this.onDisappear());
  }

  /** Returns the toast to its pool and takes it off the stage. */
  onDisappear(): void {
    engine().tweens.clearAll(this);
    Pool.recover(POOL_SIGN, this);
    this.removeSelf();
  }
}
