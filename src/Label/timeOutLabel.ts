import { Component, registerClass } from "@engine";

/** A component name kept for prefabs that carry it; it has no behaviour. */
export class timeOutLabel extends Component {}
registerClass(timeOutLabel, "timeOutLabel");
