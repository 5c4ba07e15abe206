import { registerClass } from "@engine";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { NewbieGuideStep } from "./NewbieGuideStep";

/** Step 1: merge the two bought monsters; the hand slides from the first cell to the second. */
export class NewbieGuide_hecheng extends NewbieGuideStep {
  activityType = NewbieGuideEduType.合成怪物;

  endEvent(): string {
    return "onEduHecheng";
  }

  nextStep(): NewbieGuideEduType {
    return NewbieGuideEduType.拖动;
  }

  onShow(): void {
    if (this.yidong) UtilsAction.moveByRepeatForeverX(this.yidong, 1, 160, 0);
  }
}
registerClass(NewbieGuide_hecheng, "NewbieGuide_hecheng");
