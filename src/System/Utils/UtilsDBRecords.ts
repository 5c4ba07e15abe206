import { ccLog } from "../Log/ccLog";
import { PrizeType } from "../Type/enums";
import { Utils } from "./Utils";
import { LOG_TAG, UtilsDBStore } from "./UtilsDBStore";
import { UNUSABLE, UtilsDBSchema as S, type RepairReport, type Schema } from "./UtilsDBSchema";
import { UtilsTime } from "./UtilsTime";
import { UtilsDBTables } from "./UtilsDBTables";
import {
  SETTING_FALLBACKS,
  settingList,
  settingNumber,
  type SettingListName,
  type SettingNumberName,
} from "./settingFallbacks";
import {
  StorageKey,
  type BoardCellEntry,
  type BossPathNode,
  type BossPathRecord,
  type EditNodeEntry,
  type EduEntry,
  type EduRecord,
  type EvolutionTryEntry,
  type FreeCountRecord,
  type GameSkillEntry,
  type GameSkillRecord,
  type GiftBagLuckRecord,
  type HappyRecord,
  type LuckyWheelRecord,
  type MonsterRef,
  type MyMonsterEntry,
  type MyMonsterSkillRecord,
  type MysteryShopOffer,
  type MysteryShopRecord,
  type OffLineTimeRecord,
  type PictureEntry,
  type PictureRecord,
  type PlayerAssets,
  type PlayerRecord,
  type PrizeCount,
  type PrizeData,
  type RecordPlayerRecord,
  type RecordingRecord,
  type RoundSettlement,
  type SettingRecord,
  type SkillData,
  type StorageKeyName,
  type TimeRecord,
} from "./records";

/** The record type stored under each key. */
export interface RecordTypes {
  player: PlayerRecord;
  Setting: SettingRecord;
  time: TimeRecord;
  edu: EduRecord;
  OffLineTime: OffLineTimeRecord;
  MysteryShop: MysteryShopRecord;
  giftBagLuck: GiftBagLuckRecord;
  happy: HappyRecord;
  LuckyWheel: LuckyWheelRecord;
  BossFreeCount: FreeCountRecord;
  EggFreeCount: FreeCountRecord;
  BossPath: BossPathRecord;
  MyMonsterSkill: MyMonsterSkillRecord;
  gameSkill: GameSkillRecord;
  Picture: PictureRecord;
  Recording: RecordingRecord;
  recordPlayer: RecordPlayerRecord;
}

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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const now = () => UtilsTime.getTime();

/** A list of the setting table (the table's own, not to be changed), or its fallback. */
function settingListInPlace<K extends SettingListName>(name: K): (typeof SETTING_FALLBACKS)[K] {
  return settingList(UtilsDBTables.settingTable(), name);
}

function settingListCopy<K extends SettingListName>(name: K): (typeof SETTING_FALLBACKS)[K] {
  return UtilsDBStore.deepCopy(settingListInPlace(name));
}

/** Draws all ten offers, then keeps offers 1, 2 and 3 in a random order. */
function drawMysteryOffers(): MysteryShopOffer[] {
  const offers: MysteryShopOffer[] = MYSTERY_OFFERS.map(([type, min, max, price]) => ({
    goods: { type, count: min === max ? min : Utils.random(min, max + 1) },
    buy: { type: PrizeType.Hp, count: price },
    buyType: false,
  }));
  return Utils.sjsz(3).map((index) => offers[index]!);
}

// --- shapes ------------------------------------------------------------------------------

/** A whole count from 0. */
const count = (def: number) => S.num(def, { int: true, min: 0 });
/** A currency or other amount: finite and never negative. */
const amount = (def: number | (() => number)) => S.num(def, { min: 0 });
/** A time stamp in milliseconds. */
const stamp = (def: number | (() => number)) => S.num(def, { min: 0 });

const monsterRef = S.obj<MonsterRef>({
  id: S.key(S.num(0)),
  lv: S.optional(S.num(1, { min: 0 })),
  exp: S.optional(amount(0)),
});

const myMonsterEntry = S.obj<MyMonsterEntry>({
  id: S.key(count(0)),
  lv: S.num(1, { int: true, min: 1 }),
  exp: amount(0),
  pic_min: S.num(-1, { min: -2 }),
  pic_max: S.num(100, { min: 1 }),
  zhongzu: S.absentOk(S.str("")),
});

