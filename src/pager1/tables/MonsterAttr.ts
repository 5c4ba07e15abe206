import type { JsonAsset } from "@engine";
import { LoadManage } from "../../System/Load/LoadManage";
import { MonsterTeam } from "../../System/Type/enums";
import { Utils, sameKey } from "../../System/Utils/Utils";
import { UtilsDBStore } from "../../System/Utils/UtilsDBStore";
import { UtilsDBRecords } from "../../System/Utils/UtilsDBRecords";
import { UtilsDBTables } from "../../System/Utils/UtilsDBTables";
import { settingNumber, type SettingNumberName } from "../../System/Utils/settingFallbacks";
import { StorageKey, type MonsterLevelInfo } from "../../System/Utils/records";
import { TABLES_IN_READ_ORDER, type TableName } from "../../../assets/resourceTable";
import type {
  MonsterRow,
  SkinRow,
  MonsterGrowthRow,
  SkillRow,
  LevelCostRow,
  MonsterStats,
  FieldMonsterStatsRow,
  BossRewardRow,
  FoodRow,
  FoodBuyRow,
  SettingTable,
  MonsterQuery,
  MonsterAttributes,
} from "../../System/Utils/tableRows";

// the row types are the tables' own: callers take them from here
export type * from "../../System/Utils/tableRows";

type SkinRule = "lastAtOrBelow" | "firstAtOrBelow" | "firstAtOrAbove";

/** How one of the attribute lookups merges its rows. */
interface LookupPlan {
  growth: RowTable;
  stats: RowTable;
  attackCD: number;
  skinRule: SkinRule;
  /** field monster: reward from food_json, speedSkill 1, no skills */
  field?: "food" | "statsRow";
  /** campaign enemy: reward row by the unclamped level */
  reward?: { table: RowTable; whole: boolean };
}

export type { TableName };
type RowTable = Exclude<TableName, "setting">;

/** A deep copy as a JSON round trip (fields without a value drop out). */
const copy = <T>(value: T): T => UtilsDBStore.deepCopy(value);

/**
 * The configuration tables and every question asked of them. The tables are shared: every
 * record or row handed out is a deep copy, except `setting` values, which callers only read.
 * Records are built fresh for each query, so the loaded rows are never written to.
 * Before the tables are loaded (or when one failed to load) a lookup finds no rows.
 */
export class MonsterAttr {
  static monster_json: JsonAsset | null = null;
  static monster_json_lv: JsonAsset | null = null;
  static monster_json_skill_lv: JsonAsset | null = null;
  static monster_json_lvDB: JsonAsset | null = null;
  static monster_json_lv_monster: JsonAsset | null = null;
  static monster_json_lv_monster_monster: JsonAsset | null = null;
  static monster_json_skill_lv_gold: JsonAsset | null = null;
  static monster_json_boss: JsonAsset | null = null;
  static monster_json_skill_lv_xiaoguai: JsonAsset | null = null;
  static food_json: JsonAsset | null = null;
  static food_buy_json: JsonAsset | null = null;
  static monster_json_lv_boss: JsonAsset | null = null;
  static monster_json_lv_monsterBoss: JsonAsset | null = null;
  static monster_json_lv_monsterBoss_Boss: JsonAsset | null = null;
  static monster_json_boss_boss: JsonAsset | null = null;
  static setting: JsonAsset | null = null;
  /** kept for old callers; nothing reads it */
  static monsterAttrs: unknown = null;

  static readonly tableNames: readonly TableName[] = TABLES_IN_READ_ORDER;

  /** Loads the sixteen resources by name, one after another; a failed load leaves null. */
  static async initMonsterJson(): Promise<void> {
    for (const name of TABLES_IN_READ_ORDER) {
      const asset = await LoadManage.getJsonForName(name);
      MonsterAttr[name] = asset ?? null;
    }
  }

  /** The rows of a table, or none when it is not loaded. */
  static rows<T>(name: RowTable): T[] {
    const json: unknown = MonsterAttr[name]?.json;
    return Array.isArray(json) ? (json as T[]) : [];
  }

  /** The loaded `setting` object, or null. */
  static settingJson(): SettingTable | null {
    const json: unknown = MonsterAttr.setting?.json;
    return json && typeof json === "object" && !Array.isArray(json) ? (json as SettingTable) : null;
  }

