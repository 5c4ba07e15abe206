import { qudaoType } from "../System/Type/enums";
import { publishForHost } from "./androidBridge";
import { androidHostChannel } from "./androidHostChannel";

/** The Android host application's channel: every operation is one static call of the host's main activity. */
export class platform_Android extends androidHostChannel() {
  static readonly _name = qudaoType.ANDROID;
}

publishForHost("platform_Android", platform_Android);
