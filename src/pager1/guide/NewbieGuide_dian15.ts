import { registerClass } from "@engine";
import { NewbieGuideEduType } from "../../System/Type/enums";
import type { ListItem } from "../board/ListItem";
import { NewbieGuideStep } from "./NewbieGuideStep";

/** Step 6: buy until the board is full. */
export class NewbieGuide_dian15 extends NewbieGuideStep {
  activityType = NewbieGuideEduType.买15个;
  /** the board, to see whether it is full already */
  listItem: ListItem | null = null;

  endEvent(): string {
    return "onEdumai15";
  }

  nextStep(): NewbieGuideEduType {
    return NewbieGuideEduType.正常玩;
  }

  onShow(): void {
    // buying was open all along, so the board may be full before this step shows
    if (this.listItem?.isFull()) this.end();
  }
}
registerClass(NewbieGuide_dian15, "NewbieGuide_dian15");