  /** A number of the `setting` table, or its fallback while the table is missing. */
  static settingNumber(name: SettingNumberName): number {
    return settingNumber(MonsterAttr.settingJson(), name);
  }

  private static findRow<T>(name: RowTable, key: string, value: unknown): T | undefined {
    return MonsterAttr.rows<Record<string, unknown>>(name).find((row) => sameKey(row[key], value)) as T | undefined;
  }

  /** A copy of the first row whose key matches, or null. */
  private static findCopy<T>(name: RowTable, key: string, value: unknown): T | null {
    const row = MonsterAttr.findRow<T>(name, key, value);
    return row ? copy(row) : null;
  }

  // --- attribute records ---------------------------------------------------

  /** The player's dinosaurs. */
  static getMonsterJson(query: MonsterQuery): MonsterAttributes {
    return MonsterAttr.build(query, {
      growth: "monster_json_lv",
      stats: "monster_json_lv_monster",
      attackCD: 1000,
      skinRule: "lastAtOrBelow",
    });
  }

  /** Field monsters on the feeding field. */
  static getMonsterJsonXiaoguai(query: MonsterQuery): MonsterAttributes {
    return MonsterAttr.build(query, {
      growth: "monster_json_lv",
      stats: "monster_json_lv_monster_monster",
      attackCD: 2300,
      skinRule: "firstAtOrBelow",
      field: "food",
    });
  }

  /** Field monsters with the stats row's own rewards; nothing calls it. */
  static getMonsterJsonXiaoguaiGet(query: MonsterQuery): MonsterAttributes {
    return MonsterAttr.build(query, {
      growth: "monster_json_lv",
      stats: "monster_json_lv_monster_monster",
      attackCD: 2000,
      skinRule: "firstAtOrAbove",
      field: "statsRow",
    });
  }

  /** Pre-fight preview of a minor campaign monster. */
  static getBossMonsterJson(query: MonsterQuery): MonsterAttributes {
    return MonsterAttr.build(query, {
      growth: "monster_json_lv",
      stats: "monster_json_lv_monster",
      attackCD: 1000,
      skinRule: "firstAtOrAbove",
      reward: { table: "monster_json_boss", whole: false },
    });
  }

  /** Map item and pre-fight preview of an end boss. */
  static getBossMonsterJsonBoss(query: MonsterQuery): MonsterAttributes {
    return MonsterAttr.build(query, {
      growth: "monster_json_lv_boss",
      stats: "monster_json_lv_monster",
      attackCD: 1000,
      skinRule: "firstAtOrAbove",
      reward: { table: "monster_json_boss", whole: false },
    });
  }

  /** A minor monster in a campaign fight. */
  static getNewBossMonsterJson(query: MonsterQuery): MonsterAttributes {
    return MonsterAttr.build(query, {
      growth: "monster_json_lv",
      stats: "monster_json_lv_monsterBoss",
      attackCD: 1000,
      skinRule: "firstAtOrAbove",
      reward: { table: "monster_json_boss", whole: true },
    });
  }

  /** An end boss in a campaign fight. */
  static getBossNewBossMonsterJson(query: MonsterQuery): MonsterAttributes {
    return MonsterAttr.build(query, {
      growth: "monster_json_lv_boss",
      stats: "monster_json_lv_monsterBoss_Boss",
      attackCD: 1000,
      skinRule: "firstAtOrAbove",
      reward: { table: "monster_json_boss_boss", whole: true },
    });
  }

