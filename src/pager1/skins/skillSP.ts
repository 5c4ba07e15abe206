import { Component, Skeleton, registerClass, type SkeletonData } from "@engine";
import { LoadManage } from "../../System/Load/LoadManage";

/** What a skill-effect node plays, and for how long its owner keeps it. */
export interface SkillEffectSpec {
  name: string;
  loop: boolean;
  skillTime?: number;
  timeScale?: number;
}

/** This one effect was exported with the editor's default animation name. */
const EFFECTS_NAMED_ANIMATION: ReadonlySet<string> = new Set(["bwl__shenghua_skills_4"]);

/** The twenty skills jineng35 to jineng54 share the one basic-attack effect "att". */
const SHARED_ATTACK_EFFECT = "att";
const SHARED_ATTACK_SKILLS: ReadonlySet<string> = new Set(Array.from({ length: 20 }, (_, i) => `jineng${35 + i}`));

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

  /** The effect name of a skill: its own, except for the skills that share the basic attack's. */
  linshichulijinengmingzi(skillName: string): string {
    return SHARED_ATTACK_SKILLS.has(skillName) ? SHARED_ATTACK_EFFECT : skillName;
  }
}
registerClass(skillSP, "skillSP");
