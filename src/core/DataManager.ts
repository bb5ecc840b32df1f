import { LevelConfig } from "../data/LevelConfig";
import { TipsConfigHelp } from "../data/TipsConfigHelp";
import { engine } from "../engine/Engine";
import { GmConst } from "./GmConst";
import { LStorage } from "./LStorage";
import { MathUtils } from "./MathUtils";
import { MusicManager } from "./MusicManager";
import { Platform } from "./Platform";
import { type Codec, flagCodec, jsonCodec, numberCodec, numberInCodec, plainListCodec } from "./SavedValue";
import { TimeUtil } from "./TimeUtil";

/** Reads one key with its codec; absent, empty or unreadable text gives the key's own fresh default. */
function load<T>(key: string, codec: Codec<T>, fallback: () => T): T {
  const text = LStorage.get(key);
  if (text === null || text === "") return fallback();
  const value = codec.read(text);
  if (value === undefined) {
    console.log(`Saved value of ${key} was unreadable; using its default`);
    return fallback();
  }
  return value;
}

const copy = <T>(value: T): T => MathUtils.deepCopy(value);

/** The one holder of the saved state: every value is written to its key the moment it is set. */
export class DataManager {
  private static only: DataManager | undefined;

  /** Seconds counted by the clock since this start. */
  jsnum = 0;
  /** Clock ticks since the last store of the alive stamp. */
  _storeTime = 0;
  /** Whether this start is on a new calendar day. */
  dailyVaild = false;

  private _dailyCount = 0;
  private _weekCount = 0;
  private _powerMaxN = GmConst.bigPower;
  private _powerN = GmConst.bigPower;
  private _offlineTime = 0;
  private _onlineTime = 0;
  private _onlineIndex = 0;
  private _onceN = 0;
  private _coinN = 0;
  private _ydao: boolean[] = [false, false];
  private _shareN = 0;
  private _gateN = 1;
  private _dmanstr: string[] = ["0", "0"];
  private _isMusicOn = true;
  private _isSoundOn = true;
  private _gateData: number[][] = [];
  private _allGateData: number[][] = [];
  private _gateCondition: number[][] = [];
  private _gateFailData: number[][] = [];
  private _tsCondition: number[][][] = [];
  private _gateLock: string[] = [];

  /** The one saved state of the run, made on first use. */
  static get instance(): DataManager {
    DataManager.only ??= new DataManager();
    return DataManager.only;
  }

  /** Drops the saved state of a previous boot in the same process (tests boot many games). */
  static resetForBoot(): void {
    DataManager.only = undefined;
  }

  /** The start-up load; runs after the table readers, whose tables give several first-run defaults. */
  setInit(): void {
    const today = TimeUtil.dateText(Platform.services.now());
    const isNewDay = LStorage.get("onlineDate") !== today;
    LStorage.set("onlineDate", today);
    // Power runs from 0 to its maximum, and a maximum of 0 would never let a chapter start.
    this._powerMaxN = load(
      "powerMaxN",
      numberInCodec(
        () => 1,
        () => Number.MAX_SAFE_INTEGER,
      ),
      () => GmConst.bigPower,
    );
    if (isNewDay) {
      this._offlineTime = 0;
      this._powerN = this._powerMaxN;
      this.onceN = 0;
    } else {
      this._offlineTime = load("offlineTime", numberCodec, () => 0);
      this._powerN = load(
        "powerN",
        numberInCodec(
          () => 0,
          () => this._powerMaxN,
        ),
        () => this._powerMaxN,
      );
      this._onceN = load("onceN", numberCodec, () => 0);
    }
    this._dailyCount = load("dailyCount", numberCodec, () => 0);
    this._weekCount = load("weekCount", numberCodec, () => 0);
    this.coinN = load("coinN", numberCodec, () => 0);
    this.ydao = load(
      "ydao",
      jsonCodec(() => [false, false]),
      () => [false, false],
    );
    this.shareN = load("shareN", numberCodec, () => 0);
    this._dmanstr = load(
      "dmanstr",
      plainListCodec(() => 2),
      () => ["0", "0"],
    );
    this._isMusicOn = load("isMusicOn", flagCodec, () => true);
    this._isSoundOn = load("isSoundOn", flagCodec, () => true);
    this.gateData = load(
      "gateData",
      jsonCodec(() => LevelConfig.gateArr),
      () => copy(LevelConfig.gateArr),
    );
    this.allGateData = load(
      "allGateData",
      jsonCodec(() => LevelConfig.gateArr),
      () => copy(LevelConfig.gateArr),
    );
    // A gate that falls back must not lock the gates the passed marks have opened.
    this._gateN = load(
      "gateN",
      numberInCodec(
        () => 1,
        () => GmConst.tolGateN,
      ),
      () => this.furthestOpenGate(),
    );
    GmConst.tempGateN = this._gateN;
    this.gateCondition = load(
      "gateCondition",
      jsonCodec(() => LevelConfig.starArr),
      () => copy(LevelConfig.starArr),
    );
    this.gateFailData = load(
      "gateFailData",
      jsonCodec(() => LevelConfig.starArr),
      () => copy(LevelConfig.starArr),
    );
    this.tsCondition = load(
      "tsCondition",
      jsonCodec(() => TipsConfigHelp.tsObj),
      () => copy(TipsConfigHelp.tsObj),
    );
    this.gateLock = load(
      "gateLock",
      plainListCodec(() => GmConst.tolGateN),
      () => this.initLock(),
    );
    this.dailyVaild = isNewDay;
    this.initData(isNewDay);
  }

