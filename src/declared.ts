// The game's registry of declarations: every dialog, screen and pooled item that a module of the
// game declares (an exported declaration, or a list of them) is found here without being listed.
// The registry reads the modules on first use, not while they are being defined, so a module that
// takes part in a cycle with it is complete by then.
import { buildFullNameTable, initPool, prefabPath, type NameTable } from "../assets/resourceTable";
import {
  isDeclaration,
  type Declaration,
  type DialogDeclaration,
  type PoolDeclaration,
  type PrefabBuilder,
  type ScreenDeclaration,
} from "./System/Load/declarations";

export type ModuleMap = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

const gameModules: ModuleMap = import.meta.glob<Record<string, unknown>>(
  ["./**/*.ts", "!./main.ts", "!./declared.ts"],
  { eager: true },
);

export interface Declarations {
  dialogs: readonly DialogDeclaration[];
  screens: readonly ScreenDeclaration[];
  pools: readonly PoolDeclaration[];
}

/** The declarations exported by the modules, in module-path order, each module's in export order. */
export function collectDeclarations(modules: ModuleMap): Declarations {
  const found: Declaration[] = [];
  for (const key of Object.keys(modules).sort()) {
    for (const value of Object.values(modules[key] ?? {})) {
      for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
        if (isDeclaration(item)) found.push(item);
      }
    }
  }
  return {
    dialogs: found.filter((d): d is DialogDeclaration => d.kind === "dialog"),
    screens: found.filter((d): d is ScreenDeclaration => d.kind === "screen"),
    pools: found.filter((d): d is PoolDeclaration => d.kind === "pool"),
  };
}

let collected: Declarations | null = null;

export function declarations(): Declarations {
  return (collected ??= collectDeclarations(gameModules));
}

/** Every declared builder under its resource path; a path declared twice is an error. */
export function declaredPrefabs(): Readonly<Record<string, PrefabBuilder>> {
  const { dialogs, screens, pools } = declarations();
  const table: Record<string, PrefabBuilder> = {};
  const add = (name: string, build: PrefabBuilder | undefined) => {
    if (!build) return;
    const path = prefabPath(name);
    if (Object.hasOwn(table, path)) throw new Error(`two builders for ${path}`);
    table[path] = build;
  };
  for (const d of dialogs) add(d.resource, d.build);
  for (const s of screens) add(s.resource, s.build);
  for (const p of pools) add(p.pool, p.build);
  return table;
}

/** The resource names the declarations give the name table: listed dialogs and screens. */
export function declaredNames(): readonly string[] {
  const { dialogs, screens } = declarations();
  return [...dialogs.filter((d) => d.listed).map((d) => d.resource), ...screens.map((s) => s.resource)];
}

/** The declared pool names. */
export function declaredPools(): readonly string[] {
  return declarations().pools.map((p) => p.pool);
}

/** The full name table of the start-up, with the declared resources it does not name itself. */
export function fullNameTable(): NameTable {
  return buildFullNameTable(declaredNames());
}

/** The node pools of the start-up, with the declared pools. */
export function poolTable(): NameTable {
  return initPool(declaredPools());
}
