import { Color, Component, Graphics, registerClass } from "@engine";

const DASH = 20;
const LINE_COLOUR = "#9ca09d";

type Point = { readonly x: number; readonly y: number };

/**
 * Draws the campaign map's dashed paths on its node's vector drawing: 20 px dashes and 20 px
 * gaps from `from`, and a last shorter dash up to `to` when the pattern ends on a dash.
 */
export class addLayout extends Component {
  start(): void {}

  drawLine(from: Point, to: Point): void {
    const g = this.getComponent(Graphics);
    if (!g) return;
    g.strokeColor = Color.fromHex(LINE_COLOUR);
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    let left = Math.hypot(dx, dy);
    if (!(left > 0)) return;
    const step = { x: (dx / left) * DASH, y: (dy / left) * DASH };
    let at = { x: from.x, y: from.y };
    let dash = true;
    while (left > DASH) {
      const next = { x: at.x + step.x, y: at.y + step.y };
      if (dash) {
        g.moveTo(at.x, at.y);
        g.lineTo(next.x, next.y);
      }
      at = next;
      dash = !dash;
      left -= DASH;
    }
    if (dash) {
      g.moveTo(at.x, at.y);
      g.lineTo(to.x, to.y);
    }
    // one stroke for the whole line: every dash is its own piece of the path
    g.stroke();
  }

  clear(): void {
    this.getComponent(Graphics)?.clear();
  }
}
registerClass(addLayout, "addLayout");
