// Sources of randomness and time for the utilities. They default to the
// platform's own and can be swapped (by the engine at start-up, or by tests).

let randomSource: () => number = Math.random;
let clock: () => number = Date.now;

/** A source of uniform numbers in [0, 1). */
export function setRandomSource(fn: () => number): void {
  randomSource = fn;
}

/** A clock answering milliseconds since the epoch. */
export function setClock(fn: () => number): void {
  clock = fn;
}

export function nextRandom(): number {
  return randomSource();
}

export function now(): number {
  return clock();
}
