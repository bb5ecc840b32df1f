import { GmConst } from "../core/GmConst";
import { MathUtils } from "../core/MathUtils";
import { MusicManager } from "../core/MusicManager";
import { LevelConfig } from "../data/LevelConfig";
import type { ItemConfig } from "../data/records";
import { engine } from "../engine/Engine";
import { Point } from "../engine/geom/Point";
import type { Node } from "../engine/nodes/Node";
import type { PointerEvent } from "../engine/nodes/NodeEvent";
import { Label } from "../engine/nodes/TextNode";
import { startPending } from "./chapterStart";
import { ImgIconView } from "./ImgIconView";

/** Distance between the centres of neighbouring cards. */
export const CD_SPACE = 360;
/** Card width. */
export const CD_GRIDW = 400;
/** Card height. */
export const CD_GRIDH = 454;
/** Cards on each side of the centred one. */
export const CD_NUM = 1;
/** The way the cards shift in one step. */
export const DIRECTION = { LEFT: -1, RIGHT: 1 } as const;

/** A release this far or farther from its press is a swipe. */
const SWIPE_PX = 50;
/** A tap counts only between these stage x values. */
const TAP_MIN_X = 170;
const TAP_MAX_X = 540;

function musicOf(gate: number): string {
  return `bgm${gate < 10 ? `0${gate}` : gate}`;
}

/**
 * The gate carousel of the home screen: three cards of the level rows, the selected gate centred. A swipe
 * steps one gate back or forward (never past the first gate or the placeholder), a tap on the centred
 * card opens its album; the centred gate becomes the current one, with its date and its music.
 */
export class ScrollView {
  /** The carousel built last; its cards read its `isHitB`. */
  static tSelf: ScrollView | undefined;
  /** The card container. */
  readonly container: Node | undefined;
  /** The home screen's date box. */
  readonly dayBox: Node | undefined;
  /** The level rows in ascending id. */
  porkList: ItemConfig[] = [];
  /** The cards of the window, left to right; a card's position is its slot. */
  cdViewList: ImgIconView[] = [];
  /** The three records made by the build. */
  cdTemptList: ItemConfig[] = [];
  /** Row position of the left card. */
  startIndex = 0;
  /** Row position of the right card. */
  endIndex = 0;
  /** False until the build's first row step. */
  startB = false;
  /** True when the last release was a tap. */
  isHitB = true;
  /** The record of the centred card. */
  currentPork: ItemConfig | undefined;
  /** Where the pointer went down. */
  readonly beginPoint = new Point();
  /** Where it came up. */
  readonly endTimePoint = new Point();

  /** Works in the frame `parent`, whose children "container" and "dayBox" it uses. */
  constructor(readonly parent: Node) {
    this.container = parent.getChildByName("container");
    this.dayBox = parent.getChildByName("dayBox");
    if (!this.container) console.log("Carousel frame has no container");
    ScrollView.tSelf = this;
  }

  /** Builds the window centred on gate `gateN` (the first row when no row has that id). */
  init(gateN: number): void {
    this.close();
    this.porkList = LevelConfig.resArr.sort((a, b) => a.id - b.id);
    this.isHitB = true;
    this.startB = false;
    const rows = this.porkList.length;
    if (rows === 0) return;
    this.startIndex = this.getPorkIndex(gateN) % rows;
    this.endIndex = this.startIndex;
    const records = [this.getCurMusicFromCD(), this.getNextMusicFromCD()];
    records.unshift(this.getPreMusicFromCD());
    this.cdTemptList = records;
    records.forEach((record, slot) => {
      record.index = slot;
      const card = new ImgIconView(record);
      if (slot === CD_NUM) this.setCurrentMusicName(record);
      this.cdViewList.push(card);
      this.container?.addChild(card);
    });
    this.initEvent();
  }

  /** Tears the window down: its timers, its pointer listeners and every card. */
  close(): void {
    engine().timers.clearAll(this);
    this.stopListening();
    const container = this.container;
    if (!container) return;
    container.off("mousedown", this.onMouseDown, this);
    for (const card of [...container.children]) {
      engine().tweens.clearAll(card);
      card.destroy();
    }
    this.cdViewList = [];
  }

  /** Makes a card's record the current gate: its date shows and its music plays. */
  setCurrentMusicName(info: ItemConfig): void {
    this.currentPork = info;
    const texts = [info.mouth, info.day, info.week, info.air];
    texts.forEach((text, i) => {
      const label = this.dayBox?.getChildByName(`txt${i + 1}`);
      if (label instanceof Label) label.text = String(text);
    });
    if (GmConst.FirstGateN && GmConst.tempGateN === info.id) return;
    GmConst.FirstGateN = true;
    GmConst.tempGateN = info.id;
    const track = musicOf(info.id);
    if (MusicManager.bgURL !== track) MusicManager.playMusic(track);
  }

