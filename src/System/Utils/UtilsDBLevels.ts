import { UtilsDBTables } from "./UtilsDBTables";
import { Emitter } from "../Msg/Emitter";
import { GameCurrentRound, MonsterTeam, PrizeType } from "../Type/enums";
import { Utils, sameKey } from "./Utils";
import { UtilsDBPlayer, isAmount, type Callback } from "./UtilsDBPlayer";
import type {
  LevelUpShortage,
  MonsterLevelInfo,
  MyMonsterEntry,
  PlayerRecord,
  PrizeData,
  RoundProgress,
} from "./records";

/** Level gifts of every tenth level. */
const LEVEL_GIFTS: ReadonlyArray<readonly [number, PrizeType, number]> = [
  [10, PrizeType.Exp, 500],
  [20, PrizeType.Gold, 10000],
  [30, PrizeType.Hp, 200],
  [40, PrizeType.Exp, 2000],
  [50, PrizeType.Gold, 5000000],
  [60, PrizeType.Hp, 300],
  [70, PrizeType.Exp, 300],
  [80, PrizeType.Gold, 50000000],
  [90, PrizeType.Hp, 400],
  [100, PrizeType.Exp, 4000],
  [110, PrizeType.Gold, 70000000],
  [120, PrizeType.Hp, 400],
  [130, PrizeType.Exp, 6000],
  [140, PrizeType.Gold, 80000000],
  [150, PrizeType.Hp, 400],
];

