import { Node } from "./Node";
import { dialogHost } from "./NodeServices";

/** What opens and closes dialogs on the stage; the stage's dialog layer is one. */
export interface DialogHost {
  /** Shows the dialog above everything, behind a mask when it is modal. */
  open(dialog: Dialog): void;
  /** Takes the dialog off the stage. */
  close(dialog: Dialog): void;
}

/** A popup root built from a layout; modal ones block taps to everything below. */
export class Dialog extends Node {
  /** Whether a mask behind the dialog swallows taps meant for what lies beneath. */
  isModal = true;
  /** Whether opening centres the dialog on the visible stage. */
  centered = true;
  /** The host the dialog is open in, or null while closed. */
  openIn: DialogHost | null = null;

  /** Whether the dialog is on the stage. */
  get isOpen(): boolean {
    return this.openIn !== null;
  }

  /** Opens the dialog in the running engine's dialog layer. */
  popup(): void {
    const host = dialogHost();
    if (host) host.open(this);
    else console.log(`no dialog layer to open ${this.name || "a dialog"} in`);
  }

  /** Closes the dialog if it is open. */
  close(): void {
    this.openIn?.close(this);
  }

  /** Called after the dialog has been put on the stage. */
  onOpened(): void {}

  /** Called after the dialog has been taken off the stage. */
  onClosed(): void {}
}
