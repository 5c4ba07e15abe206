import { registerClass } from "@engine";
import { ccLog } from "../Log/ccLog";
import { ActivityType } from "../Type/enums";
import { UIActivity } from "./UIActivity";
import { View } from "./View";

/** Base of every screen. `activity` screens hide the one below; `fragment` and `dialog` show over it. */
export class Activity extends View {
  activityType: ActivityType = ActivityType.activity;

  onCreate(_data?: unknown): void {}

  start(): void {}

  /** Asks the navigator to open a screen; does not wait for it. */
  startActivity(name: string, data?: unknown): void {
    void UIActivity.startToActivity(name, data);
  }

  /** Closes the top screen, whichever screen calls it. */
  finsh(): void {
    ccLog.log("关了吗");
    UIActivity.finsh();
  }
}
registerClass(Activity, "Activity");