  private static build(query: MonsterQuery, plan: LookupPlan): MonsterAttributes {
    const identity = MonsterAttr.findRow<MonsterRow>("monster_json", "id", query.id);
    const record: MonsterAttributes = { ...(identity ? copy(identity) : {}), team: query.team };
    if (identity) record.exp = query.exp;

    const growth = MonsterAttr.findRow<MonsterGrowthRow>(plan.growth, "id", query.id);
    if (!growth) return copy(record);
    record.maxLv = growth.maxLv;
    record.skin = copy(growth.skin);
    if (!plan.field) {
      record.sendOutExp = growth.sendOutExp;
      record.skills = copy(growth.skills);
    }

    if (plan.reward) {
      const reward = MonsterAttr.findRow<BossRewardRow>(plan.reward.table, "lv", query.lv);
      if (reward)
        record.sendBoss = plan.reward.whole ? copy(reward) : { chip: reward.chip, boss_gold: reward.boss_gold };
    }

    if (typeof query.lv !== "number") return copy(record);
    let level = query.lv;
    if (level < 1) level = 1;
    if (level >= growth.maxLv) level = growth.maxLv;

    const stats = MonsterAttr.findRow<FieldMonsterStatsRow>(plan.stats, "lv", level);
    if (!stats) return copy(record);

    if (plan.field === "food") {
      const food = MonsterAttr.findRow<FoodRow>("food_json", "lv", stats.lv);
      if (food) {
        record.sendOutExp = food.exp;
        record.sendOutGold = food.sendGold;
      }
    } else if (plan.field === "statsRow") {
      record.sendOutExp = stats.sendOutExp;
      record.sendOutGold = stats.gold;
    }

    const lvdata: MonsterStats = copy(stats);
    lvdata.maxLife = stats.life;
    lvdata.attackCD = plan.attackCD;
    if (plan.field) lvdata.speedSkill = 1;
    if (plan.field === "statsRow") lvdata.skillCD = lvdata.speedSkill;
    lvdata.src = MonsterAttr.pickSkin(growth.skin, query.lv, plan.skinRule);
    record.lvdata = lvdata;
    return copy(record);
  }

  /** The skeleton a level shows; the scan compares the unclamped level. */
  private static pickSkin(skins: SkinRow[] | undefined, level: number, rule: SkinRule): string | undefined {
    const first = skins?.[0];
    if (!skins || !first) return undefined;
    let src = first.src;
    for (const skin of skins) {
      if (rule === "lastAtOrBelow") {
        if (skin.lv <= level) src = skin.src;
      } else if (rule === "firstAtOrBelow" ? skin.lv <= level : skin.lv >= level) {
        return skin.src;
      }
    }
    return src;
  }

  // --- the player's dinosaurs ----------------------------------------------

  /** The saved dinosaur with that id at its saved level and experience; null when there is none. */
  static getMonsterJsonByLvAndId(arg: { id: number }): MonsterAttributes | null {
    const entry = UtilsDBRecords.read(StorageKey.player)?.myMonster?.find((m) => sameKey(m.id, arg.id));
    if (!entry) return null;
    return MonsterAttr.getMonsterJson({ id: entry.id, lv: entry.lv, exp: entry.exp, team: MonsterTeam.PLAYER });
  }

  /** Same as getMonsterJsonByLvAndId; nothing calls it. */
  static getMonsterJsonByLvAndIdMONSTER2(arg: { id: number }): MonsterAttributes | null {
    return MonsterAttr.getMonsterJsonByLvAndId(arg);
  }

  /** The level state of a saved dinosaur: its record, its level's cost and its evolution row. */
  static getMonsterLvJsonByID(id: number): MonsterLevelInfo | null {
    const monster = MonsterAttr.getMonsterJsonByLvAndId({ id });
    if (!monster) return null;
    const lv = monster.lvdata?.lv;
    return {
      monster,
      monsterLv: MonsterAttr.getMonsterNeedJsonByLvAndId({ id, lv }),
      deformation: MonsterAttr.checkMonsterdeformationJsonByLvAndId({ id, lv }),
    };
  }

  /** Same as getMonsterLvJsonByID; nothing calls it. */
  static getMonsterLvJsonByID_bx(id: number): MonsterLevelInfo | null {
    return MonsterAttr.getMonsterLvJsonByID(id);
  }

  /** The cost row of a level, or an empty record. */
  static getMonsterNeedJsonByLvAndId(arg: { id?: number; lv?: number }): LevelCostRow | Record<string, never> {
    return MonsterAttr.findCopy<LevelCostRow>("monster_json_lvDB", "lv", arg.lv) ?? {};
  }

