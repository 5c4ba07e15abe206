import { Component, registerClass } from "@engine";

/** Marks a palette item; it has no behaviour of its own. */
export class ItemEditNode extends Component {}
registerClass(ItemEditNode, "ItemEditNode");
