import type { Node } from "@engine";
import { nextRandom, now } from "./runtime";
import { Tools } from "./Tools";

/** Short-number units, largest first. */
const UNITS: ReadonlyArray<readonly [number, string]> = [
  [1e15, "MT"],
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/** A number and its text form count as the same value (stored ids come back as either); anything else must be identical. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const comparable = (v: unknown) => typeof v === "number" || typeof v === "string";
  return comparable(a) && comparable(b) && String(a) === String(b);
}

export class Utils {
  /** Start times of the timing probes, by key. */
  static timeKey: Record<string, number> = {};

  /** A whole number from a up to b, b excluded (a for random(a, a)). */
  static random(a: number, b: number): number {
    return Math.floor(nextRandom() * (b - a)) + a;
  }

  /** -1 or +1 with even odds. */
  static randomZF(): number {
    return Utils.random(0, 2) === 0 ? -1 : 1;
  }

  static getTime(): number {
    return now();
  }

  /** The numbers 1 to n in a random order. */
  static sjsz(n: number): number[] {
    const list: number[] = [];
    for (let i = 1; i <= n; i++) list.push(i);
    return Utils.sjszArr(list);
  }

  /** Shuffles the list in place (Fisher-Yates, so every order is equally likely) and returns it. */
  static sjszArr<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Utils.random(0, i + 1);
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  /** k distinct numbers from 0 to n - 1 in random order (all n when k >= n). */
  static sjszgetNumberByNum(n: number, k: number): number[] {
    const list: number[] = [];
    for (let i = 0; i < n; i++) list.push(i);
    return Utils.sjszArr(list).slice(0, Math.max(0, k));
  }

  /** True when every element of `required` is in `list`. */
  static includes<T>(list: readonly T[], required: readonly T[]): boolean {
    return required.every((item) => list.includes(item));
  }

  /** Distinct values in order of first appearance. */
  static unique<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  /** Distinct values of a then b, sorted as texts (so 10 comes before 9). */
  static uniqueArr<T>(a: readonly T[], b: readonly T[]): T[] {
    return Utils.unique([...a, ...b]).sort();
  }

  /** The elements of b, in b's order and with repeats, that equal no element of a. */
  static getNotHaveArr<T>(a: readonly unknown[], b: readonly T[]): T[] {
    return b.filter((item) => !a.some((other) => sameKey(other, item)));
  }

  /** Sorts the list in place, ascending by number, and returns it. */
  static sort<T extends number | string>(list: T[]): T[] {
    return list.sort((x, y) => Number(x) - Number(y));
  }

  /** Distinct values, ascending by number (a new list). */
  static uniqueAndSort<T extends number | string>(list: readonly T[]): T[] {
    return Utils.sort(Utils.unique(list));
  }

  /** Distinct values ascending, with the first one equal to v taken out. */
  static uniqueAndSortRomveIndex<T extends number | string>(list: readonly T[], v: T): T[] {
    const result = Utils.uniqueAndSort(list);
    const index = result.indexOf(v);
    if (index >= 0) result.splice(index, 1);
    return result;
  }

  /**
   * Short number text: from 1000 up the value divided by its unit with exactly
   * two decimals and K, M, B, T or MT; below 1000 the whole part, as a number.
   */
  static valueparseInt(x: number): string | number {
    for (const [size, unit] of UNITS) {
      if (x >= size) return (x / size).toFixed(2) + unit;
    }
    return Math.trunc(x) + 0; // + 0 turns -0 into 0
  }

  /** Countdown text "mm:ss"; whole hours are dropped and a negative time shows 00:00. */
  static time2Str(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds));
    const minutes = Math.floor(total / 60) % 60;
    const secs = total % 60;
    return `${String(minutes).padStart(2, "0")}:${String(secs).padStart(2, "0")}`;
  }

  /**
   * x rounded to two decimals. toFixed works on the exact value of the double
   * and sends a tie away from zero, so 1.005 (held just below) gives 1.
   */
  static get2Double(x: number): number {
    return Number(x.toFixed(2));
  }

  static get2DoubleString(x: number): string {
    return x.toFixed(2);
  }

  /** Timing probe: phase 0 notes the time under the key; phase 1 only reads it. */
  static startTime(key: string, phase: number): void {
    if (phase === 0) Utils.timeKey[key] = now();
  }

  /** Writes the milliseconds since `startTime` of the key, warning when above 10. */
  static endTime(key: string): void {
    const start = Utils.timeKey[key];
    if (start === undefined) return;
    const elapsed = now() - start;
    console.log(`${key}: ${elapsed} ms`);
    if (elapsed > 10) console.warn(`${key} took more than 10 ms`);
  }

  /** Turns node b to face node a. */
  static lookAtObj(a: Node, b: Node): void {
    Tools.lookAtTargetNode(b, a);
  }
}
