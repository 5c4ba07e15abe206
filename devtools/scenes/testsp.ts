import { Component, registerClass } from "@engine";
import { UtilsAction } from "../../src/System/Utils/UtilsAction";

/** Turns its node by 360 degrees every 10 s, forever. */
export class testsp extends Component {
  onLoad(): void {
    this.node.stopAllActions();
    UtilsAction.rotateTo(this.node, 10, 360);
  }
}
registerClass(testsp, "testsp");
