// Pinning nodes to the screen's edges. A screen is laid out on the 750 x 1334 design; on a phone
// taller than that (or a tablet wider) its screen-sized frame reaches past the design, and a
// pinned node keeps the distance from that frame's edge it has from the design's edge, while
// everything else stays centred.
import { Widget, type Node } from "@engine";
import { DESIGN_HEIGHT } from "./build";

/**
 * Keeps `n` as far from the top or bottom edge of the screen as it stands from the design's.
 * The frame is `n`'s parent, which must take the screen's size, or `target` (e.g. the scene).
 * `n`'s position must be on the design, measured from its centre.
 */
export function pinToEdge(n: Node, edge: "top" | "bottom", target: Node | null = null): Widget {
  const h = n.height * Math.abs(n.scaleY);
  const widget = n.addComponent(Widget);
  widget.target = target;
  if (edge === "top") {
    widget.isAlignTop = true;
    widget.top = DESIGN_HEIGHT / 2 - (n.y + (1 - n.anchorY) * h);
  } else {
    widget.isAlignBottom = true;
    widget.bottom = n.y - n.anchorY * h + DESIGN_HEIGHT / 2;
  }
  return widget;
}

/** Stretches `n` over its whole screen-sized parent (or `target`). */
export function stretchToScreen(n: Node, target: Node | null = null): Widget {
  return Object.assign(n.addComponent(Widget), {
    target,
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
}
