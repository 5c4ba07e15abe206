// Modules a test adds to the game's, for the registry of declarations to find as if they were
// the game's own. The game's module list is replaced for the whole test file:
//
//   vi.mock(import("@game/gameModules"), async (game) =>
//     (await import("@support/declared")).withModules(await game(), {
//       "./Dialog/PayGemDialog.ts": await import("./fixtures/PayGemDialog"),
//     }),
//   );
//
// The key is where the module would be in the game: the registry orders the modules by it.
import type { ModuleMap } from "@game/gameModules";

export function withModules(game: { GAME_MODULES: ModuleMap }, added: ModuleMap): { GAME_MODULES: ModuleMap } {
  return { GAME_MODULES: { ...game.GAME_MODULES, ...added } };
}
