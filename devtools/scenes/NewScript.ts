import { Component, registerClass } from "@engine";

/** A component with no behaviour; nothing attaches, fetches or calls it. */
export class NewScript extends Component {}
registerClass(NewScript, "NewScript");