  /** The dinosaur's growth row when the level is one of its evolution levels (level 1 never counts). */
  static checkMonsterdeformationJsonByLvAndId(arg: { id: number; lv?: number }): MonsterGrowthRow | null {
    const row = MonsterAttr.findRow<MonsterGrowthRow>("monster_json_lv", "id", arg.id);
    if (!row?.evolution || sameKey(arg.lv, 1)) return null;
    return row.evolution.some((e) => sameKey(e.lv, arg.lv)) ? copy(row) : null;
  }

  /** Every wave's opponents of the saved record, as field monsters, in one flat list. */
  static getMonsterJsonByLvAndIdMONSTER(): MonsterAttributes[] {
    const player = UtilsDBRecords.read(StorageKey.player);
    const result: MonsterAttributes[] = [];
    if (!player) return result;
    for (const wave of player.otherMonsterNow ?? []) {
      for (const ref of wave ?? []) {
        const kind = player.otherMonster?.find((m) => sameKey(m.id, ref.id));
        if (!kind) continue;
        result.push(
          MonsterAttr.getMonsterJsonXiaoguai({ id: kind.id, lv: kind.lv, exp: kind.exp, team: MonsterTeam.MONSTER }),
        );
      }
    }
    return result;
  }

  /** The highest level among the three dinosaurs, owned or not; null without a player record. */
  static getMyMonsterMaxLv(): number | null {
    const mine = UtilsDBRecords.read(StorageKey.player)?.myMonster;
    if (!mine) return null;
    return mine.reduce((max, m) => Math.max(max, m.lv), -Infinity);
  }

  /** A campaign enemy level from the line-up's levels: around their mean (+1, or -1 to -4), 1 to 50. */
  static getMyMonsterMaxLvByDBIndex(fighters: { lvdata?: { lv: number } }[]): number {
    const sum = fighters.reduce((s, f) => s + (f.lvdata?.lv ?? 0), 1);
    const sign = Utils.randomZF();
    const step = sign === 1 ? 1 : Utils.random(1, 5);
    let level = sum / Math.max(1, fighters.length) + sign * step;
    if (level > 50) level = 50;
    if (level < 1) level = 1;
    return Math.round(level);
  }

  // --- board economy -------------------------------------------------------

  /** The active dinosaur's level, or null without a player record. */
  private static activeLevel(): number | null {
    const player = UtilsDBRecords.read(StorageKey.player);
    if (!player) return null;
    return player.myMonster?.[player.myMonsterIndex]?.lv ?? null;
  }

  /** Buy level and merge cap: the last food_buy_json row at or below the level wins. */
  private static buyRow(level: number): { buyLv: number; cap: number } {
    let buyLv = 1;
    let cap = 1;
    for (const row of MonsterAttr.rows<FoodBuyRow>("food_buy_json")) {
      if (row.lv <= level) {
        buyLv = row.bugLv;
        cap = row.maxLv;
      }
    }
    return { buyLv, cap };
  }

  /** The gold price of one board monster, or with `buyMaxLv` set the buy level itself. */
  static getSkillExpend(arg?: { buyMaxLv?: unknown }): number | null {
    const level = MonsterAttr.activeLevel();
    if (level === null) return null;
    const { buyLv } = MonsterAttr.buyRow(level);
    if (arg?.buyMaxLv) return buyLv;
    return MonsterAttr.findRow<FoodRow>("food_json", "lv", buyLv)?.needGold ?? null;
  }

  /** The merge cap for the active dinosaur's level. */
  static getSkillMaxByLv(): number | null {
    const level = MonsterAttr.activeLevel();
    if (level === null) return null;
    return MonsterAttr.buyRow(level).cap;
  }

  /** The dinosaur level that brings the next higher merge cap, or null. */
  static getSkillMaxByLvTips(): number | null {
    const level = MonsterAttr.activeLevel();
    if (level === null) return null;
    const rows = MonsterAttr.rows<FoodBuyRow>("food_buy_json");
    let cap: number | undefined;
    for (const row of rows) if (row.lv <= level) cap = row.maxLv;
    if (cap === undefined) return null;
    const next = rows.slice(1).find((row) => row.maxLv > cap);
    return next ? next.lv : null;
  }

