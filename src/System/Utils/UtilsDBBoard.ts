import { Emitter } from "../Msg/Emitter";
import { sameKey } from "./Utils";
import { UtilsDBRecords } from "./UtilsDBRecords";
import { StorageKey, type BoardCellEntry, type GameSkillRecord } from "./records";

/** The merge board of each dinosaur ("gameSkill"). */
export class UtilsDBBoard {
  static initGameSkill(): void {
    UtilsDBRecords.write(StorageKey.gameSkill, UtilsDBRecords.create(StorageKey.gameSkill));
  }

  static getGameSkill(): GameSkillRecord {
    return UtilsDBRecords.ensure(StorageKey.gameSkill);
  }

  static setGameSkill(record: GameSkillRecord): void {
    UtilsDBRecords.write(StorageKey.gameSkill, record);
  }

  /** Saves one dinosaur's board layout, replacing its earlier one. */
  static saveGameSkillByID(id: number, layout: BoardCellEntry[]): void {
    const record = UtilsDBBoard.getGameSkill();
    const entry = { id, gameSkill: layout ?? [] };
    const index = record.list.findIndex((e) => sameKey(e.id, id));
    if (index >= 0) record.list[index] = entry;
    else record.list.push(entry);
    UtilsDBBoard.setGameSkill(record);
  }

  /** A dinosaur's saved layout (an empty layout is an empty list), or null when never saved. */
  static getGameSkillByID(id: number): BoardCellEntry[] | null {
    return UtilsDBBoard.getGameSkill().list.find((e) => sameKey(e.id, id))?.gameSkill ?? null;
  }

  /** Refills the board of the active dinosaur: one onAddNodeInit per saved cell, in stored order. */
  static againGame(): void {
    const player = UtilsDBRecords.read(StorageKey.player);
    const active = player?.myMonster[player.myMonsterIndex];
    if (!active) return;
    for (const cell of UtilsDBBoard.getGameSkillByID(active.id) ?? [])
      Emitter.fire("onAddNodeInit", cell.indexItem, cell.item);
  }
}
