import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { PlotConfigHelp } from "../data/PlotConfigHelp";
import type { PlotConfig } from "../data/records";
import type { Timeline } from "../engine/anim/Timeline";
import { engine } from "../engine/Engine";
import type { Button } from "../engine/nodes/Button";
import type { SoundHandle } from "../engine/platform/audio/AudioPlayer";
import type { GameView } from "./GameView";
import { OnceLog } from "./OnceLog";
import { guideIn } from "./Spotlight";

/** Ms between two checks of whether the shown line is done. */
const CHECK_MS = 50;
/** Ms from a complete line to its branch step. */
const BRANCH_MS = 500;
/** Ms a chosen answer stays shown, then ms until its line starts. */
const ANSWER_HIDE_MS = 300;
const ANSWER_NEXT_MS = 200;
/** Next-line numbers that end the chapter. */
const FAIL_LINE = 0;
const WIN_LINE = 999;
/** The chapter whose failing conversation first plays the scene's dizzy spell. */
const DIZZY_GATE = 1;
const DIZZY_CHAPTER = 3;
/** The spotlight step over the chat box. */
const CHAT_GUIDE_STEP = 2;

/** Gate 1's first chapter teaches the player with spotlights. */
export function isTutorialChapter(): boolean {
  return GmConst.tempGateN === 1 && GmConst.chapterN === 1;
}

/**
 * The conversation player of a chapter attempt: it reads lines from the plot table, has the chat box
 * type them, plays their sounds and scene animations, offers answers and the continue arrow, and ends
 * the chapter or hands back to the gate script. The chat box is driven only through its own operations.
 * Its timers belong to the checkpoint (this object) and are cancelled at fixed points of every line.
 */
export abstract class ChatEngine {
  /** The lines of the running conversation. */
  chatArr: readonly PlotConfig[] = [];
  /** Index in `chatArr` of the shown line. */
  chatN = 0;
  /** The shown line's sound has ended, or it has none. */
  soundB = false;
  /** A conversation runs; the gate script clears it when the conversation hands back. */
  sounding = false;
  /** The outcome is settled: the chapter is decided, or its outcome is certain and still being told. */
  gameEndB = false;
  /** The one-time spotlight on the chat box of the first chapter has been laid. */
  onePB = false;
  /** Owner of a chosen answer's two steps, which the branch step spares. */
  protected readonly answerSteps = {};
  /** Bad ids met while playing, each reported once. */
  protected readonly playLog = new OnceLog();
  private lineSound: SoundHandle | null = null;
  private answered = false;

  /** The game screen the conversation is shown on. */
  abstract readonly gameView: GameView;

  /** Shows the answer buttons for two texts (an empty text hides its button). */
  abstract awsvisBtn(text1: string, text2: string): void;
  /** Decides the chapter as failed; the result waits for `lead` to play when given. */
  abstract onFail(kind: number, delayed?: boolean, lead?: Timeline): void;
  /** Decides the chapter as won. */
  abstract onSuccess(delayed?: boolean): void;
  /** The chapter's loss is certain from now: the conversation can only end in it. */
  abstract lossIsCertain(): void;
  /** Plays an animation once and runs `action` at its end. */
  abstract playDw(animation: Timeline, action?: () => void): void;
  /** The chapter scene's animation of that name, if the scene has one. */
  abstract sceneAnimation(name: string): Timeline | undefined;

  /** Hook: the conversation has handed back to the gate script after its last continue tap. */
  chatJixu(): void {}
  /** Hook: an answer was tapped, before the engine acts on it; the two label texts and the chosen number. */
  answerEvt(_str1: string, _str2: string, _nn: number): void {}
  /** Hook: a line's scene animation is about to start. */
  plogdw1(_str: string): void {}
  /** Hook: a line's scene animation has completed. */
  plogdw2(_str: string): void {}

  /** Starts conversation `idstr` ("0101"); dropped while one runs or once the outcome is settled. */
  onChat(idstr: string): void {
    if (this.gameEndB) return;
    this.startConversation(idstr);
  }

