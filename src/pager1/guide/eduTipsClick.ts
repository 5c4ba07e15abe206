import { Component, registerClass } from "@engine";

/** Marks the tap area of the task overlay's first hint. */
export class eduTipsClick extends Component {}
registerClass(eduTipsClick, "eduTipsClick");
