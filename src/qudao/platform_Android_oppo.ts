import { ccLog } from "../System/Log/ccLog";
import { callAndroidHost, publishForHost } from "./androidBridge";
import { androidHostChannel } from "./androidHostChannel";

/**
 * The Android host variant with an entry to the host's more-games area. Same host calls as
 * platform_Android, but it carries no channel code: channel tests by name never match it.
 */
export class platform_Android_oppo extends androidHostChannel() {
  static moreGame(): void {
    ccLog.log("安卓 更多游戏");
    callAndroidHost("jumpSpecialArea");
  }
}

publishForHost("platform_Android_oppo", platform_Android_oppo);
