import { UtilsDB } from "../../src/System/Utils/UtilsDB";

/**
 * Gold of the rich cheat: the largest power of ten that is still an exact integer in a double
 * (10^16 is not), so every later addition and comparison on it stays exact.
 */
export const RICH_GOLD = 1e15;
export const RICH_GEMS = 200_000;
export const POOR_GOLD = 100_000;

/** The developers' currency cheat: a poor or a rich player, written to the saved player record. */
export class godManage {
  /** A player record exists afterwards: a device without one gets the default player. */
  static init(): void {
    if (!UtilsDB.getPlayer()) UtilsDB.setPlayer(UtilsDB.initPlayer());
  }

  static noMoney(): void {
    godManage.setMoney(POOR_GOLD, 0);
  }

  static yesMoney(): void {
    godManage.setMoney(RICH_GOLD, RICH_GEMS);
  }

  private static setMoney(gold: number, gem: number): void {
    godManage.init();
    const player = UtilsDB.getPlayer();
    if (!player) return;
    player.assets.gold = gold;
    player.assets.gem = gem;
    UtilsDB.setPlayer(player);
  }
}
