import { Component, registerClass } from "@engine";

/**
 * A copy of the race tile's component with no behaviour, under the name it was saved with (a
 * space and a number in it); nothing attaches, fetches or calls it.
 */
export class selectActivity_item_001 extends Component {}
registerClass(selectActivity_item_001, "selectActivity_item - 001");
