import { Component } from "../Component";
import { registerClass } from "../registry";
import type { Node } from "../Node";
import type { TouchEvent } from "../Touch";
import { Vec2 } from "../math";

/**
 * A clipped view over a content node. Vertical offset 0 is the top; dragging moves the content
 * within its bounds; scrollToOffset glides there over a time.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  private auto: { from: Vec2; to: Vec2; t: number; dur: number } | null = null;

  onLoad(): void {
    this.node.on("touchstart", this.onStart, this);
    this.node.on("touchmove", this.onMove, this);
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The view's top edge in the view's space, where content at offset 0 has its top. */
  private topY(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }
  private contentTop(): number {
    const c = this.content!;
    return c.y + (1 - c.anchorY) * c.height;
  }
  getMaxScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    return new Vec2(
      Math.max(0, this.content.width - this.node.width),
      Math.max(0, this.content.height - this.node.height),
    );
  }
  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const left = -this.node.anchorX * this.node.width;
    const cLeft = this.content.x - this.content.anchorX * this.content.width;
    return new Vec2(left - cLeft, this.contentTop() - this.topY());
  }
  private setOffset(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const max = this.getMaxScrollOffset();
    const ox = Math.max(0, Math.min(max.x, o.x));
    const oy = Math.max(0, Math.min(max.y, o.y));
    if (this.vertical) c.y = this.topY() + oy - (1 - c.anchorY) * c.height;
    if (this.horizontal) c.x = -this.node.anchorX * this.node.width - ox + c.anchorX * c.width;
  }
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const to = new Vec2(offset.x, offset.y);
    if (time <= 0) {
      this.auto = null;
      this.setOffset(to);
      return;
    }
    this.auto = { from: this.getScrollOffset(), to, t: 0, dur: time };
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  stopAutoScroll(): void {
    this.auto = null;
  }
  get isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.t += dt;
    const p = Math.min(1, a.t / a.dur);
    const e = 1 - Math.pow(1 - p, 3);
    this.setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
    if (p >= 1) this.auto = null;
  }

  private onStart(e: TouchEvent): void {
    this.auto = null;
    e.stopPropagation();
  }
  private onMove(e: TouchEvent): void {
    const d = e.getDelta();
    const o = this.getScrollOffset();
    this.setOffset(new Vec2(o.x - (this.horizontal ? d.x : 0), o.y + (this.vertical ? d.y : 0)));
    e.stopPropagation();
  }
}
registerClass(ScrollView, "ScrollView");

/** Clips drawing of its node's subtree to the node's rectangle. */
export class Mask extends Component {}
registerClass(Mask, "Mask");
