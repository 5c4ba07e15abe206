import { registerClass, type Label, type Node } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { TipMessage } from "../../System/Utils/records";
import { declarePool } from "../../System/Load/declarations";
import { buildTips } from "../../prefabs/startup";

/** Pops in from double size, stays readable for its fade and goes back to its pool: 2.2 s in all. */
const POP_IN_SECONDS = 0.7;
const FADE_OUT_SECONDS = 1.5;
/** The backdrop reaches this far past each end of the text, within these widths. */
const PADDING = 32;
const MIN_WIDTH = 240;
const MAX_WIDTH = 700;

/** One toast: the pooled item "Tips". */
export class Tips extends BaseComponent {
  label: Label | null = null;
  /** The backdrop, as wide as the text asks. */
  bg: Node | null = null;

  callBackTimeOut(): void {}

  /** Shows `message.txt` as it is and runs the toast animation; the node then returns to its pool. */
  flyTopAn(message: TipMessage): void {
    if (this.label) this.label.string = message.txt;
    this.fitBackdrop();
    const node = this.node;
    UtilsAction.scaleToAndfadeIn(node, POP_IN_SECONDS, 2, 2, 1, 1, () => {
      node.stopAllActions();
      UtilsAction.fadeOut(node, FADE_OUT_SECONDS, () => UtilsNode.setNodeFromPool(node.name, node));
    });
  }

  /** A short text gets a short backdrop: over the main screen's field it stays clear of the side buttons. */
  private fitBackdrop(): void {
    if (!this.label) return;
    const width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, this.label.node.width + 2 * PADDING));
    this.node.width = width;
    if (this.bg) this.bg.width = width;
  }
}
registerClass(Tips, "Tips");

export const pool = declarePool({ pool: "Tips", build: buildTips });
