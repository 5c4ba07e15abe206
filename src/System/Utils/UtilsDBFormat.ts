/** Short-number units of the store's own format, largest first (no MT). */
const DB_UNITS: ReadonlyArray<readonly [number, string]> = [
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/** The store's own number format and the picture names it builds. */
export class UtilsDBFormat {
  /**
   * The store's own short number: from 1000 up, divided by its unit, rounded to at most two
   * decimals with no trailing zeros, and K, M, B or T (1000 -> "1K"); below, the number itself.
   * Scaling by 100 before dividing keeps a half exact (1005 -> 100.5 -> "1.01K"); dividing
   * first would leave 100.49999... and round it down.
   */
  static valueparseInt(x: number): string | number {
    for (const [size, unit] of DB_UNITS) {
      if (x >= size) return String(Math.round((x * 100) / size) / 100) + unit;
    }
    return x;
  }

  /** x with exactly d decimals. */
  static getFormatByIndex(x: number, d: number): string {
    return Number(x).toFixed(d);
  }

  /** Empty; nothing calls it. */
  static formatNum(_x?: number): void {}

  /** Registered name of a skin's portrait frame. */
  static getPhotoframe(src: string): string {
    return "Photoframe_" + src;
  }

  /** Registered name of a campaign card picture. */
  static getJinengtu(name: string): string {
    return "boss_" + name;
  }
}
