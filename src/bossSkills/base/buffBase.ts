import { Color, Component, registerClass } from "@engine";
import type { SkillData } from "../../pager1/field/SkillData";
import type { SkillEffectSpec } from "../../pager1/skins/skillSP";
import { addEffectNode } from "./addEffectNode";

/** A buff marker without a time limit; its host turns white again when it goes. */
export class buffBase extends Component {
  /** the cast that put the marker; set by the fight right after attaching it */
  buff: SkillData | null = null;

  addNode(spec: SkillEffectSpec): void {
    addEffectNode(this.node, spec);
  }

  onDestroy(): void {
    if (this.node.isValid) this.node.color = Color.WHITE;
  }
}
registerClass(buffBase, "buffBase");
