/*
 * Checks that stroke() and fill() each turn the current path into a shape of its own, so later
 * drawing starts from an empty path.
 */
import { describe, it, expect } from "vitest";
import { Graphics, Node } from "@engine";

describe("vector drawing", () => {
  it("ends the path with each stroke, as with each fill, so a dashed line strokes each dash once", () => {
    const g = new Node("line").addComponent(Graphics);
    for (let i = 0; i < 3; i++) {
      g.moveTo(i * 40, 0);
      g.lineTo(i * 40 + 20, 0);
      g.stroke();
    }
    g.rect(0, 0, 10, 10);
    g.fill();
    expect(g.shapes.map((s) => s.path.map((p) => p.op).join(" "))).toEqual([
      "moveTo lineTo",
      "moveTo lineTo",
      "moveTo lineTo",
      "rect",
    ]);
    // The third dash has i = 2, so it starts at x = 2 * 40 = 80.
    expect(g.shapes[2]!.path[0]).toEqual({ op: "moveTo", x: 80, y: 0 });
  });
});
