// Widgets headless: the motion streak's trail, the edit box's editing and its text host, the
// alignment widget, and the visible area the scene takes.
import { describe, it, expect, beforeEach } from "vitest";
import {
  createHeadless,
  EditBox,
  MotionStreak,
  Node,
  Widget,
  moveBy,
  type HeadlessDriver,
  type TextInputHost,
} from "@engine";

let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
});

function live(name: string, x = 0, y = 0, w = 0, hgt = 0, parent: Node = h.engine.scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

describe("motion streak", () => {
  it("keeps the points its node passed for fadeTime seconds, oldest first", async () => {
    const n = live("comet", 100, 100);
    const s = n.addComponent(MotionStreak);
    s.fadeTime = 0.5;
    s.minSeg = 5;
    // 600 px in one second is 10 px a frame at 60 frames a second, twice the minSeg of 5.
    n.runAction(moveBy(1, 600, 0));
    await h.step(30);
    const pts = s.points;
    expect(pts.length).toBeGreaterThan(20);
    // 31 is the starting point plus one for each of the 30 frames; points that reach fadeTime drop
    // out and make the count smaller.
    expect(pts.length).toBeLessThanOrEqual(31);
    expect(pts.every((p) => p.age < 0.5)).toBe(true);
    for (let i = 1; i < pts.length; i++) expect(pts[i]!.x).toBeGreaterThan(pts[i - 1]!.x);
    // 10 px a frame: every frame passes minSeg
    expect(pts[pts.length - 1]!.x - pts[pts.length - 2]!.x).toBeCloseTo(10);
    await h.step(90); // the move ends, then half a second standing still: the trail fades away
    // Fading stops at one point and does not empty a resting trail; here it takes reset to bring
    // the count to 0.
    expect(s.points.length).toBe(1);
    s.reset();
    expect(s.points.length).toBe(0);
  });

  it("keeps no new point for a move shorter than minSeg", async () => {
    const n = live("slow", 100, 100);
    const s = n.addComponent(MotionStreak);
    s.minSeg = 20;
    n.runAction(moveBy(1, 60, 0)); // 1 px a frame
    await h.step(30);
    // The distance is measured from the last point kept, not from the last frame, or steps of 1 px
    // would never add up. After 30 frames the node is at 130, just 10 px past the point at 120, so
    // no third one is due.
    expect(s.points.map((p) => Math.round(p.x))).toEqual([100, 120]);
  });
});

describe("edit box", () => {
  function hostLog(): { host: TextInputHost; log: string[] } {
    const log: string[] = [];
    // Logs the box's text at the moment of each call, which shows what the text host would find
    // when it opens and closes.
    return { log, host: { open: (b) => log.push(`open ${b.string}`), close: (b) => log.push(`close ${b.string}`) } };
  }

  it("focuses on a tap, opens the text host, and hears the typing, the return key and the end", async () => {
    const { host, log } = hostLog();
    h.engine.textInput = host;
    const n = live("field", 200, 200, 300, 60);
    const box = n.addComponent(EditBox);
    box.maxLength = 5;
    // Set before the listeners below are added, so it leaves no "text-changed" in the log.
    box.string = "12";
    for (const ev of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"])
      n.on(ev, (b: EditBox) => log.push(`${ev} ${b.string}`));
    box.editingDidEnded.push((b) => log.push(`handler ${b.string}`));
    await h.tapNode(n);
    expect(box.isFocused()).toBe(true);
    // The text is cut to its first five characters, 45.67, before it is compared and reported.
    // That is why the next call, with 45.67, raises no event.
    box.setString("45.678"); // longer than maxLength
    box.setString("45.67"); // the same text again: no change
    // Return also ends the editing: the return event comes first, then the host closes, then the
    // end is told to the node's listeners and last to the box's own editingDidEnded list.
    box.pressReturn();
    expect(box.isFocused()).toBe(false);
    expect(log).toEqual([
      "editing-did-began 12",
      "open 12",
      "text-changed 45.67",
      "editing-return 45.67",
      "close 45.67",
      "editing-did-ended 45.67",
      "handler 45.67",
    ]);
  });

  it("closes the text host when the focused box is destroyed, and does not focus while disabled", async () => {
    const { host, log } = hostLog();
    h.engine.textInput = host;
    const n = live("field", 200, 200, 300, 60);
    const box = n.addComponent(EditBox);
    box.enabled = false;
    await h.tapNode(n);
    expect(log).toEqual([]);
    box.enabled = true;
    box.focus();
    // The box still has the focus here. If destroying it did not close the host, the host would
    // stay open for a box that is gone.
    n.destroy();
    await h.step();
    expect(log).toEqual(["open ", "close "]);
  });
});

describe("alignment widget", () => {
  it("pins a node to its parent's edges and stretches it between two, following a resize", async () => {
    const parent = live("screen", 375, 667, 750, 1334);
    const bar = live("topBar", 0, 0, 100, 80, parent);
    const w = bar.addComponent(Widget);
    // The parent spans x -375 to 375, so the bar runs from -355 to 345: 700 wide, centred at -5.
    Object.assign(w, { isAlignTop: true, top: 10, isAlignLeft: true, left: 20, isAlignRight: true, right: 30 });
    const corner = live("corner", 0, 0, 50, 50, parent);
    // Anchored at its lower left corner, the node's position is that corner: the right edge needs
    // the full width of 50 taken off, and the bottom margin needs no half height.
    corner.anchorX = 0;
    corner.anchorY = 0;
    Object.assign(corner.addComponent(Widget), { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 5 });
    await h.step();
    expect([bar.x, bar.y, bar.width]).toEqual([-5, 667 - 10 - 40, 700]);
    expect([corner.x, corner.y]).toEqual([375 - 5 - 50, -667 + 5]);
    parent.setContentSize(750, 1624); // the screen grew taller
    // The widget follows the new size during a step, not at setContentSize. Half of 1624 is 812,
    // which replaces 667 in both results.
    await h.step();
    expect(bar.y).toBe(812 - 10 - 40);
    expect(corner.y).toBe(-812 + 5);
  });

  it("aligns to another node's rectangle when given a target, e.g. the scene's visible area", async () => {
    h.engine.setVisibleSize(750, 1624);
    const canvas = live("Canvas", 375, 667, 750, 1334);
    const head = live("head", 0, 0, 200, 100, canvas);
    // The target replaces the parent as the reference. Aligned to the canvas, the top edge would
    // end at 1334, not 145 higher.
    Object.assign(head.addComponent(Widget), { target: h.engine.scene, isAlignTop: true, top: 0 });
    await h.step();
    // the visible area reaches 145 design pixels above the design's top
    expect(head.convertToWorldSpaceAR({ x: 0, y: 50 }).y).toBeCloseTo(1334 + 145);
  });
});

describe("visible area", () => {
  it("centres a larger visible area on the design: the scene's rectangle covers it, its origin stays", () => {
    const e = h.engine;
    const child = live("child", 10, 20);
    e.setVisibleSize(750, 1624);
    expect([e.visibleSize.width, e.visibleSize.height]).toEqual([750, 1624]);
    // The origin is half of design minus visible size: (1334 - 1624) / 2 = -145, and below (750 -
    // 1000.5) / 2 = -125.25.
    expect(e.getVisibleOrigin()).toEqual({ x: 0, y: -145 });
    const r = e.scene.localRect();
    // Adding 0 turns a -0 into 0, which toEqual would otherwise treat as a different number.
    expect([r.x, r.y, r.width, r.height].map((v) => v + 0)).toEqual([0, -145, 750, 1624]);
    expect(child.convertToWorldSpaceAR()).toEqual({ x: 10, y: 20 });
    e.setVisibleSize(1000.5, 1334);
    expect(e.getVisibleOrigin()).toEqual({ x: -125.25, y: 0 });
  });
});
