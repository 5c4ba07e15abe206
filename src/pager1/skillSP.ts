import { Component, Skeleton, registerClass, type SkeletonData } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";

/** What a skill-effect node plays, and for how long its owner keeps it. */
export interface SkillEffectSpec {
  name: string;
  loop: boolean;
  skillTime?: number;
  timeScale?: number;
}

/** This one effect was exported with the editor's default animation name. */
const EFFECTS_NAMED_ANIMATION: ReadonlySet<string> = new Set(["bwl__shenghua_skills_4"]);

/** The skeleton of a skill effect: loads "bossSkill_" + the effect's name and plays it. */
export class skillSP extends Component {
  sp: Skeleton | null = null;
  /** editor list; read by nothing */
  monsterSkins: SkeletonData[] = [];

  /** A missing skeleton or effect plays nothing. */
  async setSpSkin(spec: SkillEffectSpec): Promise<void> {
    this.sp = this.getComponent(Skeleton);
    const data = await LoadManage.getSkeletonDataForName("bossSkill_" + spec.name);
    const sp = this.sp;
    if (!sp || !data || !this.isValid) return;
    sp.skeletonData = data;
    sp.setAnimation(0, EFFECTS_NAMED_ANIMATION.has(spec.name) ? "animation" : spec.name, spec.loop);
  }
}
registerClass(skillSP, "skillSP");