const playerSchema = S.record<PlayerRecord>({
  version: S.num(0),
  playerId: S.num(0),
  assets: S.obj<PlayerAssets>({
    gold: amount(30000),
    gem: amount(100),
    fastCount: amount(5),
    luckCount: S.absentOk(amount(5)),
  }),
  myMonsterIndex: S.num(0, { int: true, min: 0, max: SETTING_FALLBACKS.myMonster.length - 1 }),
  myMonsterBossIndex: S.list(count(0)),
  myMonster: S.listById(
    myMonsterEntry,
    () => settingListCopy("myMonster") as MyMonsterEntry[],
    () => settingListInPlace("myMonster"),
  ),
  teamMyMonster: S.list(S.json<unknown>(() => null)),
  myMonsterlvDBLv: S.list(S.obj<EvolutionTryEntry>({ id: S.key(S.str("")), dbLv: count(0) })),
  otherMonster: S.list(monsterRef, () => settingListCopy("otherMonster") as MonsterRef[]),
  myMonsterNow: S.list(monsterRef, () => [{ id: 0, lv: 1 }]),
  otherMonsterNow: S.list(S.list(monsterRef), () => [
    [{ id: 9000 }, { id: 9001 }, { id: 9002 }],
    [{ id: 9003 }, { id: 9004 }, { id: 9005 }],
    [{ id: 9006 }, { id: 9007 }, { id: 9000 }],
  ]),
  otherMonsterBoss: S.list(monsterRef, () => [10010, 10011, 10012, 10013, 10014].map((id) => ({ id }))),
  otherMonsterNowBoss: S.list(S.list(monsterRef)),
  currentRound: count(0),
  currentRoundGame: count(0),
  roundSettlement: S.obj<RoundSettlement>({ exp: amount(0), gold: amount(0), gem: amount(0) }),
});

const switches = { sound: S.bool(true), music: S.bool(true) };
const settingSchema = S.record<SettingRecord>({
  ...switches,
  beforeVideo: S.optional(S.obj<{ sound: boolean; music: boolean }>(switches)),
});

const timeSchema = S.record<TimeRecord>({
  // 0 before the first race choice, 1 after it; race selection also knows 2
  type: S.num(0, { int: true, min: 0, max: 2 }),
  qiandaokonglong: stamp(0),
});

const eduEntry = S.obj<EduEntry>({
  type: S.key(S.num(0, { int: true })),
  count: S.num(0, { int: true, min: 0, max: 1 }),
});
const pendingHints = (types: number[]) => () => types.map((type): EduEntry => ({ type, count: 0 }));
const eduSchema = S.record<EduRecord>({
  list2: S.list(eduEntry, pendingHints([1, 2, 3, 4, 5, 6, 7, 8, 9])),
  list3: S.list(eduEntry, pendingHints([21, 22])),
});

const offLineSchema = S.record<OffLineTimeRecord>({
  timeInterva: amount(() => UtilsDBRecords.settingNumber("OffLineTimetimeInterva")),
  getGold: amount(100),
  getGoldMax: amount(50000),
  // a damaged stamp pays nothing rather than a day's gold
  time: stamp(now),
});

const prizeCount = (type: PrizeType) =>
  S.obj<PrizeCount>({ type: S.key(S.num(type as number, { int: true }) as Schema<PrizeType>), count: amount(0) });
const mysteryShopSchema = S.record<MysteryShopRecord>({
  list: S.list(
    S.obj<MysteryShopOffer>({
      goods: S.key(prizeCount(PrizeType.Gold)),
      buy: S.key(prizeCount(PrizeType.Hp)),
      buyType: S.bool(false),
    }),
    drawMysteryOffers,
  ),
  time: stamp(now),
  count: count(1),
  getTime: stamp(() => now() + 5000),
});

const giftBagLuckSchema = S.record<GiftBagLuckRecord>({
  count: count(0),
  time: stamp(now),
  getTime: stamp(() => now() + 1000 * UtilsDBRecords.settingNumber("shenmilibaoshijian")),
});

const happySchema = S.record<HappyRecord>({
  count: count(0),
  countMax: count(1),
  shijian: stamp(0),
  jilv: amount(() => UtilsDBRecords.settingNumber("Happy_jilv")),
});

const prizeSchema = S.obj<PrizeData>({
  type: S.key(S.num(PrizeType.Gold, { int: true }) as Schema<PrizeType>),
  value: S.key(amount(0)),
  valueStr: S.key(S.str("")),
  lv: S.optional(S.num(0)),
});
const luckyWheelSchema = S.record<LuckyWheelRecord>({
  count: count(0),
  countMax: count(5),
  qingkongshijian: stamp(0),
  // a prize that cannot be read is not owed rather than owed as something else
  prize: S.optional(S.nullable(prizeSchema)),
});

