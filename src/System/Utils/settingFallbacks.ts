import type { MonsterRef, MyMonsterEntry } from "./records";
import type { SettingTable } from "./tableRows";

/**
 * What each value of the setting table stands at while the table is missing (its load failed)
 * or holds nothing usable there: the shipped table's values, except the offers, which a missing
 * table turns off (0) rather than pay out.
 */
export const SETTING_FALLBACKS = {
  /** the new player's three dinosaurs, so a start-up never saves an empty list */
  myMonster: [
    { id: 0, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "妖鬼族" },
    { id: 1, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "机械族" },
    { id: 2, lv: 1, exp: 0, pic_min: -2, pic_max: 200, zhongzu: "神魔族" },
  ] as readonly MyMonsterEntry[],
  otherMonster: [9000, 9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010].map((id, i): MonsterRef => ({
    id,
    lv: Math.max(1, i),
    exp: 0,
  })) as readonly MonsterRef[],
  songlonghunMin: 5,
  songlonghunMax: 20,
  adhecheng: 0,
  adhechenglvMax: 0,
  adhechengTime: 0,
  Happy_goldbei: 4,
  Happy_gemMin: 10,
  Happy_gemMax: 20,
  Happy_jilv: 35,
  Happy_frist: 180,
  OffLineTimetimeInterva: 120,
  shenmilibaoshijian: 180,
  egg: 20,
  eggMax: 3,
  ShareTheGiftBagGoldTime: 60,
  ShareTheGiftBagGold: 0,
  ShareTheGiftBagGem: 0,
  ShareTheGiftBagCard: 0,
  countMonsterTime: 20,
  countMonsterMax: 10,
  giveGem: 0,
  giveGemR: 0,
  giveCard: 0,
  giveCardR: 0,
  jinhualonghun: 100,
} satisfies Partial<Record<keyof SettingTable, unknown>>;

type Fallbacks = typeof SETTING_FALLBACKS;
/** The setting table's numbers that have a fallback. */
export type SettingNumberName = { [K in keyof Fallbacks]: Fallbacks[K] extends number ? K : never }[keyof Fallbacks];
/** The setting table's lists that have a fallback. */
export type SettingListName = Exclude<keyof Fallbacks, SettingNumberName>;

/** The table's number, or its fallback when the table is missing or holds no number there. */
export function settingNumber(table: SettingTable | null, name: SettingNumberName): number {
  const value = table?.[name];
  return typeof value === "number" && Number.isFinite(value) ? value : SETTING_FALLBACKS[name];
}

/** The table's own list (callers only read it), or its fallback. */
export function settingList<K extends SettingListName>(table: SettingTable | null, name: K): Fallbacks[K] {
  const value = table?.[name];
  return Array.isArray(value) ? value : SETTING_FALLBACKS[name];
}
