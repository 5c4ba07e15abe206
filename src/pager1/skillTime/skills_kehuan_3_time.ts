/*
 * Names the inherited countdown on load and reports its end to the node's `monster` component.
 */
import { registerClass } from "@engine";
import { SkillName_time } from "../../System/Type/enums";
import type { monster } from "../field/monster";
import { baseSkill } from "./baseSkill";

/** The cooldown timer of the skill skills_kehuan_3. */
export class skills_kehuan_3_time extends baseSkill {
  monster: monster | null = null;

  onLoad(): void {
    this.monster = this.getComponent<monster>("monster");
    this.setSkillName(SkillName_time.skills_kehuan_3);
  }

  callbackTimeOut(timerName: string): void {
    // `update` has already cleared `skillTimeCDTag` here, so a `startTime` call made during this
    // callback is kept.
    this.monster?.setTimeOutCallBack(timerName);
  }
}
registerClass(skills_kehuan_3_time, "skills_kehuan_3_time");
