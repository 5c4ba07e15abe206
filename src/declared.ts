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

export const GAME_MODULES: ModuleMap = import.meta.glob<Record<string, unknown>>(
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

export interface Registry {
  declarations(): Declarations;
  /** every declared builder under its resource path; a path declared twice is an error */
  declaredPrefabs(): Readonly<Record<string, PrefabBuilder>>;
  /** the resource names the declarations give the name table: listed dialogs and screens */
  declaredNames(): readonly string[];
  declaredPools(): readonly string[];
  /** the full name table of the start-up, with the declared resources it does not name itself */
  fullNameTable(): NameTable;
  /** the node pools of the start-up, with the declared pools */
  poolTable(): NameTable;
}

/** The registry of the declarations those modules export, read on first use. */
export function registryOf(modules: ModuleMap): Registry {
  let collected: Declarations | null = null;
  const declarations = () => (collected ??= collectDeclarations(modules));
  const declaredNames = () => {
    const { dialogs, screens } = declarations();
    return [...dialogs.filter((d) => d.listed).map((d) => d.resource), ...screens.map((s) => s.resource)];
  };
  const declaredPools = () => declarations().pools.map((p) => p.pool);
  return {
    declarations,
    declaredPrefabs() {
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
    },
    declaredNames,
    declaredPools,
    fullNameTable: () => buildFullNameTable(declaredNames()),
    poolTable: () => initPool(declaredPools()),
  };
}

let game = registryOf(GAME_MODULES);

/**
 * For a test: the registry reads these modules as well, as if they were the game's; `null` goes
 * back to the game's own. A layer or engine started before keeps what it took.
 */
export function alsoRead(modules: ModuleMap | null): void {
  game = registryOf(modules ? { ...GAME_MODULES, ...modules } : GAME_MODULES);
}

export const declarations = (): Declarations => game.declarations();
export const declaredPrefabs = (): Readonly<Record<string, PrefabBuilder>> => game.declaredPrefabs();
export const declaredNames = (): readonly string[] => game.declaredNames();
export const declaredPools = (): readonly string[] => game.declaredPools();
export const fullNameTable = (): NameTable => game.fullNameTable();
export const poolTable = (): NameTable => game.poolTable();
