// The game's registry of declarations: every dialog, screen, pooled item and prefab that a module of the
// game declares (an exported declaration, or a list of them) is found here without being listed.
// The registry reads the modules on first use, not while they are being defined, so a module that
// takes part in a cycle with it is complete by then.
import { buildFullNameTable, initFirstLoad, initPool, prefabPath, type NameTable } from "../assets/resourceTable";
import {
  isDeclaration,
  type Declaration,
  type DialogDeclaration,
  type PoolDeclaration,
  type PrefabBuilder,
  type PrefabDeclaration,
  type ScreenDeclaration,
} from "./System/Load/declarations";

import { GAME_MODULES, type ModuleMap } from "./gameModules";

export { GAME_MODULES, type ModuleMap };

export interface Declarations {
  dialogs: readonly DialogDeclaration[];
  screens: readonly ScreenDeclaration[];
  pools: readonly PoolDeclaration[];
  prefabs: readonly PrefabDeclaration[];
}

/**
 * The declarations exported by the modules, in module-path order, each module's in export order.
 * A screen or a pool declared twice is an error: the second would be shadowed without a word.
 */
export function collectDeclarations(modules: ModuleMap): Declarations {
  const found: Declaration[] = [];
  for (const key of Object.keys(modules).sort()) {
    for (const value of Object.values(modules[key] ?? {})) {
      for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
        if (isDeclaration(item)) found.push(item);
      }
    }
  }
  const collected = {
    dialogs: found.filter((d): d is DialogDeclaration => d.kind === "dialog"),
    screens: found.filter((d): d is ScreenDeclaration => d.kind === "screen"),
    pools: found.filter((d): d is PoolDeclaration => d.kind === "pool"),
    prefabs: found.filter((d): d is PrefabDeclaration => d.kind === "prefab"),
  };
  onceEach(
    "screen",
    collected.screens.map((s) => s.resource),
  );
  onceEach(
    "pool",
    collected.pools.map((p) => p.pool),
  );
  onceEach(
    "prefab",
    collected.prefabs.map((p) => p.resource),
  );
  return collected;
}

function onceEach(kind: string, names: readonly string[]): void {
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice !== undefined) throw new Error(`${kind} ${twice} declared twice`);
}

/** The builders of these declarations under their resource paths; a path declared twice is an error. */
export function prefabsOf(declared: readonly Declaration[]): Readonly<Record<string, PrefabBuilder>> {
  const table: Record<string, PrefabBuilder> = {};
  for (const d of declared) {
    if (!d.build) continue;
    const path = prefabPath(d.kind === "pool" ? d.pool : d.resource);
    if (Object.hasOwn(table, path)) throw new Error(`two builders for ${path}`);
    table[path] = d.build;
  }
  return table;
}

export interface Registry {
  declarations(): Declarations;
  /** every declared builder under its resource path; a path declared twice is an error */
  declaredPrefabs(): Readonly<Record<string, PrefabBuilder>>;
  /** the resource names the declarations give the full table: listed dialogs, screens and pools not needed first */
  declaredNames(): readonly string[];
  /** the resource names the declarations give the first screens' list: screens and pools needed first */
  declaredFirstNames(): readonly string[];
  declaredPools(): readonly string[];
  /** the full name table of the start-up, with the declared resources it does not name itself */
  fullNameTable(): NameTable;
  /** the first screens' list (phase C) with the declared ones it lacks; writes the starting heads into `full` */
  firstNameTable(full: NameTable): NameTable;
  /** the node pools of the start-up: the declared pools, in creation order */
  poolTable(): NameTable;
}

/** The registry of the declarations those modules export, read on first use. */
export function registryOf(modules: ModuleMap): Registry {
  let collected: Declarations | null = null;
  const declarations = () => (collected ??= collectDeclarations(modules));
  const declaredNames = () => {
    const { dialogs, screens, pools, prefabs } = declarations();
    return [
      ...dialogs.filter((d) => d.listed).map((d) => d.resource),
      ...screens.filter((s) => !s.first).map((s) => s.resource),
      ...pools.filter((p) => !p.first).map((p) => p.pool),
      ...prefabs.filter((p) => !p.first).map((p) => p.resource),
    ];
  };
  const declaredFirstNames = () => {
    const { screens, pools, prefabs } = declarations();
    return [
      ...screens.filter((s) => s.first).map((s) => s.resource),
      ...pools.filter((p) => p.first).map((p) => p.pool),
      ...prefabs.filter((p) => p.first).map((p) => p.resource),
    ];
  };
  const declaredPools = () => declarations().pools.map((p) => p.pool);
  return {
    declarations,
    declaredPrefabs() {
      const { dialogs, screens, pools, prefabs } = declarations();
      return prefabsOf([...dialogs, ...screens, ...pools, ...prefabs]);
    },
    declaredNames,
    declaredFirstNames,
    declaredPools,
    fullNameTable: () => buildFullNameTable(declaredNames()),
    firstNameTable: (full) => initFirstLoad(full, declaredFirstNames()),
    poolTable: () => initPool(declaredPools()),
  };
}

const game = registryOf(GAME_MODULES);

export const declarations = (): Declarations => game.declarations();
export const declaredPrefabs = (): Readonly<Record<string, PrefabBuilder>> => game.declaredPrefabs();
export const declaredNames = (): readonly string[] => game.declaredNames();
export const declaredFirstNames = (): readonly string[] => game.declaredFirstNames();
export const declaredPools = (): readonly string[] => game.declaredPools();
export const fullNameTable = (): NameTable => game.fullNameTable();
export const firstNameTable = (full: NameTable): NameTable => game.firstNameTable(full);
export const poolTable = (): NameTable => game.poolTable();
