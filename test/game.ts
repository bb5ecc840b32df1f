import { DataManager } from "../src/core/DataManager";
import { EventManager } from "../src/core/EventManager";
import { GmConst } from "../src/core/GmConst";
import { LStorage } from "../src/core/LStorage";
import { MathUtils } from "../src/core/MathUtils";
import { MusicManager } from "../src/core/MusicManager";
import { Platform } from "../src/core/Platform";
import { ViewManager } from "../src/core/ViewManager";
import { AudioDouble } from "../src/engine/platform/audio/AudioDouble";
import { HostTransportDouble } from "../src/engine/platform/host/HostTransportDouble";
import type { RuntimeInfo } from "../src/engine/platform/runtime/detectRuntime";
import { MemoryTextStorage } from "../src/engine/platform/storage/MemoryTextStorage";
import { holdGates, holdScreens, startGame } from "../src/game";
import { ItemView } from "../src/play/ItemView";
import { WordsView } from "../src/play/WordsView";
import { registerScreens } from "../src/routes";
import { SdkManager } from "../src/sdk/SdkManager";
import { GATES_AT_HAND } from "./gatesAtHand";
import { Harness } from "./harness";
import { SourceTreeBackend, soundExists } from "./SourceTreeBackend";

// Every gate and screen is at hand before the first boot, as the fixture swaps of gate scripts expect
// and as a virtual clock that never waits on a chunk needs.
holdGates(GATES_AT_HAND);
holdScreens(registerScreens);

/** Silent audio that plays only the sounds whose recipes exist, as the built game would. */
class SourceTreeAudio extends AudioDouble {
  override playSound(url: string, plays?: number) {
    if (!soundExists(url)) this.unplayable.add(url);
    return super.playSound(url, plays);
  }
}

/** How a headless game starts. */
export interface GameOptions {
  /** Saved values left by an earlier run. */
  saved?: Record<string, string>;
  /** Wall-clock time of the start, ms. */
  startTime?: number;
  /** Run inside a pretend Android host. */
  androidHost?: boolean;
  /** Host classes the pretend host lacks. */
  hostMissing?: string[];
}

/** 2026-12-30 10:00 local time, a fixed wall clock for the headless game. */
export const START_TIME = new Date(2026, 11, 30, 10, 0, 0).getTime();

/** The real game booted headless: doubles for storage, audio and host, files from the source tree, a virtual clock. */
export class HeadlessGame extends Harness {
  /** Saved values; inspect or corrupt them. */
  readonly storage: MemoryTextStorage;
  /** Every sound call. */
  readonly audio: AudioDouble = new SourceTreeAudio();
  /** The pretend host. */
  readonly host: HostTransportDouble;
  /** Files the game asked for that the sources lack. */
  readonly files: SourceTreeBackend;
  /** Wall clock at the virtual clock's zero. */
  private readonly startTime: number;

  constructor(options: GameOptions = {}) {
    const files = new SourceTreeBackend();
    super({ backend: files });
    this.files = files;
    this.storage = new MemoryTextStorage(options.saved ?? {});
    this.host = new HostTransportDouble(options.androidHost === true, options.hostMissing ?? []);
    this.startTime = options.startTime ?? START_TIME;
    const runtime: RuntimeInfo = {
      androidHost: options.androidHost === true,
      miniGame: null,
      browser: false,
    };
    resetGlobals();
    Platform.install({
      storage: this.storage,
      audio: this.audio,
      host: this.host,
      runtime,
      now: () => this.startTime + this.clock.now(),
    });
  }

  /** Starts the game as the page would. */
  start(): this {
    startGame();
    return this;
  }

  /** The saved state of this run. */
  get data(): DataManager {
    return DataManager.instance;
  }
}

/** The global state as a fresh page load has it, taken before any boot changes it. */
const GM_CONST_DEFAULTS = MathUtils.deepCopy({ ...GmConst });

// Every boot in one test process starts from the statics a fresh page load has.
function resetGlobals(): void {
  EventManager.eventDispatcher.removeAllListeners();
  LStorage.reset();
  DataManager.resetForBoot();
  ViewManager.resetForBoot();
  SdkManager.resetForBoot();
  ItemView.resetForBoot();
  WordsView.resetForBoot();
  MusicManager.bgURL = "";
  Object.assign(GmConst, MathUtils.deepCopy(GM_CONST_DEFAULTS));
}

/** Boots the real game headless. */
export function bootGame(options?: GameOptions): HeadlessGame {
  return new HeadlessGame(options).start();
}
