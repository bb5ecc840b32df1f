import { GmConst } from "../core/GmConst";
import { MusicManager } from "../core/MusicManager";
import { Platform } from "../core/Platform";
import { engine } from "../engine/Engine";
import { ANDSDK } from "./ANDSDK";
import { SdkKey } from "./SdkKey";

/** The one facade for ads and rewarded videos; off the Android host every operation returns at once. */
export class SdkManager {
  /** True once `init` has found the host bridge. */
  static isPlatform = false;
  /** True for 500 ms after a rewarded video was requested. */
  static isVideo = false;
  /** The platform object: the host's services on the Android host, none elsewhere. */
  static sdk: ANDSDK | undefined;

  /** Finds the platform and publishes the host's two callbacks. */
  static init(): void {
    SdkManager.sdk = SdkManager.platform();
    const host = Platform.services.host;
    if (host.available) {
      host.publishCallbacks("ANDSDK", {
        openCallBack: (text) => ANDSDK.openCallBack(text),
        openTs: (text) => ANDSDK.openTs(text),
      });
    }
    SdkManager.isPlatform = SdkManager.sdk?.isPlatform === true;
  }

  /** The host's services on the Android host, else none. */
  static platform(): ANDSDK | undefined {
    return GmConst.platform() === SdkKey.ANDRIOD ? ANDSDK.ins() : undefined;
  }

  /** Forgets the platform of a previous boot in the same process. */
  static resetForBoot(): void {
    SdkManager.isPlatform = false;
    SdkManager.isVideo = false;
    SdkManager.sdk = undefined;
    ANDSDK.resetForBoot();
  }

  /** Shows or hides the banner. */
  static setBanner(show: boolean): void {
    SdkManager.sdk?.adShow(show);
  }

  /** Asks for a rewarded video; `callback` later gets whether it was watched. Off the host nothing happens. */
  static showVideo(caller: object, callback: (watched: boolean) => void): void {
    if (!SdkManager.isPlatform || SdkManager.isVideo || !SdkManager.sdk) return;
    SdkManager.isVideo = true;
    engine().timers.once(SdkManager, 500, SdkManager.endVideoGuard);
    MusicManager.stopMusic();
    SdkManager.sdk.showVideo(caller, callback);
  }

  /** Drops the video answer still awaited by `caller`, which is closing: a late answer then does nothing there. */
  static dropVideo(caller: object): void {
    if (ANDSDK.videoCaller !== caller) return;
    ANDSDK.callBackx = undefined;
    ANDSDK.videoCaller = undefined;
  }

  /** Shows an interstitial ad, then hides the banner. */
  static createInterAd(): void {
    if (!SdkManager.sdk) return;
    SdkManager.sdk.createInterAd();
    SdkManager.setBanner(false);
  }

  /** Opens the host's more-games area. */
  static onMoreBox(): void {
    SdkManager.sdk?.moreGame();
  }

  /** Requests and shows a feed ad. */
  static setFeedAd(): void {
    SdkManager.sdk?.setFeedAd();
  }

  /** Hides the feed ad. */
  static showFeedAd(): void {
    SdkManager.sdk?.hideFeedAd();
  }

  /** Shows a full-screen video ad. */
  static showFullVideo(): void {
    SdkManager.sdk?.showFullVideo();
  }

  /** Analytics event of other platforms; has no effect here. */
  static sendEvent(_name: string): void {}

  /** Screen recording of other platforms; has no effect here. */
  static recorder(): void {}

  /** Stops a screen recording; has no effect here. */
  static stopRecoder(): void {}

  /** Pauses a screen recording; has no effect here. */
  static pauseRecoder(): void {}

  /** Resumes a screen recording; has no effect here. */
  static resumeRecoder(): void {}

  private static endVideoGuard(): void {
    SdkManager.isVideo = false;
  }
}
