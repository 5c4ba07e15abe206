import { registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { MonsterAttr } from "../tables/MonsterAttr";
import { NewbieGuideStep } from "./NewbieGuideStep";

/** Step 3: tap the waiting monsters so the dinosaur eats them; then a lucky egg drops. */
export class NewbieGuide_dianji extends NewbieGuideStep {
  activityType = NewbieGuideEduType.点击魔物;

  endEvent(): string {
    return "onEdudianji";
  }

  nextStep(): NewbieGuideEduType {
    return NewbieGuideEduType.点龙蛋;
  }

  afterEnd(): void {
    Emitter.fire("onGetLuckEgg", { lv: MonsterAttr.getSkillMaxByLv() ?? undefined });
  }
}
registerClass(NewbieGuide_dianji, "NewbieGuide_dianji");
