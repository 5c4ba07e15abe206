// Every prefab builder of the game, registered under its resource path. A module in this folder
// that builds prefabs exports `prefabs` (resource path -> builder) and is picked up here without
// being listed.
import type { Resources } from "@engine";
import { registerPrefabTable, type PrefabTable } from "./table";

export type { PrefabTable } from "./table";

const modules = import.meta.glob<{ prefabs?: PrefabTable }>(["./*.ts", "!./index.ts", "!./table.ts"], {
  eager: true,
});

/** The builders of every prefab module, in module-name order. */
export function allPrefabs(): PrefabTable {
  const all: Record<string, PrefabTable[string]> = {};
  for (const key of Object.keys(modules).sort()) {
    for (const [path, build] of Object.entries(modules[key]?.prefabs ?? {})) {
      if (Object.hasOwn(all, path)) throw new Error(`two builders for ${path}`);
      all[path] = build;
    }
  }
  return all;
}

export function registerPrefabs(resources: Resources): void {
  registerPrefabTable(resources, allPrefabs());
}
