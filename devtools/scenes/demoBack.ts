import { Component, registerClass } from "@engine";
import { UIActivity } from "../../src/System/Ui/UIActivity";

/** The dev page's way back: a tap closes the top screen. */
export class demoBack extends Component {
  onLoad(): void {
    this.node.on("touchend", () => UIActivity.finsh(), this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }
}
registerClass(demoBack, "demoBack");
