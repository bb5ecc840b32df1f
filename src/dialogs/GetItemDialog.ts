import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { MusicManager } from "../core/MusicManager";
import { oncePerRun } from "../core/oncePerRun";
import type { RoutedDialog } from "../core/Screen";
import { ItemConfigHelp } from "../data/ItemConfigHelp";
import { GetItemDialogUI } from "../layouts/generated";
import { SdkManager } from "../sdk/SdkManager";
import { fitScale } from "./fitScale";
import { fitLine, fitText } from "./fitText";

/** Longer side of the item's picture in the dialog, px. */
const PICTURE_SIDE = 150;
/** The description's lines keep this far inside its 426 px label, clear of the box's border. */
const HINT_WIDTH = 390;
/** The description's size, and the one step smaller that a long one takes. */
const HINT_SIZE = 30;
const HINT_SIZE_SMALLER = 24;
/** The name keeps between the hearts at the ends of its title plate, at its size or smaller. */
const TITLE_WIDTH = 168;
const TITLE_SIZE = 36;
/** Screen switches: the chapter the item came from is gone, so the item goes with it. */
const SWITCH_EVENTS = [EventKey.TOHOMEVIEW, EventKey.TOGUOVIEW];

/**
 * The item-found dialog: shows the item just taken in a chapter scene and hands it to the item bar
 * when the player takes it, by "获取" or by the close button, once per opening.
 */
export class GetItemDialog extends GetItemDialogUI implements RoutedDialog {
  /** The id of the item shown. */
  itemId = 0;
  /** The item's hint text; kept, shown nowhere. */
  tsTxt = "";
  /** Whether the shown item has not been handed over yet. */
  private holding = false;

  /** The single dialog of the run, created on first use. */
  static readonly ins = oncePerRun(() => new GetItemDialog());

  /** Shows item `id` (an id of the item table) and pops up. */
  init(id: unknown): void {
    // A second item arriving over an untaken one hands the first over, so neither is lost.
    if (this.holding) this.handOver();
    this.itemId = Number(id);
    this.holding = true;
    MusicManager.playSound("getItem");
    const record = ItemConfigHelp.getUrl(this.itemId);
    if (!record) console.log(`no item ${String(id)} in the item table`);
    const [name, picture, word, wordAD] = record ?? ["", "", "", ""];
    fitText(this.lab_hint, word, HINT_WIDTH, HINT_SIZE, HINT_SIZE_SMALLER);
    fitLine(this.lab_text, name, TITLE_WIDTH, TITLE_SIZE);
    this.img_pic.skin = picture;
    const scale = fitScale(this.img_pic.width, this.img_pic.height, PICTURE_SIDE);
    this.img_pic.scale(scale, scale);
    this.tsTxt = wordAD;
    SdkManager.setBanner(true);
    this.popup();
  }

  /** Takes the item: the banner goes, the item goes to the item bar, the dialog closes. */
  onGet(): void {
    if (!this.holding) return;
    SdkManager.setBanner(false);
    this.handOver();
    this.close();
  }

  /** Arms the controls once the dialog is open. */
  override onOpened(): void {
    this.release();
    this.img_ok.on("click", this.onGet, this);
    this.closeX.on("click", this.onGet, this);
    this.img_hint.on("click", this.onHint, this);
    const bus = EventManager.getInstance();
    for (const name of SWITCH_EVENTS) bus.AddNotice(name, this, this.onScreenGone);
  }

  /** Releases every control and subscription once the dialog has closed. */
  override onClosed(): void {
    this.release();
  }

  private handOver(): void {
    this.holding = false;
    this.img_ok.off("click", this.onGet, this);
    this.closeX.off("click", this.onGet, this);
    EventManager.getInstance().sendEvent(EventKey.GETITEM, [this.itemId]);
  }

  private onHint(): void {
    EventManager.getInstance().sendEvent(EventKey.POPSET, [1, 0]);
  }

  private onScreenGone(): void {
    this.holding = false;
    SdkManager.setBanner(false);
    this.close();
  }

  private release(): void {
    this.img_ok.off("click", this.onGet, this);
    this.closeX.off("click", this.onGet, this);
    this.img_hint.off("click", this.onHint, this);
    EventManager.getInstance().removeAllOf(this);
  }
}
