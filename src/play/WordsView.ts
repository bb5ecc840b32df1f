import { engine } from "../engine/Engine";
import { WordsViewUI } from "../layouts/generated";

/** Ms between two typed characters. */
const TYPE_MS = 50;
/** Frame at which the arrow's pulse rests. */
const FLASH_REST = 20;

/**
 * The chat box: the speaker's figure and face on the speaker's side, the line typed one text unit at
 * a time, and the continue arrow. It knows nothing of conversations; the chat engine drives it.
 */
export class WordsView extends WordsViewUI {
  private static only: WordsView | undefined;

  /** Text of the line being typed. */
  curStr = "";
  /** That text split into its 16-bit units. */
  wordsArr: string[] = [];
  /** Index of the last unit typed; -1 before the first. */
  curN = -1;
  /** The units typed so far. */
  outStr = "";
  /** The line is completely typed. */
  isEnd = false;
  private continueTap: (() => void) | null = null;

  /** The one chat box of the run, made on first use. */
  static ins(): WordsView {
    WordsView.only ??= new WordsView();
    return WordsView.only;
  }

  /** Forgets the chat box of an earlier engine (tests boot many games in one process). */
  static resetForBoot(): void {
    WordsView.only = undefined;
  }

  /** Re-arms the box for a new game screen; it adds no handler. */
  setup(): void {}

  /** Shows the speaker on side `dir` (0 left, else right) and starts typing `str`. */
  wordsOut(str: string, dir = 0, roleDress = "", roleFace = ""): void {
    if (dir === 0) {
      this.rMen.visible = false;
      this.lMen.visible = true;
      this.lMen.skin = roleDress;
      this.lhead.skin = roleFace;
      this.words.x = 229;
      this.tingbox.x = 740;
    } else {
      this.lMen.visible = false;
      this.rMen.visible = true;
      this.rMen.skin = roleDress;
      this.rhead.skin = roleFace;
      this.words.x = 90;
      this.tingbox.x = 100;
    }
    this.curN = -1;
    this.isEnd = false;
    this.curStr = str;
    this.outStr = "";
    this.words.text = "";
    this.wordsArr = str.split("");
    const timers = engine().timers;
    timers.clearAll(this);
    if (this.wordsArr.length === 0) {
      this.isEnd = true;
      return;
    }
    timers.loop(this, TYPE_MS, this.typeNext);
  }

  /** Shows the continue arrow, pulsing, and makes the whole box one tap that runs `onTap` once. */
  showContinue(onTap: () => void): void {
    this.clearTaps();
    this.tingbox.visible = true;
    this.flash.play(0, true);
    this.continueTap = () => {
      this.clearTaps();
      onTap();
    };
    this.boxBg.on("click", this.continueTap, this);
  }

  /** Stops the arrow's pulse at rest and hides it. */
  hideContinue(): void {
    this.flash.play(FLASH_REST, false);
    this.tingbox.visible = false;
  }

  /** Removes the continue tap, so no tap of the box reaches a conversation. */
  clearTaps(): void {
    if (this.continueTap) this.boxBg.off("click", this.continueTap, this);
    this.continueTap = null;
  }

  /** Stops the typing and removes every tap handler of the box. */
  removeEvent(): void {
    engine().timers.clearAll(this);
    this.clearTaps();
    this.ting.off("click");
    this.flash.stop();
  }

  /** Called when the game screen that held the box closes. */
  onClosed(): void {
    this.removeEvent();
  }

  private typeNext(): void {
    this.curN += 1;
    this.outStr += this.wordsArr[this.curN] ?? "";
    this.words.text = this.outStr;
    if (this.curN >= this.wordsArr.length - 1) {
      engine().timers.clearAll(this);
      this.isEnd = true;
    }
  }
}
