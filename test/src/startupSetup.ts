// Moved to test/support (`@support`); kept so existing imports keep working.
import type { HeadlessDriver } from "@engine";
import { prefabs as startupPrefabs } from "../../src/prefabs/startup";
import { resetGame, startEngine as start } from "@support";

export { StandInScreen, registerStandInScreen, settle, stackNames } from "@support";

/** The registry and the screen stack are process-wide: each test starts from nothing. */
export function resetRegistry(): void {
  resetGame();
}

/** A fresh engine with the manifest and the start-up prefabs registered. */
export function startEngine(): HeadlessDriver {
  return start({ prefabs: [startupPrefabs], log: true });
}
