import { StorageKey, type SettingRecord, type TimeRecord } from "./records";
import { UtilsDBRecords } from "./UtilsDBRecords";

/** The sound and music switches ("Setting") and the race-choice record ("time"). */
export class UtilsDBSettings {
  static initSetting(): void {
    UtilsDBRecords.write(StorageKey.Setting, UtilsDBRecords.create(StorageKey.Setting));
  }

  static getSetting(): SettingRecord {
    return UtilsDBRecords.ensure(StorageKey.Setting);
  }

  static getSettingSound(): boolean {
    return UtilsDBSettings.getSetting().sound;
  }

  static getSettingMusic(): boolean {
    return UtilsDBSettings.getSetting().music;
  }

  static setSettingSound(on: boolean): void {
    const record = UtilsDBSettings.getSetting();
    record.sound = on;
    UtilsDBRecords.write(StorageKey.Setting, record);
  }

  static setSettingMusic(on: boolean): void {
    const record = UtilsDBSettings.getSetting();
    record.music = on;
    UtilsDBRecords.write(StorageKey.Setting, record);
  }

  /**
   * Silences the game for a rewarded video: both switches off, the player's own values kept in
   * the record beside them (a second call keeps the first values). Answers the player's values.
   */
  static muteForVideo(): { sound: boolean; music: boolean } {
    const record = UtilsDBSettings.getSetting();
    const own = record.beforeVideo ?? { sound: record.sound, music: record.music };
    record.beforeVideo = own;
    record.sound = false;
    record.music = false;
    UtilsDBRecords.write(StorageKey.Setting, record);
    return { ...own };
  }

  /** Gives back the switches kept by muteForVideo; nothing when no video muted them. */
  static restoreAfterVideo(): void {
    const record = UtilsDBRecords.read(StorageKey.Setting);
    if (!record?.beforeVideo) return;
    record.sound = record.beforeVideo.sound;
    record.music = record.beforeVideo.music;
    delete record.beforeVideo;
    UtilsDBRecords.write(StorageKey.Setting, record);
  }

  static initTime(): TimeRecord {
    return UtilsDBRecords.create(StorageKey.time);
  }

  static getTime(): TimeRecord | null {
    return UtilsDBRecords.read(StorageKey.time);
  }

  static setTime(record: TimeRecord): void {
    UtilsDBRecords.write(StorageKey.time, record);
  }
}
