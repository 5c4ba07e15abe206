// The world of the main-screen tests: one world at a time, ended before the next opens (or by
// the test's own `endWorld`), race 0 chosen for normal play, and the main screen "game" opened as
// the race selection opens it.
import type { HeadlessDriver, MemoryStorage } from "@engine";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { GameNode } from "@game/pager1/field/GameNode";
import type { Game } from "@game/pager1/main/Game";
import type { StartOptions } from "./engine";
import { changePlayer } from "./player";
import { startWorld, type World } from "./world";

/** The start of the main-screen worlds: 10 May 2024, noon in Shanghai. */
export const NOON = Date.UTC(2024, 4, 10, 4);

let current: { h: HeadlessDriver; ends: (() => void)[] } | null = null;

/** `startWorld`, once the world the last call opened has ended. */
export async function openWorld(opts: StartOptions = {}): Promise<World> {
  await endWorld();
  const w = await startWorld(opts);
  current = { h: w.h, ends: [] };
  return w;
}

/** Runs `end` once the world `openWorld` opened last has ended (a host stand-in to uninstall). */
export function atWorldEnd(end: () => void): void {
  current?.ends.push(end);
}

/** Destroys the last world's scene, so none of its components runs or answers any more. */
export async function endWorld(): Promise<void> {
  const w = current;
  current = null;
  if (!w) return;
  w.h.engine.scene.destroyAllChildren();
  await w.h.step();
  for (const end of w.ends) end();
}

/** Race 0 owned and active, and the first game over: the main screen opens for normal play. */
export function startNormalPlay(): void {
  changePlayer((p) => {
    const d = p.myMonster[0]!;
    d.pic_min = d.pic_max;
    p.myMonsterIndex = 0;
  });
  UtilsDB.setTime({ ...UtilsDB.getTime()!, type: 1 });
}

/** Opens the main screen with `count` (1: a later start) and waits until it is up, then `steps` frames more. */
export async function openMainScreen(h: HeadlessDriver, count: number, steps = 0): Promise<Game> {
  void UIActivity.startToActivity("game", { id: 999, count });
  await h.until(() => ActivityStack.find("game") !== null);
  if (steps > 0) await h.step(steps);
  return ActivityStack.find("game") as Game;
}

export interface GameWorld extends World {
  game: Game;
  /** the field host under the main screen */
  host: GameNode;
}

export interface GameWorldOptions {
  start?: number;
  /** carries the records of an earlier run into this one */
  storage?: MemoryStorage;
  /** runs once the run is set up, before the screen opens */
  before?: (w: World) => void;
  /** frames stepped once the screen is up */
  steps?: number;
}

/** Opens the main screen with `count` (1: a later start, normal play) and lets its load hook run. */
export async function startGameWorld(count: number = 1, opts: GameWorldOptions = {}): Promise<GameWorld> {
  const w = await openWorld({ start: opts.start ?? NOON, storage: opts.storage });
  opts.before?.(w);
  const game = await openMainScreen(w.h, count, opts.steps);
  const host = game.node.getComponentInChildren<GameNode>("GameNode")!;
  return { ...w, game, host };
}
