import { oncePerRun } from "../core/oncePerRun";
import { WuPingDialogUI } from "../layouts/generated";

/** The close-up of the diamond ring, shown by gate 3; it sends nothing either way. */
export class WuPingDialog extends WuPingDialogUI {
  /** The single dialog of the run, created on first use. */
  static readonly ins = oncePerRun(() => new WuPingDialog());

  /** Arms the close button and pops up; the text is not used. */
  init(_str?: string): void {
    this.closex.off("click", this.onClose, this);
    this.closex.on("click", this.onClose, this);
    this.popup();
  }

  /** Releases the close button and closes. */
  onClose(): void {
    this.closex.off("click", this.onClose, this);
    this.close();
  }
}
