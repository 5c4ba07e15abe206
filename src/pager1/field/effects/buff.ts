import { Component, registerClass } from "@engine";

/** Marks the host of a fighter's skill effects that play on its body. Only its node is used. */
export class buff extends Component {}
registerClass(buff, "buff");