  /** The furthest gate the passed marks open: the one after the last gate with every chapter passed. */
  private furthestOpenGate(): number {
    let furthest = 1;
    this._allGateData.forEach((chapters, i) => {
      if (chapters.length > 0 && chapters.every((mark) => mark === 1)) furthest = i + 2;
    });
    return Math.min(furthest, GmConst.tolGateN);
  }

  /** The start-up refill: full power on a new day or after a break of five minutes or more; starts the clock. */
  initData(isNewDay: boolean): void {
    if (isNewDay) {
      this.powerN = this._powerMaxN;
    } else {
      const breakMinutes = (Platform.services.now() - this._offlineTime) / 60000;
      if (breakMinutes >= 5) {
        this.powerN = this._powerMaxN;
      } else {
        // A clock set back gives a negative break: the countdown then starts whole, never longer.
        GmConst.djctime = Math.min(GmConst.djtime, Math.floor(GmConst.djtime - breakMinutes * 60));
      }
    }
    // Stamped at once, so a reload in the first seconds does not read the last run's stamp as a break.
    this.storeStamps();
    engine().timers.loop(this, 1000, this.tick);
  }

  /** The first-run default of "gateLock": the first gate open, the others not. */
  initLock(): string[] {
    return Array.from({ length: GmConst.tolGateN }, (_, i) => (i === 0 ? "1" : "0"));
  }

  private tick(): void {
    this.jsnum += 1;
    this.onlineTime = this.jsnum;
  }

  /** Stores the seconds of this run and the alive stamp, the wall clock in whole ms. */
  private storeStamps(): void {
    LStorage.set("onlineTime", numberCodec.write(this._onlineTime));
    LStorage.set("offlineTime", numberCodec.write(Math.floor(Platform.services.now())));
  }

