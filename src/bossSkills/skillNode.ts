import { Component, Skeleton, registerClass } from "@engine";
import { declarePrefab } from "../System/Load/declarations";
import { skillSP, type SkillEffectSpec } from "../pager1/skins/skillSP";
import { buildSkillNode } from "../prefabs/skillEffects";

/** How long a node lives before it is told what to play. */
const DEFAULT_LIFE_SECONDS = 10;

/**
 * The skill-effect node "SkillNode_pre": plays one effect skeleton for the effect's `skillTime`
 * seconds, then removes itself. An effect without a time removes it in its first frame.
 */
export class skillNode extends Component {
  /** the skeleton on the prefab's child, which carries the loader */
  skillSkins: Skeleton | null = null;
  data: SkillEffectSpec | null = null;
  skillSP: skillSP | null = null;
  lifeTime = 0;
  lifeTimeMax = DEFAULT_LIFE_SECONDS;
  lifeTag = false;

  onLoad(): void {
    this.skillSP = this.loader();
  }

  setData(spec: SkillEffectSpec): void {
    this.data = spec;
    // the skeleton loads later; a missing one shows nothing while the node still lives its time
    void this.loader()?.setSpSkin(spec);
    const sp = this.skillSkins;
    if (sp) {
      if (spec.loop) sp.loop = spec.loop;
      sp.timeScale = 1;
      if (spec.timeScale !== undefined) sp.timeScale = spec.timeScale;
    }
    this.lifeTimeMax = spec.skillTime ?? 0;
    this.lifeTag = true;
  }

  update(dt: number): void {
    if (!this.lifeTag) return;
    if (this.lifeTime < this.lifeTimeMax) this.lifeTime += dt;
    else this.node.destroy();
  }

  private loader(): skillSP | null {
    this.skillSP ??= this.skillSkins?.node.getComponent(skillSP) ?? null;
    return this.skillSP;
  }
}
registerClass(skillNode, "skillNode");

export const prefab = declarePrefab({ resource: "SkillNode_pre", build: buildSkillNode });
