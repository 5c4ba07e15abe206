import { Component } from "../Component";
import { registerClass } from "../registry";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

/**
 * Lays out active children in a row, a column or a grid (rows left to right, top to bottom),
 * every frame and on demand. Children are placed by their own size.
 */
export class Layout extends Component {
  type = LayoutType.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingTop = 0;
  /** grid: cells per row; 0 = as many as fit the node's width */
  columns = 0;
  /** grow the node to hold its children (vertical and grid: height; horizontal: width) */
  resizeContainer = false;

  update(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === LayoutType.NONE || !kids.length) return;
    const left = -this.node.anchorX * this.node.width + this.paddingLeft;
    const top = (1 - this.node.anchorY) * this.node.height - this.paddingTop;
    if (this.type === LayoutType.HORIZONTAL) {
      let x = left;
      for (const k of kids) {
        k.x = x + k.anchorX * k.width * Math.abs(k.scaleX);
        x += k.width * Math.abs(k.scaleX) + this.spacingX;
      }
      if (this.resizeContainer) this.node.width = x - this.spacingX - left + this.paddingLeft * 2;
      return;
    }
    if (this.type === LayoutType.VERTICAL) {
      let y = top;
      for (const k of kids) {
        k.y = y - (1 - k.anchorY) * k.height * Math.abs(k.scaleY);
        y -= k.height * Math.abs(k.scaleY) + this.spacingY;
      }
      if (this.resizeContainer) this.node.height = top - y - this.spacingY + this.paddingTop * 2;
      return;
    }
    const cw = kids[0]!.width;
    const ch = kids[0]!.height;
    const cols =
      this.columns > 0
        ? this.columns
        : Math.max(1, Math.floor((this.node.width - this.paddingLeft * 2 + this.spacingX) / (cw + this.spacingX)));
    kids.forEach((k, i) => {
      const col = i % cols;
      const row = Math.floor(i / cols);
      k.x = left + col * (cw + this.spacingX) + k.anchorX * cw;
      k.y = top - row * (ch + this.spacingY) - (1 - k.anchorY) * ch;
    });
    if (this.resizeContainer) {
      const rows = Math.ceil(kids.length / cols);
      this.node.height = rows * ch + (rows - 1) * this.spacingY + this.paddingTop * 2;
    }
  }
}
registerClass(Layout, "Layout");
