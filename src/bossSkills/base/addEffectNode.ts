import type { Component, Node } from "@engine";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { SkillEffectSpec } from "../../pager1/skins/skillSP";

/**
 * A fresh "SkillNode_pre" under the host playing that effect; nothing when the prefab cannot load,
 * or when the host, or the owner given, has gone while it loaded.
 */
export function addEffectNode(host: Node, spec: SkillEffectSpec, owner?: { readonly isValid: boolean }): void {
  void UtilsNode.getNode("SkillNode_pre", host).then((effect) => {
    if (!effect) return;
    if (!host.isValid || (owner && !owner.isValid)) {
      effect.destroy();
      return;
    }
    // found by its registered name, so a stand-in put in its place is told too
    effect.getComponent<Component & { setData?: (d: SkillEffectSpec) => void }>("skillNode")?.setData?.(spec);
  });
}
