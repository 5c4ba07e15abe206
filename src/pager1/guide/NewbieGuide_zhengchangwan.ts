import { registerClass } from "@engine";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { BaseNewbieGuide } from "./BaseNewbieGuide";

/** Normal play: shows once the guide is over (or at once on later starts) and answers for the rest of the run. */
export class NewbieGuide_zhengchangwan extends BaseNewbieGuide {
  activityType = NewbieGuideEduType.正常玩;
}
registerClass(NewbieGuide_zhengchangwan, "NewbieGuide_zhengchangwan");
