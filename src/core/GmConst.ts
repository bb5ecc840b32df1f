import { engine } from "../engine/Engine";
import { SdkKey } from "../sdk/SdkKey";
import manifests from "./manifests.json";
import { Platform } from "./Platform";

/** One entry of a resource manifest. */
export interface ManifestEntry {
  url: string;
  kind: "atlas" | "image" | "json" | "text";
}

/** A spotlight rectangle of the first-run guides, in stage pixels. */
export interface GuideRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Global state and constants read everywhere. */
export class GmConst {
  /** False until the gate carousel applies its first selection. */
  static FirstGateN = false;
  /** The current gate: 1 to 4 in play, 5 on the placeholder card. */
  static tempGateN = 1;
  /** Number of gate rows of the level table. */
  static tolGateN = 0;
  /** The current chapter, 1 to 6; 0 before one is chosen. */
  static chapterN = 0;
  /** Number of playable gates. */
  static openGateN = 4;
  /** Seconds of one power countdown. */
  static djtime = 300;
  /** Seconds left on the one shared power countdown; 0 when none runs. */
  static djctime = 0;
  /** Ms between spending a point and leaving for the chapter. */
  static piaotime = 600;
  /** Maximum power when none is stored. */
  static bigPower = 10;
  /** True from the first entry into the home screen. */
  static inMain = false;
  /** Set by the page's "debug=true" query: start-up then writes its diagnostic lines. */
  static isDebug = false;
  /** True once the player has shared during this run. */
  static shareOnce = false;
  /** Height of the designed stage, in logical pixels. */
  static readonly designHeight = 1600;
  /** Remote resource base put in front of sound-effect paths; empty serves everything from the game's files. */
  static url = "";
  /** Address of an ad-control endpoint; not used by the game. */
  static adURL = "";
  /** Result-page variant; set to 1 at every chapter start. */
  static endPageN = 1;
  /** File extension of sound effects. */
  static volURL = ".wav";
  /** True once the common manifest has loaded and the screens are registered. */
  static isResLoaded = false;
  /** Not used by the game. */
  static isComicLoaded = false;
  /** Spotlight rectangles of the first-run guides; the guide sets x and y to its target first. */
  static GUIDE_TASK: GuideRect[] = [
    { x: 200, y: 894, w: 220, h: 370 },
    { x: 56, y: 423, w: 120, h: 120 },
    { x: 56, y: 423, w: 720, h: 160 },
    { x: 56, y: 423, w: 260, h: 100 },
    { x: 56, y: 423, w: 450, h: 100 },
  ];
  /** Per playable gate (element gate - 1), the pictures loaded with its atlases at every chapter entry. */
  static imgRes: ManifestEntry[][] = [];
  /** The common manifest, loaded once at start-up. */
  static res: ManifestEntry[] = [];
  /** The data tables, loaded by the loading screen. */
  static jsonRes: ManifestEntry[] = [];
  /** The loading screen's own manifest, loaded before anything is shown. */
  static loadingRes: ManifestEntry[] = [];

  /** `SdkKey.ANDRIOD` inside the Android host, -1 everywhere else. */
  static platform(): number {
    return Platform.services.runtime.androidHost ? SdkKey.ANDRIOD : -1;
  }

  /** Fills the manifests; called once by `Main`, which starts the common files after the loading screen's own. */
  static setup(): void {
    GmConst.isDebugPlat();
    if (GmConst.isDebug) {
      console.log(GmConst.url);
      const stage = engine().stage;
      const offset = Math.floor((stage.height - GmConst.designHeight) / 2) * 0.15;
      console.log("中心偏移像素差:", offset);
    }
    GmConst.fillManifests();
  }

  /**
   * Starts loading the common files but those known missing, and calls `loaded` once they are in; a
   * picture that fails is logged by the loader and shown empty.
   */
  static loadCommon(missing: readonly string[], loaded: () => void): void {
    const entries = GmConst.res.filter((entry) => !missing.includes(entry.url));
    engine().loader.load(entries, () => loaded());
  }

  /** Serves every resource from the game's own files. */
  static isDebugPlat(): void {
    GmConst.url = "";
  }

  /** Fills the manifests from their data file. */
  static fillManifests(): void {
    GmConst.res = manifests.res as ManifestEntry[];
    GmConst.imgRes = manifests.imgRes as ManifestEntry[][];
    GmConst.jsonRes = manifests.jsonRes as ManifestEntry[];
    GmConst.loadingRes = manifests.loading as ManifestEntry[];
  }
}