const freeCountSchema = () =>
  S.record<FreeCountRecord>({
    count: count(0),
    countMax: count(2),
    qingkongshijian: stamp(0),
    adGailv: S.num(50, { min: 0, max: 100 }),
    adTag: S.bool(false),
  });

const anyList = <T>() => S.list(S.json<T>(() => null as T));
const bossPathSchema = S.record<BossPathRecord>({
  // the map's slots belong to the campaign: the store keeps them as they are
  path: S.nullable(S.list(S.list(S.json<BossPathNode>(() => ({}) as BossPathNode)))),
  openNode: anyList(),
  clickLine: S.json<unknown>(() => []),
  index: S.num(0),
  xiaoguaiDataList: anyList(),
  bossDataList: anyList(),
  jiangliDataList: anyList(),
  scrollX: S.nullable(S.num(0)),
  scrollY: S.nullable(S.num(0)),
  getCardNum: count(0),
  killNum: count(0),
  failureNum: count(0),
  progress: S.optional(S.bool(false)),
});

const myMonsterSkillSchema = S.record<MyMonsterSkillRecord>({
  bossfightMyMonsterSkill: S.list(S.str(""), () => ["jineng3", "jineng8", "jineng16"]),
});

/** Any JSON object, kept as it is. */
const anyObject = <T>() =>
  ({ create: () => ({}) as T, repair: (v: unknown) => (isPlainObject(v) ? (v as T) : UNUSABLE) }) satisfies Schema<T>;
const boardCell = S.obj<BoardCellEntry>({
  indexItem: S.key(count(0)),
  item: S.key(
    S.obj<SkillData>({
      index: S.key(S.num(1)),
      skillType: S.key(S.num(0)),
      skill: S.key(anyObject<SkillData["skill"]>()),
    }),
  ),
});
const gameSkillSchema = S.record<GameSkillRecord>({
  list: S.list(S.obj<GameSkillEntry>({ id: S.key(S.num(0)), gameSkill: S.list(boardCell) })),
});

const pictureSchema = S.record<PictureRecord>({
  list: S.list(S.obj<PictureEntry>({ name: S.key(S.str("")), count: amount(1) })),
});

const recordingSchema = S.record<RecordingRecord>({
  // positions are levels: an unusable level reads back as null instead of moving the others
  lvData: S.listKeepingPlaces(S.list(anyObject<EditNodeEntry>())),
});

const recordPlayerSchema = S.record<RecordPlayerRecord>({ count: count(0) });

/** The one place that states each record's fields and defaults. */
const SCHEMAS: { [K in StorageKeyName]: Schema<RecordTypes[K]> } = {
  player: playerSchema,
  Setting: settingSchema,
  time: timeSchema,
  edu: eduSchema,
  OffLineTime: offLineSchema,
  MysteryShop: mysteryShopSchema,
  giftBagLuck: giftBagLuckSchema,
  happy: happySchema,
  LuckyWheel: luckyWheelSchema,
  BossFreeCount: freeCountSchema(),
  EggFreeCount: freeCountSchema(),
  BossPath: bossPathSchema,
  MyMonsterSkill: myMonsterSkillSchema,
  gameSkill: gameSkillSchema,
  Picture: pictureSchema,
  Recording: recordingSchema,
  recordPlayer: recordPlayerSchema,
};

function schemaOf(key: string): Schema<object> | undefined {
  return Object.hasOwn(SCHEMAS, key) ? SCHEMAS[key as StorageKeyName] : undefined;
}

/**
 * The saved records, typed by key, on the storage primitives. A read repairs what it finds by
 * the record's schema: a field of the wrong type or out of range takes its default, list
 * entries that cannot be repaired are dropped (or rebuilt by id), the rest is kept, and the
 * original text is backed up once before the repaired record replaces it. Text that is not a
 * record at all is backed up and reads as nothing.
 */
export class UtilsDBRecords {
  static readonly keys: readonly StorageKeyName[] = Object.values(StorageKey);

  /** A setting number the records use, or its shipped value while the table is missing. */
  static settingNumber(name: SettingNumberName): number {
    return settingNumber(UtilsDBTables.settingTable(), name);
  }

