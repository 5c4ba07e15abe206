// The scroll view under headless touches: when a drag becomes a scroll, what the item under the
// finger hears, the glide after release and the spring back from past an edge.
import { describe, it, expect, beforeEach } from "vitest";
import { createHeadless, Button, Node, ScrollView, type HeadlessDriver } from "@engine";

let h: HeadlessDriver;
let sv: ScrollView;
let item: Node;
let heard: string[];

/** A 300 × 300 view at (375, 667) over a 300 × 1000 column, with a button at its top. */
beforeEach(async () => {
  h = createHeadless();
  heard = [];
  const view = new Node("view");
  view.setContentSize(300, 300);
  view.setPosition(375, 667);
  h.engine.scene.addChild(view);
  sv = view.addComponent(ScrollView);
  const content = new Node("content");
  content.setContentSize(300, 1000);
  content.anchorY = 1;
  view.addChild(content);
  sv.content = content;
  sv.scrollToTop();
  item = new Node("item");
  item.setContentSize(200, 100);
  item.setPosition(0, -100);
  content.addChild(item);
  item.addComponent(Button).clickEvents.push(() => heard.push("click"));
  item.on("touchcancel", () => heard.push("cancel"));
  await h.step();
});

const offset = () => sv.getScrollOffset().y;
const itemCentre = () => item.convertToWorldSpaceAR({ x: 0, y: 0 });

/** Presses on the item, moves by (dx, dy) in `steps` frames and releases there; `hold` frames still first. */
async function dragOnItem(dx: number, dy: number, steps: number, hold = 0): Promise<void> {
  const { x, y } = itemCentre();
  await dragAt(x, y, dx, dy, steps, hold);
}

/** The same from a given point. */
async function dragAt(x: number, y: number, dx: number, dy: number, steps: number, hold = 0): Promise<void> {
  h.touchStart(x, y);
  await h.step();
  for (let i = 1; i <= steps; i++) {
    h.touchMove(x + (dx * i) / steps, y + (dy * i) / steps);
    await h.step();
  }
  await h.step(hold);
  h.touchEnd(x + dx, y + dy);
  await h.step();
}

describe("scroll view drags", () => {
  it.each([
    ["a tap", 0, 0],
    ["a jitter within the threshold", 0, 8],
    ["a sideways drag on a vertical view", 120, 0],
  ])("leaves %s to the item: it clicks and nothing scrolls", async (_label, dx, dy) => {
    await dragOnItem(dx, dy, 4);
    await h.step(30);
    expect(offset()).toBe(0);
    expect(heard).toEqual(dx > 100 ? ["cancel"] : ["click"]); // released off the button: its own cancel
  });

  it("turns a longer drag into a scroll and cancels the item's touch", async () => {
    const { x, y } = itemCentre();
    h.touchStart(x, y);
    await h.step();
    h.touchMove(x, y + 6); // within the threshold: nothing yet
    await h.step();
    expect(offset()).toBe(0);
    h.touchMove(x, y + 30);
    await h.step();
    expect(heard).toEqual(["cancel"]);
    expect(offset()).toBe(24); // from the last point on, at the finger's pace
    h.touchMove(x, y + 130);
    await h.step();
    expect(offset()).toBe(124);
    await h.step(20); // held still
    h.touchEnd(x, y + 130);
    await h.step(30);
    expect(offset()).toBe(124); // a drag that had stopped does not glide
    expect(heard).toEqual(["cancel"]);
  });

  it("glides on after a flick, slowing to a stop inside the content", async () => {
    await dragOnItem(0, 200, 5); // 40 px a frame: 2400 px a second
    const released = offset();
    expect(released).toBeGreaterThan(200); // already gliding in the frame of the release
    const steps: number[] = [];
    let last = released;
    for (let i = 0; i < 10; i++) {
      await h.step();
      steps.push(offset() - last);
      last = offset();
    }
    expect(steps[0]).toBeGreaterThan(20);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThan(steps[i - 1]!);
    await h.advance(3000);
    expect(sv.isScrolling).toBe(false);
    expect(offset()).toBeGreaterThan(released + 100);
    expect(offset()).toBeLessThanOrEqual(700);
  });

  it("gives way at half pace past an edge and springs back within its bounce time", async () => {
    // pulls the top of the list down 220 px in steps of 22 px, and holds it there
    const { x, y } = itemCentre();
    h.touchStart(x, y);
    for (let i = 1; i <= 10; i++) h.touchMove(x, y - 22 * i);
    await h.step(10);
    expect(offset()).toBeCloseTo(-110, 6);
    h.touchEnd(x, y - 220);
    await h.step();
    expect(offset()).toBeGreaterThan(-110);
    await h.advance(sv.bounceDuration * 1000);
    expect(offset()).toBe(0);
    expect(sv.isScrolling).toBe(false);
  });

  it("stops a glide that runs into the far edge and springs back to it", async () => {
    sv.scrollToOffset({ x: 0, y: 400 });
    await dragAt(375, 667, 0, 200, 5); // released short of the edge, gliding fast
    expect(offset()).toBeLessThan(700);
    let furthest = offset();
    for (let i = 0; i < 60; i++) {
      await h.step();
      furthest = Math.max(furthest, offset());
    }
    expect(furthest).toBeGreaterThan(700);
    expect(furthest).toBeLessThan(800); // a short overshoot
    expect(offset()).toBe(700);
  });

  it("stops a glide at the touch that comes next", async () => {
    await dragOnItem(0, 200, 5);
    await h.step(3);
    h.touchStart(375, 667);
    await h.step();
    const held = offset();
    await h.step(10);
    expect(offset()).toBe(held);
  });
});
