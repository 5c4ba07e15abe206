// Every module of the game, by path from this folder, for the registry of declarations
// (`declared.ts`) to look through. The entry and the registry itself are left out, and so are the
// channel modules: they declare nothing, and the ones no build selects must stay out of the bundle.
export type ModuleMap = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export const GAME_MODULES: ModuleMap = import.meta.glob<Record<string, unknown>>(
  ["./**/*.ts", "!./main.ts", "!./declared.ts", "!./gameModules.ts", "!./qudao/**"],
  { eager: true },
);
