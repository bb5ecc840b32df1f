/** Text forms of times. */
export class TimeUtil {
  /** One second in ms. */
  static readonly SECOND = 1000;
  /** One minute in ms. */
  static readonly MINUTE = 60 * TimeUtil.SECOND;
  /** One hour in ms. */
  static readonly HOUR = 60 * TimeUtil.MINUTE;
  /** One day in ms. */
  static readonly DAY = 24 * TimeUtil.HOUR;

  /** The hearts countdown text: minutes without a leading zero, ":", seconds in two digits (300 -> "5:00"). */
  static getSecondx(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    return `${minutes}:${TimeUtil.format(seconds - minutes * 60)}`;
  }

  /** Hours, minutes and seconds of `ms` joined by ":", or only minutes and seconds when `flag` is not 0. */
  static getHourMinuteSecond(ms: number, flag = 0): string {
    const total = Math.floor(ms / TimeUtil.SECOND);
    const parts = [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
    return (flag === 0 ? parts : parts.slice(1)).map((part) => TimeUtil.format(part)).join(":");
  }

  /** Whole seconds of `ms` in at least two digits, ":", then the milliseconds in three digits. */
  static getSecond(ms: number): string {
    return `${TimeUtil.format(Math.floor(ms / 1000))}:${String(Math.floor(ms % 1000)).padStart(3, "0")}`;
  }

  /** `n` with a leading "0" below 10. */
  static format(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** Today's date as the saved state writes it ("Wed Dec 30 2026"). */
  static dateText(ms: number): string {
    return new Date(ms).toDateString();
  }
}
