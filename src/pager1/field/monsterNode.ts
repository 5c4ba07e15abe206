import { Component, registerClass } from "@engine";

/** Marks a fighter's skeleton child, through which the fighter reaches the body and its other components. */
export class monsterNode extends Component {
  start(): void {}
}
registerClass(monsterNode, "monsterNode");
