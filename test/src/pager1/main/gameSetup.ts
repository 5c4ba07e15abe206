// Shared set-up for the main-screen tests: the race-selection world with the main screen "game"
// opened as the race selection opens it.
import type { MemoryStorage } from "@engine";
import { ActivityStack } from "../../../../src/System/Stack/ActivityStack";
import { UIActivity } from "../../../../src/System/Ui/UIActivity";
import type { Game } from "../../../../src/pager1/main/Game";
import type { GameNode } from "../../../../src/pager1/field/GameNode";
import { startSelectWorld, type SelectWorld } from "../selectSetup";

export { endSelectWorld as endGameWorld, listen, resetRandom, scriptRandom, settle } from "../selectSetup";

export interface GameWorld extends SelectWorld {
  game: Game;
  /** the field host under the main screen */
  host: GameNode;
}

export const NOON = Date.UTC(2024, 4, 10, 4);

/** Opens the main screen with `count` (1: a later start, normal play) and lets its load hook run. */
export async function startGameWorld(
  count: number = 1,
  opts: { start?: number; storage?: MemoryStorage; before?: (w: SelectWorld) => void } = {},
): Promise<GameWorld> {
  const w = await startSelectWorld(opts.start ?? NOON, opts.storage);
  opts.before?.(w);
  void UIActivity.startToActivity("game", { id: 999, count });
  await w.h.until(() => ActivityStack.find("game") !== null);
  const game = ActivityStack.find("game") as Game;
  const host = game.node.getComponentInChildren<GameNode>("GameNode")!;
  return { ...w, game, host };
}
