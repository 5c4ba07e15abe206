// The resources that are built but have no entry in the game's name table, so nothing in play
// opens them: the events that would open them find no name and show nothing. Tests and the
// developer page give them their names to open them.
import { LoadManage } from "../System/Load/LoadManage";
import { prefabPath, type NameTable } from "../../assets/resourceTable";

export const UNOPENED_RESOURCES = [
  "SettlementDialog",
  "FailureDialog",
  "MysteryShopDialog",
  "MysteryShopDialogItem",
  "ADgetFastGame",
  "ADgetExpDialog",
  "DragonSoulpromptDialog",
  "NewbieGuideDialog",
  "eduTip",
] as const;

export type UnopenedResource = (typeof UNOPENED_RESOURCES)[number];

/** Each unopened resource's name with the path its builder is registered under. */
export function unopenedNameTable(): NameTable {
  return Object.fromEntries(UNOPENED_RESOURCES.map((name) => [name, prefabPath(name)]));
}

/** Gives the unopened resources their names, so their events open them. Never called in play. */
export function registerUnopenedNames(): void {
  LoadManage.initLoad(unopenedNameTable());
}
