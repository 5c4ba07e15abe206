/*
 * Checks the geometry and order of the node tree: conversion between world and node space,
 * bounding boxes, hit tests, draw order, opacity and lookup. The tests build small trees under the
 * scene with a helper and compare results with positions worked out by hand. No frame is stepped,
 * so world values have to be right as soon as a property changes.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { createHeadless, Node, type HeadlessDriver } from "@engine";

let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
});

function node(name: string, props: Partial<Node>, parent: Node): Node {
  const n = new Node(name);
  // Assigns through the node's own setters, before the node has a parent.
  Object.assign(n, props);
  parent.addChild(n);
  return n;
}

/**
 * Compares to nine decimals because rotation goes through sines and cosines, which leave tiny
 * rounding errors.
 */
const near = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
};

describe("design space", () => {
  it("has a portrait 750 x 1334 scene with its origin at the bottom left", () => {
    const s = h.engine.scene;
    expect([s.width, s.height, s.anchorX, s.anchorY]).toEqual([750, 1334, 0, 0]);
    expect([h.engine.getVisibleSize().width, h.engine.getVisibleSize().height]).toEqual([750, 1334]);
  });
});

describe("world and node space", () => {
  it("measures a child's position from its parent's anchor point, with y up", () => {
    const parent = node("p", { x: 375, y: 667, width: 200, height: 100, anchorX: 0, anchorY: 1 }, h.engine.scene);
    const child = node("c", { x: 10, y: -20 }, parent);
    // 375 + 10 and 667 - 20. The parent's size and anchor don't enter, as positions are measured
    // from the anchor point itself.
    near(child.convertToWorldSpaceAR(), 385, 647);
    near(parent.convertToNodeSpaceAR({ x: 385, y: 647 }), 10, -20);
  });

  it.each([
    { what: "rotation 90 turns clockwise", props: { rotation: 90 }, local: [10, 0], world: [100, 90] },
    {
      what: "angle 90 turns counter-clockwise",
      props: { angle: 90 },
      local: [10, 0],
      world: [100, 110],
    },
    { what: "negative scale mirrors", props: { scaleX: -2 }, local: [10, 5], world: [80, 105] },
  ])("converts both ways when $what", ({ props, local, world }) => {
    const n = node("n", { x: 100, y: 100, ...props }, h.engine.scene);
    near(n.convertToWorldSpaceAR({ x: local[0]!, y: local[1]! }), world[0]!, world[1]!);
    near(n.convertToNodeSpaceAR({ x: world[0]!, y: world[1]! }), local[0]!, local[1]!);
  });

  it("places a dialog dropped in from 400 px above its resting point (world offset through a scaled parent)", () => {
    const layer = node("layer", { x: 375, y: 667, scaleX: 2, scaleY: 2 }, h.engine.scene);
    const dialog = node("dialog", { x: 0, y: 0 }, layer);
    const rest = dialog.convertToWorldSpaceAR();
    dialog.y += 400;
    // The 400 is in the layer's units, and its scale of 2 doubles it in world space.
    near(dialog.convertToWorldSpaceAR(), rest.x, rest.y + 800);
  });
});

describe("bounding boxes", () => {
  it("unites the node's own rectangle with those of its active descendants", () => {
    const root = node("root", { x: 100, y: 100, width: 40, height: 20 }, h.engine.scene);
    const kid = node("kid", { x: 50, y: 0, width: 20, height: 20 }, root);
    node("grandkid", { x: 0, y: 40, width: 10, height: 10 }, kid);
    const hidden = node("hidden", { x: -300, y: 0, width: 10, height: 10 }, root);
    hidden.active = false;
    const r = root.getBoundingBoxToWorld();
    // The root spans 80 to 120 across and 90 to 110 up, the kid reaches 160 across and the
    // grandkid 145 up: 80 wide and 55 high. The inactive node would have stretched the box left to
    // -205.
    expect([r.x, r.y, r.width, r.height]).toEqual([80, 90, 80, 55]);
  });

  it("follows scale and rotation", () => {
    const n = node(
      "n",
      { x: 0, y: 0, width: 40, height: 20, scaleX: 2, rotation: 90, anchorX: 0, anchorY: 0 },
      h.engine.scene,
    );
    const r = n.getBoundingBoxToWorld();
    // Scaled, the rectangle is 80 by 20 from the origin. A clockwise quarter turn sends (x, y) to
    // (y, -x), so it spans 0 to 20 across and -80 to 0 up.
    near({ x: r.x, y: r.y }, 0, -80);
    near({ x: r.width, y: r.height }, 20, 80);
  });

  it("hit tests the node's own rectangle only", () => {
    const n = node("n", { x: 100, y: 100, width: 40, height: 20 }, h.engine.scene);
    node("kid", { x: 100, y: 0, width: 20, height: 20 }, n);
    expect(n.hitTest({ x: 119, y: 109 })).toBe(true);
    // This is the centre of the kid, which lies inside the bounding box but outside the node's own
    // rectangle.
    expect(n.hitTest({ x: 200, y: 100 })).toBe(false);
    expect(n.getBoundingBoxToWorld().contains({ x: 200, y: 100 })).toBe(true);
  });
});

describe("tree", () => {
  it("appends addChild as the last child and draws by zIndex, then by order", () => {
    const p = h.engine.scene;
    const [a, b, c] = ["a", "b", "c"].map((name) => node(name, {}, p));
    b!.zIndex = 100;
    expect(p.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    // `sortedChildren` is a separate view: a new `zIndex` leaves the order of `children` as it
    // was.
    expect(p.sortedChildren.map((n) => n.name)).toEqual(["a", "c", "b"]);
    p.addChild(a!); // moving a node appends it again
    expect(p.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
    expect(c!.getSiblingIndex()).toBe(1);
  });

  it("cascades opacity to descendants", () => {
    const p = node("p", { opacity: 128 }, h.engine.scene);
    const c = node("c", { opacity: 128 }, p);
    expect(c.worldOpacity).toBeCloseTo((128 / 255) ** 2, 9);
    // Out of range values are clamped to 255.
    c.opacity = 400;
    expect(c.opacity).toBe(255);
  });

  it("finds nodes by name, path and depth-first search", () => {
    const a = node("a", {}, h.engine.scene);
    const b = node("b", {}, a);
    node("x", {}, b);
    const x2 = node("x", {}, a);
    expect(h.engine.scene.getChildByPath("a/b/x")).toBe(b.children[0]);
    // Depth first goes down into "b" before it looks at a's second child, so the deeper "x" is
    // found first. `getChildByName` looks at direct children and gives the other one.
    expect(a.findDeep("x")).toBe(b.children[0]);
    expect(a.getChildByName("x")).toBe(x2);
    expect(b.children[0]!.path).toBe("a/b/x");
  });
});