  /** Vestigial daily counter. */
  get dailyCount(): number {
    return this._dailyCount;
  }
  /** Vestigial weekly counter. */
  get weekCount(): number {
    return this._weekCount;
  }
  /** The maximum of power. */
  get powerMaxN(): number {
    return this._powerMaxN;
  }
  set powerMaxN(value: number) {
    this._powerMaxN = value;
    LStorage.set("powerMaxN", numberCodec.write(value));
  }
  /** Power; never stored below 0. A point spent also stamps the time, so a reload cannot refill it. */
  get powerN(): number {
    return this._powerN;
  }
  set powerN(value: number) {
    const spent = value < this._powerN;
    this._powerN = Math.max(0, value);
    LStorage.set("powerN", numberCodec.write(this._powerN));
    if (spent) this.storeStamps();
  }
  /** The alive stamp read at start-up, wall-clock ms. */
  get offlineTime(): number {
    return this._offlineTime;
  }
  /** Seconds since this start; every 10th value also stores it with the alive stamp. */
  get onlineTime(): number {
    return this._onlineTime;
  }
  set onlineTime(value: number) {
    this._onlineTime = value;
    this._storeTime += 1;
    if (this._storeTime >= 10) {
      this._storeTime = 0;
      this.storeStamps();
    }
  }
  /** Vestigial index. */
  get onlineIndex(): number {
    return this._onlineIndex;
  }
  set onlineIndex(value: number) {
    this._onlineIndex = value;
    LStorage.set("onlineIndex", numberCodec.write(value));
  }
  /** Vestigial once-a-day counter. */
  get onceN(): number {
    return this._onceN;
  }
  set onceN(value: number) {
    this._onceN = value;
    LStorage.set("onceN", numberCodec.write(value));
  }
  /** Coins (the coin counter is always hidden). */
  get coinN(): number {
    return this._coinN;
  }
  set coinN(value: number) {
    this._coinN = value;
    LStorage.set("coinN", numberCodec.write(value));
  }
  /** First-run guide flags: element 0 is the home screen's guide. */
  get ydao(): boolean[] {
    return this._ydao;
  }
  set ydao(value: boolean[]) {
    this._ydao = value;
    LStorage.set("ydao", JSON.stringify(value));
  }
  /** Share count; 0 = never shared. */
  get shareN(): number {
    return this._shareN;
  }
  set shareN(value: number) {
    this._shareN = value;
    LStorage.set("shareN", numberCodec.write(value));
  }
  /** The farthest gate the player has moved on to. */
  get gateN(): number {
    return this._gateN;
  }
  set gateN(value: number) {
    this._gateN = value;
    LStorage.set("gateN", numberCodec.write(value));
  }
  /** Vestigial plain list. */
  get dmanstr(): string[] {
    return this._dmanstr;
  }
  set dmanstr(value: string[]) {
    this._dmanstr = value;
    LStorage.set("dmanstr", value.join(","));
  }
  /** Music switch; also sets the music volume. */
  get isMusicOn(): boolean {
    return this._isMusicOn;
  }
  set isMusicOn(value: boolean) {
    this._isMusicOn = value;
    LStorage.set("isMusicOn", flagCodec.write(value));
    MusicManager.setMusicVolume(value ? 1 : 0);
  }
  /** Sound-effect switch; also sets the effect volume. */
  get isSoundOn(): boolean {
    return this._isSoundOn;
  }
  set isSoundOn(value: boolean) {
    this._isSoundOn = value;
    LStorage.set("isSoundOn", flagCodec.write(value));
    MusicManager.setSoundVolume(value ? 1 : 0);
  }
  /** Chapters won, per gate and chapter. */
  get gateData(): number[][] {
    return this._gateData;
  }
  set gateData(value: number[][]) {
    this._gateData = value;
    LStorage.set("gateData", JSON.stringify(value));
  }
  /** Chapters passed (won, or continued past after a loss). */
  get allGateData(): number[][] {
    return this._allGateData;
  }
  set allGateData(value: number[][]) {
    this._allGateData = value;
    LStorage.set("allGateData", JSON.stringify(value));
  }
  /** Stars per gate: one slot per chapter, then the bonus star's slot. */
  get gateCondition(): number[][] {
    return this._gateCondition;
  }
  set gateCondition(value: number[][]) {
    this._gateCondition = value;
    LStorage.set("gateCondition", JSON.stringify(value));
  }
  /** Failure counts per gate and chapter. */
  get gateFailData(): number[][] {
    return this._gateFailData;
  }
  set gateFailData(value: number[][]) {
    this._gateFailData = value;
    LStorage.set("gateFailData", JSON.stringify(value));
  }
  /** Unlocked hints per gate, chapter and non-empty hint. */
  get tsCondition(): number[][][] {
    return this._tsCondition;
  }
  set tsCondition(value: number[][][]) {
    this._tsCondition = value;
    LStorage.set("tsCondition", JSON.stringify(value));
  }
  /** Gates opened by hand; "1" = open. */
  get gateLock(): string[] {
    return this._gateLock;
  }
  set gateLock(value: string[]) {
    this._gateLock = value;
    LStorage.set("gateLock", value.join(","));
  }
}
