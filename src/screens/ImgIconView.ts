import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { LevelConfig } from "../data/LevelConfig";
import type { ItemConfig } from "../data/records";
import { engine } from "../engine/Engine";
import { Image } from "../engine/nodes/Image";
import { ImgIconUI } from "../layouts/generated";
import { Inform } from "../view/Inform";
import { LIT_STAR, UNLIT_STAR } from "./chapterStars";
import { startPending } from "./chapterStart";
import { CD_GRIDH, CD_GRIDW, CD_NUM, CD_SPACE, ScrollView } from "./ScrollView";

/** Ms of a card's slide to its slot. */
const SLIDE_MS = 150;
/** Star pictures a card can show. */
const STAR_SLOTS = 8;
/** Z-order of each of up to nine slots: the right-hand cards lie above the left-hand ones. */
const SLOT_Z = [0, 2, 4, 6, 8, 7, 5, 3, 1];

/** One gate card of the carousel: the gate's picture, day, name and stars, or its lock. */
export class ImgIconView extends ImgIconUI {
  /** The card's own copy of its gate row; `index` is its slot. */
  info: ItemConfig;
  /** Container width over 80: the step of the scale rule. */
  readonly SINGLE_SCALE: number;

  constructor(data: ItemConfig) {
    super();
    this.info = data;
    this.SINGLE_SCALE = data.p_width / 80;
    this.size(CD_GRIDW, CD_GRIDH);
    this.anchorX = 0.5;
    this.anchorY = 0.5;
  }

  /** Fills the card from its record and the saved stars. */
  setCDState(): void {
    const info = this.info;
    this.nmTxt.text = info.name;
    this.tianTxt.text = `第${info.id}天`;
    this.img.skin = info.icon;
    this.xinNum.text = String(info.unlock);
    const placeholder = info.id > GmConst.openGateN;
    this.tsxin2.visible = placeholder;
    this.tsxin1.visible = !placeholder;
    if (!this.isOpen()) {
      this.hei.visible = true;
      this.xinBox.visible = false;
      return;
    }
    const row = DataManager.instance.gateCondition[info.id - 1] ?? [];
    const earned = row.filter((star) => star === 1).length;
    for (let i = 0; i < STAR_SLOTS; i++) {
      const star = this.xinBox.getChildByName(`item${i}`);
      if (!(star instanceof Image)) continue;
      star.visible = i < row.length;
      star.skin = i < earned ? LIT_STAR : UNLIT_STAR;
    }
    this.hei.visible = placeholder;
    this.xinBox.visible = !placeholder;
  }

  /** Slides the card to its slot; the centred card's slide ending on a tap opens its gate. */
  setTargetPos(): void {
    const tweens = engine().tweens;
    tweens.clearAll(this);
    const x = (this.info.index - CD_NUM) * CD_SPACE + this.info.p_width / 2;
    const scale = this.scaleAt(x);
    tweens.to(this, { x }, SLIDE_MS, "linear");
    tweens.to(this, { scaleX: scale, scaleY: scale }, SLIDE_MS, "linear", () => {
      this.scale(scale, scale);
      if (ScrollView.tSelf?.isHitB && this.info.index === CD_NUM && this.scaleX === 1) this.onTapped();
    });
  }

  /** Sets the scale from the card's present x and its z-order from its slot. */
  resetRightScale(): void {
    const scale = this.scaleAt(this.x);
    this.scale(scale, scale);
    const z = this.getZorderByIndex(this.info.index);
    if (this.zOrder !== z) this.zOrder = z;
  }

  /** Z-order of a slot. */
  getZorderByIndex(index: number): number {
    return SLOT_Z[index] ?? 0;
  }

  /** Placed in its slot when added to the container. */
  protected override parentChanged(): void {
    if (!this.parent) return;
    this.x = (this.info.index - CD_NUM) * CD_SPACE + this.info.p_width / 2;
    this.y = this.info.p_height / 2;
    this.setCDState();
    this.resetRightScale();
  }

  // 1 at the centre of the container, 0.6 at its edges, 0.2 one pitch outside.
  private scaleAt(x: number): number {
    const half = this.info.p_width / 2;
    return ((half - Math.abs(half - x)) / this.SINGLE_SCALE) * 0.01 + 0.6;
  }

  // Open: the gate to be played next while it is the selected one, enough stars, or opened by hand.
  private isOpen(): boolean {
    const info = this.info;
    const data = DataManager.instance;
    const current = data.gateN === GmConst.tempGateN && GmConst.tempGateN === info.id;
    const byStars = info.unlock <= LevelConfig.starNum(data.gateCondition);
    const byHand = Number(data.gateLock[info.id - 1]) === 1;
    return current || byStars || byHand;
  }

  private onTapped(): void {
    if (startPending()) return;
    MusicManager.playSound("btnClick");
    if (this.hei.visible) {
      Inform.vShow(this.tsxin2.visible ? "此关卡未开放,敬请期待!" : "请完成前一关！");
      return;
    }
    MusicManager.playSound("page");
    EventManager.getInstance().sendEvent(EventKey.POPMEMORY);
  }
}
