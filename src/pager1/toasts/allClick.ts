import { Component, getEngine, registerClass, type GlobalTouchListener, type Node, type TouchEvent } from "@engine";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import { clickSpItem } from "./clickSpItem";

/**
 * The screen-wide touch effect: every touch start anywhere plays a pooled "clickSpItem" where it
 * began. It listens before every node and never swallows, so buttons beneath still get the touch.
 */
export class allClick extends Component {
  /** Editor reference and counters; read by nothing. */
  main: Node | null = null;
  count = 0;
  minTime = 0;
  maxTime = 5;
  tagTime = 0;

  private listener: GlobalTouchListener | null = null;

  onLoad(): void {
    if (this.listener) return;
    this.listener = { priority: -1, swallow: false, onTouchStart: (e) => void this.onTouchStart(e) };
    getEngine().touch.addGlobalListener(this.listener);
  }

  onDestroy(): void {
    if (this.listener) getEngine().touch.removeGlobalListener(this.listener);
    this.listener = null;
  }

  private async onTouchStart(e: TouchEvent): Promise<void> {
    // the effect stays where the touch began, whatever the touch does meanwhile
    const at = e.getLocation();
    const node = await UtilsNode.getNodeFromPool("clickSpItem", this.node);
    if (!node) return;
    node.getComponent(clickSpItem)?.setData({});
    node.setPosition(this.node.convertToNodeSpaceAR(at));
  }
}
registerClass(allClick, "allClick");
