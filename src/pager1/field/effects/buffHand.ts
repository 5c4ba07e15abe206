import { Component, registerClass } from "@engine";

/** Marks the point at a fighter's striking hand where hand effects attach. Only its node is used. */
export class buffHand extends Component {}
registerClass(buffHand, "buffHand");
