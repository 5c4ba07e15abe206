import { Component, registerClass } from "@engine";

/** Marks the point over a fighter's head where head effects attach. Only its node is used. */
export class buffHead extends Component {}
registerClass(buffHead, "buffHead");
