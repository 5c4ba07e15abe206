// Small helpers for the game's tests: the bus, the random source and the shipped tables.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Emitter, type BusEvent } from "@game/System/Msg/Emitter";
import { setRandomSource } from "@game/System/Utils/runtime";

const jsonDir = fileURLToPath(new URL("../../assets/json/", import.meta.url));

/** A configuration table as shipped, read from its file. */
export function readTable(name: string): unknown {
  return JSON.parse(readFileSync(jsonDir + name + ".json", "utf8"));
}

/** Records every firing of the events (arguments after the event name). */
export function listen(...events: BusEvent[]): Record<string, unknown[][]> & { stop(): void } {
  const target = {};
  const heard: Record<string, unknown[][]> = {};
  const handler = (event: string, ...args: unknown[]) => heard[event]?.push(args);
  for (const e of events) {
    heard[e] = [];
    Emitter.register(e, handler, target);
  }
  return Object.assign(heard, {
    stop: () => {
      for (const e of events) Emitter.remove(e, handler, target);
    },
  });
}

/**
 * Makes the next draws of Utils.random answer the given whole numbers: each entry is
 * [answer, a, b] for a call random(a, b). Draws beyond the script fall back to 0.5.
 */
export function scriptRandom(draws: [number, number, number][]): void {
  const queue = draws.map(([answer, a, b]) => (answer - a + 0.5) / (b - a));
  setRandomSource(() => queue.shift() ?? 0.5);
}

export function resetRandom(): void {
  setRandomSource(null);
}
