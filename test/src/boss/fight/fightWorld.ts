// What the campaign fight's tests share: a world with the dialog layer, a saved line-up, map
// nodes of each kind, and a fight opened as the map opens it, up to the player's first turn.
import { bossActivity } from "@game/boss/fight/bossActivity";
import { bossPK } from "@game/boss/fight/bossPK";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { BossListItemType } from "@game/System/Type/enums";
import { UIActivity } from "@game/System/Ui/UIActivity";
import type { BossPathNode } from "@game/System/Utils/records";
import { changePlayer } from "@support";
import { until, type DialogWorld } from "@support/dialogs";

/** The dinosaurs' levels (race order), all owned, and the saved line-up. */
export function setTeam(levels: number[], lineUp: number[]): void {
  changePlayer((p) => {
    p.myMonster.forEach((m, i) => {
      m.lv = levels[i] ?? 1;
      m.pic_min = m.pic_max;
    });
    p.myMonsterBossIndex = lineUp;
  });
}

/** A node of the map holding a minor monster on that row. */
export function monsterNode(line = 1, id = 9004): BossPathNode {
  return {
    p: { x: 500, y: 650 },
    index: 14,
    HorizontalIndex: 2,
    line,
    type: BossListItemType.monster,
    children: [20],
    parent: [8],
    clickTag: 300,
    onclickTag: 101,
    bumingkaiTag: 201,
    otherData: { type: BossListItemType.monster, monsters: [{ id }] },
  };
}

export function endBossNode(id = 10012): BossPathNode {
  return {
    ...monsterNode(5),
    index: 32,
    type: BossListItemType.Endboss,
    children: [],
    otherData: { type: BossListItemType.Endboss, monsters: [{ id }] },
  };
}

/** The fight of the open fight screen, once its prefab is there. */
export async function fightOf(w: DialogWorld): Promise<bossPK> {
  await until(w.h, () => !!findFight(), 3000);
  return findFight()!;
}

export function findFight(): bossPK | null {
  const screen = ActivityStack.find("bossActivity") as bossActivity | null;
  return screen?.node.getComponentsInChildren(bossPK)[0] ?? null;
}

/** Opens the fight screen on the node, as the map does after its curtain. */
export async function openFight(w: DialogWorld, node: BossPathNode): Promise<bossPK> {
  void UIActivity.startToActivity("bossActivity", node);
  return fightOf(w);
}

/** Until the banner has called back and the player holds the turn. */
export async function untilPlayerTurn(w: DialogWorld, fight: bossPK, maxMs = 6000): Promise<void> {
  await until(w.h, () => fight.bossPlayer!.isRound() === true, maxMs);
}
