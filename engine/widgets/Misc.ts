import { Component } from "../Component";
import { registerClass } from "../registry";
import { Color } from "../math";

/** A fading trail behind a moving node. Drawing it is optional. */
export class MotionStreak extends Component {
  fadeTime = 1;
  stroke = 64;
  color: Color = Color.WHITE;
  reset(): void {}
}
registerClass(MotionStreak, "MotionStreak");

/** A text input field. The browser driver shows a real input while it is focused. */
export class EditBox extends Component {
  string = "";
  placeholder = "";
  maxLength = 20;
  /** "editing-did-ended" handlers */
  readonly editingDidEnded: ((e: EditBox) => void)[] = [];
  setString(s: string): void {
    this.string = this.maxLength > 0 ? s.slice(0, this.maxLength) : s;
    this.node.emit("text-changed", this);
  }
  endEditing(): void {
    this.node.emit("editing-did-ended", this);
    for (const h of [...this.editingDidEnded]) h(this);
  }
}
registerClass(EditBox, "EditBox");

/** The 2D camera: zoomRatio scales the whole scene around the screen centre. */
export class Camera extends Component {
  zoomRatio = 1;
  backgroundColor: Color = Color.BLACK;
}
registerClass(Camera, "Camera");

/** Marks a node as blocking touches to what lies below it. */
export class BlockInputEvents extends Component {
  private swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  onLoad(): void {
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) this.node.on(t, this.swallow, this);
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }
}
registerClass(BlockInputEvents, "BlockInputEvents");
