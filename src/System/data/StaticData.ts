import { NDictionary } from "./NDictionary";
import { Singleton } from "./Singleton";

type Row = Record<string, unknown>;

/** Values kept in memory for one run only; nothing is saved on the device. */
export class StaticData extends Singleton {
  readonly dataMap = new NDictionary<string, unknown>();

  static getInstance(): StaticData {
    return Singleton.getInstanceOrCreate(StaticData);
  }

  addData(key: string, value: unknown): void {
    this.dataMap.set(key, value);
  }

  addDatas(keys: readonly string[], values: readonly unknown[]): void {
    keys.forEach((key, i) => this.addData(key, values[i]));
  }

  /** The stored value, or null (with a console line) for a key never stored. */
  getDataKeyValue<T = unknown>(key: string): T | null {
    if (!this.dataMap.containsKey(key)) {
      console.log("path not find:" + key);
      return null;
    }
    return this.dataMap.get(key) as T;
  }

  containsTable(key: string): boolean {
    return this.dataMap.containsKey(key);
  }

  /** A member of the stored value, or null. */
  getData(key: string, field: string): unknown {
    return StaticData.member(this.dataMap.get(key), field);
  }

  /** The member of the stored value named by the row number, or null. */
  getRow(key: string, row: number): unknown {
    return this.getData(key, String(row));
  }

  getCell(key: string, row: number, field: string): unknown {
    return StaticData.member(this.getRow(key, row), field);
  }

  /** As `getData`, with a console line for a missing key. */
  getDataKV(key: string, field: string): unknown {
    const value = this.getDataKeyValue(key);
    return value === null ? null : StaticData.member(value, field);
  }

  /** The member values of the stored value; empty when the key is missing. */
  getDataLst(key: string): unknown[] {
    const value = this.dataMap.get(key);
    return value !== null && typeof value === "object" ? Object.values(value) : [];
  }

  private static member(value: unknown, field: string): unknown {
    if (value === null || typeof value !== "object") return null;
    return (value as Row)[field] ?? null;
  }
}
