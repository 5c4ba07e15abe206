import { UtilsDBTables } from "./UtilsDBTables";
import type { MonsterAttributes } from "./tableRows";
import { ccLog } from "../Log/ccLog";
import { Emitter } from "../Msg/Emitter";
import { MonsterTeam } from "../Type/enums";
import { Utils, sameKey } from "./Utils";
import { UtilsDBRecords } from "./UtilsDBRecords";
import { LOG_TAG, UtilsDBStore } from "./UtilsDBStore";
import { StorageKey, type MyMonsterEntry, type PlayerRecord, type TipMessage } from "./records";

export type Callback<A extends unknown[] = []> = ((...args: A) => void) | null | undefined;

/** A change of a balance: a finite number (anything else is refused and logged). */
export function isAmount(value: unknown, what: string): value is number {
  if (typeof value === "number" && Number.isFinite(value)) return true;
  ccLog.log(LOG_TAG, "数额无效,已忽略", what, value);
  return false;
}

/** A balance after a change: finite and not below 0 (a change that would break it is refused). */
function isBalance(value: number, what: string): boolean {
  if (Number.isFinite(value) && value >= 0) return true;
  ccLog.log(LOG_TAG, "余额无效,已忽略", what, value);
  return false;
}

/** The player record ("player"): currencies, quick battles, fragments and the dinosaurs' battle data. */
export class UtilsDBPlayer {
  static initPlayer(): PlayerRecord {
    return UtilsDBRecords.create(StorageKey.player);
  }

  static getPlayer(): PlayerRecord | null {
    return UtilsDBRecords.read(StorageKey.player);
  }

  static setPlayer(record: PlayerRecord): void {
    UtilsDBRecords.write(StorageKey.player, record);
  }

  static removePlayer(): void {
    UtilsDBStore.removeText(StorageKey.player);
  }

  /**
   * Pays a claim: the payment's writes are stored together, or not at all (then the game goes
   * on as before the payment and the counters show the stored balances again). Answers whether
   * the payment was stored; only then may the claim be shown as paid and marked as taken.
   */
  static payClaim(payment: () => void): boolean {
    const stored = UtilsDBStore.allOrNothing(payment);
    if (!stored) Emitter.fire("onAssetsManagerRefresh");
    return stored;
  }

  static getGold(): number {
    return UtilsDBPlayer.getPlayer()?.assets.gold ?? 0;
  }

  static getGem(): number {
    return UtilsDBPlayer.getPlayer()?.assets.gem ?? 0;
  }

