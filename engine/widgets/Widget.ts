import { Component } from "../Component";
import { Rect } from "../math";
import { registerClass } from "../registry";
import type { Node } from "../Node";

/**
 * Pins its node to the edges of its parent's rectangle (or of `target`'s): each side switched on
 * keeps its distance, in design pixels, from that side (`top` from the top edge to the node's top
 * edge, and so on); both sides of an axis stretch the node between them; a centre keeps the
 * node's middle that far from the middle. Realigned every frame, so a node follows a parent that
 * takes the screen's size, and sits at the screen's edges.
 */
export class Widget extends Component {
  /** align to this node's rectangle instead of the parent's */
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  onLoad(): void {
    this.updateAlignment();
  }
  update(): void {
    this.updateAlignment();
  }

  /** The rectangle to align to, in the parent's space. */
  private frame(parent: Node): Rect {
    const t = this.target;
    if (!t || t === parent) return parent.localRect();
    const r = t.localRect();
    const toParent = parent.worldTransform().invert().multiply(t.worldTransform());
    const pts = [
      toParent.apply(r.xMin, r.yMin),
      toParent.apply(r.xMax, r.yMin),
      toParent.apply(r.xMin, r.yMax),
      toParent.apply(r.xMax, r.yMax),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  updateAlignment(): void {
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    const r = this.frame(parent);
    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);
    if (sx > 0) {
      if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (r.width - this.left - this.right) / sx);
      const w = n.width * sx;
      if (this.isAlignLeft) n.x = r.xMin + this.left + n.anchorX * w;
      else if (this.isAlignRight) n.x = r.xMax - this.right - (1 - n.anchorX) * w;
      else if (this.isAlignHorizontalCenter) n.x = r.x + r.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    }
    if (sy > 0) {
      if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (r.height - this.top - this.bottom) / sy);
      const h = n.height * sy;
      if (this.isAlignBottom) n.y = r.yMin + this.bottom + n.anchorY * h;
      else if (this.isAlignTop) n.y = r.yMax - this.top - (1 - n.anchorY) * h;
      else if (this.isAlignVerticalCenter) n.y = r.y + r.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    }
  }
}
registerClass(Widget, "Widget");
