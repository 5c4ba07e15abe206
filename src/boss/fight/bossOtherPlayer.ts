import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { BossListItemType, MonsterTeam } from "../../System/Type/enums";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { Utils, sameKey } from "../../System/Utils/Utils";
import type { BossPathNode, MonsterRef } from "../../System/Utils/records";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";
import { nodeMonsterIds } from "../prefight/enemyPreview";
import type { bossMonster } from "./bossMonster";
import type { bossWar_AI } from "./bossWar_AI";
import { createFighters, giveTurn, jumpIn, removeFighters, tokenAt } from "./bossSide";

/** What beating the enemy of a fight is worth, summed over its fighters. */
export interface BossRewardSum {
  gem: number;
  chip: number;
  boss_gold: number;
}

/**
 * The enemy's side: builds the enemy of the map node at a level drawn from the player's line-up,
 * writes it to the player record as the coming wave, takes turns among its fighters and keeps
 * the reward sum the result dialog pays.
 */
export class bossOtherPlayer extends Component {
  startP1: Node | null = null;
  startP2: Node | null = null;
  startP3: Node | null = null;
  stopP1: Node | null = null;
  stopP2: Node | null = null;
  stopP3: Node | null = null;

  monsters: bossMonster[] = [];
  monsterDatas: MonsterAttributes[] = [];
  monstersStartP: (Node | null)[] = [];
  monstersStopP: (Node | null)[] = [];
  runRoundIndex = -1;
  bossWar_AI: bossWar_AI | null = null;
  /** empty until the enemy is built */
  getBossData: Partial<BossRewardSum> = {};

  private readonly handlers: HandlerTable = {
    onGetBossOtherPlayer: (_e, asker, reply) => reply(asker, this),
  };

  onLoad(): void {
    removeHandlers(this.handlers, this);
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  startOpponent(node: BossPathNode, players: readonly bossMonster[]): Promise<void> {
    return this.build(node, players, false);
  }

  startOpponentBoss(node: BossPathNode, players: readonly bossMonster[]): Promise<void> {
    return this.build(node, players, true);
  }

  private async build(node: BossPathNode, players: readonly bossMonster[], boss: boolean): Promise<void> {
    const candidates: MonsterRef[] = boss ? UtilsDB.getOtherMonsterBoss() : (UtilsDB.getPlayer()?.otherMonster ?? []);
    writeRoster(node, candidates, boss);
    const player = UtilsDB.getPlayer();
    const round = player?.currentRound ?? 0;
    const wave = (boss ? player?.otherMonsterNowBoss : player?.otherMonsterNow)?.[round] ?? [];
    const lineUp = players.map((f) => f.attributes ?? {});
    const list: MonsterAttributes[] = [];
    for (const ref of wave) {
      const candidate = candidates.find((c) => sameKey(c.id, ref.id));
      if (!candidate) continue;
      const query = {
        id: candidate.id,
        lv: MonsterAttr.getMyMonsterMaxLvByDBIndex(lineUp),
        exp: candidate.exp ?? 0,
        team: MonsterTeam.MONSTER,
      };
      list.push(boss ? MonsterAttr.getBossNewBossMonsterJson(query) : MonsterAttr.getNewBossMonsterJson(query));
    }
    this.monsterDatas = list;
    this.monstersStartP = [this.startP1, this.startP2, this.startP3];
    this.monstersStopP = [this.stopP1, this.stopP2, this.stopP3];
    await createFighters(this, list, this.monstersStartP, this.monstersStopP, this.monsters);
    this.getBossData = rewardSum(list);
  }

  round(): void {
    const slot = giveTurn(this.monsters);
    if (slot === -1) return;
    this.runRoundIndex = slot;
    this.bossWar_AI = tokenAt(this.monsters, slot);
    Emitter.fire("onTipsShow", { txt: "敌方回合" });
  }

  roundInterrupt(): void {
    tokenAt(this.monsters, this.runRoundIndex)?.roundInterrupt();
  }

  getRunRoundIndex(): number {
    return this.runRoundIndex;
  }

  jumpIn(): void {
    jumpIn(this.monsters);
  }

  removeNodes(): void {
    removeFighters(this.monsters);
  }
}
registerClass(bossOtherPlayer, "bossOtherPlayer");

/**
 * Saves the coming fight's roster in the player record: one wave of the node's monster, picked
 * among the candidates (a random one when none matches). Left alone when a wave other than the
 * first is under way.
 */
function writeRoster(node: BossPathNode, candidates: readonly MonsterRef[], boss: boolean): void {
  const player = UtilsDB.getPlayer();
  if (!player || player.currentRound !== 0 || candidates.length === 0) return;
  const ids = nodeMonsterIds(node);
  let pick = candidates[Utils.random(0, candidates.length)]!;
  for (const c of candidates) if (ids.some((id) => sameKey(id, c.id))) pick = c;
  const ref: MonsterRef = boss ? { id: pick.id } : { id: pick.id, lv: pick.lv };
  if (boss) {
    player.otherMonsterNowBoss = [[ref]];
    player.otherMonsterNow = [];
  } else player.otherMonsterNow = [[ref]];
  UtilsDB.setPlayer(player);
}

export function rewardSum(list: readonly MonsterAttributes[]): BossRewardSum {
  const sum: BossRewardSum = { gem: 0, chip: 0, boss_gold: 0 };
  for (const m of list) {
    sum.gem += m.sendBoss?.gem ?? 0;
    sum.chip += m.sendBoss?.chip ?? 0;
    sum.boss_gold += m.sendBoss?.boss_gold ?? 0;
  }
  return sum;
}

/** Which of the two builds a node gets; none for a node without an enemy. */
export function enemyKind(type: BossListItemType | undefined): "boss" | "minor" | null {
  if (type === BossListItemType.Endboss) return "boss";
  if (type === BossListItemType.monster) return "minor";
  return null;
}
