import { now } from "./runtime";

const DAY_MS = 86_400_000;

export class UtilsTime {
  /** Milliseconds since the epoch. */
  static getTime(): number {
    return now();
  }

  /**
   * Start of the current local day plus 24 hours: the daily reset stamp.
   * This is the next local midnight except on a daylight-saving change day,
   * where it lands an hour off; every daily stamp uses this same value.
   */
  static setTimeTomorrow(): number {
    const day = new Date(now());
    day.setHours(0, 0, 0, 0);
    return day.getTime() + DAY_MS;
  }
}
