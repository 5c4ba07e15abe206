import { registerClass } from "@engine";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { NewbieGuideStep } from "./NewbieGuideStep";

/** Step 2: drag the merged monster onto the feeding field; the hand slides from the board up to it. */
export class NewbieGuide_tuodong extends NewbieGuideStep {
  activityType = NewbieGuideEduType.拖动;

  endEvent(): string {
    return "onEdutuodong";
  }

  nextStep(): NewbieGuideEduType {
    return NewbieGuideEduType.点击魔物;
  }

  onShow(): void {
    if (this.yidong) UtilsAction.moveByRepeatForeverXY(this.yidong, 1, 300, 600);
  }
}
registerClass(NewbieGuide_tuodong, "NewbieGuide_tuodong");
