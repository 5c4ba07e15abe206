// Sources of randomness and time for the utilities. By default they follow the
// running engine (so a test's virtual clock and seed reach the game), and fall
// back to the platform's own when no engine exists. Tests may override either.
import { getEngine, hasEngine } from "@engine";

let randomOverride: (() => number) | null = null;
let clockOverride: (() => number) | null = null;

/** A source of uniform numbers in [0, 1); null goes back to the default. */
export function setRandomSource(fn: (() => number) | null): void {
  randomOverride = fn;
}

/** A clock answering milliseconds since the epoch; null goes back to the default. */
export function setClock(fn: (() => number) | null): void {
  clockOverride = fn;
}

export function nextRandom(): number {
  if (randomOverride) return randomOverride();
  return hasEngine() ? getEngine().random() : Math.random();
}

export function now(): number {
  if (clockOverride) return clockOverride();
  return hasEngine() ? getEngine().now() : Date.now();
}
