import { Component, registerClass } from "@engine";

/** The health notice of the launch scene; the panel shows itself and nothing changes it. */
export class AndLoading extends Component {}
registerClass(AndLoading, "AndLoading");
