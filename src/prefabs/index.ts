// Every prefab builder of the game, registered under its resource path: the builders each dialog,
// screen and pooled item declares beside its component, and the other prefabs' builders. A module
// in this folder that builds such prefabs exports `prefabs` (resource path -> builder) and is
// picked up here without being listed.
import type { Resources } from "@engine";
import { declaredPrefabs } from "../declared";
import { registerPrefabTable, type PrefabTable } from "./table";

export type { PrefabTable } from "./table";

const modules = import.meta.glob<{ prefabs?: PrefabTable }>(["./*.ts", "!./index.ts", "!./table.ts"], {
  eager: true,
});

/** The declared builders, then those of every prefab module in module-name order. */
export function allPrefabs(): PrefabTable {
  const all: Record<string, PrefabTable[string]> = { ...declaredPrefabs() };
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