  /** Three freshly drawn mystery-shop offers: offers 1, 2 and 3 of the table in a random order. */
  static drawMysteryOffers(): MysteryShopOffer[] {
    return drawMysteryOffers();
  }

  /** A new default record for the key. */
  static create<K extends StorageKeyName>(key: K): RecordTypes[K] {
    return SCHEMAS[key].create();
  }

  /** The stored record, repaired; null when nothing usable is stored. */
  static read<K extends StorageKeyName>(key: K): RecordTypes[K] | null {
    return UtilsDBRecords.readValue(key) as RecordTypes[K] | null;
  }

  /**
   * A newly parsed copy of what is stored under any key (a record key gives its repaired
   * record); null when nothing is stored or the text was damaged.
   */
  static readValue(key: string): unknown {
    UtilsDBStore.firstTouch(key);
    const stored = UtilsDBStore.readText(key);
    if (!stored) return null;
    let parsed: { value: unknown; strippedProto: boolean };
    try {
      parsed = UtilsDBStore.parse(stored.text);
    } catch {
      UtilsDBStore.quarantine(key, stored.text, null, "不是JSON");
      return null;
    }
    const schema = schemaOf(key);
    if (!schema) return parsed.value;
    if (!isPlainObject(parsed.value)) {
      UtilsDBStore.quarantine(key, stored.text, null, "不是记录");
      return null;
    }
    const report: RepairReport = { fixes: [], completed: [] };
    const value = schema.repair(parsed.value, report, key);
    if (value === UNUSABLE) return null;
    const fixes = [...(parsed.strippedProto ? ["__proto__"] : []), ...report.fixes, ...report.completed];
    if (fixes.length > 0) {
      const why = `字段已修复: ${fixes.slice(0, 6).join(" ")}${fixes.length > 6 ? " …" : ""}`;
      if (stored.inMemory) ccLog.log(LOG_TAG, key, why);
      else UtilsDBStore.quarantine(key, stored.text, JSON.stringify(value), why);
    }
    return value;
  }

  /**
   * Stores the whole value; answers whether the device store took it. The first write of a
   * record in a run reads the key first, so damaged text is backed up before it is replaced.
   */
  static write(key: string, value: unknown): boolean {
    if (schemaOf(key) && UtilsDBStore.firstTouch(key)) UtilsDBRecords.readValue(key);
    let text: string;
    try {
      text = JSON.stringify(value) ?? "null";
    } catch (error) {
      ccLog.log(LOG_TAG, "无法保存", key, error);
      return false;
    }
    return UtilsDBStore.writeText(key, text);
  }

  /**
   * The upgrade rule: completes a stored record with the defaults' top-level fields it lacks
   * or holds null in (nested values are never merged; unknown fields stay), then writes it
   * back; with nothing stored, writes the defaults.
   */
  static upDataAll(defaults: object, key: string): void {
    const stored = UtilsDBRecords.readRecord(key);
    if (!stored) {
      UtilsDBRecords.write(key, defaults);
      return;
    }
    for (const [field, value] of Object.entries(defaults)) {
      if (!Object.hasOwn(stored, field) || stored[field] === null) stored[field] = UtilsDBStore.deepCopy(value);
    }
    UtilsDBRecords.write(key, stored);
  }

  /** Overwrites every default field of a stored record; nothing when none is stored. Nothing calls it. */
  static forceUpData(defaults: object, key: string): void {
    const stored = UtilsDBRecords.readRecord(key);
    if (!stored) return;
    for (const [field, value] of Object.entries(defaults)) stored[field] = UtilsDBStore.deepCopy(value);
    UtilsDBRecords.write(key, stored);
  }

  /**
   * What is stored under any key, as a record (an object); null for nothing. A record key's
   * schema has already set other text aside; under another key it is set aside here, so the
   * upgrade rules never write over it unkept.
   */
  private static readRecord(key: string): Record<string, unknown> | null {
    const value = UtilsDBRecords.readValue(key);
    if (value === null || isPlainObject(value)) return value;
    const stored = UtilsDBStore.readText(key);
    if (stored) UtilsDBStore.quarantine(key, stored.text, null, "不是记录");
    return null;
  }

  /** The stored record, or its default written first. */
  static ensure<K extends StorageKeyName>(key: K): RecordTypes[K] {
    const stored = UtilsDBRecords.read(key);
    if (stored) return stored;
    const fresh = UtilsDBRecords.create(key);
    UtilsDBRecords.write(key, fresh);
    return UtilsDBRecords.read(key) ?? fresh;
  }
}
