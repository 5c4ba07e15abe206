import type { MonsterLevelInfo } from "./records";
import type { MonsterAttributes, MonsterQuery, SettingTable } from "./tableRows";

/** The configuration-table lookups that the save store asks. */
export interface TableLookups {
  initMonsterJson(): Promise<void>;
  getMonsterJson(query: MonsterQuery): MonsterAttributes;
  getMonsterLvJsonByID(id: number): MonsterLevelInfo | null;
  rows<T>(name: "monster_json_lv_boss"): T[];
  settingJson(): SettingTable | null;
}

/**
 * Where the save store finds the table lookups. The tables module hands itself in when it loads,
 * so the store, which the tables read their saved levels from, does not import the tables back.
 */
export class UtilsDBTables {
  private static installed: TableLookups | null = null;

  static install(lookups: TableLookups): void {
    UtilsDBTables.installed = lookups;
  }

  static get lookups(): TableLookups {
    if (!UtilsDBTables.installed) throw new Error("the configuration tables are not loaded as a module");
    return UtilsDBTables.installed;
  }

  /** The loaded setting table; null while it (or the tables module) is missing. */
  static settingTable(): SettingTable | null {
    return UtilsDBTables.installed?.settingJson() ?? null;
  }
}
