import { now } from "./runtime";

export class UtilsTime {
  /** Milliseconds since the epoch. */
  static getTime(): number {
    return now();
  }

  /**
   * The next local midnight: the daily reset stamp. Built from the calendar
   * date, not as start of day + 24 h, because a daylight-saving change day has
   * 23 or 25 hours and the sum would miss midnight by an hour.
   */
  static setTimeTomorrow(): number {
    const today = new Date(now());
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
  }
}
