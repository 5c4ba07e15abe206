import { Component, registerClass } from "@engine";
import { GameManager } from "../main/GameManager";
import { MonsterAttr, type SkillRow } from "../tables/MonsterAttr";

/** A skill as the timers hand it out: level 1, the row's id and a copy of the row. */
export interface TimerSkillData {
  index: number;
  skillType: number;
  skill: SkillRow;
}

/**
 * A skill's cooldown timer, one component per skill on the fighter's node. The fighter offers
 * only the skills whose timer is ready; a timer that was never started is ready. Subclasses fix
 * the timer name and are found by it, so their class names equal the timer names.
 */
export class baseSkill extends Component {
  /** the cooldown runs: the skill is not ready */
  skillTimeCDTag = false;
  /** seconds of the running cooldown */
  skillTimeCD = -1;
  /** seconds elapsed in it */
  skillTimeCDMin = -2;
  skillName = "";

  start(): void {}

  /** Starts (or restarts) a cooldown of the given seconds. */
  startTime(seconds: number): void {
    this.skillTimeCD = seconds;
    this.skillTimeCDMin = 0;
    this.skillTimeCDTag = true;
  }

  getSkillName(): string {
    return this.skillName;
  }

  setSkillName(name: string): void {
    this.skillName = name;
  }

  getSkillDataByName(name: string): TimerSkillData | null {
    return baseSkill.dataOf(MonsterAttr.getSkillJsonByName(name));
  }

  getSkillDataByNameTime(timerName: string): TimerSkillData | null {
    return baseSkill.dataOf(MonsterAttr.getSkillJsonByNameTime(timerName));
  }

  /** The countdown; it stands still while the game is paused, and the time above the cooldown is dropped. */
  update(dt: number): void {
    if (GameManager.getgamePause() || !this.skillTimeCDTag) return;
    this.skillTimeCDMin += dt;
    if (this.skillTimeCDMin < this.skillTimeCD) return;
    this.skillTimeCDTag = false;
    this.skillTimeCDMin = 0;
    this.callbackTimeOut(this.skillName);
  }

  /** The end of the cooldown; each subclass reports it to its fighter. */
  callbackTimeOut(_timerName: string): void {}

  /** The lookups hand out copies, so the row is the timer's own. */
  private static dataOf(row: SkillRow | null): TimerSkillData | null {
    return row ? { index: 1, skillType: row.id, skill: row } : null;
  }
}
registerClass(baseSkill, "baseSkill");