  /** Starts conversation `idstr` unless one runs: also the one that tells an outcome already settled. */
  protected startConversation(idstr: string): void {
    if (this.sounding) return;
    const lines = PlotConfigHelp.resData(idstr);
    const first = lines[0];
    if (!first) {
      this.playLog.say(`no conversation ${idstr}`);
      return;
    }
    this.chatN = 0;
    this.soundB = false;
    this.sounding = true;
    const box = this.gameView.worsCub;
    box.visible = true;
    this.chatArr = lines;
    this.answered = false;
    box.hideContinue();
    box.wordsOut(first.content, first.chatRole ?? 0, first.roleDress, first.roleFace);
    if (this.canOnlyLose(first)) this.lossIsCertain();
    this.pePlayDw(first.animation);
    this.gameView.tsBtn.visible = false;
    this.gameView.hand.visible = false;
    this.soundCom(first.sound);
  }

  /** Plays the shown line's sound and runs `chatEnd` once it has ended; at once when there is none. */
  soundCom(url: string): void {
    this.lineSound = null;
    if (url === "") {
      this.soundB = true;
      this.chatEnd();
      return;
    }
    this.soundB = false;
    const handle = MusicManager.playSound(url);
    this.lineSound = handle;
    handle.onEnd(() => this.lineSoundEnded(handle));
  }

  /** Waits, checking every 50 ms, until the line is typed and its sound is done, then completes it. */
  chatEnd(): void {
    engine().timers.loop(this, CHECK_MS, this.checkLine);
  }

  /** Answer button `nn` (1 or 2) was tapped: its line follows 500 ms later. One answer per shown line. */
  clickEvent(nn: number): void {
    const line = this.chatArr[this.chatN];
    if (!line || this.answered || (nn !== 1 && nn !== 2)) return;
    this.answered = true;
    const view = this.gameView;
    MusicManager.playSound("btnClick");
    this.answerEvt(view.wzTxt1.text, view.wzTxt2.text, nn);
    const [chosen, other]: Button[] = nn === 1 ? [view.answer1, view.answer2] : [view.answer2, view.answer1];
    chosen.selected = true;
    other.visible = false;
    const next = this.jumpChat(nn === 1 ? line.nextChatId1 : line.nextChatId2);
    if (next && this.canOnlyLose(next)) this.lossIsCertain();
    const timers = engine().timers;
    timers.once(this.answerSteps, ANSWER_HIDE_MS, () => {
      chosen.visible = false;
      chosen.selected = false;
      timers.once(this.answerSteps, ANSWER_NEXT_MS, () => {
        this.clearLineTimers();
        this.goToLine(next, nn === 1 ? line.nextChatId1 : line.nextChatId2);
      });
    });
  }

  /** The line of the running conversation numbered `id`, or undefined. */
  jumpChat(id: number | undefined): PlotConfig | undefined {
    if (id === undefined) return undefined;
    return this.chatArr.find((line) => line.chatNum === id);
  }

  /** Plays the chapter scene's animation `str` with the two animation hooks around it; "" plays nothing. */
  pePlayDw(str: string): void {
    if (str === "") return;
    const animation = this.sceneAnimation(str);
    if (!animation) {
      this.playLog.say(`no scene animation ${str}`);
      return;
    }
    this.plogdw1(str);
    this.playDw(animation, () => this.plogdw2(str));
  }

  /** Forgets the running conversation: no line, no sound awaited, both guards clear. */
  protected resetConversation(): void {
    this.chatN = 0;
    this.soundB = false;
    this.sounding = false;
    this.gameEndB = false;
    this.chatArr = [];
    this.lineSound = null;
    this.answered = false;
  }

  /** Cancels every timer of the checkpoint, a chosen answer's steps included. */
  protected clearLineTimers(): void {
    const timers = engine().timers;
    timers.clearAll(this);
    timers.clearAll(this.answerSteps);
  }

