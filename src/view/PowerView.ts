import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { TimeUtil } from "../core/TimeUtil";
import { engine } from "../engine/Engine";
import { PowerViewUI } from "../layouts/generated";
import { Inform } from "./Inform";

const HEARTS = 1;

/** The one power countdown of the run: whichever hearts counter started it last shows it. */
const countdown = {
  /** The counter that shows the running countdown. */
  shownBy: undefined as PowerVeiw | undefined,
  /** Clock time in ms at which the running countdown reaches 0. */
  endsAt: 0,
  tick(): void {
    countdown.shownBy?.tick();
  },
};

/**
 * The hearts counter: power, "/" and the maximum, and the one shared 300-second countdown that adds a
 * point each time it runs out, until power is full. The countdown is measured on the clock, so a stretch
 * without frames (a hidden page) counts in full. Only a counter on the stage ticks, so two counters never
 * count the same second.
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
      this.stopCountdown();
      this.xin.skin = "common/icon_heart.png";
      this.numTxt.text = `${data.powerN}/${data.powerMaxN}`;
    } else {
      this.xin.skin = "common/icon_card.png";
      this.numTxt.text = String(data.coinN);
    }
    this.djs.visible = false;
    this.powerInit(nn);
  }

  /** Refreshes a hearts counter; continues the countdown while power is below the maximum. */
  powerInit(nn: number): void {
    if (nn !== HEARTS) return;
    const data = DataManager.instance;
    this.stopCountdown();
    this.ani1.play(0, false);
    this.numTxt.text = `${data.powerN}/${data.powerMaxN}`;
    if (data.powerN < data.powerMaxN) this.djsFun();
    else this.djs.visible = false;
  }

  /** Starts or continues the shared countdown. */
  djsFun(): void {
    this.djs.visible = true;
    this.stopCountdown();
    if (GmConst.djctime <= 0) GmConst.djctime = GmConst.djtime;
    countdown.endsAt = engine().clock.now() + GmConst.djctime * 1000;
    this.djs.text = TimeUtil.getSecondx(GmConst.djctime);
    // Starting the loop again replaces the one a counter started before, so no second ever counts twice.
    countdown.shownBy = this;
    engine().timers.loop(countdown, 1000, countdown.tick);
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

  /** Brings the shared countdown up to the clock on this counter: one point for every countdown that ran out. */
  tick(): void {
    if (!this.isOnStage()) {
      this.stopCountdown();
      return;
    }
    const now = engine().clock.now();
    const length = GmConst.djtime * 1000;
    const overdue = now - countdown.endsAt;
    if (overdue >= 0) {
      const due = 1 + Math.floor(overdue / length);
      const data = DataManager.instance;
      data.powerN = Math.min(data.powerMaxN, data.powerN + due);
      this.numTxt.text = `${data.powerN}/${data.powerMaxN}`;
      if (data.powerN >= data.powerMaxN) {
        GmConst.djctime = 0;
        this.djs.visible = false;
        this.stopCountdown();
        return;
      }
      countdown.endsAt += due * length;
    }
    GmConst.djctime = Math.ceil((countdown.endsAt - now) / 1000);
    this.djs.text = TimeUtil.getSecondx(GmConst.djctime);
  }

  private stopCountdown(): void {
    if (countdown.shownBy !== this) return;
    countdown.shownBy = undefined;
    engine().timers.clear(countdown, countdown.tick);
  }

  // A counter whose screen left the stage stops; the next counter shown continues from the shared seconds.
  private isOnStage(): boolean {
    const stage = engine().stage;
    for (let node = this.parent; node; node = node.parent) if (node === stage) return true;
    return false;
  }
}
