// A prefab module's builders, by resource path.
import { Prefab, type Node, type Resources } from "@engine";

export type PrefabTable = Readonly<Record<string, () => Node>>;

/** Registers each builder under its path; the prefab is named after the path's last part. */
export function registerPrefabTable(resources: Resources, table: PrefabTable): void {
  for (const [path, build] of Object.entries(table)) {
    resources.register(path, new Prefab(path.slice(path.lastIndexOf("/") + 1), build));
  }
}
