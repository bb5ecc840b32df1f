import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { oncePerRun } from "../core/oncePerRun";
import type { RoutedDialog } from "../core/Screen";
import { GetPowerDialogUI } from "../layouts/generated";
import { SdkManager } from "../sdk/SdkManager";
import { Inform } from "../view/Inform";

/** Points one refill adds. */
const REFILL = 10;

/**
 * The power dialog: refills power through a rewarded video (at once off the host), opened from the
 * hearts counter's "+" and, with [true], from a chapter start that found no point left.
 */
export class PowerDialog extends GetPowerDialogUI implements RoutedDialog {
  /** The single dialog of the run, created on first use. */
  static readonly ins = oncePerRun(() => new PowerDialog());

  /** Pops up; with `flag` true (power ran out) the home screen replaces the current screen first. */
  init(flag: unknown = false): void {
    SdkManager.setBanner(true);
    if (!this.lqdw.isPlaying) this.lqdw.play(0, true);
    if (flag === true) EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
    this.releaseButtons();
    this.closex.on("click", this.onClose, this);
    this.linqu.on("click", this.onRefill, this);
    this.popup();
  }

  /** Releases both buttons, closes the dialog and hides the banner. */
  onClose(): void {
    this.releaseButtons();
    this.close();
    SdkManager.setBanner(false);
  }

  /** Grants a refill: the dialog closes, power goes up by 10 up to the maximum and the counter refreshes. */
  playVideo(): void {
    const shown = this.isOpen;
    if (shown) this.onClose();
    const data = DataManager.instance;
    const full = data.powerN + REFILL >= data.powerMaxN;
    data.powerN = full ? data.powerMaxN : data.powerN + REFILL;
    EventManager.getInstance().sendEvent(EventKey.CHANGEPOWER);
    if (full && shown) Inform.vShow("体力已满！");
  }

  /** Releases the buttons when the dialog is closed by any means. */
  override onClosed(): void {
    this.releaseButtons();
  }

  private onRefill(): void {
    if (!SdkManager.isPlatform) {
      this.playVideo();
      return;
    }
    // Each request is answered at most once, whatever the host sends back.
    let answered = false;
    SdkManager.showVideo(this, (watched) => {
      if (answered) return;
      answered = true;
      this.onVideo(watched);
    });
  }

  private onVideo(watched: boolean): void {
    if (watched) this.playVideo();
    else if (this.isOpen) Inform.vShow("视频没有看完，不能给与奖励！");
  }

  private releaseButtons(): void {
    this.closex.off("click", this.onClose, this);
    this.linqu.off("click", this.onRefill, this);
  }
}
