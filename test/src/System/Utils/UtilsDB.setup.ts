// Shared set-up for the save-store and table-lookup tests: a headless engine with the shipped
// tables registered and loaded, bus listeners, and a scripted random source.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { JsonAsset, createHeadless, type HeadlessDriver } from "@engine";
import { LoadManage } from "../../../../src/System/Load/LoadManage";
import { Emitter } from "../../../../src/System/Msg/Emitter";
import { setRandomSource } from "../../../../src/System/Utils/runtime";
import { MonsterAttr } from "../../../../src/pager1/MonsterAttr";

const jsonDir = fileURLToPath(new URL("../../../../assets/json/", import.meta.url));

export function readTable(name: string): unknown {
  return JSON.parse(readFileSync(jsonDir + name + ".json", "utf8"));
}

/** Steps frames until the promise settles (loads complete between frames). */
export async function settle<T>(h: HeadlessDriver, promise: Promise<T>): Promise<T> {
  let done = false;
  let value!: T;
  void promise.then((v) => {
    done = true;
    value = v;
  });
  await h.flush();
  for (let i = 0; i < 200 && !done; i++) await h.step();
  if (!done) throw new Error("promise did not settle");
  return value;
}

/** A fresh engine (empty store) with the sixteen tables registered under "json/<name>" and loaded. */
export async function startEngine(start?: number): Promise<HeadlessDriver> {
  const h = createHeadless({ start });
  const names: Record<string, string> = {};
  for (const name of MonsterAttr.tableNames) {
    h.engine.resources.register("json/" + name, new JsonAsset(name, readTable(name)));
    names[name] = "json/" + name;
  }
  LoadManage.initLoad(names);
  await settle(h, MonsterAttr.initMonsterJson());
  return h;
}

/** Records every firing of the events (arguments after the event name). */
export function listen(...events: string[]): Record<string, unknown[][]> & { stop(): void } {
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
  setRandomSource(() => (queue.length ? queue.shift()! : 0.5));
}

export function resetRandom(): void {
  setRandomSource(null);
}
