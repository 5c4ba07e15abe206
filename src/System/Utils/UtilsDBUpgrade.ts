import { UtilsDBDaily } from "./UtilsDBDaily";
import { UtilsDBCampaign } from "./UtilsDBCampaign";
import { UtilsDBPlayer } from "./UtilsDBPlayer";
import { UtilsDBRecords } from "./UtilsDBRecords";
import { UtilsDBSettings } from "./UtilsDBSettings";
import { StorageKey } from "./records";

/** The start-up's record step and the developer reset. */
export class UtilsDBUpgrade {
  /**
   * The start-up's record step (run once the tables are loaded): create or complete "player",
   * "time", "BossFreeCount", "EggFreeCount" and "edu", in that order, and give back the
   * player's sound switches if the app died while a video had them off.
   */
  static upgradeAtStart(): void {
    UtilsDBRecords.upDataAll(UtilsDBPlayer.initPlayer(), StorageKey.player);
    UtilsDBRecords.upDataAll(UtilsDBSettings.initTime(), StorageKey.time);
    UtilsDBRecords.upDataAll(UtilsDBDaily.initBossFreeCount(), StorageKey.BossFreeCount);
    UtilsDBRecords.upDataAll(UtilsDBDaily.initEggFreeCount(), StorageKey.EggFreeCount);
    UtilsDBRecords.upDataAll(UtilsDBCampaign.initEdu(), StorageKey.edu);
    UtilsDBSettings.restoreAfterVideo();
  }

  /** The developer reset: every record the launch scene's reset control rewrites. */
  static resetAll(): void {
    UtilsDBRecords.write(StorageKey.player, UtilsDBPlayer.initPlayer());
    UtilsDBRecords.write(StorageKey.time, UtilsDBSettings.initTime());
    UtilsDBDaily.initOffLineTime();
    UtilsDBRecords.write(StorageKey.BossFreeCount, UtilsDBDaily.initBossFreeCount());
    UtilsDBRecords.write(StorageKey.EggFreeCount, UtilsDBDaily.initEggFreeCount());
    UtilsDBDaily.initGiftBagLuck();
    UtilsDBDaily.initLuckyWheel();
    UtilsDBRecords.write(StorageKey.edu, UtilsDBCampaign.initEdu());
  }
}
