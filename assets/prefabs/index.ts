// Every prefab builder of the game, registered under its resource path.
import type { Resources } from "@engine";
import { registerStartupPrefabs } from "./startup";
import { registerSelectPrefabs } from "./select";

export function registerPrefabs(resources: Resources): void {
  registerStartupPrefabs(resources);
  registerSelectPrefabs(resources);
}
