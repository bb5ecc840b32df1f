import { MusicManager } from "../core/MusicManager";
import { Platform } from "../core/Platform";
import { readNumber } from "../data/readNumber";
import { engine } from "../engine/Engine";
import type { HostClass } from "../engine/platform/host/HostTransport";
import { Inform } from "../view/Inform";

/** The Android host's services, reached through static methods of its main activity class. */
export class ANDSDK {
  /** Fully qualified name of the host's main activity class. */
  static readonly HOST_CLASS = "demo.parvix.GameMainActivity";
  /** Application id for the host's SDK layer; a build setting no operation reads. */
  static APP_ID = "a0e1c2b3d4f5061728394a5b";
  /** The rewarded-video callback waiting for the host's answer. */
  static callBackx: ((watched: boolean) => void) | undefined;
  /** Who asked for the waiting video; its callback is dropped when that screen or dialog closes. */
  static videoCaller: object | undefined;
  private static only: ANDSDK | undefined;

  /** The host's main activity class, or null when it could not be made. */
  readonly andPlat: HostClass | null;
  /** Feed-ad requests so far. */
  feedN = 0;

  /** The one instance, made on first use. */
  static ins(): ANDSDK {
    ANDSDK.only ??= new ANDSDK();
    return ANDSDK.only;
  }

  /** Forgets the instance of a previous boot in the same process. */
  static resetForBoot(): void {
    ANDSDK.only = undefined;
    ANDSDK.callBackx = undefined;
    ANDSDK.videoCaller = undefined;
  }

  private constructor() {
    this.andPlat = Platform.services.host.createClass(ANDSDK.HOST_CLASS);
    if (this.andPlat) {
      console.log("showBanner");
      this.andPlat.call("showBanner");
      engine().timers.once(this, 500, this.preload);
    }
  }

  /** The host's answer to a rewarded video: "1" when it was watched to the end. */
  static openCallBack(payload?: unknown): void {
    const text = ANDSDK.hostText("openCallBack", payload);
    if (text === undefined) return;
    console.log(text);
    // The video is over whatever its answer: the music it stopped comes back.
    MusicManager.resumeMusic();
    const waiting = ANDSDK.callBackx;
    if (!waiting) return;
    const answer = readNumber(text);
    console.log(String(answer));
    ANDSDK.callBackx = undefined;
    ANDSDK.videoCaller = undefined;
    waiting(answer === 1);
  }

  /** A message from the host, shown as a toast. */
  static openTs(payload?: unknown): void {
    const text = ANDSDK.hostText("openTs", payload);
    if (text !== undefined) Inform.vShow(text);
  }

  // The host passes one text or none ("0"); anything else is not the host's answer and is ignored.
  private static hostText(name: string, payload: unknown): string | undefined {
    if (payload === undefined || payload === null) return "0";
    if (typeof payload === "string") return payload;
    console.log(`Host callback ${name} ignored: not a text`);
    return undefined;
  }

  /** True when the host bridge exists and its class was made; otherwise rewards are granted at once. */
  get isPlatform(): boolean {
    return Platform.services.host.available && this.andPlat !== null;
  }

  /** Shows or hides the banner. */
  adShow(show: boolean): void {
    this.call("setBannerShow", show);
  }

  /** Asks for a rewarded video; a callback still waiting is replaced and never called. */
  showVideo(caller: object, callback: (watched: boolean) => void): void {
    ANDSDK.callBackx = callback;
    ANDSDK.videoCaller = caller;
    this.call("showRewardVideoAd");
  }

  /** Shows a full-screen video ad. */
  showFullVideo(): void {
    this.call("showFullVideoAd");
  }

  /** Shows an interstitial ad. */
  createInterAd(): void {
    this.call("showInterstitialAd");
  }

  /** Opens the host's more-games area. */
  moreGame(): void {
    this.call("jumpSpecialArea");
  }

  /** Fetches a feed ad on the 1st, 4th, 7th... request and shows it on every request. */
  setFeedAd(): void {
    if (this.feedN % 3 === 0) {
      console.log(`showFeedAd:${this.feedN}`);
      this.call("showFeedAd");
    }
    this.feedN += 1;
    this.call("setFeedShow", true);
  }

  /** Hides the feed ad. */
  hideFeedAd(): void {
    this.call("setFeedShow", false);
  }

  private preload(): void {
    this.call("loadRewardVideoAd");
    this.call("loadFullVideoAd");
    this.call("reportUserGameInfoData");
  }

  private call(method: string, arg?: boolean): void {
    if (this.andPlat) this.andPlat.call(method, arg);
    else console.log(`Host call skipped: ${method}`);
  }
}
