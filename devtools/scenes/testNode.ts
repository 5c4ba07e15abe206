import { Color, Component, Graphics, registerClass } from "@engine";

interface Point {
  x: number;
  y: number;
}

/** Dashes and gaps of the line, each this long. */
export const DASH = 20;
export const LINE_FROM = { x: 22.812, y: 22.812 };
export const LINE_TO = { x: 60, y: 60 };

/** Draws a white dashed line with its node's vector drawing when it loads. */
export class testNode extends Component {
  onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.strokeColor = Color.WHITE.clone();
    drawDashedLine(g, LINE_FROM, LINE_TO);
  }
}
registerClass(testNode, "testNode");

/** A dashed line from `from` to `to`: dash, gap, dash..., the last dash cut at the end point. */
export function drawDashedLine(g: Graphics, from: Point, to: Point): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  let left = Math.hypot(dx, dy);
  if (left === 0) return;
  const step = { x: (dx / left) * DASH, y: (dy / left) * DASH };
  const at = { x: from.x, y: from.y };
  let drawing = true;
  while (left > DASH) {
    if (drawing) {
      g.moveTo(at.x, at.y);
      g.lineTo(at.x + step.x, at.y + step.y);
      g.stroke();
    }
    at.x += step.x;
    at.y += step.y;
    drawing = !drawing;
    left -= DASH;
  }
  if (drawing) {
    g.moveTo(at.x, at.y);
    g.lineTo(to.x, to.y);
    g.stroke();
  }
}
