import { EduType } from "../Type/enums";
import type { Callback } from "./UtilsDBPlayer";
import { UtilsDBRecords } from "./UtilsDBRecords";
import { StorageKey, type BossPathRecord, type EduEntry, type EduRecord, type MyMonsterSkillRecord } from "./records";

/** The one-time hints ("edu"), the campaign map ("BossPath") and the campaign's skill cards ("MyMonsterSkill"). */
export class UtilsDBCampaign {
  // --- one-time hints --------------------------------------------------------------------------

  static initEdu(): EduRecord {
    return UtilsDBRecords.create(StorageKey.edu);
  }

  static getEdu(): EduRecord | null {
    return UtilsDBRecords.read(StorageKey.edu);
  }

  static setEdu(record: EduRecord): void {
    UtilsDBRecords.write(StorageKey.edu, record);
  }

  /** The list a hint type lives in, or null for a type of neither range. */
  private static eduList(type: number): "list2" | "list3" | null {
    if (type > EduType.list2Min && type < EduType.list2Max) return "list2";
    if (type > EduType.list3Min && type < EduType.list3Max) return "list3";
    return null;
  }

  /** Pending or done; a hint missing from an older record counts as done. */
  static checkEdu(type: number, onPending?: Callback, onDone?: Callback): void {
    const listName = UtilsDBCampaign.eduList(type);
    if (!listName) return;
    const list = UtilsDBCampaign.getEdu()?.[listName] ?? [];
    if (UtilsDBCampaign.getDataEduByType(type, list)) onPending?.();
    else onDone?.();
  }

  /** Marks a pending hint done (onMarked), or reports it was already (onAlready). */
  static addEdu(type: number, onMarked?: Callback, onAlready?: Callback): void {
    const listName = UtilsDBCampaign.eduList(type);
    if (!listName) return;
    const record = UtilsDBCampaign.getEdu();
    if (record && UtilsDBCampaign.addDataEduByType(type, record[listName])) {
      UtilsDBCampaign.setEdu(record);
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

  // --- campaign map ----------------------------------------------------------------------------

  static initBossPath(): void {
    UtilsDBRecords.write(StorageKey.BossPath, UtilsDBRecords.create(StorageKey.BossPath));
  }

  /** The campaign map record, created when absent and completed with its three counters. */
  static getBossPath(): BossPathRecord {
    UtilsDBRecords.ensure(StorageKey.BossPath);
    UtilsDBRecords.upDataAll({ getCardNum: 0, killNum: 0, failureNum: 0 }, StorageKey.BossPath);
    return UtilsDBRecords.read(StorageKey.BossPath) ?? UtilsDBRecords.create(StorageKey.BossPath);
  }

  static setBossPath(record: BossPathRecord): void {
    UtilsDBRecords.write(StorageKey.BossPath, record);
  }

  // --- campaign skill cards --------------------------------------------------------------------

  /** A new map: the cards go back to the three starting ones. */
  static initMyMonsterSkill(): void {
    UtilsDBRecords.write(StorageKey.MyMonsterSkill, UtilsDBRecords.create(StorageKey.MyMonsterSkill));
  }

  static getMyMonsterSkill(): MyMonsterSkillRecord {
    return UtilsDBRecords.ensure(StorageKey.MyMonsterSkill);
  }

  static setMyMonsterSkill(record: MyMonsterSkillRecord): void {
    UtilsDBRecords.write(StorageKey.MyMonsterSkill, record);
  }

  static addMyMonsterSkill(name: string): void {
    const record = UtilsDBCampaign.getMyMonsterSkill();
    record.bossfightMyMonsterSkill.push(name);
    UtilsDBCampaign.setMyMonsterSkill(record);
  }

  /** The same append; nothing calls it. */
  static addBossfightMyMonsterSkill(name: string): void {
    UtilsDBCampaign.addMyMonsterSkill(name);
  }
}
