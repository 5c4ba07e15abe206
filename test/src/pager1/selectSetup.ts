// Moved to test/support (`@support`: `startWorld`); kept so existing imports keep working. Race
// selection opens the real main screen, so every prefab is registered.
import type { HeadlessDriver, MemoryStorage } from "@engine";
import { startWorld, type World } from "@support";

export { listen, settle, scriptRandom, resetRandom } from "@support";

export type SelectWorld = World;

let current: HeadlessDriver | null = null;

/** Destroys the last world's scene, so none of its components runs or answers any more. */
export async function endSelectWorld(): Promise<void> {
  const h = current;
  current = null;
  if (!h) return;
  h.engine.scene.destroyAllChildren();
  await h.step();
}

/** `storage` carries the saved records of an earlier run into this one (a restart). */
export async function startSelectWorld(
  start = Date.UTC(2024, 4, 10, 4),
  storage?: MemoryStorage,
): Promise<SelectWorld> {
  await endSelectWorld();
  const w = await startWorld({ start, storage });
  current = w.h;
  return w;
}
