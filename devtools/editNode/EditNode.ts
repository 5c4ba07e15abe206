import { Component, registerClass, type TouchEvent } from "@engine";
import { Emitter } from "../../src/System/Msg/Emitter";
import { PressTimer, isDragStep } from "./PressTimer";
import "./editorEvents";

/**
 * A placed shape: it follows the finger, and a second's hold opens the attribute panel for it.
 * Any touch on it first closes the panel, so a hold on another shape switches the panel over.
 */
export class EditNode extends Component {
  readonly press = new PressTimer(1);
  /** the touch of the current press */
  touch: TouchEvent | null = null;

  onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  update(dt: number): void {
    if (this.press.tick(dt)) Emitter.fire("onAttrNodeOpen", this.node);
  }

  private onTouchStart(e: TouchEvent): void {
    this.press.start();
    this.touch = e;
    Emitter.fire("onAttrNodeClose");
  }

  private onTouchMove(e: TouchEvent): void {
    const step = e.getDelta();
    if (isDragStep(step.x, step.y)) this.press.stop();
    this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
  }
}
registerClass(EditNode, "EditNode");
