import { Component, registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import type { TipMessage } from "../../System/Utils/records";

/** The share button: it only answers with a click and a toast. */
export class Share extends Component {
  start(): void {
    this.node.on("touchend", this.onPress, this);
  }

  onDestroy(): void {
    this.node.off("touchend", this.onPress, this);
  }

  private onPress(): void {
    Emitter.fire("onDianji");
    Emitter.fire("onTipsShow", { txt: "去分享" } satisfies TipMessage);
  }
}
registerClass(Share, "Share");
