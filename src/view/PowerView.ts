import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { oncePerRun } from "../core/oncePerRun";
import { TimeUtil } from "../core/TimeUtil";
import { engine } from "../engine/Engine";
import { PowerViewUI } from "../layouts/generated";
import { Inform } from "./Inform";

const HEARTS = 1;

/**
 * The one power countdown of the run. It runs on the clock whether or not a hearts counter shows it (the
 * title page and the gate loading show none), adding a point each time it runs out until power is full;
 * the counter shown last displays it.
 */
class Countdown {
  /** The counter that displays the countdown. */
  shownBy: PowerVeiw | undefined;
  running = false;
  /** Clock time in ms at which the running countdown reaches 0. */
  private endsAt = 0;

  /** Starts the countdown from the saved seconds left (a whole one when none are), unless it runs. */
  start(): void {
    if (this.running) return;
    if (GmConst.djctime <= 0) GmConst.djctime = GmConst.djtime;
    this.endsAt = engine().clock.now() + GmConst.djctime * 1000;
    this.running = true;
    engine().timers.loop(this, 1000, this.tick);
  }

  stop(): void {
    this.running = false;
    engine().timers.clear(this, this.tick);
  }

  /** Brings the countdown up to the clock: one point for every countdown that ran out. */
  private tick(): void {
    const now = engine().clock.now();
    const length = GmConst.djtime * 1000;
    const overdue = now - this.endsAt;
    const data = DataManager.instance;
    if (overdue >= 0) {
      const due = 1 + Math.floor(overdue / length);
      data.powerN = Math.min(data.powerMaxN, data.powerN + due);
      this.endsAt += due * length;
    }
    if (data.powerN >= data.powerMaxN) {
      GmConst.djctime = 0;
      this.stop();
    } else {
      GmConst.djctime = Math.ceil((this.endsAt - now) / 1000);
    }
    this.shownBy?.show();
  }
}

const countdown = oncePerRun(() => new Countdown());

/** Starts the countdown as soon as power is below its maximum, though no counter shows it yet. */
export function runPowerCountdown(): void {
  const data = DataManager.instance;
  if (data.powerN < data.powerMaxN) countdown().start();
}

/**
 * The hearts counter: power, "/" and the maximum, and the one shared 300-second countdown that adds a
 * point each time it runs out, until power is full. The countdown is measured on the clock, so a stretch
 * without frames (a hidden page) counts in full. Only a counter on the stage shows it.
 */
export class PowerVeiw extends PowerViewUI {
  /** 1 for a hearts counter, 2 for a coin counter. */
  mainId = HEARTS;

  constructor() {
    super();
    this.jia.on("click", this.clickEvent, this);
  }

  /** Starts the counter as a hearts counter (1) or a coin counter (any other value). */
  init(nn: number): void {
    this.mainId = nn;
    const data = DataManager.instance;
    if (nn === HEARTS) {
      this.xin.skin = "common/icon_heart.png";
      this.numTxt.text = `${data.powerN}/${data.powerMaxN}`;
    } else {
      this.xin.skin = "common/icon_card.png";
      this.numTxt.text = String(data.coinN);
    }
    this.djs.visible = false;
    this.powerInit(nn);
  }

  /** Refreshes a hearts counter; the countdown runs while power is below the maximum and stops at it. */
  powerInit(nn: number): void {
    if (nn !== HEARTS) return;
    const data = DataManager.instance;
    this.ani1.play(0, false);
    this.numTxt.text = `${data.powerN}/${data.powerMaxN}`;
    if (data.powerN < data.powerMaxN) {
      this.djsFun();
      return;
    }
    countdown().stop();
    this.djs.visible = false;
  }

  /** Starts or continues the shared countdown, shown by this counter from now on. */
  djsFun(): void {
    countdown().start();
    countdown().shownBy = this;
    this.djs.visible = true;
    this.djs.text = TimeUtil.getSecondx(GmConst.djctime);
  }

  /** The "+" button: opens the power dialog unless power is full. */
  clickEvent(): void {
    if (this.mainId !== HEARTS) {
      console.log("icon_card");
      return;
    }
    const data = DataManager.instance;
    if (data.powerN >= data.powerMaxN) Inform.vShow("体力已满!");
    else EventManager.getInstance().sendEvent(EventKey.POPPOWER);
  }

  /** Shows the power and the countdown as they stand, while this counter is on the stage. */
  show(): void {
    if (!this.isOnStage()) return;
    const data = DataManager.instance;
    this.numTxt.text = `${data.powerN}/${data.powerMaxN}`;
    if (countdown().running) this.djs.text = TimeUtil.getSecondx(GmConst.djctime);
    else this.djs.visible = false;
  }

  // A counter whose screen left the stage shows nothing more; the countdown runs on regardless.
  private isOnStage(): boolean {
    const stage = engine().stage;
    for (let node = this.parent; node; node = node.parent) if (node === stage) return true;
    return false;
  }
}
