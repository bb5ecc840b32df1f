import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { oncePerRun } from "../core/oncePerRun";
import type { RoutedDialog } from "../core/Screen";
import { ViewManager } from "../core/ViewManager";
import type { TipsConfig } from "../data/records";
import { TipsConfigHelp } from "../data/TipsConfigHelp";
import type { Button } from "../engine/nodes/Button";
import type { Image } from "../engine/nodes/Image";
import { TextNode } from "../engine/nodes/TextNode";
import { SetDialogUI } from "../layouts/generated";
import { startChapter } from "../screens/chapterStart";
import { SdkManager } from "../sdk/SdkManager";
import { Inform } from "../view/Inform";

/** Switch pictures of the settings page's button and of the hint page's. */
const SOUND_ON = ["common/btn_voice01.png", "common/btn_voice01_1.png"] as const;
const SOUND_OFF = ["common/btn_voice02.png", "common/btn_voice02_2.png"] as const;
/** Where the pointing hand stands beside hint 1, and how far each later hint lies below. */
const HAND_TOP = 606;
const HAND_STEP = 136;
const HINT_PAGE = 1;
const FREE_HINT = 1;
const NO_WAY_OUT = 2;
const NOT_WATCHED = "视频没有看完，不能给与奖励！";

/** The settings page (sound, support, introduction) and the running chapter's hint page. */
export class SetDialog extends SetDialogUI implements RoutedDialog {
  /** The three hint records of the last opening of the hint page. */
  obj: TipsConfig[] = [];
  private readonly handlers: [Button, () => void][];

  /** The one settings and hints dialog of the run. */
  static readonly ins = oncePerRun(() => new SetDialog());

  constructor() {
    super();
    const numbered: [Button, number][] = [
      [this.closex, 0],
      [this.volBtn, 1],
      [this.tsxBtn, 2],
      [this.mTishi, 3],
      [this.replay, 4],
      [this.mainUI, 5],
      [this.volBtn2, 6],
    ];
    this.handlers = [
      ...numbered.map(([button, n]): [Button, () => void] => [button, () => this.clickEvent(n)]),
      ...this.slots.map(([button], i): [Button, () => void] => [button, () => this.tsClick(i + 1)]),
    ];
  }

  /** Opens the hint page (`num` 1) or the settings page; `nk` 1 unlocks a hint for free, 2 hides every way out but close. */
  init(num = 0, nk = 0): void {
    this.handBox.visible = false;
    const wayOut = nk !== NO_WAY_OUT;
    for (const button of [this.replay, this.mainUI, this.volBtn2]) button.visible = wayOut;
    this.showSoundSwitch(DataManager.instance.isMusicOn);
    if (num === HINT_PAGE) this.openHints(nk === FREE_HINT);
    else {
      this.handDw.stop();
      this.tsTitle.text = "设置";
      this.tishi1.visible = true;
      this.tishi2.visible = false;
    }
    this.addEvent();
    this.popup();
    SdkManager.setBanner(true);
  }

  /** Binds every button; binding twice never doubles a handler. */
  addEvent(): void {
    this.removeEvent();
    for (const [button, handler] of this.handlers) button.on("click", handler, this);
  }

  /** Releases every button's handler. */
  removeEvent(): void {
    for (const [button, handler] of this.handlers) button.off("click", handler, this);
  }

  /** Closes the dialog, drops a video answer still awaited, and hides the banner. */
  onClose(): void {
    this.removeEvent();
    this.handDw.stop();
    SdkManager.dropVideo(this);
    this.close();
    SdkManager.setBanner(false);
  }

  /** A numbered button: 0 close, 1 and 6 sound, 2 introduction, 3 support, 4 replay, 5 main menu. */
  clickEvent(nn: number): void {
    switch (nn) {
      case 0:
        this.onClose();
        break;
      case 1:
      case 6:
        this.toggleSound(nn === 1 ? this.volBtn : this.volBtn2);
        break;
      case 2:
        EventManager.getInstance().sendEvent(EventKey.POPNEW);
        break;
      case 3:
        this.support();
        break;
      case 4:
        startChapter({
          owner: this,
          noPowerToast: "体力不够",
          marker: [0, 330, 1000],
          close: () => this.leaveChapter(),
          go: () => EventManager.getInstance().sendEvent(EventKey.TOGUOVIEW),
        });
        break;
      case 5:
        this.leaveChapter();
        EventManager.getInstance().sendEvent(EventKey.TOHOMEVIEW);
        break;
    }
  }