  /** A copy of the row of the left card. */
  getCurMusicFromCD(): ItemConfig {
    return this.record(this.startIndex);
  }

  /** One row step forward: a copy of the row after the window. */
  getNextMusicFromCD(): ItemConfig {
    if (this.startB) this.startIndex = this.wrap(this.endIndex - 1);
    this.startB = true;
    this.endIndex = this.wrap(this.endIndex + 1);
    return this.record(this.endIndex);
  }

  /** One row step back: a copy of the row before the window. */
  getPreMusicFromCD(): ItemConfig {
    this.endIndex = this.wrap(this.startIndex + 1);
    this.startIndex = this.wrap(this.startIndex - 1);
    return this.record(this.startIndex);
  }

  /** Position of the row with id `tid`, 0 when there is none. */
  getPorkIndex(tid: number): number {
    return Math.max(
      0,
      this.porkList.findIndex((row) => row.id === tid),
    );
  }

  /** Listens for presses on the cards. */
  initEvent(): void {
    this.container?.on("mousedown", this.onMouseDown, this);
  }

  /** The release: a swipe steps the window, a tap in the middle slides the cards home and then acts. */
  onMouseUp(e: PointerEvent): void {
    this.stopListening();
    this.endTimePoint.set(e.stageX, e.stageY);
    if (startPending()) return;
    if (this.getDistance(this.beginPoint, this.endTimePoint) >= SWIPE_PX) {
      this.isHitB = false;
      const last = this.porkList.length - 1;
      if (this.endTimePoint.x - this.beginPoint.x > 0) {
        if (this.startIndex !== last || this.endIndex !== 1) this.leftMusic();
      } else if (this.startIndex !== last - 1 || this.endIndex !== 0) {
        this.rightMusic();
      }
      return;
    }
    this.isHitB = true;
    if (e.stageX > TAP_MIN_X && e.stageX < TAP_MAX_X) this.setPosToTarget();
  }

  /** One step forward, to the next gate. */
  rightMusic(): void {
    this.cdChange(DIRECTION.LEFT);
    this.setPosToTarget();
  }

  /** One step back, to the previous gate. */
  leftMusic(): void {
    this.cdChange(DIRECTION.RIGHT);
    this.setPosToTarget();
  }

  /** Moves the card at one end to the other with the row that comes in, then refreshes every card. */
  cdChange(changeEvent: number): void {
    const list = this.cdViewList;
    if (changeEvent === DIRECTION.LEFT) {
      const card = list.shift();
      const last = list[list.length - 1];
      if (!card || !last) return;
      card.x = last.x + CD_SPACE;
      card.info = this.getNextMusicFromCD();
      list.push(card);
    } else {
      const card = list.pop();
      const first = list[0];
      if (!card || !first) return;
      card.x = first.x - CD_SPACE;
      card.info = this.getPreMusicFromCD();
      list.unshift(card);
    }
    this.setCDScale();
  }

  /** Gives every card its slot; the centred one becomes the current gate. */
  setCDScale(): void {
    this.cdViewList.forEach((card, slot) => {
      card.info.index = slot;
      if (slot === CD_NUM) this.setCurrentMusicName(card.info);
      card.setCDState();
      card.resetRightScale();
    });
  }

  /** Slides every card to its slot. */
  setPosToTarget(): void {
    for (const card of this.cdViewList) card.setTargetPos();
  }

  /** Straight-line distance between two points. */
  getDistance(pos1: Point, pos2: Point): number {
    return Math.hypot(pos2.x - pos1.x, pos2.y - pos1.y);
  }

  private onMouseDown(e: PointerEvent): void {
    this.beginPoint.set(e.stageX, e.stageY);
    const stage = engine().stage;
    this.stopListening();
    stage.on("mouseup", this.onMouseUp, this);
  }

  private stopListening(): void {
    engine().stage.off("mouseup", this.onMouseUp, this);
  }

  private wrap(index: number): number {
    const rows = this.porkList.length;
    return ((index % rows) + rows) % rows;
  }

  private record(index: number): ItemConfig {
    const copy = MathUtils.deepCopy(this.porkList[index] as ItemConfig);
    copy.p_width = 720;
    copy.p_height = 450;
    return copy;
  }
}
