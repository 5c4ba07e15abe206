// Moved to test/support (`@support`); kept so existing imports keep working.
import type { HeadlessDriver } from "@engine";
import { loadTables, startEngine as start } from "@support";

export { listen, readTable, resetRandom, scriptRandom, settle } from "@support";

/** A fresh engine (empty store) with the sixteen tables registered under "json/<name>" and loaded. */
export function startEngine(startMs?: number): Promise<HeadlessDriver> {
  return loadTables(start({ start: startMs, prefabs: [], log: true }));
}
