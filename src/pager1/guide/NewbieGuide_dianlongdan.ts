import { registerClass } from "@engine";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { NewbieGuideStep } from "./NewbieGuideStep";

/** Step 4: tap the lucky egg; the egg dialog that opens shows the next step itself. */
export class NewbieGuide_dianlongdan extends NewbieGuideStep {
  activityType = NewbieGuideEduType.点龙蛋;

  endEvent(): string {
    return "onEdudianlongdan";
  }
}
registerClass(NewbieGuide_dianlongdan, "NewbieGuide_dianlongdan");
