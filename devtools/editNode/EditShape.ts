import { Color, Component, Graphics, registerClass } from "@engine";

/** Segments of a round shape's outline: smooth at any size the editor gives it. */
const ROUND_SEGMENTS = 48;

/**
 * Draws an editor shape over its node's whole rectangle, a box or an ellipse, drawn again
 * whenever its size or anchor changes, so what the attribute panel sets shows at once.
 */
export class EditShape extends Component {
  round = false;
  fill = new Color(90, 170, 255);
  outline = new Color(255, 255, 255);
  private drawn = "";

  update(): void {
    const n = this.node;
    const key = `${n.width},${n.height},${n.anchorX},${n.anchorY}`;
    if (key === this.drawn) return;
    this.drawn = key;
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    for (const paint of ["fill", "stroke"] as const) {
      if (this.round) {
        const cx = left + n.width / 2;
        const cy = bottom + n.height / 2;
        for (let i = 0; i <= ROUND_SEGMENTS; i++) {
          const a = (i / ROUND_SEGMENTS) * Math.PI * 2;
          const x = cx + (Math.cos(a) * n.width) / 2;
          const y = cy + (Math.sin(a) * n.height) / 2;
          if (i === 0) g.moveTo(x, y);
          else g.lineTo(x, y);
        }
        g.close();
      } else {
        g.rect(left, bottom, n.width, n.height);
      }
      if (paint === "fill") {
        g.fillColor = this.fill;
        g.fill();
      } else {
        g.strokeColor = this.outline;
        g.lineWidth = 4;
        g.stroke();
      }
    }
  }
}
registerClass(EditShape, "EditShape");
