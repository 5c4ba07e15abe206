// The fight bench's scenes: the real game booted to the main screen, then a campaign fight against
// a monster of row 4 (it casts 5 or 6 skills a turn) or against the end boss of row 5 (its large
// idle body on the screen all the while), held in the middle of the enemy's turn: the player's
// turn is ended as soon as it comes, with nobody ever falling.
import { Component, Node, registerClass, type Engine } from "@engine";
import type { bossPK } from "../src/boss/fight/bossPK";
import { BossListItemType } from "../src/System/Type/enums";
import { UIActivity } from "../src/System/Ui/UIActivity";
import { UtilsDB } from "../src/System/Utils/UtilsDB";
import { buildMainScene, stats, type SceneStats, type Step } from "./mainScene";

const FIGHT = "Canvas/ActivityRoot/bossActivity";

/** Keeps every fighter alive and hands each player turn straight back to the enemy. */
class KeepFightGoing extends Component {
  fight: bossPK | null = null;
  update(): void {
    const fight = this.fight;
    if (!fight?.isValid) return;
    for (const side of [fight.bossPlayer, fight.bossOtherPlayer]) {
      for (const m of side?.monsters ?? []) {
        const lv = m.attributes?.lvdata;
        if (lv && lv.life < (lv.maxLife ?? 0) * 0.5) lv.life = lv.maxLife ?? lv.life;
      }
    }
    if (fight.bossPlayer?.isRound()) fight.playerRoundEnd();
  }
}
registerClass(KeepFightGoing, "BenchKeepFightGoing");

async function until(step: Step, pred: () => boolean, maxFrames: number, what: string): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (pred()) return;
    await step(1);
  }
  throw new Error(`bench fight: ${what} not reached`);
}

/** The map node fought: row 4's minor monster, or the end boss of row 5. */
function nodeOf(endBoss: boolean) {
  const type = endBoss ? BossListItemType.Endboss : BossListItemType.monster;
  return endBoss
    ? {
        p: { x: 150, y: 1400 },
        index: 30,
        HorizontalIndex: 0,
        line: 5,
        type,
        otherData: { type, monsters: [{ id: 10010 }] },
      }
    : {
        p: { x: 500, y: 1700 },
        index: 32,
        HorizontalIndex: 2,
        line: 4,
        type,
        otherData: { type, monsters: [{ id: 9005 }] },
      };
}

export async function buildFightScene(engine: Engine, step: Step, endBoss = false): Promise<SceneStats> {
  await buildMainScene(engine, step);
  engine.scene.findDeep("getItemDialog")?.destroy();
  const player = UtilsDB.getPlayer()!;
  player.myMonsterBossIndex = [player.myMonsterIndex];
  UtilsDB.setPlayer(player);
  const node = nodeOf(endBoss);
  void UIActivity.startToActivity("bossActivity", node);
  const fightOf = () => engine.scene.getChildByPath(FIGHT)?.getComponentInChildren<bossPK>("bossPK") ?? null;
  await until(step, () => !!fightOf()?.bossPlayer?.isRound(), 60 * 10, "the first player turn");
  const fight = fightOf()!;
  const keeper = new Node("benchKeepFightGoing");
  fight.node.addChild(keeper);
  keeper.addComponent(KeepFightGoing).fight = fight;
  // into the enemy's turn: casts landing, numbers floating, bars moving
  await step(150);
  return stats(engine);
}
