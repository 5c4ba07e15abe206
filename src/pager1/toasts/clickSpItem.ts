import { Component, Skeleton, registerClass } from "@engine";
import { ccLog } from "../../System/Log/ccLog";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import { declarePool } from "../../System/Load/declarations";
import { buildClickSpItem } from "../../prefabs/startup";

/** The touch effect's animation, played once per touch. */
export const CLICK_ANIMATION = "animation1";

/** One touch effect: the pooled item "clickSpItem", a skeleton that plays once and goes back. */
export class clickSpItem extends Component {
  sp: Skeleton | null = null;
  /** The data last given; read by nothing. */
  data: unknown = null;

  onLoad(): void {
    this.sp = this.getComponent(Skeleton);
  }

  setData(data: unknown): void {
    this.data = data;
    this.setanimation(CLICK_ANIMATION, () => {
      ccLog.log("播放结束点击特效");
      UtilsNode.setNodeFromPool(this.node.name, this.node);
    });
  }

  /** A name plays that animation once on track 0 (the callback, if any, hears its end); "" clears the tracks. */
  setanimation(name: string, onComplete?: () => void): void {
    const sp = this.sp;
    if (!sp) return;
    if (!name) {
      sp.clearTracks();
      return;
    }
    sp.setAnimation(0, name, false);
    if (onComplete) sp.setCompleteListener(() => onComplete());
  }
}
registerClass(clickSpItem, "clickSpItem");

// Touches show it from the first loading phase on.
export const pool = declarePool({ pool: "clickSpItem", build: buildClickSpItem, first: true });
