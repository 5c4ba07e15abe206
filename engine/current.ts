import type { Engine } from "./Engine";

let current: Engine | null = null;

/** The running engine. One per page (or per test). */
export function getEngine(): Engine {
  if (!current) throw new Error("no engine: create one with createHeadless() or the browser driver");
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

export function setEngine(e: Engine | null): void {
  current = e;
}
