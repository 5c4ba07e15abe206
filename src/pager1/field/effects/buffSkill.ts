import { Component, registerClass } from "@engine";

/** Marks the host of a fighter's skill-hit effects. Only its node is used. */
export class buffSkill extends Component {}
registerClass(buffSkill, "buffSkill");
