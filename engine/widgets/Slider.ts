/*
 * Turns touches into a progress from 0 to 1; the setter clamps it and places the handle, while
 * listeners hear only of touches.
 */
import { Component } from "../Component";
import { registerClass } from "../registry";
import type { Node } from "../Node";
import type { TouchEvent } from "../Touch";

/** A horizontal slider; dragging its handle changes progress and emits "slide". */
export class Slider extends Component {
  private _progress = 0;
  handle: Node | null = null;
  readonly slideEvents: ((s: Slider) => void)[] = [];

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, v));
    if (this.handle) this.handle.x = (this._progress - 0.5) * this.node.width;
  }

  onLoad(): void {
    this.node.on("touchstart", this.onTouch, this);
    this.node.on("touchmove", this.onTouch, this);
    // Runs the setter again to place a handle assigned after progress was set.
    this.progress = this._progress;
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }
  private onTouch(e: TouchEvent): void {
    const local = this.node.convertToNodeSpaceAR(e.getLocation());
    const w = this.node.width || 1;
    // Measured from the left edge: width 200, anchorX 0.5 and local x -50 give 0.25.
    this.progress = (local.x + this.node.anchorX * w) / w;
    e.stopPropagation();
    this.node.emit("slide", this);
    // Iterates a copy, so handlers may add or remove entries meanwhile.
    for (const h of [...this.slideEvents]) h(this);
  }
}
registerClass(Slider, "Slider");
