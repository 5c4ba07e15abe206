// The skill-effect node of the campaign's fights: a root carrying `skillNode` over one effect
// skeleton, which its loader fills by the effect's name.
import { Skeleton, type Node } from "@engine";
import { skillNode } from "../bossSkills/skillNode";
import { skillSP } from "../pager1/skins/skillSP";
import { node } from "./build";

/** The effect skeletons are drawn in a box this size (design pixels) over their anchor. */
export const SKILL_EFFECT_SIZE = 300;

export function buildSkillNode(): Node {
  const root = node("SkillNode_pre");
  const effect = root.addComponent(skillNode);
  const skin = node("skillSkins", root, 0, 0, SKILL_EFFECT_SIZE, SKILL_EFFECT_SIZE);
  const sp = skin.addComponent(Skeleton);
  sp.loop = false;
  skin.addComponent(skillSP);
  effect.skillSkins = sp;
  return root;
}
