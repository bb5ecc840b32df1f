import { DataManager } from "../core/DataManager";
import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { oncePerRun } from "../core/oncePerRun";
import type { RoutedDialog } from "../core/Screen";
import { LevelConfig } from "../data/LevelConfig";
import { ItemConfig } from "../data/records";
import { Image } from "../engine/nodes/Image";
import { ChartIconUI, ImgIconUI, MemoryDialogUI } from "../layouts/generated";
import { LIT_STAR, showChapterStars, UNLIT_STAR } from "../screens/chapterStars";
import { enterChapter, startChapter, startPending } from "../screens/chapterStart";
import { HomeView } from "../screens/HomeView";
import { SdkManager } from "../sdk/SdkManager";
import { Inform } from "../view/Inform";

/** Star slots on the big card. */
const CARD_STARS = 8;

/** The album of the selected gate: its big card, its date and a tile per chapter that starts it. */
export class MemoryDialog extends MemoryDialogUI implements RoutedDialog {
  /** The tile numerals; their count is the number of tiles. */
  readonly ziArr = ["一", "二", "三", "四", "五", "六"] as const;
  /** The level row of the current gate. */
  tempArr: ItemConfig = new ItemConfig();
  /** The current gate's chapters won. */
  gateArr: number[] = [];
  private readonly tilesBound = new Set<ChartIconUI>();

  /** The one album of the run. */
  static readonly ins = oncePerRun(() => new MemoryDialog());

  /** Fills the album from the current gate and the saved state, and opens it; `flag` is not used. */
  init(_flag: unknown = false): void {
    HomeView.ins().isDayDis(false);
    const gate = GmConst.tempGateN;
    const row = LevelConfig.resArr[gate - 1];
    if (!row) console.log(`No level row for gate ${gate}`);
    this.tempArr = row ?? new ItemConfig();
    this.fillCard(gate);
    this.txt1.text = String(this.tempArr.mouth);
    this.txt2.text = String(this.tempArr.day);
    this.txt3.text = this.tempArr.week;
    this.txt4.text = this.tempArr.air;
    this.gateArr = DataManager.instance.gateData[gate - 1] ?? [];
    for (let i = 0; i < this.ziArr.length; i++) this.fillTile(i);
    this.addEvent();
    this.popup();
    SdkManager.setBanner(true);
  }

  /** Lights tile `item`'s star icons for chapter `nn` + 1 of the current gate. */
  isXinXin(item: ChartIconUI, nn: number): void {
    const icons = ["item0", "item1"].map((name) => {
      const icon = item.getChildByName(name);
      return icon instanceof Image ? icon : undefined;
    });
    const inGate = nn < this.tempArr.chapter.length;
    if (inGate) showChapterStars(icons, GmConst.tempGateN, nn);
    else for (const icon of icons) if (icon) icon.visible = false;
  }

  /** A tap on tile `nn`: starts chapter `nn` + 1 when it is the first or the one before it is passed. */
  itemClick(nn: number): void {
    if (startPending()) return;
    MusicManager.playSound("btnClick");
    const passed = DataManager.instance.allGateData[GmConst.tempGateN - 1] ?? [];
    if (nn !== 0 && (passed[nn - 1] ?? 0) === 0) {
      Inform.vShow("请完成前一关卡！");
      return;
    }
    startChapter({
      owner: this,
      noPowerToast: "体力不够！",
      marker: [1, 360, 280],
      close: () => this.onClose(),
      go: () => enterChapter(nn + 1),
    });
  }

  /** Binds the close button; binding twice never doubles it. */
  addEvent(): void {
    this.removeEvent();
    this.closeX.on("click", this.closeClicked, this);
  }

  /** Releases the close button. */
  removeEvent(): void {
    this.closeX.off("click", this.closeClicked, this);
  }

  /** A numbered button: 0 closes. */
  clickEvent(nn: number): void {
    if (nn === 0) this.onClose();
  }

  /** Every way out: the banner goes, the home screen's date comes back, the handler is released. */
  onClose(): void {
    SdkManager.setBanner(false);
    HomeView.ins().isDayDis(true);
    this.removeEvent();
    this.close();
  }

  private fillCard(gate: number): void {
    const card = this.getChildByName("bgui");
    if (!(card instanceof ImgIconUI)) {
      console.log("The album has no big card");
      return;
    }
    const row = this.tempArr;
    card.juo.visible = false;
    card.nmTxt.text = row.name;
    card.tianTxt.text = `第${row.id}天`;
    card.hei.visible = false;
    card.img.skin = row.icon;
    const stars = DataManager.instance.gateCondition[gate - 1] ?? [];
    const earned = stars.filter((star) => star === 1).length;
    for (let i = 0; i < CARD_STARS; i++) {
      const slot = card.xinBox.getChildByName(`item${i}`);
      if (!(slot instanceof Image)) continue;
      slot.visible = i < stars.length;
      slot.skin = i < earned ? LIT_STAR : UNLIT_STAR;
    }
  }

  private fillTile(i: number): void {
    const tile = this.dayBox.getChildByName(`item${i}`);
    if (!(tile instanceof ChartIconUI)) return;
    const title = this.tempArr.chapter[i];
    tile.visible = title !== undefined;
    if (title !== undefined) {
      tile.cxie.text = title;
      tile.quan.visible = false;
      tile.ldi.visible = true;
      const won = this.gateArr[i] === 1;
      tile.guo.visible = won;
      tile.bdi.visible = won;
    }
    this.isXinXin(tile, i);
    tile.tzi.skin = `common/ui_xgq_no${i + 1}.png`;
    if (this.tilesBound.has(tile)) return;
    this.tilesBound.add(tile);
    tile.on("click", () => this.itemClick(i));
  }

  private closeClicked(): void {
    this.clickEvent(0);
  }
}
