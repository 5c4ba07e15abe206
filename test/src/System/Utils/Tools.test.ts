/*
 * Checks the geometry helpers of Tools: converting a node's anchor into another node's space,
 * angles to vectors and back, facing, orbiting and blending. Points go through close, which
 * rejects null before it reads the coordinates. The first conversion case builds a small scene in
 * a started engine; the facing cases use nodes that belong to no scene.
 */
import { describe, it, expect } from "vitest";
import { Node } from "@engine";
import { Tools } from "@game/System/Utils/Tools";
import { startEngine } from "@support";

function close(p: { x: number; y: number } | null, x: number, y: number): void {
  expect(p).not.toBeNull();
  expect(p!.x).toBeCloseTo(x);
  expect(p!.y).toBeCloseTo(y);
}

describe("Tools.convetOtherNodeSpace", () => {
  it("expresses a's anchor in b's space across moved, scaled and rotated parents", () => {
    const h = startEngine();
    const holder = new Node("holder");
    holder.setPosition(100, 100);
    holder.scale = 2;
    const a = new Node("a");
    a.setPosition(10, 0); // world (120, 100)
    holder.addChild(a);
    const b = new Node("b");
    b.setPosition(120, 50);
    b.rotation = -90; // a quarter turn counter-clockwise
    h.engine.scene.addChild(holder);
    h.engine.scene.addChild(b);
    // world offset (0, 50) from b, seen in b's turned space
    close(Tools.convetOtherNodeSpace(a, b), 50, 0);
    close(Tools.convetOtherNodeSpace(b, b), 0, 0);
  });

  it.each([
    { missing: "a", a: null, b: new Node("b") },
    { missing: "b", a: new Node("a"), b: undefined },
  ])("answers null when $missing is missing", ({ a, b }) => {
    expect(Tools.convetOtherNodeSpace(a, b)).toBeNull();
  });
});

describe("Tools facing helpers", () => {
  it.each([0, 90, -45, 180, 30])("angle2Vector and vector2Angle are inverse at %d degrees", (deg) => {
    const v = Tools.angle2Vector(deg);
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(1);
    const back = Tools.vector2Angle(v);
    // Compared through the cosine because angles a whole turn apart are the same direction: 180
    // and -180 differ by 360, whose cosine is 1.
    expect(Math.cos(((back - deg) * Math.PI) / 180)).toBeCloseTo(1);
  });

  it("a node at angle 0 faces FORWARD; lookAtTargetPos turns it toward the point", () => {
    const n = new Node("n");
    close(Tools.getFaceDir(n), 0, -1);
    Tools.lookAtTargetPos(n, { x: 10, y: 0 });
    close(Tools.getFaceDir(n), 1, 0);
  });

  it("orbiting keeps the distance and the look-at variant faces the centre", () => {
    const n = new Node("n");
    n.setPosition(10, 0);
    // The quarter orbit carries (10, 0) to (0, 10), still 10 from the centre, which then lies in
    // direction (0, -1).
    Tools.RotateAroundLookAtTargetPos(n, { x: 0, y: 0 }, 90);
    close(n.position, 0, 10);
    close(Tools.getFaceDir(n), 0, -1);
  });

  it("LerpSphereVec turns the shorter way and blends lengths", () => {
    // Halfway between 0 and 90 degrees is 45, and lengths 1 and 3 blend to 2, so both coordinates
    // are 2 × 0.7071.
    close(Tools.LerpSphereVec({ x: 1, y: 0 }, { x: 0, y: 3 }, 0.5), Math.SQRT1_2 * 2, Math.SQRT1_2 * 2);
    close(Tools.LerpVecNormal({ x: 0, y: 0 }, { x: 0, y: 4 }, 0.5), 0, 1);
  });
});
