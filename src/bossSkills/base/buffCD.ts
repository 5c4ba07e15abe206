import { Component, registerClass } from "@engine";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { SkillData } from "../../pager1/field/SkillData";
import type { SkillEffectSpec } from "../../pager1/skins/skillSP";
import { addEffectNode } from "./addEffectNode";

/**
 * A buff marker with a time limit of its skill's `time`, counted only while `_timeTag` is on.
 * Nothing turns it on, so these markers last until the fight removes them.
 */
export class buffCD extends Component {
  buff: SkillData | null = null;
  _minTime = 0;
  _timeTag = false;

  addNode(spec: SkillEffectSpec): void {
    addEffectNode(this.node, spec);
  }

  update(dt: number): void {
    if (!this._timeTag) return;
    this._minTime += dt;
    const skill = this.buff?.skill;
    if (!skill || this._minTime < (skill.time ?? 0)) return;
    this._minTime = 0;
    this._timeTag = false;
    UtilsNode.removeComponent(this.node, skill.name);
  }
}
registerClass(buffCD, "buffCD");
