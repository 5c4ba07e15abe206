import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

/** The answer a guide step gives to the gate: yes, for that step. */
export type GuideAnswer = (ok: boolean, step: NewbieGuideEduType) => void;

/**
 * Base of the guide steps. A step shows its panel `main` on `onNewbieGuide` with its own step,
 * and while the panel shows it answers the guide gate (`onGetNewbieGuide`) for that step: the
 * board, the field and the egg dialog carry out a guarded action only when a showing step
 * answers. Subclasses add their end event and hide their panel when they end.
 */
export class BaseNewbieGuide extends Component {
  activityType: NewbieGuideEduType = NewbieGuideEduType.买两个魔物;
  /** the step component itself */
  subclass: BaseNewbieGuide | null = null;
  /** the step's panel; hidden until the step shows */
  main: Node | null = null;
  /** false for a step that never answers the gate */
  answersGate = true;

  private readonly baseHandlers: HandlerTable = {
    onNewbieGuide: (_e, step: NewbieGuideEduType) => this.onNewbieGuide(step),
    onGetNewbieGuide: (_e, steps: readonly NewbieGuideEduType[], answer?: GuideAnswer) =>
      this.onGetNewbieGuide(steps, answer),
  };

  /**
   * Asks the gate whether one of `steps` is showing; the answer is synchronous. Gives the step
   * that answered, or null when none did (the action then does not happen).
   */
  static ask(steps: readonly NewbieGuideEduType[]): NewbieGuideEduType | null {
    let answered: NewbieGuideEduType | null = null;
    Emitter.fire("onGetNewbieGuide", steps, (ok: boolean, step: NewbieGuideEduType) => {
      if (ok && answered === null) answered = step;
    });
    return answered;
  }

  subclassCall(): BaseNewbieGuide {
    return this;
  }

  /** This step's own bus handlers besides the base pair; subclasses override. */
  stepHandlers(): HandlerTable {
    return {};
  }

  get showing(): boolean {
    return this.main?.active ?? false;
  }

  onLoad(): void {
    this.subclass = this.subclassCall();
    registerHandlers(this.gateHandlers(), this);
    registerHandlers(this.stepHandlers(), this);
  }

  onDestroy(): void {
    this.removeStepHandlers();
  }

  /** Removes every handler of the step; a step that ends for good calls it. */
  removeStepHandlers(): void {
    removeHandlers(this.baseHandlers, this);
    removeHandlers(this.stepHandlers(), this);
  }

  private gateHandlers(): HandlerTable {
    if (this.answersGate) return this.baseHandlers;
    const { onNewbieGuide } = this.baseHandlers;
    return onNewbieGuide ? { onNewbieGuide } : {};
  }

  onNewbieGuide(step: NewbieGuideEduType): void {
    if (step !== this.activityType) return;
    if (this.main) this.main.active = true;
    this.onShow();
  }

  /** Called when the step shows; steps with a moving hand start it here. */
  onShow(): void {}

  onGetNewbieGuide(steps: readonly NewbieGuideEduType[], answer?: GuideAnswer): void {
    for (const step of steps) {
      if (step !== this.activityType) continue;
      if (this.showing && answer) answer(true, step);
      return;
    }
  }
}
registerClass(BaseNewbieGuide, "BaseNewbieGuide");
