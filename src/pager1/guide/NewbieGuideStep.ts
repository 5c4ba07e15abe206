import { registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import type { NewbieGuideEduType } from "../../System/Type/enums";
import type { HandlerTable } from "../../System/Msg/busHandlers";
import { BaseNewbieGuide } from "./BaseNewbieGuide";

/**
 * A guided step of the first game (1 to 6): its panel shows until the step's end event comes
 * while it shows; then the panel and the step's node hide and the next step is asked for.
 */
export class NewbieGuideStep extends BaseNewbieGuide {
  /** the pointing hand */
  yidong: Node | null = null;
  count = 0;
  countMax = 2;

  /** The event that ends this step. */
  endEvent(): string {
    return "";
  }

  /** The step that follows, or null when the step hands over by other means. */
  nextStep(): NewbieGuideEduType | null {
    return null;
  }

  stepHandlers(): HandlerTable {
    const event = this.endEvent();
    return event ? { [event]: this.onEnd } : {};
  }

  private readonly onEnd = (): void => {
    if (this.showing) this.end();
  };

  /** Hides the panel and the step, then moves the guide on. */
  end(): void {
    if (this.main) this.main.active = false;
    this.node.active = false;
    const next = this.nextStep();
    if (next !== null) Emitter.fire("onNewbieGuide", next);
    this.afterEnd();
  }

  /** What a step does once the next one was asked for. */
  afterEnd(): void {}
}
registerClass(NewbieGuideStep, "NewbieGuideStep");
