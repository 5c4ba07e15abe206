/*
 * Ties the inherited countdown to the `monster` component on the same node, which is told when it
 * ends.
 */
import { registerClass } from "@engine";
import { SkillName_time } from "../../System/Type/enums";
import type { monster } from "../field/monster";
import { baseSkill } from "./baseSkill";

/** The cooldown timer of the skill AT. */
export class AT_time extends baseSkill {
  monster: monster | null = null;

  onLoad(): void {
    this.monster = this.getComponent<monster>("monster");
    // `update` in the base class passes this name to `callbackTimeOut`.
    this.setSkillName(SkillName_time.AT);
  }

  callbackTimeOut(timerName: string): void {
    this.monster?.setTimeOutCallBack(timerName);
  }
}
registerClass(AT_time, "AT_time");