  /**
   * Changes the gold. Spending (delta < 0): short -> onShort; with onCheck only onCheck (nothing
   * is paid); else the rounded balance is saved and onSpent gets the unrounded g + delta.
   * Adding keeps fractions and onAdded gets the new gold.
   */
  static addGold(
    delta: number,
    onShort?: Callback,
    onCheck?: Callback,
    onAdded?: Callback<[number]>,
    onSpent?: Callback<[number]>,
  ): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player || !isAmount(delta, "gold")) return;
    const gold = player.assets.gold;
    if (delta < 0) {
      if (gold + delta < 0) return void onShort?.();
      if (onCheck) return void onCheck();
      player.assets.gold = Math.round(gold + delta);
      UtilsDBPlayer.setPlayer(player);
      Emitter.fire("onAssetsManagerRefresh");
      onSpent?.(gold + delta);
      return;
    }
    if (!isBalance(gold + delta, "gold")) return;
    player.assets.gold = gold + delta;
    UtilsDBPlayer.setPlayer(player);
    Emitter.fire("onAssetsManagerRefresh");
    onAdded?.(player.assets.gold);
  }

  /** Changes the gems (never rounded); a spending that would go below 0 calls onShort only. */
  static addGem(delta: number, onShort?: Callback, onAdded?: Callback<[number]>, onSpent?: Callback<[number]>): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player || !isAmount(delta, "gem")) return;
    if (delta < 0 && player.assets.gem + delta < 0) return void onShort?.();
    if (!isBalance(player.assets.gem + delta, "gem")) return;
    player.assets.gem += delta;
    UtilsDBPlayer.setPlayer(player);
    Emitter.fire("onAssetsManagerRefresh");
    if (delta < 0) onSpent?.(player.assets.gem);
    else onAdded?.(player.assets.gem);
  }

  /** Answers as addGem would, with the current gems, changing nothing. */
  static addGemCheck(
    delta: number,
    onShort?: Callback,
    onAdded?: Callback<[number]>,
    onSpent?: Callback<[number]>,
  ): void {
    const gem = UtilsDBPlayer.getPlayer()?.assets.gem;
    if (gem === undefined || !isAmount(delta, "gem")) return;
    if (delta < 0) {
      if (gem + delta < 0) onShort?.();
      else onSpent?.(gem);
    } else {
      onAdded?.(gem);
    }
  }

  /** Adds experience to every dinosaur on the field (no level is gained here) and says so in a toast. */
  static addExp(amount: number): void {
    if (!UtilsDBPlayer.grantExp(amount)) return;
    Emitter.fire("onTipsShow", { txt: "目前场上的每个都加了" + amount + "经验" } satisfies TipMessage);
  }

  /** Adds experience to every dinosaur on the field, saying nothing; false for no record or a bad amount. */
  static grantExp(amount: number): boolean {
    const player = UtilsDBPlayer.getPlayer();
    if (!player || !isAmount(amount, "exp")) return false;
    const onField = new Set(player.myMonsterNow.map((m) => String(m.id)));
    for (const entry of player.myMonster) if (onField.has(String(entry.id))) entry.exp += amount;
    UtilsDBPlayer.setPlayer(player);
    return true;
  }

  /**
   * Adds experience to the active dinosaur, the one the feeding field holds. Unlike `grantExp`
   * it does not go by `myMonsterNow`, which a campaign fight leaves holding its line-up until
   * the field is built again.
   */
  static grantExpToActive(amount: number): boolean {
    const player = UtilsDBPlayer.getPlayer();
    const entry = player?.myMonster[player.myMonsterIndex];
    if (!player || !entry || !isAmount(amount, "exp")) return false;
    entry.exp += amount;
    UtilsDBPlayer.setPlayer(player);
    return true;
  }

  static getFastCount(): number {
    return UtilsDBPlayer.getPlayer()?.assets.fastCount ?? 0;
  }

  static useFastCount(onNone?: Callback, onUsed?: Callback<[number]>): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return;
    if (player.assets.fastCount <= 0) {
      player.assets.fastCount = 0;
      UtilsDBPlayer.setPlayer(player);
      onNone?.();
      return;
    }
    player.assets.fastCount -= 1;
    UtilsDBPlayer.setPlayer(player);
    onUsed?.(player.assets.fastCount);
  }

  static addFastCount(gift: { fastCount: number }): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player || !isAmount(gift?.fastCount, "fastCount")) return;
    player.assets.fastCount = Math.max(0, player.assets.fastCount + gift.fastCount);
    UtilsDBPlayer.setPlayer(player);
  }

  /** Refills the quick battles to 5; the argument is not read. */
  static setFastCount(_ignored?: unknown): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return;
    player.assets.fastCount = 5;
    UtilsDBPlayer.setPlayer(player);
  }

  /**
   * Counts fragments of a locked race. The entry that reaches its pic_max becomes owned and
   * onComplete runs once, after the record is saved (so a reader sees the race owned).
   */
  static setCard(index: number, add: number, onComplete?: Callback<[MyMonsterEntry]>): void {
    const player = UtilsDBPlayer.getPlayer();
    const entry = player?.myMonster[index];
    if (!player || !entry || !isAmount(add, "fragments")) return;
    let completed = false;
    if (entry.pic_min < entry.pic_max) {
      if (entry.pic_min < 0) entry.pic_min = 0;
      if (entry.pic_min + add >= entry.pic_max) {
        entry.pic_min = entry.pic_max;
        completed = true;
      } else {
        entry.pic_min = Math.max(0, entry.pic_min + add);
      }
    }
    UtilsDBPlayer.setPlayer(player);
    if (completed) onComplete?.(UtilsDBStore.deepCopy(entry));
  }

  /** The index of the first race not owned yet, or -1. */
  static getCard(): number {
    const mine = UtilsDBPlayer.getPlayer()?.myMonster ?? [];
    return mine.findIndex((m) => m.pic_min < m.pic_max);
  }

  /** Changes luckCount like addGold, without rounding or events. Nothing calls it. */
  static addLuck(
    delta: number,
    onShort?: Callback,
    onCheck?: Callback,
    onAdded?: Callback<[number]>,
    onSpent?: Callback<[number]>,
  ): void {
    const player = UtilsDBPlayer.getPlayer();
    if (!player || !isAmount(delta, "luck")) return;
    const luck = player.assets.luckCount ?? 0;
    if (delta < 0) {
      if (luck + delta < 0) return void onShort?.();
      if (onCheck) return void onCheck();
    }
    if (!isBalance(luck + delta, "luck")) return;
    player.assets.luckCount = luck + delta;
    UtilsDBPlayer.setPlayer(player);
    if (delta < 0) onSpent?.(player.assets.luckCount);
    else onAdded?.(player.assets.luckCount);
  }

  static getLuck(): number {
    return UtilsDBPlayer.getPlayer()?.assets.luckCount ?? 0;
  }

  private static playerAttributes(entry: MyMonsterEntry): MonsterAttributes {
    return UtilsDBTables.lookups.getMonsterJson({
      id: entry.id,
      lv: entry.lv,
      exp: entry.exp,
      team: MonsterTeam.PLAYER,
    });
  }

  /** The active dinosaur as a fighter; it becomes the one dinosaur on the field. */
  static async getInitPlayerData(): Promise<MonsterAttributes[]> {
    await UtilsDBTables.lookups.initMonsterJson();
    const player = UtilsDBPlayer.getPlayer();
    const entry = player?.myMonster[player.myMonsterIndex];
    if (!player || !entry) return [];
    const attributes = UtilsDBPlayer.playerAttributes(entry);
    player.myMonsterNow = [{ id: entry.id, lv: entry.lv }];
    UtilsDBPlayer.setPlayer(player);
    return [attributes];
  }

  /** All three dinosaurs, owned or not, each with its saved entry in `otherData`. */
  static async getPlayerDataById(): Promise<MonsterAttributes[]> {
    await UtilsDBTables.lookups.initMonsterJson();
    const mine = UtilsDBPlayer.getPlayer()?.myMonster ?? [];
    return mine.map((entry) => ({ ...UtilsDBPlayer.playerAttributes(entry), otherData: UtilsDBStore.deepCopy(entry) }));
  }

  /** The campaign line-up as fighters; it becomes the dinosaurs now fighting. */
  static async getBossPlayerData(): Promise<MonsterAttributes[]> {
    await UtilsDBTables.lookups.initMonsterJson();
    const player = UtilsDBPlayer.getPlayer();
    if (!player) return [];
    const team = player.myMonsterBossIndex
      .map((id) => player.myMonster.find((m) => sameKey(m.id, id)))
      .filter((m): m is MyMonsterEntry => m !== undefined);
    player.myMonsterNow = team.map((m) => ({ id: m.id, lv: m.lv }));
    UtilsDBPlayer.setPlayer(player);
    return team.map((m) => UtilsDBPlayer.playerAttributes(m));
  }

  /** The five end bosses, by id, in table order. */
  static getOtherMonsterBoss(): { id: number }[] {
    return UtilsDBTables.lookups.rows<{ id: number }>("monster_json_lv_boss").map((row) => ({ id: row.id }));
  }

  /** A dinosaur's power figure. */
  static getFightingCapacity(info: { monster?: MonsterAttributes | null }): number {
    const s = info?.monster?.lvdata;
    if (!s) return 0;
    const sum =
      (s.maxLife ?? s.life) +
      25 * s.defense +
      Utils.get2Double(3.33 * s.attack) +
      100 * (s.trueDamage + s.through + s.crit + s.criticalChance);
    return Math.round(sum);
  }
}
