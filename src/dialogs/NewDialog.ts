import { oncePerRun } from "../core/oncePerRun";
import type { RoutedDialog } from "../core/Screen";
import type { Timeline } from "../engine/anim/Timeline";
import { engine } from "../engine/Engine";
import { NewDialogUI, NewPlayerTeachUI } from "../layouts/generated";
import { SdkManager } from "../sdk/SdkManager";

/** Ms from a run's start to its first step, between steps, and from the last step until "again" wakes. */
const FIRST_STEP_MS = 800;
const STEP_MS = 3000;
const AGAIN_MS = 4000;
const LAST_STEP = 5;
/** Where the demonstration's origin sits in the dialog. */
const VIEW_X = 364;
const VIEW_Y = 735;
/** The "again" button awake, and while it waits: opaque either way, muted while it waits. */
const AGAIN_SKIN = "common/btn_bg_2.png";
const AGAIN_ASLEEP_SKIN = "common/btn_bg_2_off.png";

/** The gameplay introduction: a finger plays a short chapter in five captioned steps. */
export class NewDialog extends NewDialogUI implements RoutedDialog {
  /** The step last started, 1 to 5. */
  curN = 1;
  /** The demonstration of the current run; none before the first opening. */
  dwPlay: NewPlayerTeachUI | undefined;

  /** The one introduction dialog of the run. */
  static readonly ins = oncePerRun(() => new NewDialog());

  /** Starts a run, binds the buttons, pops up and shows the banner. */
  init(): void {
    this.againPlay();
    this.addEvent();
    this.popup();
    SdkManager.setBanner(true);
  }

  /** Starts the demonstration afresh on a new view; "again" sleeps until the run is nearly over. */
  againPlay(): void {
    engine().timers.clearAll(this);
    this.dropView();
    this.setAgainAwake(false);
    const view = new NewPlayerTeachUI();
    view.pos(VIEW_X, VIEW_Y);
    this.addChild(view);
    this.dwPlay = view;
    engine().timers.once(this, FIRST_STEP_MS, this.firstStep);
  }

  /** Binds "好的" to close and "再来一次" to a new run; binding twice never doubles them. */
  addEvent(): void {
    this.removeEvent();
    this.ok.on("click", this.okClicked, this);
    this.again.on("click", this.againClicked, this);
  }

  /** Releases both buttons. */
  removeEvent(): void {
    this.ok.off("click", this.okClicked, this);
    this.again.off("click", this.againClicked, this);
  }

  /** 0 closes, 1 plays again once "again" is awake; any other number does nothing. */
  clickEvent(nn: number): void {
    if (nn === 0) this.onClose();
    else if (nn === 1 && this.again.mouseEnabled) this.againPlay();
  }

  /** Hides the banner, stops the run and its timers, releases the buttons and closes. */
  onClose(): void {
    SdkManager.setBanner(false);
    engine().timers.clearAll(this);
    for (const step of this.steps()) step.stop();
    this.removeEvent();
    this.close();
  }

  private firstStep(): void {
    this.curN = 1;
    this.steps()[0]?.play(0, false);
    engine().timers.loop(this, STEP_MS, this.nextStep);
  }

  private nextStep(): void {
    this.curN += 1;
    this.steps()[this.curN - 1]?.play(0, false);
    if (this.curN < LAST_STEP) return;
    engine().timers.clear(this, this.nextStep);
    engine().timers.once(this, AGAIN_MS, () => this.setAgainAwake(true));
  }

  private steps(): Timeline[] {
    const view = this.dwPlay;
    return view ? [view.step1, view.step2, view.step3, view.step4, view.step5] : [];
  }

  private dropView(): void {
    this.dwPlay?.destroy();
    this.dwPlay = undefined;
  }

  private setAgainAwake(awake: boolean): void {
    this.again.mouseEnabled = awake;
    this.again.skin = awake ? AGAIN_SKIN : AGAIN_ASLEEP_SKIN;
  }

  private okClicked(): void {
    this.clickEvent(0);
  }

  private againClicked(): void {
    this.clickEvent(1);
  }
}
