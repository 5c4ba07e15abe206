// The main loop's dialogs on the real main screen: the lucky egg's tap opens the egg dialog, its
// answer reaches the egg on the field, and in the first game its step hands the guide on to
// step 6; the evolution button's paid try ends in the evolution result, one level up.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeformationDialog } from "@game/Dialog/DeformationDialog";
import { longdanDialog } from "@game/Dialog/longdanDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { NewbieGuideEduType } from "@game/System/Type/enums";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { Game } from "@game/pager1/main/Game";
import { PK } from "@game/pager1/field/PK";
import type { monster } from "@game/pager1/field/monster";
import { umengstatistics } from "@game/umengstatistics";
import { dialogOf, isOpen, skipVideo, startDialogWorld, tap, watchVideo, type DialogWorld } from "@support/dialogs";
import { listen } from "@support";

let w: DialogWorld;
let game: Game;

/** The main screen as the race selection opens it: `count` 0 is the first game. */
async function openGame(count: number): Promise<void> {
  w = await startDialogWorld();
  // the dialogs stand above the screens, as on the launch scene
  w.layer.node.zIndex = 10;
  const player = UtilsDB.getPlayer()!;
  player.myMonster[0]!.pic_min = player.myMonster[0]!.pic_max;
  player.myMonsterIndex = 0;
  UtilsDB.setPlayer(player);
  UtilsDB.setTime({ ...UtilsDB.getTime()!, type: 1 });
  void UIActivity.startToActivity("game", { id: 999, count });
  await w.h.until(() => ActivityStack.find("game") !== null);
  game = ActivityStack.find("game") as Game;
  await w.h.advance(500);
}

const fieldMonsters = (): monster[] => game.node.getComponentInChildren(PK)?.opponent?.monsters ?? [];
const eggs = () => fieldMonsters().filter((m) => m.egg?.active && m.node.isValid);
const panelShows = (name: string) => !!game.node.getChildByPath(`${name}/main`)?.activeInHierarchy;

/** A lucky egg of level 5 drops; once it has landed its tap opens the egg dialog. */
async function tapAnEgg(): Promise<{ egg: monster; dialog: longdanDialog }> {
  Emitter.fire("onGetLuckEgg", { lv: 5 });
  await w.h.until(() => eggs().length === 1, 3000);
  const egg = eggs()[0]!;
  // it falls, lands and starts to swing: only then does it take a tap
  await w.h.advance(2500);
  await tap(w, egg.eggClick ?? egg.egg);
  return { egg, dialog: await dialogOf(w, longdanDialog) };
}

beforeEach(() => {
  vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await w.stop();
});

const levelsOnField = () =>
  fieldMonsters()
    .filter((m) => m.node.isValid && m.node.activeInHierarchy && !m.egg?.active && m.life > 0)
    .map((m) => m.attributes?.lvdata?.lv)
    .sort();

/** The levels that came onto the field since `levelsOnField` gave `before`: the dinosaur may have eaten some already. */
function cameSince(before: (number | undefined)[], eaten: ReturnType<typeof listen>): (number | undefined)[] {
  const killed = (eaten.onMonsterDie ?? []).map(([attributes]) => (attributes as monster["attributes"])?.lvdata?.lv);
  const now = [...levelsOnField(), ...killed];
  for (const lv of before) now.splice(now.indexOf(lv), 1);
  return now.sort();
}

describe("the egg dialog on the main screen", () => {
  it("in the first game's egg step the free claim opens the egg, brings levels 4 and 3 and shows step 6", async () => {
    await openGame(0);
    Emitter.fire("onNewbieGuide", NewbieGuideEduType.点龙蛋);
    const { dialog } = await tapAnEgg();
    expect(dialog.data).toMatchObject({ lv: 5, notAD: true });
    expect(panelShows("点龙蛋")).toBe(false);
    expect(dialog.node.getChildByPath("点龙蛋广告/main")!.activeInHierarchy).toBe(true);
    const before = levelsOnField();
    const eaten = listen("onMonsterDie");
    await tap(w, dialog.get_btn);
    await w.h.advance(2000);
    expect(panelShows("买15个")).toBe(true);
    expect(isOpen(w, longdanDialog)).toBe(false);
    expect(w.host.videoPlaying).toBe(false);
    expect(cameSince(before, eaten)).toEqual([3, 4, 5]);
    eaten.stop();
  });

  it("cancelled in the egg step, the egg leaves the field and the guide still moves to step 6", async () => {
    await openGame(0);
    Emitter.fire("onNewbieGuide", NewbieGuideEduType.点龙蛋);
    const { egg, dialog } = await tapAnEgg();
    await tap(w, dialog.cancel_btn);
    await w.h.advance(1500);
    expect(panelShows("买15个")).toBe(true);
    expect(egg.node.parent).toBeNull();
  });

  it("in normal play the claim opens the egg after a video seen to the end, once", async () => {
    await openGame(1);
    const { dialog } = await tapAnEgg();
    const before = levelsOnField();
    const eaten = listen("onMonsterDie");
    await tap(w, dialog.get_btn);
    await skipVideo(w);
    expect(cameSince(before, eaten)).toEqual([]);
    await tap(w, dialog.get_btn);
    await watchVideo(w);
    await w.h.advance(2000);
    expect(cameSince(before, eaten)).toEqual([3, 4, 5]);
    eaten.stop();
    expect(isOpen(w, longdanDialog)).toBe(false);
  });
});

describe("the evolution on the main screen", () => {
  it("at level 10 with full experience the evolve button takes 100 gems and the result leaves level 11", async () => {
    await openGame(1);
    const player = UtilsDB.getPlayer()!;
    player.myMonster[0]!.lv = 10;
    player.myMonster[0]!.exp = 20;
    player.assets.gem = 100;
    UtilsDB.setPlayer(player);
    await tap(w, game.node.getChildByPath("topBar/evolution"));
    const result = await dialogOf(w, DeformationDialog);
    expect(result.konglongName!.string).toBe("妖火龙");
    expect(UtilsDB.getPlayer()!.myMonster[0]).toMatchObject({ lv: 11, exp: 0 });
    expect(UtilsDB.getPlayer()!.assets.gem).toBe(0);
    // a tap beside the level-up panel
    await w.h.tap(100, 1250);
    await w.h.advance(1000);
    expect(isOpen(w, DeformationDialog)).toBe(false);
    expect(UtilsDB.getPlayer()!.myMonster[0]!.lv).toBe(11);
    expect(game.node.getChildByPath("topBar/playUp/lvLabel")?.getComponent("Label")).toMatchObject({ string: "Lv.11" });
  });
});
