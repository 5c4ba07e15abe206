// A stand-in for the guide: whatever asks the guide gate for the step it is set to hears yes.
import { Component, registerClass } from "@engine";
import { Emitter } from "@game/System/Msg/Emitter";
import type { NewbieGuideEduType } from "@game/System/Type/enums";
import type { GuideAnswer } from "@game/pager1/guide/BaseNewbieGuide";

/** Answers the gate for one step while it is set (null: for none). */
export class StandInGuide extends Component {
  step: NewbieGuideEduType | null = null;
  onLoad(): void {
    Emitter.register("onGetNewbieGuide", this.onGetNewbieGuide, this);
  }
  onDestroy(): void {
    Emitter.remove("onGetNewbieGuide", this.onGetNewbieGuide, this);
  }
  onGetNewbieGuide(_e: string, steps: readonly NewbieGuideEduType[], callback?: GuideAnswer): void {
    const step = this.step;
    if (step !== null && steps.includes(step)) callback?.(true, step);
  }
}
registerClass(StandInGuide, "StandInGuide");
