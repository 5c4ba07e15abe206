import { registerClass, type Label, type Node } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { TipMessage } from "../../System/Utils/records";

/** Pops in from double size, stays readable for its fade and goes back to its pool: 2.2 s in all. */
const POP_IN_SECONDS = 0.7;
const FADE_OUT_SECONDS = 1.5;

/** One toast: the pooled item "Tips". */
export class Tips extends BaseComponent {
  label: Label | null = null;
  /** The backdrop; read by nothing. */
  bg: Node | null = null;

  callBackTimeOut(): void {}

  /** Shows `message.txt` as it is and runs the toast animation; the node then returns to its pool. */
  flyTopAn(message: TipMessage): void {
    if (this.label) this.label.string = message.txt;
    const node = this.node;
    UtilsAction.scaleToAndfadeIn(node, POP_IN_SECONDS, 2, 2, 1, 1, () => {
      node.stopAllActions();
      UtilsAction.fadeOut(node, FADE_OUT_SECONDS, () => UtilsNode.setNodeFromPool(node.name, node));
    });
  }
}
registerClass(Tips, "Tips");