  /** A conversation line ended in "0": the chapter fails now, and shows it after the dizzy spell where there is one. */
  protected failLine(): void {
    const dizzy = this.sceneAnimation("Dizzy");
    const dizzyChapter = GmConst.tempGateN === DIZZY_GATE && GmConst.chapterN === DIZZY_CHAPTER;
    this.onFail(1, true, dizzyChapter ? dizzy : undefined);
  }

  /** A conversation line ended in "999": the chapter is won. */
  protected winLine(): void {
    this.onSuccess(true);
  }

  private lineSoundEnded(handle: SoundHandle): void {
    // A sound of a line that is no longer shown (a closed chapter, a new line) ends unheard.
    if (handle !== this.lineSound) return;
    this.lineSound = null;
    this.soundB = true;
    this.chatEnd();
  }

  private checkLine(): void {
    const line = this.chatArr[this.chatN];
    if (!line) {
      engine().timers.clear(this, this.checkLine);
      return;
    }
    if (!this.soundB || !this.gameView.worsCub.isEnd) return;
    this.clearLineTimers();
    this.awsvisBtn(line.answer1, line.answer2);
    engine().timers.once(this, BRANCH_MS, this.branchStep);
  }

  private branchStep(): void {
    engine().timers.clearAll(this);
    const line = this.chatArr[this.chatN];
    if (!line) return;
    const box = this.gameView.worsCub;
    if (line.nextChatId1 === FAIL_LINE || line.nextChatId1 === WIN_LINE) {
      box.visible = false;
      this.awsvisBtn("", "");
      if (line.nextChatId1 === FAIL_LINE) this.failLine();
      else this.winLine();
      return;
    }
    if (line.nextChatId1 === undefined && line.nextChatId2 === undefined) {
      box.showContinue(() => this.handBack());
      return;
    }
    if (line.answer1 === "" && line.answer2 === "") {
      const goOn = () => {
        MusicManager.playSound("btnClick");
        box.hideContinue();
        this.goToLine(this.jumpChat(line.nextChatId1), line.nextChatId1);
      };
      if (isTutorialChapter() && this.gameView.pageNum < 1 && !this.onePB) {
        this.onePB = true;
        // The guide's tap stands in for the box's own, which must not lead on a second time.
        guideIn(this.gameView.guideSp, CHAT_GUIDE_STEP, () => {
          box.clearTaps();
          goOn();
        });
      }
      box.showContinue(goOn);
    }
  }

  private goToLine(next: PlotConfig | undefined, id: number | undefined): void {
    if (!next) {
      // A next line the table lacks: the conversation hands back rather than hang.
      this.playLog.say(`conversation has no line ${String(id)}`);
      this.handBack();
      return;
    }
    this.chatN = this.chatArr.indexOf(next);
    this.answered = false;
    const box = this.gameView.worsCub;
    box.visible = true;
    box.wordsOut(next.content, next.chatRole ?? 0, next.roleDress, next.roleFace);
    if (this.canOnlyLose(next)) this.lossIsCertain();
    this.pePlayDw(next.animation);
    this.soundCom(next.sound);
  }

  // Every way on from this line, whatever the answers, leads to a loss: leaving now must not escape
  // the failure. A way that loops back on itself is not counted as lost.
  private canOnlyLose(line: PlotConfig, path = new Set<PlotConfig>()): boolean {
    if (line.nextChatId1 === FAIL_LINE) return true;
    if (line.nextChatId1 === WIN_LINE || path.has(line)) return false;
    const answered = line.answer1 !== "" || line.answer2 !== "";
    const ways = answered
      ? [
          ...(line.answer1 !== "" ? [line.nextChatId1] : []),
          ...(line.answer2 !== "" ? [line.nextChatId2] : []),
        ]
      : [line.nextChatId1];
    path.add(line);
    const lost = ways.every((id) => {
      const next = this.jumpChat(id);
      return next !== undefined && this.canOnlyLose(next, path);
    });
    path.delete(line);
    return lost;
  }

  private handBack(): void {
    const view = this.gameView;
    view.worsCub.hideContinue();
    if (view.tsOut) view.hand.visible = true;
    view.tsBtn.visible = true;
    this.chatJixu();
  }
}
