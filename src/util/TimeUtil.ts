import { App } from '../engine/App';

/** The device clock and its text forms. All game time comes from the one installed clock. */
export class TimeUtil {
  static readonly dayMs = 86_400_000;

  /** Device wall-clock milliseconds. */
  static get curTime(): number {
    return App.clock.deviceNow();
  }

  /** Device wall-clock whole seconds. */
  static get curSecond(): number {
    return Math.floor(App.clock.deviceNow() / 1000);
  }

  /** Sets the date to 00:00:00.000 local time of its day and returns it. */
  static getBeginDaytime(date: Date): Date {
    date.setHours(0, 0, 0, 0);
    return date;
  }

  /**
   * Whole calendar days from the earlier date's local day to the later one's; both dates are set
   * to their midnights. Counted from the local date parts, since a day with a summer-time change
   * is 23 or 25 hours long and must still count as one day.
   */
  static getDeltaDay(earlier: Date, later: Date): number {
    TimeUtil.getBeginDaytime(earlier);
    TimeUtil.getBeginDaytime(later);
    const from = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
    const to = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
    return Math.round((to - from) / TimeUtil.dayMs);
  }

  /** MM:SS of the floored seconds; minutes may pass 59. */
  static getLeftTime(seconds: number): string {
    const s = Math.floor(seconds);
    const min = Math.floor(s / 60);
    const sec = s % 60;
    return TimeUtil.pad09(min) + ':' + TimeUtil.pad09(sec);
  }

  /** MM:SS; minutes may pass 59. */
  static getForamtTime1(seconds: number): string {
    const min = Math.floor(seconds / 60);
    const sec = Math.floor(seconds % 60);
    return TimeUtil.padBelow10(min) + ':' + TimeUtil.padBelow10(sec);
  }

  /** HH:MM:SS. */
  static getFormatTime2(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    return TimeUtil.padBelow10(hours) + ':' + TimeUtil.getForamtTime1(seconds - hours * 3600);
  }

  private static pad09(n: number): string {
    return n >= 0 && n <= 9 ? '0' + n : String(n);
  }

  private static padBelow10(n: number): string {
    return n < 10 ? '0' + n : String(n);
  }
}