  /** The board kind of a board level; above every row the highest kind; null at 0 or below. */
  static getSkillExpendByLv(lv: number): SkillRow | null {
    const rows = MonsterAttr.rows<SkillRow>("monster_json_skill_lv_xiaoguai");
    const exact = rows.find((row) => sameKey(row.lv, lv));
    if (exact) return copy(exact);
    let top = rows[0];
    if (!(lv > 0) || !top) return null;
    for (const row of rows) if ((row.lv ?? 0) > (top.lv ?? 0)) top = row;
    return copy(top);
  }

  /** Whether the board kinds have a row of exactly that level. */
  static hasSkillRowForLv(lv: number): boolean {
    return MonsterAttr.rows<SkillRow>("monster_json_skill_lv_xiaoguai").some((row) => sameKey(row.lv, lv));
  }

  /** The first board kind of that level; the first argument is not read. Nothing calls it. */
  static getSkillJsonByTypeAndLv(_type: unknown, lv: number): SkillRow | null {
    return MonsterAttr.findCopy<SkillRow>("monster_json_skill_lv_xiaoguai", "lv", lv);
  }

  // --- skills --------------------------------------------------------------

  static getSkillJsonByName(name: string): SkillRow | null {
    return MonsterAttr.findCopy<SkillRow>("monster_json_skill_lv", "name", name);
  }

  static getSkillJsonByNameTime(name: string): SkillRow | null {
    return MonsterAttr.findCopy<SkillRow>("monster_json_skill_lv", "name_time", name);
  }

  static getSkillJsonByType(id: number): SkillRow | null {
    return MonsterAttr.findCopy<SkillRow>("monster_json_skill_lv", "id", id);
  }

  /** The first entry of the list with that level, or an empty record. */
  static getSkillJsonByLv<T extends { lv: number }>(
    lv: number,
    list: readonly T[] | null | undefined,
  ): T | Record<string, never> {
    const found = (list ?? []).find((entry) => sameKey(entry.lv, lv));
    return found ? copy(found) : {};
  }

  /**
   * The cooldown actually run: the factor 1 - speed / 10000 is held at 0.5 or below, so every
   * speed up to 5000 halves the time.
   */
  static getFinalSkillTime(speedSkill: number, time: number): number {
    let factor = Number((1 - 0.0001 * speedSkill).toFixed(4));
    if (factor >= 0.5) factor = 0.5;
    return time * factor;
  }

  private static ownedCards(): string[] {
    return UtilsDBRecords.ensure(StorageKey.MyMonsterSkill)?.bossfightMyMonsterSkill ?? [];
  }

  /** Names of every skill row not among the campaign's cards, in table order. */
  static getDoesNotContainSkill(): string[] {
    const names = MonsterAttr.rows<SkillRow>("monster_json_skill_lv").map((row) => row.name);
    return Utils.getNotHaveArr(MonsterAttr.ownedCards(), names);
  }

  /** Names of the skill rows of one card pool that the campaign's cards do not hold yet. */
  static getDoesNotContainSkillByskillType(skillType: number): string[] {
    return Utils.getNotHaveArr(MonsterAttr.ownedCards(), MonsterAttr.getMapSkillByskillType(skillType));
  }

  /** Names of every skill row of one card pool, owned or not, in table order. */
  static getMapSkillByskillType(skillType: number): string[] {
    return MonsterAttr.rows<SkillRow>("monster_json_skill_lv")
      .filter((row) => sameKey(row.skillType, skillType))
      .map((row) => row.name);
  }

  // --- settings and names --------------------------------------------------

  /** The setting list itself (callers only read it). */
  static getMyMonsterlvChance(): number[] | undefined {
    return MonsterAttr.settingJson()?.myMonsterlvChance;
  }

  static getfailure_buff_AT(): number | undefined {
    return MonsterAttr.settingJson()?.failure_buff_AT;
  }

  static getMyMonsterlvDBMin(): number[] | undefined {
    return MonsterAttr.settingJson()?.myMonsterlvDBMin;
  }

  static getNameMonsterJson(id: number): string | undefined {
    return MonsterAttr.findRow<MonsterRow>("monster_json", "id", id)?.name;
  }

  /** Descending comparator. */
  static sortToReduce(a: number, b: number): number {
    return b - a;
  }
}

// the save store reads the tables through these, so it needs no import of this module: the
// records' defaults that come from the setting table, and the lookups of its level and player records
UtilsDBTables.install(MonsterAttr);
