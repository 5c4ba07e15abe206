// Moved to test/support (`@support`: `startWorld`); kept so existing imports keep working.
import type { MemoryStorage } from "@engine";
import { prefabs as selectPrefabs } from "../../../assets/prefabs/select";
import { startWorld, type World } from "@support";

export { listen, settle, scriptRandom, resetRandom } from "@support";

export type SelectWorld = World;

/** `storage` carries the saved records of an earlier run into this one (a restart). */
export function startSelectWorld(start = Date.UTC(2024, 4, 10, 4), storage?: MemoryStorage): Promise<SelectWorld> {
  return startWorld({ start, storage, prefabs: [selectPrefabs] });
}