/** A level's price: a finite amount of 0 or more (a broken table row pays nothing and levels nothing). */
function isCost(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/** Levels, experience, level-up costs, round counters and the campaign opponents' level (on "player"). */
export class UtilsDBLevels {
  /**
   * Turns experience into levels: each passed level takes its need from the pool; at an
   * evolution level the experience stops at the need (the rest is lost) and the dinosaur must
   * evolve (or is capped at the top level). Every pass stores before its callback.
   */
  static updatePlayerMonsterExpUpByID(
    id: number,
    amount: number,
    onLevelUp?: Callback<[number]>,
    onGained?: Callback,
    onCapped?: Callback,
    onEvolve?: Callback,
  ): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player || !isAmount(amount, "exp")) return;
    let pool = amount;
    for (;;) {
      const info = UtilsDBTables.lookups.getMonsterLvJsonByID(id);
      const entry = player.myMonster.find((m) => sameKey(m.id, id));
      if (!info || !entry) return;
      const need = (info.monsterLv as { needExp?: number }).needExp;
      // a missing or zero need would level for ever: such a level only gathers
      if (typeof need === "number" && need > 0 && entry.exp + pool >= need) {
        if (info.deformation) {
          entry.exp = need;
          UtilsDBPlayer.setPlayer(player);
          const lv = info.monster.lvdata?.lv ?? 0;
          if (lv >= (info.monster.maxLv ?? Infinity)) onCapped?.();
          else onEvolve?.();
          return;
        }
        pool -= need;
        entry.lv += 1;
        UtilsDBPlayer.setPlayer(player);
        onLevelUp?.(entry.lv);
        continue;
      }
      entry.exp += pool;
      UtilsDBPlayer.setPlayer(player);
      onGained?.();
      return;
    }
  }

  /** The saved entry a level-up applies to, or null when the info does not name the player's dinosaur. */
  private static levelUpTarget(
    info: MonsterLevelInfo | null | undefined,
  ): { player: PlayerRecord; entry: MyMonsterEntry } | null {
    if (!info?.monster) return null;
    const player = UtilsDBPlayer.getPlayer();
    if (!player || info.monster.team !== MonsterTeam.PLAYER) return null;
    const entry = player.myMonster.find((m) => sameKey(m.id, info.monster.id));
    return entry ? { player, entry } : null;
  }

  /** The paid level-up: experience, gold and gems of the info's level, checked in that order. */
  static updataPlayerMonsterUpLv(info: MonsterLevelInfo | null | undefined): MonsterLevelInfo | LevelUpShortage | null {
    const target = UtilsDBLevels.levelUpTarget(info);
    if (!target || !info) return null;
    const { player, entry } = target;
    if (entry.lv >= (info.monster.maxLv ?? Infinity)) return null;
    const cost = info.monsterLv as { needExp: unknown; needGold: unknown; needGem: unknown };
    if (!isCost(cost.needExp) || !isCost(cost.needGold) || !isCost(cost.needGem)) return null;
    if (entry.exp < cost.needExp) return { type: 0, data: info };
    if (player.assets.gold < cost.needGold) return { type: 1, data: info };
    if (player.assets.gem < cost.needGem) return { type: 2, data: info };
    entry.exp -= cost.needExp;
    player.assets.gold -= cost.needGold;
    player.assets.gem -= cost.needGem;
    entry.lv += 1;
    // saved before the labels and the sound hear of it, so a handler reading the record agrees
    UtilsDBPlayer.setPlayer(player);
    Emitter.fire("onAddGoldString", player.assets.gold);
    Emitter.fire("onAddGemString", player.assets.gem);
    Emitter.fire("onShengji");
    return UtilsDBTables.lookups.getMonsterLvJsonByID(entry.id);
  }

  /** The free level-up after a video: one level, nothing paid. */
  static updataPlayerMonsterUpLvZhijie(info: MonsterLevelInfo | null | undefined): MonsterLevelInfo | null {
    const target = UtilsDBLevels.levelUpTarget(info);
    if (!target || !info) return null;
    const { player, entry } = target;
    if (entry.lv >= (info.monster.maxLv ?? Infinity)) return null;
    entry.lv += 1;
    UtilsDBPlayer.setPlayer(player);
    Emitter.fire("onShengji");
    return UtilsDBTables.lookups.getMonsterLvJsonByID(entry.id);
  }

  /** The stored level's info, changing nothing. Nothing calls it. */
  static updataPlayerMonsterUpLvAD(info: MonsterLevelInfo | null | undefined): MonsterLevelInfo | null {
    const target = UtilsDBLevels.levelUpTarget(info);
    return target ? UtilsDBTables.lookups.getMonsterLvJsonByID(target.entry.id) : null;
  }

  private static activeEntry(player: PlayerRecord): MyMonsterEntry | undefined {
    return player.myMonster[player.myMonsterIndex];
  }

  /** Evolution succeeded: the active dinosaur goes one level up with 0 experience (arguments unread). */
  static updatePlayerMonsterUpLvByID(_id?: unknown, _lv?: unknown): void {
    const player = UtilsDBPlayer.getPlayer();
    const entry = player && UtilsDBLevels.activeEntry(player);
    if (!player || !entry) return;
    entry.exp = 0;
    entry.lv += 1;
    UtilsDBPlayer.setPlayer(player);
  }

  /** Evolution failed: the active dinosaur loses 5% of its experience (arguments unread). */
  static updatePlayerMonsterUpLvByID_jian(_id?: unknown, _lv?: unknown): void {
    const player = UtilsDBPlayer.getPlayer();
    const entry = player && UtilsDBLevels.activeEntry(player);
    if (!player || !entry) return;
    entry.exp = entry.exp - 0.05 * entry.exp;
    UtilsDBPlayer.setPlayer(player);
  }

  /** The gift of a tenth level, or null. */
  static getUpLvGift(lv: number): PrizeData | null {
    const gift = LEVEL_GIFTS.find(([level]) => level === lv);
    if (!gift) return null;
    const [level, type, value] = gift;
    return { type, value, valueStr: String(Utils.valueparseInt(value)), lv: level };
  }

  /** The level of a generated campaign opponent, near the highest dinosaur level (at least 10). */
  static getMyMonsterLv(): number {
    const mine = UtilsDBPlayer.getPlayer()?.myMonster ?? [];
    const top = mine.length ? Math.max(...mine.map((m) => m.lv)) : 1;
    if (top >= 50) return top;
    const k = Utils.random(0, 50 - top);
    const level = top + Utils.randomZF() * k;
    return Math.max(10, level);
  }

  static updatePlayerMonsterRoundSettlement(
    gains: { exp?: number | null; gold?: number | null; gem?: number | null } | null | undefined,
  ): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player || !gains) return;
    for (const field of ["exp", "gold", "gem"] as const) {
      const value = gains[field];
      if (value !== undefined && value !== null && isAmount(value, field)) {
        player.roundSettlement[field] = Math.max(0, player.roundSettlement[field] + value);
      }
    }
    UtilsDBPlayer.setPlayer(player);
  }

  /** Settles a round set: the experience shared over the dinosaurs on the field, gold and gems paid out. */
  static updatePlayerMonsterExpUp(): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return;
    const settlement = player.roundSettlement;
    const onField = player.myMonsterNow;
    if (onField.length > 0) {
      const share = settlement.exp / onField.length;
      for (const entry of player.myMonster) {
        for (const now of onField) if (sameKey(now.id, entry.id)) entry.exp += share;
      }
    }
    const gold = settlement.gold;
    const gem = settlement.gem;
    player.currentRound = 0;
    settlement.exp = 0;
    settlement.gold = 0;
    settlement.gem = 0;
    UtilsDBPlayer.setPlayer(player);
    if (gold > 0) Emitter.fire("onAddGold", gold);
    if (gem > 0) Emitter.fire("onAddGem", gem);
  }

  static setPlayerMonsterRoundSettlementZero(): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return;
    player.roundSettlement.exp = 0;
    UtilsDBPlayer.setPlayer(player);
  }

  static setCurrentRoundZero(): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return;
    player.currentRound = 0;
    player.currentRoundGame += 1;
    UtilsDBPlayer.setPlayer(player);
  }

  /** Moves to the next wave, or ends the set of waves. */
  static updateCurrentRound(): RoundProgress | null {
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return null;
    const maxRound = player.otherMonsterNow.length;
    if (player.currentRound < maxRound - 1) {
      player.currentRound += 1;
      UtilsDBPlayer.setPlayer(player);
      return { currentRound: player.currentRound, maxRound, tag: GameCurrentRound.CURRENTROUNDRUN };
    }
    player.currentRound = 0;
    player.currentRoundGame += 1;
    UtilsDBPlayer.setPlayer(player);
    return { currentRound: 0, maxRound, tag: GameCurrentRound.CURRENTROUNDEND };
  }

  static setOtherMonsterMaxLv(lv: number): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return;
    for (const ref of player.otherMonster) ref.lv = lv;
    UtilsDBPlayer.setPlayer(player);
  }
}
