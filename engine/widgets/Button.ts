import { Component } from "../Component";
import { getEngine } from "../current";
import { registerClass } from "../registry";
import type { TouchEvent } from "../Touch";

export type ClickHandler = (e: TouchEvent, btn: Button) => void;

/**
 * A button: a touch that starts and ends on the node clicks it ("click" node event and the
 * handlers in clickEvents) while interactable.
 */
export class Button extends Component {
  interactable = true;
  /** scale while held; 1 = no zoom */
  zoomScale = 1;
  readonly clickEvents: ClickHandler[] = [];
  private pressed = false;
  private baseScale: [number, number] = [1, 1];

  onLoad(): void {
    this.node.on("touchstart", this.onStart, this);
    this.node.on("touchend", this.onEnd, this);
    this.node.on("touchcancel", this.onCancel, this);
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onStart(e: TouchEvent): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    if (this.zoomScale !== 1) {
      this.baseScale = [this.node.scaleX, this.node.scaleY];
      this.node.setScale(this.baseScale[0] * this.zoomScale, this.baseScale[1] * this.zoomScale);
    }
    e.stopPropagation();
  }
  private release(): void {
    if (this.pressed && this.zoomScale !== 1) this.node.setScale(this.baseScale[0], this.baseScale[1]);
    this.pressed = false;
  }
  private onEnd(e: TouchEvent): void {
    const was = this.pressed;
    this.release();
    if (!was || !this.interactable || !this.enabledInHierarchy) return;
    e.stopPropagation();
    // each handler on its own: one that throws is reported and the others still hear the click
    const engine = getEngine();
    engine.guard(() => this.node.emit("click", this));
    for (const h of [...this.clickEvents]) engine.guard(() => h(e, this));
  }
  private onCancel(): void {
    this.release();
  }
}
registerClass(Button, "Button");
