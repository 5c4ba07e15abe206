import { getEngine, hasEngine, type KeyValueStorage, type Node } from "@engine";
import { MonsterAttr, type MonsterAttributes } from "../../pager1/MonsterAttr";
import { ccLog } from "../Log/ccLog";
import { Emitter } from "../Msg/Emitter";
import { EduType, GameCurrentRound, MonsterTeam, PrizeType } from "../Type/enums";
import { Utils, sameKey } from "./Utils";
import { UtilsTime } from "./UtilsTime";
import {
  StorageKey,
  type BoardCellEntry,
  type BossFreeCountRecord,
  type BossPathRecord,
  type EditNodeEntry,
  type EduEntry,
  type EduRecord,
  type EggFreeCountRecord,
  type FreeCountRecord,
  type GameSkillRecord,
  type GiftBagLuckRecord,
  type HappyRecord,
  type LevelUpShortage,
  type LuckyWheelRecord,
  type MonsterLevelInfo,
  type MyMonsterEntry,
  type MyMonsterSkillRecord,
  type MysteryShopOffer,
  type MysteryShopRecord,
  type OffLineTimeRecord,
  type PictureRecord,
  type PlayerRecord,
  type PrizeData,
  type RecordPlayerRecord,
  type RecordingRecord,
  type RoundProgress,
  type SettingRecord,
  type TimeRecord,
  type TipMessage,
} from "./records";

type Callback<A extends unknown[] = []> = ((...args: A) => void) | null | undefined;
type JsonObject = Record<string, unknown>;

const LOG_TAG = "存档";

/** Player defaults used only when the setting table is missing, so a start-up never saves empty lists. */
const FALLBACK_MY_MONSTER: MyMonsterEntry[] = [
  { id: 0, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "妖鬼族" },
  { id: 1, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "机械族" },
  { id: 2, lv: 1, exp: 0, pic_min: -2, pic_max: 200, zhongzu: "神魔族" },
];
const FALLBACK_OTHER_MONSTER = [9000, 9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010].map((id, i) => ({
  id,
  lv: Math.max(1, i),
  exp: 0,
}));
/** Setting values the records copy, with the shipped numbers for a missing table. */
const FALLBACK_SETTING = { OffLineTimetimeInterva: 120, shenmilibaoshijian: 180, Happy_jilv: 35 };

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

/** The ten mystery-shop offers: goods type, count range (both ends drawn), price in gems. */
const MYSTERY_OFFERS: ReadonlyArray<readonly [PrizeType, number, number, number]> = [
  [PrizeType.Exp, 1000, 3000, 10],
  [PrizeType.Gold, 10000, 50000, 10],
  [PrizeType.Exp, 2000, 5000, 20],
  [PrizeType.Gold, 100000, 500000, 20],
  [PrizeType.Exp, 5000, 8000, 40],
  [PrizeType.Gold, 1000000, 5000000, 40],
  [PrizeType.Exp, 8000, 10000, 60],
  [PrizeType.Gold, 10000000, 50000000, 60],
  [PrizeType.Exp, 10000, 10000, 80],
  [PrizeType.Gold, 50000000, 50000000, 80],
];