  /** Asks for the video of hint `nn` (1 to 3); off the host the hint unlocks at once. */
  tsClick(nn: number): void {
    if (!SdkManager.isPlatform) {
      this.playVideo(nn);
      return;
    }
    SdkManager.sendEvent("conFailWinClick");
    SdkManager.showVideo(this, (watched) => {
      if (watched) this.playVideo(nn);
      else Inform.vShow(NOT_WATCHED);
    });
  }

  /** Unlocks hint `nn` for good: its text shows in place of its button and its mark is stored. */
  playVideo(nn: number): void {
    const marks = this.chapterMarks();
    if (!this.slots[nn - 1] || marks?.[nn - 1] === 1) return;
    if (this.handBox.visible && this.handBox.y === handY(nn)) this.handBox.visible = false;
    this.reveal(nn);
    this.storeMark(marks, nn);
  }

  private openHints(freeHint: boolean): void {
    this.tsTitle.text = "提示";
    this.handDw.play(0, true);
    this.tishi1.visible = false;
    this.tishi2.visible = true;
    this.obj = TipsConfigHelp.getUrl(GmConst.tempGateN, GmConst.chapterN);
    const marks = this.chapterMarks();
    for (const [i, [button, panel]] of this.slots.entries()) {
      this.setHintText(panel, "");
      panel.visible = false;
      button.visible = this.hintText(i + 1) !== "";
      if (marks?.[i] === 1) this.reveal(i + 1);
      else if (!this.handBox.visible && button.visible) {
        this.handBox.y = handY(i + 1);
        this.handBox.visible = true;
      }
    }
    if (!freeHint) return;
    this.handBox.visible = false;
    const first = marks?.indexOf(0) ?? -1;
    if (first < 0) return;
    this.reveal(first + 1);
    this.storeMark(marks, first + 1);
  }

  private reveal(nn: number): void {
    const slot = this.slots[nn - 1];
    if (!slot) return;
    const [button, panel] = slot;
    button.visible = false;
    panel.visible = true;
    this.setHintText(panel, this.hintText(nn));
  }

  private storeMark(marks: number[] | undefined, nn: number): void {
    if (!marks || nn - 1 >= marks.length) {
      console.log(`No saved place for hint ${nn} of gate ${GmConst.tempGateN} chapter ${GmConst.chapterN}`);
      return;
    }
    marks[nn - 1] = 1;
    const data = DataManager.instance;
    const all = data.tsCondition;
    data.tsCondition = all;
  }

  private chapterMarks(): number[] | undefined {
    return DataManager.instance.tsCondition[GmConst.tempGateN - 1]?.[GmConst.chapterN - 1];
  }

  private hintText(nn: number): string {
    return this.obj[nn - 1]?.tips ?? "";
  }

  private toggleSound(button: Button): void {
    const on = !(SOUND_ON as readonly string[]).includes(button.skin);
    const data = DataManager.instance;
    data.isMusicOn = on;
    data.isSoundOn = on;
    this.showSoundSwitch(on);
  }

  private showSoundSwitch(on: boolean): void {
    const pictures = on ? SOUND_ON : SOUND_OFF;
    this.volBtn.skin = pictures[0];
    this.volBtn2.skin = pictures[1];
  }

  private support(): void {
    if (!SdkManager.isPlatform) {
      console.log("支持一下");
      return;
    }
    SdkManager.showVideo(this, (watched) => {
      if (watched) console.log("支持一下");
      else Inform.vShow(NOT_WATCHED);
    });
  }

  // Leaving the chapter from here silences the effects a gate 2 chapter loops, and a result that came
  // up beneath the page goes with the attempt it belongs to.
  private leaveChapter(): void {
    this.onClose();
    ViewManager.dropResult();
    MusicManager.stopLoopedEffects();
  }

  private setHintText(panel: Image, text: string): void {
    const txt = panel.getChildByName("txt");
    if (txt instanceof TextNode) txt.text = text;
  }

  // Each hint's unlock button and its text panel, hints 1 to 3.
  private get slots(): readonly [Button, Image][] {
    return [
      [this.tsBtn1, this.tsImg1],
      [this.tsBtn2, this.tsImg2],
      [this.tsBtn3, this.tsImg3],
    ];
  }
}

function handY(nn: number): number {
  return HAND_TOP + (nn - 1) * HAND_STEP;
}
