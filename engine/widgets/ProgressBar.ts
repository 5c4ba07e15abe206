import { Component } from "../Component";
import { registerClass } from "../registry";
import type { Node } from "../Node";

/** A bar filled to `progress` (0..1). With a bar node, its width follows totalLength × progress. */
export class ProgressBar extends Component {
  private _progress = 0;
  barNode: Node | null = null;
  totalLength = 0;
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (this.barNode) this.barNode.width = (this.totalLength || this.node.width) * this._progress;
  }
}
registerClass(ProgressBar, "ProgressBar");