/** Short-number units of the store's own format, largest first (no MT). */
const DB_UNITS: ReadonlyArray<readonly [number, string]> = [
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Records whose last write the store refused, by store: reads see them, so the game goes on
 * with what it wrote, and the next accepted write of the key saves everything.
 */
const unsavedByStore = new WeakMap<KeyValueStorage, Map<string, string>>();

function unsavedOf(storage: KeyValueStorage): Map<string, string> {
  let map = unsavedByStore.get(storage);
  if (!map) {
    map = new Map();
    unsavedByStore.set(storage, map);
  }
  return map;
}

/**
 * The save store: named JSON records in the device's key-value store. Every read parses a new,
 * independent copy; a change counts only once the whole record is written back.
 *
 * Damaged data never stops the game: text that cannot be parsed (or is not a record) is kept
 * under "<key>.corrupt.<ms>", logged, and read as nothing, so that record starts from its
 * defaults and no other record is touched. A write the store refuses is logged and play goes on.
 */
export class UtilsDB {
  /** the board item being dragged ({ n: its node }), or null */
  static selectedNode: { n: Node } | null = null;
  /** skill data queued by the skill bar */
  static skills: unknown[] = [];

  // =========================================================================
  // Storage primitives
  // =========================================================================

  private static storage(): KeyValueStorage | null {
    return hasEngine() ? getEngine().storage : null;
  }

  /** The text under the key (a refused write's text first), or null. */
  private static readText(storage: KeyValueStorage, key: string): string | null {
    try {
      return unsavedOf(storage).get(key) ?? storage.getItem(key);
    } catch (error) {
      ccLog.log(LOG_TAG, "读取失败", key, error);
      return null;
    }
  }

  /**
   * The stored text under the key with a newly parsed copy of its value; null when nothing is
   * stored. Text that cannot be parsed is kept aside and reads as nothing.
   */
  private static read(key: string): { storage: KeyValueStorage; text: string; value: unknown } | null {
    const storage = UtilsDB.storage();
    const text = storage && UtilsDB.readText(storage, key);
    if (!storage || text === null) return null;
    try {
      return { storage, text, value: JSON.parse(text) };
    } catch {
      UtilsDB.quarantine(storage, key, text);
      return null;
    }
  }

  /** A newly parsed copy of the value under the key; null when nothing (readable) is stored. */
  static getJson<T = unknown>(key: string): T | null {
    return (UtilsDB.read(key)?.value ?? null) as T | null;
  }

  /** Stores the whole value under the key. Answers false (after logging) when the store refused it. */
  static setJson(key: string, value: unknown): boolean {
    const storage = UtilsDB.storage();
    if (!storage) {
      ccLog.log(LOG_TAG, "没有存储", key);
      return false;
    }
    let text: string;
    try {
      text = JSON.stringify(value) ?? "null";
    } catch (error) {
      ccLog.log(LOG_TAG, "无法保存", key, error);
      return false;
    }
    const unsaved = unsavedOf(storage);
    try {
      storage.setItem(key, text);
      unsaved.delete(key);
      return true;
    } catch (error) {
      unsaved.set(key, text);
      ccLog.log(LOG_TAG, "写入被拒绝", key, error);
      return false;
    }
  }

  static remove(key: string): void {
    const storage = UtilsDB.storage();
    if (!storage) return;
    unsavedOf(storage).delete(key);
    try {
      storage.removeItem(key);
    } catch (error) {
      ccLog.log(LOG_TAG, "删除失败", key, error);
    }
  }

  /** An independent deep copy of JSON data. */
  static deepCopy<T>(value: T): T {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
  }

  /** The key under which damaged text of a record is kept. */
  static corruptKey(key: string, time: number): string {
    return `${key}.corrupt.${time}`;
  }

  /** Moves damaged text aside so the record can start again from its defaults. */
  private static quarantine(storage: KeyValueStorage, key: string, text: string): void {
    const backup = UtilsDB.corruptKey(key, UtilsTime.getTime());
    try {
      storage.setItem(backup, text);
      unsavedOf(storage).delete(key);
      storage.removeItem(key);
      ccLog.log(LOG_TAG, "存档损坏,已备份", key, backup);
    } catch (error) {
      // the bad text stays under its key; the log keeps a copy in case a default overwrites it
      ccLog.log(LOG_TAG, "存档损坏,备份失败", key, text, error);
    }
  }

  /** A stored record (a JSON object); anything else stored there is kept aside as damaged. */
  private static getRecord<T>(key: string): T | null {
    const stored = UtilsDB.read(key);
    if (!stored || stored.value === null) return null;
    if (isPlainObject(stored.value)) return stored.value as T;
    UtilsDB.quarantine(stored.storage, key, stored.text);
    return null;
  }

  /** The stored record, or the default written first. */
  private static ensure<T>(key: string, build: () => T): T {
    const stored = UtilsDB.getRecord<T>(key);
    if (stored) return stored;
    const fresh = build();
    UtilsDB.setJson(key, fresh);
    return UtilsDB.getRecord<T>(key) ?? fresh;
  }

  // =========================================================================
  // Upgrade rules
  // =========================================================================

  /**
   * Completes a stored record with the defaults' top-level fields it lacks or holds null in
   * (nested values are never merged; unknown fields stay), then writes it back; with nothing
   * stored, writes the defaults.
   */
  static upDataAll(defaults: object, key: string): void {
    const stored = UtilsDB.getRecord<JsonObject>(key);
    if (!stored) {
      UtilsDB.setJson(key, defaults);
      return;
    }
    for (const [field, value] of Object.entries(defaults)) {
      if (!(field in stored) || stored[field] === null) stored[field] = UtilsDB.deepCopy(value);
    }
    UtilsDB.setJson(key, stored);
  }

  /** Overwrites every default field of a stored record; nothing when none is stored. Nothing calls it. */
  static forceUpData(defaults: object, key: string): void {
    const stored = UtilsDB.getRecord<JsonObject>(key);
    if (!stored) return;
    Object.assign(stored, UtilsDB.deepCopy(defaults));
    UtilsDB.setJson(key, stored);
  }

  /**
   * The start-up's record step (run once the tables are loaded): create or complete "player",
   * "time", "BossFreeCount", "EggFreeCount" and "edu", in that order, and give back the
   * player's sound switches if the app died while a video had them off.
   */
  static upgradeAtStart(): void {
    UtilsDB.upDataAll(UtilsDB.initPlayer(), StorageKey.player);
    UtilsDB.upDataAll(UtilsDB.initTime(), StorageKey.time);
    UtilsDB.upDataAll(UtilsDB.initBossFreeCount(), StorageKey.BossFreeCount);
    UtilsDB.upDataAll(UtilsDB.initEggFreeCount(), StorageKey.EggFreeCount);
    UtilsDB.upDataAll(UtilsDB.initEdu(), StorageKey.edu);
    UtilsDB.restoreAfterVideo();
  }

  /** The developer reset: every record the launch scene's reset control rewrites. */
  static resetAll(): void {
    UtilsDB.setJson(StorageKey.player, UtilsDB.initPlayer());
    UtilsDB.setJson(StorageKey.time, UtilsDB.initTime());
    UtilsDB.initOffLineTime();
    UtilsDB.setJson(StorageKey.BossFreeCount, UtilsDB.initBossFreeCount());
    UtilsDB.setJson(StorageKey.EggFreeCount, UtilsDB.initEggFreeCount());
    UtilsDB.initGiftBagLuck();
    UtilsDB.initLuckyWheel();
    UtilsDB.setJson(StorageKey.edu, UtilsDB.initEdu());
  }

  private static setting<K extends keyof typeof FALLBACK_SETTING>(key: K): number {
    const value = MonsterAttr.settingJson()?.[key];
    return typeof value === "number" ? value : FALLBACK_SETTING[key];
  }

  // =========================================================================
  // "Setting": sound and music switches
  // =========================================================================

  static initSetting(): void {
    UtilsDB.setJson(StorageKey.Setting, { sound: true, music: true } satisfies SettingRecord);
  }

  static getSetting(): SettingRecord {
    return UtilsDB.ensure<SettingRecord>(StorageKey.Setting, () => ({ sound: true, music: true }));
  }

  static getSettingSound(): boolean {
    return UtilsDB.getSetting().sound !== false;
  }

  static getSettingMusic(): boolean {
    return UtilsDB.getSetting().music !== false;
  }

  static setSettingSound(on: boolean): void {
    const record = UtilsDB.getSetting();
    record.sound = on;
    UtilsDB.setJson(StorageKey.Setting, record);
  }

  static setSettingMusic(on: boolean): void {
    const record = UtilsDB.getSetting();
    record.music = on;
    UtilsDB.setJson(StorageKey.Setting, record);
  }

  /**
   * Silences the game for a rewarded video: both switches off, the player's own values kept in
   * the record beside them (a second call keeps the first values). Answers the player's values.
   */
  static muteForVideo(): { sound: boolean; music: boolean } {
    const record = UtilsDB.getSetting();
    const own = record.beforeVideo ?? { sound: record.sound, music: record.music };
    record.beforeVideo = own;
    record.sound = false;
    record.music = false;
    UtilsDB.setJson(StorageKey.Setting, record);
    return { ...own };
  }

  /** Gives back the switches kept by muteForVideo; nothing when no video muted them. */
  static restoreAfterVideo(): void {
    const record = UtilsDB.getRecord<SettingRecord>(StorageKey.Setting);
    if (!record?.beforeVideo) return;
    record.sound = record.beforeVideo.sound;
    record.music = record.beforeVideo.music;
    delete record.beforeVideo;
    UtilsDB.setJson(StorageKey.Setting, record);
  }

  // =========================================================================
  // "time"
  // =========================================================================

  static initTime(): TimeRecord {
    return { type: 0, qiandaokonglong: 0 };
  }

  static getTime(): TimeRecord | null {
    return UtilsDB.getRecord<TimeRecord>(StorageKey.time);
  }

  static setTime(record: TimeRecord): void {
    UtilsDB.setJson(StorageKey.time, record);
  }

  // =========================================================================
  // "player": record, currencies, quick battles, fragments, battle data
  // =========================================================================

  static initPlayer(): PlayerRecord {
    const setting = MonsterAttr.settingJson();
    const myMonster = Array.isArray(setting?.myMonster) ? setting.myMonster : FALLBACK_MY_MONSTER;
    const otherMonster = Array.isArray(setting?.otherMonster) ? setting.otherMonster : FALLBACK_OTHER_MONSTER;
    return {
      version: 0,
      playerId: 0,
      assets: { gold: 30000, gem: 100, fastCount: 5, luckCount: 5 },
      myMonsterIndex: 0,
      myMonsterBossIndex: [],
      myMonster: UtilsDB.deepCopy(myMonster),
      teamMyMonster: [],
      myMonsterlvDBLv: [],
      otherMonster: UtilsDB.deepCopy(otherMonster),
      myMonsterNow: [{ id: 0, lv: 1 }],
      otherMonsterNow: [
        [{ id: 9000 }, { id: 9001 }, { id: 9002 }],
        [{ id: 9003 }, { id: 9004 }, { id: 9005 }],
        [{ id: 9006 }, { id: 9007 }, { id: 9000 }],
      ],
      otherMonsterBoss: [{ id: 10010 }, { id: 10011 }, { id: 10012 }, { id: 10013 }, { id: 10014 }],
      otherMonsterNowBoss: [],
      currentRound: 0,
      currentRoundGame: 0,
      roundSettlement: { exp: 0, gold: 0, gem: 0 },
    };
  }

  static getPlayer(): PlayerRecord | null {
    return UtilsDB.getRecord<PlayerRecord>(StorageKey.player);
  }

  static setPlayer(record: PlayerRecord): void {
    UtilsDB.setJson(StorageKey.player, record);
  }

  static removePlayer(): void {
    UtilsDB.remove(StorageKey.player);
  }

  static getGold(): number {
    return UtilsDB.getPlayer()?.assets?.gold ?? 0;
  }

  static getGem(): number {
    return UtilsDB.getPlayer()?.assets?.gem ?? 0;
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
    const player = UtilsDB.getPlayer();
    if (!player) return;
    const gold = player.assets.gold;
    if (delta < 0) {
      if (gold + delta < 0) return void onShort?.();
      if (onCheck) return void onCheck();
      player.assets.gold = Math.round(gold + delta);
      UtilsDB.setPlayer(player);
      Emitter.fire("onAssetsManagerRefresh");
      onSpent?.(gold + delta);
      return;
    }
    player.assets.gold = gold + delta;
    UtilsDB.setPlayer(player);
    Emitter.fire("onAssetsManagerRefresh");
    onAdded?.(player.assets.gold);
  }

  /** Changes the gems (never rounded); a spending that would go below 0 calls onShort only. */
  static addGem(delta: number, onShort?: Callback, onAdded?: Callback<[number]>, onSpent?: Callback<[number]>): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    if (delta < 0 && player.assets.gem + delta < 0) return void onShort?.();
    player.assets.gem += delta;
    UtilsDB.setPlayer(player);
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
    const gem = UtilsDB.getPlayer()?.assets.gem;
    if (gem === undefined) return;
    if (delta < 0) {
      if (gem + delta < 0) onShort?.();
      else onSpent?.(gem);
    } else {
      onAdded?.(gem);
    }
  }

  /** Adds experience to every dinosaur on the field (no level is gained here) and says so in a toast. */
  static addExp(amount: number): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    const onField = new Set((player.myMonsterNow ?? []).map((m) => String(m.id)));
    for (const entry of player.myMonster) if (onField.has(String(entry.id))) entry.exp += amount;
    UtilsDB.setPlayer(player);
    Emitter.fire("onTipsShow", { txt: "目前场上的每个都加了" + amount + "经验" } satisfies TipMessage);
  }

  static getFastCount(): number {
    return UtilsDB.getPlayer()?.assets.fastCount ?? 0;
  }

  static useFastCount(onNone?: Callback, onUsed?: Callback<[number]>): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    if (player.assets.fastCount <= 0) {
      player.assets.fastCount = 0;
      UtilsDB.setPlayer(player);
      onNone?.();
      return;
    }
    player.assets.fastCount -= 1;
    UtilsDB.setPlayer(player);
    onUsed?.(player.assets.fastCount);
  }

  static addFastCount(gift: { fastCount: number }): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    player.assets.fastCount += gift.fastCount;
    UtilsDB.setPlayer(player);
  }

  /** Refills the quick battles to 5; the argument is not read. */
  static setFastCount(_ignored?: unknown): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    player.assets.fastCount = 5;
    UtilsDB.setPlayer(player);
  }

  /**
   * Counts fragments of a locked race. The entry that reaches its pic_max becomes owned and
   * onComplete runs once, after the record is saved (so a reader sees the race owned).
   */
  static setCard(index: number, add: number, onComplete?: Callback<[MyMonsterEntry]>): void {
    const player = UtilsDB.getPlayer();
    const entry = player?.myMonster?.[index];
    if (!player || !entry) return;
    let completed = false;
    if (entry.pic_min < entry.pic_max) {
      if (entry.pic_min < 0) entry.pic_min = 0;
      if (entry.pic_min + add >= entry.pic_max) {
        entry.pic_min = entry.pic_max;
        completed = true;
      } else {
        entry.pic_min += add;
      }
    }
    UtilsDB.setPlayer(player);
    if (completed) onComplete?.(UtilsDB.deepCopy(entry));
  }

  /** The index of the first race not owned yet, or -1. */
  static getCard(): number {
    const mine = UtilsDB.getPlayer()?.myMonster ?? [];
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
    const player = UtilsDB.getPlayer();
    if (!player) return;
    const luck = player.assets.luckCount;
    if (delta < 0) {
      if (luck + delta < 0) return void onShort?.();
      if (onCheck) return void onCheck();
    }
    player.assets.luckCount = luck + delta;
    UtilsDB.setPlayer(player);
    if (delta < 0) onSpent?.(player.assets.luckCount);
    else onAdded?.(player.assets.luckCount);
  }

  static getLuck(): number {
    return UtilsDB.getPlayer()?.assets.luckCount ?? 0;
  }

  private static playerAttributes(entry: MyMonsterEntry): MonsterAttributes {
    return MonsterAttr.getMonsterJson({ id: entry.id, lv: entry.lv, exp: entry.exp, team: MonsterTeam.PLAYER });
  }

  /** The active dinosaur as a fighter; it becomes the one dinosaur on the field. */
  static async getInitPlayerData(): Promise<MonsterAttributes[]> {
    await MonsterAttr.initMonsterJson();
    const player = UtilsDB.getPlayer();
    const entry = player?.myMonster?.[player.myMonsterIndex];
    if (!player || !entry) return [];
    const attributes = UtilsDB.playerAttributes(entry);
    player.myMonsterNow = [{ id: entry.id, lv: entry.lv }];
    UtilsDB.setPlayer(player);
    return [attributes];
  }

  /** All three dinosaurs, owned or not, each with its saved entry in `otherData`. */
  static async getPlayerDataById(): Promise<MonsterAttributes[]> {
    await MonsterAttr.initMonsterJson();
    const mine = UtilsDB.getPlayer()?.myMonster ?? [];
    return mine.map((entry) => ({ ...UtilsDB.playerAttributes(entry), otherData: UtilsDB.deepCopy(entry) }));
  }

  /** The campaign line-up as fighters; it becomes the dinosaurs now fighting. */
  static async getBossPlayerData(): Promise<MonsterAttributes[]> {
    await MonsterAttr.initMonsterJson();
    const player = UtilsDB.getPlayer();
    if (!player) return [];
    const team = (player.myMonsterBossIndex ?? [])
      .map((id) => player.myMonster.find((m) => sameKey(m.id, id)))
      .filter((m): m is MyMonsterEntry => m !== undefined);
    player.myMonsterNow = team.map((m) => ({ id: m.id, lv: m.lv }));
    UtilsDB.setPlayer(player);
    return team.map((m) => UtilsDB.playerAttributes(m));
  }

  /** The five end bosses, by id, in table order. */
  static getOtherMonsterBoss(): { id: number }[] {
    return MonsterAttr.rows<{ id: number }>("monster_json_lv_boss").map((row) => ({ id: row.id }));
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

  // =========================================================================
  // Levels and experience
  // =========================================================================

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
    const player = UtilsDB.getPlayer();
    if (!player) return;
    let pool = amount;
    for (;;) {
      const info = MonsterAttr.getMonsterLvJsonByID(id);
      const entry = player.myMonster.find((m) => sameKey(m.id, id));
      if (!info || !entry) return;
      const need = (info.monsterLv as { needExp?: number }).needExp;
      // a missing or zero need would level for ever: such a level only gathers
      if (typeof need === "number" && need > 0 && entry.exp + pool >= need) {
        if (info.deformation) {
          entry.exp = need;
          UtilsDB.setPlayer(player);
          const lv = info.monster.lvdata?.lv ?? 0;
          if (lv >= (info.monster.maxLv ?? Infinity)) onCapped?.();
          else onEvolve?.();
          return;
        }
        pool -= need;
        entry.lv += 1;
        UtilsDB.setPlayer(player);
        onLevelUp?.(entry.lv);
        continue;
      }
      entry.exp += pool;
      UtilsDB.setPlayer(player);
      onGained?.();
      return;
    }
  }

  /** The saved entry a level-up applies to, or null when the info does not name the player's dinosaur. */
  private static levelUpTarget(
    info: MonsterLevelInfo | null | undefined,
  ): { player: PlayerRecord; entry: MyMonsterEntry } | null {
    if (!info?.monster) return null;
    const player = UtilsDB.getPlayer();
    if (!player || info.monster.team !== MonsterTeam.PLAYER) return null;
    const entry = player.myMonster.find((m) => sameKey(m.id, info.monster.id));
    return entry ? { player, entry } : null;
  }

  /** The paid level-up: experience, gold and gems of the info's level, checked in that order. */
  static updataPlayerMonsterUpLv(info: MonsterLevelInfo | null | undefined): MonsterLevelInfo | LevelUpShortage | null {
    const target = UtilsDB.levelUpTarget(info);
    if (!target || !info) return null;
    const { player, entry } = target;
    if (entry.lv >= (info.monster.maxLv ?? Infinity)) return null;
    const cost = info.monsterLv as { needExp: number; needGold: number; needGem: number };
    if (entry.exp < cost.needExp) return { type: 0, data: info };
    if (player.assets.gold < cost.needGold) return { type: 1, data: info };
    if (player.assets.gem < cost.needGem) return { type: 2, data: info };
    entry.exp -= cost.needExp;
    player.assets.gold -= cost.needGold;
    player.assets.gem -= cost.needGem;
    entry.lv += 1;
    // saved before the labels and the sound hear of it, so a handler reading the record agrees
    UtilsDB.setPlayer(player);
    Emitter.fire("onAddGoldString", player.assets.gold);
    Emitter.fire("onAddGemString", player.assets.gem);
    Emitter.fire("onShengji");
    return MonsterAttr.getMonsterLvJsonByID(entry.id);
  }

  /** The free level-up after a video: one level, nothing paid. */
  static updataPlayerMonsterUpLvZhijie(info: MonsterLevelInfo | null | undefined): MonsterLevelInfo | null {
    const target = UtilsDB.levelUpTarget(info);
    if (!target || !info) return null;
    const { player, entry } = target;
    if (entry.lv >= (info.monster.maxLv ?? Infinity)) return null;
    entry.lv += 1;
    UtilsDB.setPlayer(player);
    Emitter.fire("onShengji");
    return MonsterAttr.getMonsterLvJsonByID(entry.id);
  }

  /** The stored level's info, changing nothing. Nothing calls it. */
  static updataPlayerMonsterUpLvAD(info: MonsterLevelInfo | null | undefined): MonsterLevelInfo | null {
    const target = UtilsDB.levelUpTarget(info);
    return target ? MonsterAttr.getMonsterLvJsonByID(target.entry.id) : null;
  }

  private static activeEntry(player: PlayerRecord): MyMonsterEntry | undefined {
    return player.myMonster?.[player.myMonsterIndex];
  }

  /** Evolution succeeded: the active dinosaur goes one level up with 0 experience (arguments unread). */
  static updatePlayerMonsterUpLvByID(_id?: unknown, _lv?: unknown): void {
    const player = UtilsDB.getPlayer();
    const entry = player && UtilsDB.activeEntry(player);
    if (!player || !entry) return;
    entry.exp = 0;
    entry.lv += 1;
    UtilsDB.setPlayer(player);
  }

  /** Evolution failed: the active dinosaur loses 5% of its experience (arguments unread). */
  static updatePlayerMonsterUpLvByID_jian(_id?: unknown, _lv?: unknown): void {
    const player = UtilsDB.getPlayer();
    const entry = player && UtilsDB.activeEntry(player);
    if (!player || !entry) return;
    entry.exp = entry.exp - 0.05 * entry.exp;
    UtilsDB.setPlayer(player);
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
    const mine = UtilsDB.getPlayer()?.myMonster ?? [];
    const top = mine.length ? Math.max(...mine.map((m) => m.lv)) : 1;
    if (top >= 50) return top;
    const k = Utils.random(0, 50 - top);
    const level = top + Utils.randomZF() * k;
    return Math.max(10, level);
  }

  static updatePlayerMonsterRoundSettlement(
    gains: { exp?: number | null; gold?: number | null; gem?: number | null } | null | undefined,
  ): void {
    const player = UtilsDB.getPlayer();
    if (!player || !gains) return;
    for (const field of ["exp", "gold", "gem"] as const) {
      const value = gains[field];
      if (value !== undefined && value !== null) player.roundSettlement[field] += value;
    }
    UtilsDB.setPlayer(player);
  }

  /** Settles a round set: the experience shared over the dinosaurs on the field, gold and gems paid out. */
  static updatePlayerMonsterExpUp(): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    const settlement = player.roundSettlement;
    const onField = player.myMonsterNow ?? [];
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
    UtilsDB.setPlayer(player);
    if (gold > 0) Emitter.fire("onAddGold", gold);
    if (gem > 0) Emitter.fire("onAddGem", gem);
  }

  static setPlayerMonsterRoundSettlementZero(): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    player.roundSettlement.exp = 0;
    UtilsDB.setPlayer(player);
  }

  static setCurrentRoundZero(): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    player.currentRound = 0;
    player.currentRoundGame += 1;
    UtilsDB.setPlayer(player);
  }

  /** Moves to the next wave, or ends the set of waves. */
  static updateCurrentRound(): RoundProgress | null {
    const player = UtilsDB.getPlayer();
    if (!player) return null;
    const maxRound = (player.otherMonsterNow ?? []).length;
    if (player.currentRound < maxRound - 1) {
      player.currentRound += 1;
      UtilsDB.setPlayer(player);
      return { currentRound: player.currentRound, maxRound, tag: GameCurrentRound.CURRENTROUNDRUN };
    }
    player.currentRound = 0;
    player.currentRoundGame += 1;
    UtilsDB.setPlayer(player);
    return { currentRound: 0, maxRound, tag: GameCurrentRound.CURRENTROUNDEND };
  }

  static setOtherMonsterMaxLv(lv: number): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    for (const ref of player.otherMonster) ref.lv = lv;
    UtilsDB.setPlayer(player);
  }

  // =========================================================================
  // Daily gates
  // =========================================================================

  static initBossFreeCount(): BossFreeCountRecord {
    return { count: 0, countMax: 2, qingkongshijian: 0, adGailv: 50, adTag: false };
  }

  static getBossFreeCount(): BossFreeCountRecord | null {
    return UtilsDB.getRecord<BossFreeCountRecord>(StorageKey.BossFreeCount);
  }

  static setBossFreeCount(record: BossFreeCountRecord): void {
    UtilsDB.setJson(StorageKey.BossFreeCount, record);
  }

  /**
   * How the next campaign entry is granted: free while free runs are left (or a new day has
   * begun for a used-up count); beyond them a video when the last one was skipped; no video
   * while a run is in progress; otherwise by chance. Never counts the entry.
   */
  static getBossFreeCountByCount(onFree?: Callback, onNoVideo?: Callback, onVideo?: Callback): void {
    const record = UtilsDB.getBossFreeCount() ?? UtilsDB.initBossFreeCount();
    if (UtilsDB.resetFreeCountIfDue(record, StorageKey.BossFreeCount)) return void onFree?.();
    if (record.adTag) return void onVideo?.();
    if (UtilsDB.getBossPath().progress === true) return void onNoVideo?.();
    if (record.adGailv > Utils.random(0, 100)) onNoVideo?.();
    else onVideo?.();
  }

  /** True when a free use is left, resetting a used-up count first once its stamp has passed. */
  private static resetFreeCountIfDue(record: FreeCountRecord, key: string): boolean {
    if (record.count < record.countMax) return true;
    if (UtilsTime.getTime() >= record.qingkongshijian) {
      record.qingkongshijian = UtilsTime.setTimeTomorrow();
      record.count = 0;
      UtilsDB.setJson(key, record);
      return true;
    }
    return false;
  }

  /** Counts one ended campaign run. */
  static addBossFreeCountByCount(): void {
    UtilsDB.countFreeUse(StorageKey.BossFreeCount, UtilsDB.initBossFreeCount);
  }

  private static countFreeUse(key: string, build: () => FreeCountRecord): void {
    const record = UtilsDB.getRecord<FreeCountRecord>(key) ?? build();
    if (record.count >= record.countMax) return;
    record.count += 1;
    record.qingkongshijian = UtilsTime.setTimeTomorrow();
    UtilsDB.setJson(key, record);
  }

  static setBossFreeCountAdTag(flag: boolean): void {
    UtilsDB.setFreeCountAdTag(StorageKey.BossFreeCount, UtilsDB.initBossFreeCount, flag);
  }

  private static setFreeCountAdTag(key: string, build: () => FreeCountRecord, flag: boolean): void {
    const record = UtilsDB.getRecord<FreeCountRecord>(key) ?? build();
    record.adTag = flag;
    UtilsDB.setJson(key, record);
  }

  static initEggFreeCount(): EggFreeCountRecord {
    return { count: 0, countMax: 2, qingkongshijian: 0, adGailv: 50, adTag: false };
  }

  static getEggFreeCount(): EggFreeCountRecord | null {
    return UtilsDB.getRecord<EggFreeCountRecord>(StorageKey.EggFreeCount);
  }

  static setEggFreeCount(record: EggFreeCountRecord): void {
    UtilsDB.setJson(StorageKey.EggFreeCount, record);
  }

  /** As the campaign gate without the run-in-progress test; a won draw answers the first callback. */
  static getEggFreeCountByCount(onFree?: Callback, _onNoVideo?: Callback, onVideo?: Callback): void {
    const record = UtilsDB.getEggFreeCount() ?? UtilsDB.initEggFreeCount();
    if (UtilsDB.resetFreeCountIfDue(record, StorageKey.EggFreeCount)) return void onFree?.();
    if (record.adTag) return void onVideo?.();
    if (record.adGailv > Utils.random(0, 100)) onFree?.();
    else onVideo?.();
  }

  static addEggFreeCountByCount(): void {
    UtilsDB.countFreeUse(StorageKey.EggFreeCount, UtilsDB.initEggFreeCount);
  }

  static setEggFreeCountAdTag(flag: boolean): void {
    UtilsDB.setFreeCountAdTag(StorageKey.EggFreeCount, UtilsDB.initEggFreeCount, flag);
  }

  // --- lucky wheel ---------------------------------------------------------

  private static defaultLuckyWheel(): LuckyWheelRecord {
    return { count: 0, countMax: 5, qingkongshijian: 0 };
  }

  static initLuckyWheel(): void {
    UtilsDB.setJson(StorageKey.LuckyWheel, UtilsDB.defaultLuckyWheel());
  }

  static getLuckyWheel(): LuckyWheelRecord {
    return UtilsDB.ensure(StorageKey.LuckyWheel, UtilsDB.defaultLuckyWheel);
  }

  static setLuckyWheel(record: LuckyWheelRecord): void {
    UtilsDB.setJson(StorageKey.LuckyWheel, record);
  }

  /** Free spins left today; the first call after the stamp starts a new day, whatever was used. */
  static getLuckyWheelCount(): number {
    const record = UtilsDB.getLuckyWheel();
    if (UtilsTime.getTime() >= record.qingkongshijian) {
      record.qingkongshijian = UtilsTime.setTimeTomorrow();
      record.count = 0;
      UtilsDB.setLuckyWheel(record);
    }
    const now = UtilsDB.getLuckyWheel();
    return now.count < now.countMax ? now.countMax - now.count : 0;
  }

  /**
   * Grants and counts one free spin (onSpin with the spins left before it), or refuses. A
   * used-up count past its stamp is reset and the spin counted (count 1, answer countMax).
   */
  static getLuckyWheelByCount(onSpin?: Callback<[number]>, onNoSpin?: Callback): void {
    const record = UtilsDB.getLuckyWheel();
    if (record.count < record.countMax) {
      UtilsDB.addLuckyWheel();
      onSpin?.(record.countMax - record.count);
      return;
    }
    if (UtilsTime.getTime() >= record.qingkongshijian) {
      record.count = 0;
      record.qingkongshijian = UtilsTime.setTimeTomorrow();
      UtilsDB.setLuckyWheel(record);
      UtilsDB.addLuckyWheel();
      onSpin?.(record.countMax);
      return;
    }
    onNoSpin?.();
  }

  static addLuckyWheel(): void {
    const record = UtilsDB.getLuckyWheel();
    if (record.count >= record.countMax) return;
    record.count += 1;
    record.qingkongshijian = UtilsTime.setTimeTomorrow();
    UtilsDB.setLuckyWheel(record);
  }

  // --- enjoy-play pack ------------------------------------------------------

  private static defaultHappy(): HappyRecord {
    return { count: 0, countMax: 1, shijian: 0, jilv: UtilsDB.setting("Happy_jilv") };
  }

  /** Creates or completes "happy" by the upgrade rule. */
  static initHappy(): void {
    UtilsDB.upDataAll(UtilsDB.defaultHappy(), StorageKey.happy);
  }

  static getHappy(): HappyRecord {
    UtilsDB.initHappy();
    return UtilsDB.getRecord<HappyRecord>(StorageKey.happy) ?? UtilsDB.defaultHappy();
  }

  static setHappy(record: HappyRecord): void {
    UtilsDB.setJson(StorageKey.happy, record);
  }

  /** The pack was never shown. */
  static getFristHappy(): boolean {
    return UtilsDB.getHappy().shijian === 0;
  }

  /** The pack was shown: used up until the next midnight. */
  static addHappy(): void {
    const record = UtilsDB.getHappy();
    record.shijian = UtilsTime.setTimeTomorrow();
    record.count = record.countMax;
    UtilsDB.setHappy(record);
  }

  /** May the pack be offered again: once per day after its stamp, then not until it is shown again. */
  static checkHappy(): boolean {
    const record = UtilsDB.getRecord<HappyRecord>(StorageKey.happy);
    if (!record || record.shijian === 0) return false;
    if (record.count === record.countMax && UtilsTime.getTime() > record.shijian) {
      record.count = 0;
      UtilsDB.setHappy(record);
      return true;
    }
    return false;
  }

  // =========================================================================
  // Offline earnings
  // =========================================================================

  /** The game went to the background: the next return pays from now. */
  static initOffLineTime(): void {
    const record: OffLineTimeRecord = {
      timeInterva: UtilsDB.setting("OffLineTimetimeInterva"),
      getGold: 100,
      getGoldMax: 50000,
      time: UtilsTime.getTime(),
    };
    UtilsDB.setJson(StorageKey.OffLineTime, record);
  }

  /**
   * Pays the time away: getGold per interval, continuously, up to getGoldMax; an absence up to
   * one interval pays nothing. Offers the gold through onOffLineDialog; the record stays.
   */
  static getOffLineTime(): boolean {
    const record = UtilsDB.getRecord<OffLineTimeRecord>(StorageKey.OffLineTime);
    if (!record) return false;
    const interval = UtilsDB.setting("OffLineTimetimeInterva");
    const elapsed = UtilsTime.getTime() - record.time;
    if (!(elapsed > 1000 * interval)) return false;
    let gold = (elapsed / interval / 1000) * record.getGold;
    if (gold > record.getGoldMax) gold = record.getGoldMax;
    const value = Utils.get2Double(gold);
    const prize: PrizeData = { type: PrizeType.Gold, value, valueStr: String(Utils.valueparseInt(value)) };
    Emitter.fire("onOffLineDialog", prize);
    return true;
  }

  // =========================================================================
  // Online-reward countdown
  // =========================================================================

  private static freshGiftBagLuck(count: number): GiftBagLuckRecord {
    const now = UtilsTime.getTime();
    return { count, time: now, getTime: now + 1000 * UtilsDB.setting("shenmilibaoshijian") };
  }

  /** Restarts the countdown. */
  static initGiftBagLuck(): void {
    UtilsDB.setJson(StorageKey.giftBagLuck, UtilsDB.freshGiftBagLuck(0));
  }

  static getGiftBagLuck(): GiftBagLuckRecord {
    return UtilsDB.ensure(StorageKey.giftBagLuck, () => UtilsDB.freshGiftBagLuck(0));
  }

  /** onWait with the seconds left (a fraction) while counting down, else onReady with 0. */
  static getGiftBagLuckTime(onWait?: Callback<[number]>, onReady?: Callback<[number]>): void {
    UtilsDB.countdown(UtilsDB.getGiftBagLuckTimeNoCallBack(), onWait, onReady);
  }

  static getGiftBagLuckTimeNoCallBack(): number {
    return UtilsDB.secondsUntil(UtilsDB.getGiftBagLuck().getTime);
  }

  /** Seconds (a fraction) until the instant, or 0 once it has passed. */
  private static secondsUntil(instant: number): number {
    const left = instant - UtilsTime.getTime();
    return left > 0 ? left / 1000 : 0;
  }

  private static countdown(secondsLeft: number, onWait?: Callback<[number]>, onReady?: Callback<[number]>): void {
    if (secondsLeft > 0) onWait?.(secondsLeft);
    else onReady?.(0);
  }

  static setGiftBagLuck(gift: { count: number }): void {
    UtilsDB.getGiftBagLuck();
    UtilsDB.setJson(StorageKey.giftBagLuck, UtilsDB.freshGiftBagLuck(gift.count));
  }

  static addGiftBagLuck(gift: { count: number }): void {
    const record = UtilsDB.getGiftBagLuck();
    UtilsDB.setJson(StorageKey.giftBagLuck, UtilsDB.freshGiftBagLuck(record.count + gift.count));
  }

  // =========================================================================
  // Mystery shop
  // =========================================================================

  /** Draws all ten offers, then keeps offers 1, 2 and 3 in a random order. */
  static getRefreshMysteryShop(): MysteryShopOffer[] {
    const offers: MysteryShopOffer[] = MYSTERY_OFFERS.map(([type, min, max, price]) => ({
      goods: { type, count: min === max ? min : Utils.random(min, max + 1) },
      buy: { type: PrizeType.Hp, count: price },
      buyType: false,
    }));
    return Utils.sjsz(3).map((index) => offers[index]!);
  }

  private static freshMysteryShop(count: number): MysteryShopRecord {
    const now = UtilsTime.getTime();
    return { list: UtilsDB.getRefreshMysteryShop(), time: now, count, getTime: now + 5000 };
  }

  static initMysteryShop(): void {
    UtilsDB.setJson(StorageKey.MysteryShop, UtilsDB.freshMysteryShop(1));
  }

  /** Fresh offers with count 0. Nothing calls it. */
  static refreshMysteryShopTime(): void {
    UtilsDB.setJson(StorageKey.MysteryShop, UtilsDB.freshMysteryShop(0));
  }

  static getMysteryShop(): MysteryShopRecord {
    return UtilsDB.ensure(StorageKey.MysteryShop, () => UtilsDB.freshMysteryShop(1));
  }

  static getMysteryShopTime(onWait?: Callback<[number]>, onReady?: Callback<[number]>): void {
    UtilsDB.countdown(UtilsDB.getMysteryShopTimeNoCallBack(), onWait, onReady);
  }

  static getMysteryShopTimeNoCallBack(): number {
    return UtilsDB.secondsUntil(UtilsDB.getMysteryShop().getTime);
  }

  /** A refresh taken: new offers, the count grows, the next refresh in 5 s. */
  static addMysteryShop(refresh: { count: number }): void {
    const record = UtilsDB.getMysteryShop();
    UtilsDB.setJson(StorageKey.MysteryShop, UtilsDB.freshMysteryShop(record.count + refresh.count));
  }

  static setMysteryShopTimeBuyType(index: number): void {
    const record = UtilsDB.getMysteryShop();
    const offer = record.list[index];
    if (!offer) return;
    offer.buyType = true;
    UtilsDB.setJson(StorageKey.MysteryShop, record);
  }

  // =========================================================================
  // Merge boards ("gameSkill") and the board's in-memory values
  // =========================================================================

  static initGameSkill(): void {
    UtilsDB.setJson(StorageKey.gameSkill, { list: [] } satisfies GameSkillRecord);
  }

  static getGameSkill(): GameSkillRecord {
    return UtilsDB.ensure<GameSkillRecord>(StorageKey.gameSkill, () => ({ list: [] }));
  }

  static setGameSkill(record: GameSkillRecord): void {
    UtilsDB.setJson(StorageKey.gameSkill, record);
  }

  /** Saves one dinosaur's board layout, replacing its earlier one. */
  static saveGameSkillByID(id: number, layout: BoardCellEntry[]): void {
    const record = UtilsDB.getGameSkill();
    const entry = { id, gameSkill: layout ?? [] };
    const index = record.list.findIndex((e) => sameKey(e.id, id));
    if (index >= 0) record.list[index] = entry;
    else record.list.push(entry);
    UtilsDB.setGameSkill(record);
  }

  /** A dinosaur's saved layout (an empty layout is an empty list), or null when never saved. */
  static getGameSkillByID(id: number): BoardCellEntry[] | null {
    return UtilsDB.getGameSkill().list.find((e) => sameKey(e.id, id))?.gameSkill ?? null;
  }

  /** Refills the board of the active dinosaur: one onAddNodeInit per saved cell, in stored order. */
  static againGame(): void {
    const player = UtilsDB.getPlayer();
    const active = player && UtilsDB.activeEntry(player);
    if (!active) return;
    for (const cell of UtilsDB.getGameSkillByID(active.id) ?? [])
      Emitter.fire("onAddNodeInit", cell.indexItem, cell.item);
  }

  static setSelectedNode(value: { n: Node } | null): void {
    UtilsDB.selectedNode = value;
  }

  static getSelectedNode(): { n: Node } | null {
    return UtilsDB.selectedNode;
  }

  /** Sends the dragged item back to its cell. Nothing calls it. */
  static selectedNodebackParent(): void {
    if (UtilsDB.selectedNode) Emitter.fire("onBackParent", { n: UtilsDB.selectedNode.n });
  }

  static getSkills(): unknown[] {
    return UtilsDB.skills;
  }

  static useSkills(): unknown {
    return UtilsDB.skills.shift();
  }

  static addSkills(data: unknown): void {
    Emitter.fire("onAddSkills", data);
  }

  static removeSkillNode(node: Node): void {
    node.destroy();
    Emitter.fire("onSaveGameSikll");
  }

  // =========================================================================
  // Codex ("Picture")
  // =========================================================================

  static initPicture(): void {
    UtilsDB.setJson(StorageKey.Picture, { list: [] } satisfies PictureRecord);
  }

  private static pictures(): PictureRecord {
    return UtilsDB.ensure<PictureRecord>(StorageKey.Picture, () => ({ list: [] }));
  }

  /** How often a skin or card was seen; 0 for one never seen. */
  static getPicture(name: string): number {
    return UtilsDB.pictures().list.find((e) => e.name === name)?.count ?? 0;
  }

  static setPicture(name: string): void {
    const record = UtilsDB.pictures();
    const entry = record.list.find((e) => e.name === name);
    if (entry) entry.count += 1;
    else record.list.push({ name, count: 1 });
    UtilsDB.setJson(StorageKey.Picture, record);
  }

  // =========================================================================
  // One-time hints ("edu")
  // =========================================================================

  static initEdu(): EduRecord {
    const pending = (type: number): EduEntry => ({ type, count: 0 });
    return { list2: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(pending), list3: [21, 22].map(pending) };
  }

  static getEdu(): EduRecord | null {
    return UtilsDB.getRecord<EduRecord>(StorageKey.edu);
  }

  static setEdu(record: EduRecord): void {
    UtilsDB.setJson(StorageKey.edu, record);
  }

  /** The list a hint type lives in, or null for a type of neither range. */
  private static eduList(type: number): "list2" | "list3" | null {
    if (type > EduType.list2Min && type < EduType.list2Max) return "list2";
    if (type > EduType.list3Min && type < EduType.list3Max) return "list3";
    return null;
  }

  /** Pending or done; a hint missing from an older record counts as done. */
  static checkEdu(type: number, onPending?: Callback, onDone?: Callback): void {
    const listName = UtilsDB.eduList(type);
    if (!listName) return;
    const list = UtilsDB.getEdu()?.[listName] ?? [];
    if (UtilsDB.getDataEduByType(type, list)) onPending?.();
    else onDone?.();
  }

  /** Marks a pending hint done (onMarked), or reports it was already (onAlready). */
  static addEdu(type: number, onMarked?: Callback, onAlready?: Callback): void {
    const listName = UtilsDB.eduList(type);
    if (!listName) return;
    const record = UtilsDB.getEdu();
    const list = record?.[listName];
    if (record && list && UtilsDB.addDataEduByType(type, list)) {
      UtilsDB.setEdu(record);
      onMarked?.();
    } else {
      onAlready?.();
    }
  }

  static getDataEduByType(type: number, list: readonly EduEntry[]): boolean {
    return list.some((e) => e.type === type && e.count === 0);
  }

  static addDataEduByType(type: number, list: EduEntry[]): boolean {
    const entry = list.find((e) => e.type === type && e.count === 0);
    if (!entry) return false;
    entry.count = 1;
    return true;
  }

  // =========================================================================
  // Campaign map ("BossPath") and skill cards ("MyMonsterSkill")
  // =========================================================================

  private static defaultBossPath(): BossPathRecord {
    return {
      path: null,
      openNode: [],
      clickLine: [],
      index: 0,
      xiaoguaiDataList: [],
      bossDataList: [],
      jiangliDataList: [],
      scrollX: null,
      scrollY: null,
      getCardNum: 0,
      killNum: 0,
      failureNum: 0,
    };
  }

  static initBossPath(): void {
    UtilsDB.setJson(StorageKey.BossPath, UtilsDB.defaultBossPath());
  }

  /** The campaign map record, created when absent and completed with its three counters. */
  static getBossPath(): BossPathRecord {
    UtilsDB.ensure(StorageKey.BossPath, UtilsDB.defaultBossPath);
    UtilsDB.upDataAll({ getCardNum: 0, killNum: 0, failureNum: 0 }, StorageKey.BossPath);
    return UtilsDB.getRecord<BossPathRecord>(StorageKey.BossPath) ?? UtilsDB.defaultBossPath();
  }

  static setBossPath(record: BossPathRecord): void {
    UtilsDB.setJson(StorageKey.BossPath, record);
  }

  private static defaultMyMonsterSkill(): MyMonsterSkillRecord {
    return { bossfightMyMonsterSkill: ["jineng3", "jineng8", "jineng16"] };
  }

  /** A new map: the cards go back to the three starting ones. */
  static initMyMonsterSkill(): void {
    UtilsDB.setJson(StorageKey.MyMonsterSkill, UtilsDB.defaultMyMonsterSkill());
  }

  static getMyMonsterSkill(): MyMonsterSkillRecord {
    return UtilsDB.ensure(StorageKey.MyMonsterSkill, UtilsDB.defaultMyMonsterSkill);
  }

  static setMyMonsterSkill(record: MyMonsterSkillRecord): void {
    UtilsDB.setJson(StorageKey.MyMonsterSkill, record);
  }

  static addMyMonsterSkill(name: string): void {
    const record = UtilsDB.getMyMonsterSkill();
    record.bossfightMyMonsterSkill.push(name);
    UtilsDB.setMyMonsterSkill(record);
  }

  /** The same append; nothing calls it. */
  static addBossfightMyMonsterSkill(name: string): void {
    UtilsDB.addMyMonsterSkill(name);
  }

  // =========================================================================
  // Main-screen entries ("recordPlayer")
  // =========================================================================

  /** Writes count 0 and answers the stored record. */
  static initRecordPlayer(): RecordPlayerRecord {
    UtilsDB.setJson(StorageKey.recordPlayer, { count: 0 } satisfies RecordPlayerRecord);
    return UtilsDB.getRecord<RecordPlayerRecord>(StorageKey.recordPlayer) ?? { count: 0 };
  }

  static getRecordPlayer(): RecordPlayerRecord {
    return UtilsDB.ensure<RecordPlayerRecord>(StorageKey.recordPlayer, () => ({ count: 0 }));
  }

  static setRecordPlayer(record: RecordPlayerRecord): void {
    UtilsDB.setJson(StorageKey.recordPlayer, record);
  }

  static addRecordPlayer(): void {
    const record = UtilsDB.getRecordPlayer();
    record.count += 1;
    UtilsDB.setRecordPlayer(record);
  }

  static removeRecordPlayer(): void {
    UtilsDB.remove(StorageKey.recordPlayer);
  }

  // =========================================================================
  // Level editor ("Recording")
  // =========================================================================

  static initRecording(): void {
    UtilsDB.setJson(StorageKey.Recording, { lvData: [] } satisfies RecordingRecord);
  }

  static getRecording(): RecordingRecord {
    return UtilsDB.ensure<RecordingRecord>(StorageKey.Recording, () => ({ lvData: [] }));
  }

  /** A position in lvData: a whole number of 0 or more, given as a number or as digits. */
  private static levelIndex(level: number | string): number | null {
    const index = typeof level === "string" && /^\d+$/.test(level) ? Number(level) : level;
    return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : null;
  }

  static getRecordingByLv(level: number | string): EditNodeEntry[] | null {
    const record = UtilsDB.getRecording();
    const index = UtilsDB.levelIndex(level);
    if (index === null || index >= record.lvData.length) return null;
    return record.lvData[index] ?? null;
  }

  /** Stores a level's nodes; levels skipped on the way read back as null. */
  static setRecordingByLv(level: number | string, nodes: EditNodeEntry[]): void {
    const record = UtilsDB.getRecording();
    const index = UtilsDB.levelIndex(level);
    if (index === null) return;
    while (record.lvData.length < index) record.lvData.push(null);
    record.lvData[index] = nodes;
    UtilsDB.setJson(StorageKey.Recording, record);
  }

  // =========================================================================
  // Formats and picture names
  // =========================================================================

  /**
   * The store's own short number: from 1000 up, divided by its unit, rounded to at most two
   * decimals with no trailing zeros, and K, M, B or T (1000 -> "1K"); below, the number itself.
   * Scaling by 100 before dividing keeps a half exact (1005 -> 100.5 -> "1.01K"); dividing
   * first would leave 100.49999... and round it down.
   */
  static valueparseInt(x: number): string | number {
    for (const [size, unit] of DB_UNITS) {
      if (x >= size) return String(Math.round((x * 100) / size) / 100) + unit;
    }
    return x;
  }

  /** x with exactly d decimals. */
  static getFormatByIndex(x: number, d: number): string {
    return Number(x).toFixed(d);
  }

  /** Empty; nothing calls it. */
  static formatNum(_x?: number): void {}

  /** Registered name of a skin's portrait frame. */
  static getPhotoframe(src: string): string {
    return "Photoframe_" + src;
  }

  /** Registered name of a campaign card picture. */
  static getJinengtu(name: string): string {
    return "boss_" + name;
  }
}
