import { registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { NewbieGuideEduType } from "../../System/Type/enums";
import type { HandlerTable } from "../../System/Msg/busHandlers";
import { BaseNewbieGuide } from "./BaseNewbieGuide";

/**
 * Step 0: buy two monsters. It counts the presses of the buy button (bought or not) and hands
 * over to merging at the second; it never answers the gate, so only buying works meanwhile.
 */
export class NewbieGuide_mailia extends BaseNewbieGuide {
  activityType = NewbieGuideEduType.买两个魔物;
  answersGate = false;
  /** the buy button the hand points at */
  buyBtn: Node | null = null;
  count = 0;
  countMax = 2;

  stepHandlers(): HandlerTable {
    return { onGetItemBGsByCreateCount: this.onBuyPressed };
  }

  private readonly onBuyPressed = (): void => {
    if (!this.showing) return;
    this.count += 1;
    if (this.count < this.countMax) return;
    this.node.active = false;
    this.removeStepHandlers();
    Emitter.fire("onNewbieGuide", NewbieGuideEduType.合成怪物);
  };
}
registerClass(NewbieGuide_mailia, "NewbieGuide_mailia");
