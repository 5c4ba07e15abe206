import type { Node } from "@engine";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { SkillEffectSpec } from "../../pager1/skins/skillSP";
import { skillNode } from "../skillNode";

/** A fresh "SkillNode_pre" under the host playing that effect; nothing when the prefab cannot load. */
export function addEffectNode(host: Node, spec: SkillEffectSpec): void {
  void UtilsNode.getNode("SkillNode_pre", host).then((effect) => {
    if (!effect) return;
    // the host may have gone while the prefab loaded
    if (!host.isValid) {
      effect.destroy();
      return;
    }
    effect.getComponent(skillNode)?.setData(spec);
  });
}
