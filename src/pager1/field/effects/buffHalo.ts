import { Component, registerClass } from "@engine";

/** Marks the host of a fighter's halo effects at its feet; its node also carries the buff markers. Only its node is used. */
export class buffHalo extends Component {}
registerClass(buffHalo, "buffHalo");
