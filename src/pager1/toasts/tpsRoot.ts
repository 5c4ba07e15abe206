import { Component, registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { TipMessage } from "../../System/Utils/records";
import { Tips } from "./Tips";

/**
 * The toast layer: `onTipsShow` from anywhere shows one pooled toast over everything. Toasts do
 * not queue: each request gets its own node, so two in one frame show on top of one another.
 */
export class tpsRoot extends Component {
  // the bus ignores what a handler returns, so it gets a plain function that starts the async show
  private readonly tipsHandler = (event: string, message: TipMessage): void => void this.onTipsShow(event, message);

  onLoad(): void {
    Emitter.remove("onTipsShow", this.tipsHandler, this);
    Emitter.register("onTipsShow", this.tipsHandler, this);
  }

  onDestroy(): void {
    Emitter.remove("onTipsShow", this.tipsHandler, this);
  }

  async onTipsShow(_event: string, message: TipMessage): Promise<void> {
    const node = await UtilsNode.getNodeFromPool("Tips", this.node);
    if (!node) return;
    node.setPosition(this.node.x, this.node.y);
    node.getComponent(Tips)?.flyTopAn(message);
  }
}
registerClass(tpsRoot, "tpsRoot");
