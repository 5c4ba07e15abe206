import { UtilsDBRecords } from "./UtilsDBRecords";
import { UtilsDBStore } from "./UtilsDBStore";
import {
  StorageKey,
  type EditNodeEntry,
  type PictureRecord,
  type RecordPlayerRecord,
  type RecordingRecord,
} from "./records";

/** What was seen and kept: the codex counts ("Picture"), the main-screen entries ("recordPlayer") and the level editor's layouts ("Recording"). */
export class UtilsDBCodex {
  // --- codex -----------------------------------------------------------------------------------

  static initPicture(): void {
    UtilsDBRecords.write(StorageKey.Picture, UtilsDBRecords.create(StorageKey.Picture));
  }

  private static pictures(): PictureRecord {
    return UtilsDBRecords.ensure(StorageKey.Picture);
  }

  /** How often a skin or card was seen; 0 for one never seen. */
  static getPicture(name: string): number {
    return UtilsDBCodex.pictures().list.find((e) => e.name === name)?.count ?? 0;
  }

  static setPicture(name: string): void {
    const record = UtilsDBCodex.pictures();
    const entry = record.list.find((e) => e.name === name);
    if (entry) entry.count += 1;
    else record.list.push({ name, count: 1 });
    UtilsDBRecords.write(StorageKey.Picture, record);
  }

  // --- main-screen entries ---------------------------------------------------------------------

  /** Writes count 0 and answers the stored record. */
  static initRecordPlayer(): RecordPlayerRecord {
    UtilsDBRecords.write(StorageKey.recordPlayer, UtilsDBRecords.create(StorageKey.recordPlayer));
    return UtilsDBRecords.read(StorageKey.recordPlayer) ?? UtilsDBRecords.create(StorageKey.recordPlayer);
  }

  static getRecordPlayer(): RecordPlayerRecord {
    return UtilsDBRecords.ensure(StorageKey.recordPlayer);
  }

  static setRecordPlayer(record: RecordPlayerRecord): void {
    UtilsDBRecords.write(StorageKey.recordPlayer, record);
  }

  static addRecordPlayer(): void {
    const record = UtilsDBCodex.getRecordPlayer();
    record.count += 1;
    UtilsDBCodex.setRecordPlayer(record);
  }

  static removeRecordPlayer(): void {
    UtilsDBStore.removeText(StorageKey.recordPlayer);
  }

  // --- level editor ----------------------------------------------------------------------------

  static initRecording(): void {
    UtilsDBRecords.write(StorageKey.Recording, UtilsDBRecords.create(StorageKey.Recording));
  }

  static getRecording(): RecordingRecord {
    return UtilsDBRecords.ensure(StorageKey.Recording);
  }

  /** A position in lvData: a whole number of 0 or more, given as a number or as digits. */
  private static levelIndex(level: number | string): number | null {
    const index = typeof level === "string" && /^\d+$/.test(level) ? Number(level) : level;
    return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : null;
  }

  static getRecordingByLv(level: number | string): EditNodeEntry[] | null {
    const record = UtilsDBCodex.getRecording();
    const index = UtilsDBCodex.levelIndex(level);
    if (index === null || index >= record.lvData.length) return null;
    return record.lvData[index] ?? null;
  }

  /** Stores a level's nodes; levels skipped on the way read back as null. */
  static setRecordingByLv(level: number | string, nodes: EditNodeEntry[]): void {
    const record = UtilsDBCodex.getRecording();
    const index = UtilsDBCodex.levelIndex(level);
    if (index === null) return;
    while (record.lvData.length < index) record.lvData.push(null);
    record.lvData[index] = nodes;
    UtilsDBRecords.write(StorageKey.Recording, record);
  }
}
