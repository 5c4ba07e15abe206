import { Emitter } from "../../System/Msg/Emitter";
import type { NewbieGuideEduType } from "../../System/Type/enums";

/** The answer of a guide step to `onGetNewbieGuide`: yes, and which of the asked steps it is. */
export type GuideAnswer = (yes: boolean, step: NewbieGuideEduType) => void;

/** Asking the guide whether an action may happen now. */
export class NewbieGuideGate {
  /**
   * Asks the guide steps whether one of `steps` is showing. The showing step answers at once; the
   * result is the step it answered with, or null when none did (the action must not happen).
   */
  static ask(steps: readonly NewbieGuideEduType[]): NewbieGuideEduType | null {
    let answer: NewbieGuideEduType | null = null;
    const callback: GuideAnswer = (yes, step) => {
      if (yes && answer === null) answer = step;
    };
    Emitter.fire("onGetNewbieGuide", [...steps], callback);
    return answer;
  }
}
