import { Component, registerClass } from "@engine";

/** Marks the map's scroll content; it has no behaviour of its own. */
export class bossList extends Component {}
registerClass(bossList, "bossList");
