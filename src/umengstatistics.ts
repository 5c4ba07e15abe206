import { ccLog } from "./System/Log/ccLog";
import { maidianType } from "./System/Type/enums";
import { UtilsDB } from "./System/Utils/UtilsDB";
import { callAndroidHost, ONE_TEXT } from "./qudao/androidBridge";
import { platform_Android } from "./qudao/platform_Android";
import { qudaoCommon } from "./qudao/qudaoCommon";

/**
 * Analytics: event numbers (maidianType, or derived from a level) to the Android host's
 * `setEvent`, as decimal text. Only the Android host channel has the service; on every other
 * channel each operation does nothing.
 */
export class umengstatistics {
  static setEventForAndroidCount(id: number): void {
    if (qudaoCommon.qudao !== platform_Android) return;
    ccLog.log("我去调用了吗");
    callAndroidHost("setEvent", ONE_TEXT, String(id));
  }

  /** 50 + the level from level 2 on, else 0. */
  static getLvFortypeId(lv: number): number {
    return lv >= 2 ? 50 + lv : 0;
  }

  /** The merge event of a board level 2 to 10, else 0. */
  static getguaiLvFortypeId(lv: number): number {
    return lv >= 2 && lv <= 10 ? maidianType.hecheng2 + (lv - 2) : 0;
  }

  static setEventForAndroidCountByLv(lv: number): void {
    umengstatistics.sendQuietly(umengstatistics.getLvFortypeId(lv));
  }

  static setEventForAndroidCountByguaiLv(lv: number): void {
    umengstatistics.sendQuietly(umengstatistics.getguaiLvFortypeId(lv));
  }

  /** A returning player (main screen created more than once) counts apart from a new one. */
  static setEventForAndroidCountADByRecordPlayer(): void {
    if (qudaoCommon.qudao !== platform_Android) return;
    const returning = UtilsDB.getRecordPlayer().count > 1;
    umengstatistics.setEventForAndroidCount(returning ? maidianType.huoyuewanjiaAD : maidianType.xinzengwanjiaAD);
  }

  private static sendQuietly(id: number): void {
    if (qudaoCommon.qudao !== platform_Android) return;
    callAndroidHost("setEvent", ONE_TEXT, String(id));
  }
}
