import { Component } from "../Component";
import { registerClass } from "../registry";
import { Color } from "../math";
export { MotionStreak } from "./MotionStreak";
export { EditBox } from "./EditBox";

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
