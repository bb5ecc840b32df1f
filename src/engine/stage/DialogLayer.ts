import type { Dialog, DialogHost } from "../nodes/Dialog";
import { Node } from "../nodes/Node";
import { RectNode } from "../nodes/RectNode";

/**
 * The top layer of the stage where dialogs open. A modal dialog gets a dark mask right beneath it
 * that swallows taps meant for anything lower; a tap on the mask closes nothing.
 */
export class DialogLayer extends Node implements DialogHost {
  /** The tap-swallowing mask under the topmost modal dialog. */
  readonly mask = new RectNode();

  constructor() {
    super();
    this.name = "dialogLayer";
    this.zOrder = 10000;
    this.mask.name = "dialogMask";
    this.mask.fillColor = "#000000";
    this.mask.alpha = 0.5;
    this.mask.takesInput = true;
    this.mask.left = 0;
    this.mask.right = 0;
    this.mask.top = 0;
    this.mask.bottom = 0;
  }

  /** The open dialogs, bottom first. */
  get openDialogs(): Dialog[] {
    return this.children.filter((c): c is Dialog => c !== this.mask && (c as Dialog).openIn === this);
  }

  /** Opens the dialog on top (an open one moves to the top), centred when it asks to be. */
  open(dialog: Dialog): void {
    this.addChild(dialog);
    dialog.openIn = this;
    if (dialog.centered) {
      dialog.x = (this.width - dialog.width * dialog.scaleX) / 2 + dialog.pivotX * dialog.scaleX;
      dialog.y = (this.height - dialog.height * dialog.scaleY) / 2 + dialog.pivotY * dialog.scaleY;
    }
    this.placeMask();
    dialog.onOpened();
    dialog.emit("opened", dialog);
  }

  /** Closes the dialog if it is open here. */
  close(dialog: Dialog): void {
    if (dialog.openIn !== this) return;
    this.removeChild(dialog);
    dialog.openIn = null;
    this.placeMask();
    dialog.onClosed();
    dialog.emit("closed", dialog);
  }

  /** Closes every open dialog, top first. */
  closeAll(): void {
    for (const dialog of this.openDialogs.reverse()) this.close(dialog);
  }

  private placeMask(): void {
    this.removeChild(this.mask);
    const dialogs = this.openDialogs;
    for (let i = dialogs.length - 1; i >= 0; i--) {
      const dialog = dialogs[i] as Dialog;
      if (dialog.isModal) {
        this.addChildAt(this.mask, this.getChildIndex(dialog));
        return;
      }
    }
  }
}
