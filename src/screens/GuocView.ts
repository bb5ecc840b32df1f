import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { oncePerRun } from "../core/oncePerRun";
import type { Screen } from "../core/Screen";
import { LevelConfig } from "../data/LevelConfig";
import { engine } from "../engine/Engine";
import { Image } from "../engine/nodes/Image";
import { Label } from "../engine/nodes/TextNode";
import { GuocViewUI } from "../layouts/generated";
import { showChapterStars } from "./chapterStars";

/** Ms before the calendar flips. */
const FLIP_DELAY_MS = 300;
/** Ms the flipped page is read before it fades. */
const READ_MS = 2000;
/** Ms of the fade out. */
const FADE_MS = 300;
/** Longer side of the chapter picture, px. */
const PICTURE_SIDE = 200;

/** The chapter title page: date, weather, title and stars of the chapter, a calendar flip, then play. */
export class GuocView extends GuocViewUI implements Screen {
  /** The one title page of the run. */
  static readonly ins = oncePerRun(() => new GuocView());

  constructor() {
    super();
    this.mouseEnabled = false;
    this.dayGo.onComplete(() => this.endOut());
  }

  /** Fills the page for the current chapter and starts its sequence. */
  init(): void {
    const gate = GmConst.tempGateN;
    const chapter = GmConst.chapterN;
    this.box_bg.x = 0;
    this.box_bg.alpha = 1;
    this.txtBox.visible = false;
    const row = LevelConfig.resArr[gate - 1];
    if (row) {
      this.label("txt1").text = String(row.mouth);
      this.label("txt2").text = String(row.day);
      this.label("txt3").text = row.week;
      this.label("txt4").text = row.air;
      this.label("txt5").text = row.chapter[chapter - 1] ?? "";
      this.label("txt6").text = `事件${row.id}-${chapter}`;
      this.showPicture(`${row.pics[chapter - 1]}.png`, gate, chapter);
    } else {
      console.log(`No gate ${gate} in the level table`);
      this.imgH.visible = false;
    }
    showChapterStars([this.star("item0"), this.star("item1")], gate, chapter - 1);
    engine().timers.once(this, FLIP_DELAY_MS, this.flip);
  }

  /** Stops the sequence, so a page left early never starts the chapter. */
  onClosed(): void {
    engine().timers.clearAll(this);
    engine().tweens.clearAll(this.box_bg);
    this.dayGo.stop();
  }

  /** Shows the date card and flips the calendar page. */
  flip(): void {
    engine().timers.clearAll(this);
    this.txtBox.visible = true;
    this.dayGo.play(0, false);
    MusicManager.playSound("page");
  }

  /** After the flip: a pause, then the fade that starts the chapter. */
  endOut(): void {
    engine().timers.once(this, READ_MS, this.fadeOut);
  }

  private fadeOut(): void {
    this.box_bg.x = 0;
    this.box_bg.alpha = 1;
    engine().tweens.to(this.box_bg, { alpha: 0 }, FADE_MS, "linear", () =>
      EventManager.getInstance().sendEvent(EventKey.TOGAMEVIEW),
    );
  }

  // The chapter's picture shows only once the chapter is won, scaled so its longer side is 200 px.
  private showPicture(path: string, gate: number, chapter: number): void {
    const img = this.imgH;
    img.skin = path;
    const texture = engine().loader.getTexture(path);
    const side = texture ? Math.max(texture.width, texture.height) : 0;
    const scale = side > 0 ? PICTURE_SIDE / side : 1;
    img.scale(scale, scale);
    img.visible = DataManager.instance.gateCondition[gate - 1]?.[chapter - 1] === 1;
  }

  private label(name: string): Label {
    const node = this.txtBox.getChildByName(name);
    return node instanceof Label ? node : new Label();
  }

  private star(name: string): Image | undefined {
    const node = this.txtBox.getChildByName(name);
    return node instanceof Image ? node : undefined;
  }
}
