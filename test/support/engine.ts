// The one way the game's tests start an engine: the game's class-level state reset, a headless
// engine under a virtual clock, every resource of the manifest and the chosen prefab builders
// registered. What the start-up would do next (names, tables, records) is up to the test, or to
// `startWorld` (world.ts), which does it all.
import { createHeadless, type HeadlessDriver, type HeadlessOptions } from "@engine";
import { ccLog } from "@game/System/Log/ccLog";
import { registerManifest } from "../../assets/manifest";
import { allPrefabs, type PrefabTable } from "../../src/prefabs";
import { registerPrefabTable } from "../../src/prefabs/table";
import { resetGame } from "./reset";

export interface StartOptions extends HeadlessOptions {
  /** The prefab builders to register: every module's (the default), or only these tables. */
  prefabs?: "all" | readonly PrefabTable[];
  /** `ccLog.logTag`; off unless asked for, so runs stay quiet. */
  log?: boolean;
}

export function startEngine(opts: StartOptions = {}): HeadlessDriver {
  const { prefabs = "all", log = false, ...engineOptions } = opts;
  resetGame();
  ccLog.logTag = log;
  const h = createHeadless(engineOptions);
  registerManifest(h.engine.resources);
  for (const table of prefabs === "all" ? [allPrefabs()] : prefabs) registerPrefabTable(h.engine.resources, table);
  return h;
}

/**
 * Steps frames until the promise settles (loads, timers and host answers complete between
 * frames), then hands back its value or its rejection. Fails after `maxMs` of virtual time.
 */
export async function settle<T>(h: HeadlessDriver, promise: Promise<T>, maxMs = 5000): Promise<T> {
  let done = false;
  const finish = () => {
    done = true;
  };
  void promise.then(finish, finish);
  await h.flush();
  await h.until(() => done, maxMs);
  return promise;
}
