// Cross-checks of the engine's touch, error, action, HTTP, clock and widget rules, from cases the
// other engine tests leave out: deeper ancestors, nested clips, throwing listeners of every kind.
import { describe, it, expect } from "vitest";
import {
  createHeadless,
  Button,
  Component,
  EditBox,
  Graphics,
  Mask,
  Node,
  ScrollView,
  delayTime,
  easeInOut,
  elasticOut,
  moveBy,
  moveTo,
  repeat,
  scaleTo,
  sequence,
  spawn,
  type HeadlessDriver,
  type TextInputHost,
} from "@engine";

/**
 * Makes a square node of the given size, 100 by default, with x and y relative to its parent. It
 * returns the node already attached, so components added later join a live node.
 */
function box(h: HeadlessDriver, name: string, x: number, y: number, parent: Node = h.engine.scene, size = 100): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A screen-sized node under everything, noting the starts it gets. */
function floor(h: HeadlessDriver, log: string[]): Node {
  const under = box(h, "under", 375, 667, h.engine.scene, 750);
  under.height = 1334;
  under.on("touchstart", () => log.push("under"));
  return under;
}

/**
 * Returns a listener that throws when it runs, not when it is made, so it can be handed over
 * wherever a callback is expected.
 */
const boom = (what: string) => () => {
  throw new Error(what);
};
/**
 * With throwOnError off, the engine collects errors in a list, and this reads their texts in the
 * order they were caught.
 */
const messages = (h: HeadlessDriver) => h.engine.errors.map((e) => (e as Error).message);

describe("touches through squashed ancestors and nested clips", () => {
  // n sits in mid, which sits in top, so the three cases squash top and leave n and its direct
  // parent at full scale. A check of the node and its parent alone would miss it.
  it.each([
    ["its grandparent's scaleY is 0", (n: Node) => (n.parent!.parent!.scaleY = 0)],
    ["its grandparent's scaleX is 0", (n: Node) => (n.parent!.parent!.scaleX = 0)],
    ["the scene root's child pops in from scale 0", (n: Node) => n.parent!.parent!.setScale(0, 0)],
  ])("a node takes no touch while %s", async (_label, squash) => {
    const h = createHeadless();
    const log: string[] = [];
    floor(h, log);
    const top = box(h, "top", 300, 300);
    const mid = box(h, "mid", 0, 0, top);
    const n = box(h, "n", 0, 0, mid);
    n.on("touchstart", () => log.push("n"));
    // A control tap: n takes it while top has its normal scale, which proves that the point hits
    // n.
    await h.tap(300, 300);
    squash(n);
    await h.tap(300, 300);
    // Well away from n, to confirm that the floor still receives touches in the ordinary way.
    await h.tap(100, 1200);
    expect(log).toEqual(["n", "under", "under"]);
  });

  it("clips an item by a mask around its scroll view as well as by the view", async () => {
    const h = createHeadless();
    const log: string[] = [];
    floor(h, log);
    const clip = box(h, "clip", 375, 667, h.engine.scene, 100); // narrower than the view
    clip.addComponent(Mask);
    const view = box(h, "view", 0, 0, clip, 300);
    const sv = view.addComponent(ScrollView);
    const content = box(h, "content", 0, 0, view, 300);
    content.anchorY = 1;
    content.height = 600;
    sv.content = content;
    // Puts the content's top edge at the view's top, 150 above its centre. The item lies 150 below
    // that edge, so it is centred on the view and under the first tap.
    sv.scrollToTop();
    const item = box(h, "item", 0, -150, content, 300);
    item.on("touchstart", () => log.push("item"));
    await h.step();
    await h.tap(375, 667); // inside all three
    // The view spans x from 225 to 525 and the mask from 325 to 425. At 480 the view alone would
    // let the item be hit, so "under" shows that the outer clip counts too.
    await h.tap(480, 667); // inside the view, outside the mask
    expect(log).toEqual(["item", "under"]);
  });

  it("cancels a release over the item but outside the mask that clips it", async () => {
    const h = createHeadless();
    const log: string[] = [];
    const clip = box(h, "clip", 300, 300, h.engine.scene, 100);
    clip.addComponent(Mask);
    const wide = box(h, "wide", 0, 0, clip, 300);
    for (const t of ["touchstart", "touchend", "touchcancel"]) wide.on(t, () => log.push(t));
    wide.addComponent(Button).clickEvents.push(() => log.push("click"));
    // The mask covers x from 250 to 350 and the item from 150 to 450. The release at 420 is over
    // the item's own box but clipped away, so it ends as a cancel and the button adds no click.
    await h.drag(300, 300, 420, 300, 3); // ends on the hidden part of the item
    expect(log).toEqual(["touchstart", "touchcancel"]);
  });

  it("gives one cancel to a held node whose ancestor turns inactive, and nothing after", async () => {
    const h = createHeadless();
    const log: string[] = [];
    const top = box(h, "top", 300, 300);
    const n = box(h, "n", 0, 0, top);
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) n.on(t, () => log.push(t));
    h.touchStart(300, 300);
    await h.step();
    // The finger is still down. The move and the end that follow must not reach n, because its
    // touch closes with the one cancel.
    top.active = false;
    h.touchMove(310, 300);
    h.touchEnd(310, 300);
    await h.step(2);
    // Turning the ancestor back on must not revive the old touch.
    top.active = true;
    await h.step();
    expect(log).toEqual(["touchstart", "touchcancel"]);
  });
});

describe("errors kept to where they happen", () => {
  it("runs the nodes' touch handling after a screen-wide listener throws", async () => {
    const h = createHeadless({ throwOnError: false });
    const log: string[] = [];
    // This listener does not swallow the touch, so the nodes are still due to get it once its
    // error has been caught.
    h.engine.touch.addGlobalListener({ priority: -1, swallow: false, onTouchStart: boom("global") });
    const n = box(h, "n", 300, 300);
    n.on("touchstart", () => log.push("start"));
    n.on("touchend", () => log.push("end"));
    await h.tap(300, 300);
    expect(log).toEqual(["start", "end"]);
    expect(messages(h)).toContain("global");
  });

  it("runs a capture listener's target and the other touches of the frame after it throws", async () => {
    const h = createHeadless({ throwOnError: false });
    const log: string[] = [];
    const parent = box(h, "parent", 300, 300, h.engine.scene, 200);
    // The fourth argument registers the listener for the capture phase, in which an ancestor hears
    // the touch before the target does.
    parent.on("touchstart", boom("capture"), undefined, true);
    box(h, "child", 0, 0, parent).on("touchstart", () => log.push("child"));
    box(h, "other", 600, 600).on("touchstart", () => log.push("other"));
    await h.step();
    // Two touches with different ids are queued before the same step, so both are dispatched in
    // one frame.
    h.touchStart(300, 300, 1);
    h.touchStart(600, 600, 2);
    await h.step();
    expect(log).toContain("other");
    expect(messages(h)).toEqual(["capture"]);
  });

  it("runs the other updates, starts and destroys of a frame after a hook throws", async () => {
    class Hooks extends Component {
      /**
       * Shared by the three instances, so it records the order of hooks across nodes. The class is
       * declared inside the test, and the list starts empty with it.
       */
      static log: string[] = [];
      bad = false;
      start() {
        if (this.bad) throw new Error("start");
        Hooks.log.push(`${this.node.name} start`);
      }
      update() {
        if (this.bad) throw new Error("update");
        Hooks.log.push(`${this.node.name} update`);
      }
      onDestroy() {
        if (this.bad) throw new Error("destroy");
        Hooks.log.push(`${this.node.name} destroy`);
      }
    }
    const h = createHeadless({ throwOnError: false });
    const [a, b, c] = ["a", "b", "c"].map((name) => box(h, name, 0, 0).addComponent(Hooks));
    // The middle one of three fails, so a loop that stopped at an error would lose c. The flag can
    // be set now because start waits for the next step.
    b!.bad = true;
    await h.step();
    a!.node.destroy();
    b!.node.destroy();
    c!.node.destroy();
    await h.step();
    // a node being destroyed gets no more updates; its destroy hook runs at the frame's end
    expect(Hooks.log).toEqual(["a start", "c start", "a update", "c update", "a destroy", "c destroy"]);
    // A failed start does not hold back the same component's update, so b reports both in the
    // first frame and its destroy in the second.
    expect(messages(h)).toEqual(["start", "update", "destroy"]);
    // The node is gone even though its destroy hook threw.
    expect(b!.node.isValid).toBe(false);
  });

  it("runs the plain timers due with one that throws", async () => {
    const h = createHeadless({ throwOnError: false });
    const fired: string[] = [];
    h.engine.setTimeout(boom("timer"), 100);
    // Due at the same moment as the throwing timer and set after it, so it would be lost if one
    // error ended the whole batch.
    h.engine.setTimeout(() => fired.push("b"), 100);
    h.engine.setTimeout(() => fired.push("c"), 150);
    await h.advance(200);
    expect(fired).toEqual(["b", "c"]);
    expect(messages(h)).toEqual(["timer"]);
  });
});

describe("ends of timed steps", () => {
  // The end must be the target itself. Computing it as start plus difference, 1 + (0.2 - 1), gives
  // 0.19999999999999996 in floating point, and an overshooting curve passes the target on its way.
  it.each([
    ["with an easing", () => scaleTo(0.25, 0.2).easing(easeInOut(2))],
    ["with an overshooting easing", () => scaleTo(0.25, 0.2).easing(elasticOut(0.3))],
    ["inside a sequence", () => sequence(delayTime(0.05), scaleTo(0.25, 0.2))],
    ["inside a spawn with a longer step", () => spawn(scaleTo(0.25, 0.2), moveBy(0.4, 10, 0))],
    ["repeated", () => repeat(sequence(scaleTo(0.1, 1), scaleTo(0.25, 0.2)), 3)],
  ])("scaleTo(0.25, 0.2) from 1 ends on 0.2 %s", async (_label, make) => {
    const h = createHeadless();
    const n = box(h, "n", 0, 0);
    n.runAction(make());
    // 70 frames are about 1.17 s, enough for the longest case: three rounds of 0.1 + 0.25 s make
    // 1.05 s.
    await h.step(70);
    expect([n.scaleX, n.scaleY]).toEqual([0.2, 0.2]);
  });

  it("moveTo lands exactly at an odd point after an odd duration", async () => {
    const h = createHeadless();
    const n = box(h, "n", 0.1, 0.7);
    // Neither duration is a whole number of frames: 0.37 s is 22.2 frames. Together they take 0.48
    // s, or 28.8 frames, well within the 40 stepped.
    n.runAction(sequence(moveTo(0.37, 123.456, -0.3), moveTo(0.11, 1 / 3, 2 / 3)));
    await h.step(40);
    expect([n.x, n.y]).toEqual([1 / 3, 2 / 3]);
  });
});

describe("HTTP transport that throws at once", () => {
  it.each([
    ["without a timeout", undefined],
    ["with a timeout", 500],
  ])("is reported once through the callback %s, never to the caller", async (_label, timeout) => {
    const h = createHeadless();
    h.engine.http.transport = () => {
      throw new Error("broken");
    };
    const got: string[] = [];
    expect(() =>
      h.engine.http.request({ method: "GET", url: "https://example.invalid/", timeout }, (err, res) =>
        got.push(`${err?.message} ${res === null ? "no response" : res.status}`),
      ),
    ).not.toThrow();
    // Runs past the 500 ms timeout, so a timer still armed after the failure would add a second
    // entry to got.
    await h.advance(1000);
    expect(got).toEqual(["broken no response"]);
  });
});

describe("clock over an hour", () => {
  it("fires an hour's timer when now() has moved by exactly an hour", async () => {
    const h = createHeadless();
    const start = h.engine.now();
    const at: number[] = [];
    h.engine.setTimeout(() => at.push(h.engine.now() - start), 3_600_000);
    // Steps 215999 frames by hand and leaves the last to h.step. 1000 / 60 has no exact binary
    // value, so the exact checks below also require that the clock gathers no rounding error over
    // all these additions.
    for (let i = 0; i < 60 * 3600 - 1; i++) {
      h.clock.advance(1000 / 60);
      h.engine.tick(1 / 60);
    }
    await h.step(); // the 216000th frame, which runs the timers between frames
    expect(at).toEqual([3_600_000]);
    expect(h.engine.now() - start).toBe(3_600_000);
  });
});

describe("vector drawing", () => {
  it("keeps the earlier dashes out of a later one, closed paths and circles included", () => {
    const g = new Node("line").addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.close();
    g.stroke();
    g.circle(5, 5, 3);
    g.stroke();
    // Must empty the path being built as well as the finished shapes. Otherwise the next stroke
    // would repeat the closed line or the circle ahead of its own two points.
    g.clear();
    g.moveTo(1, 1);
    g.lineTo(2, 2);
    g.stroke();
    expect(g.shapes.map((s) => s.path.map((p) => p.op).join(" "))).toEqual(["moveTo lineTo"]);
  });
});

describe("edit box focus", () => {
  it("reports the end of editing once, and not for a box that was never focused", async () => {
    const h = createHeadless();
    const log: string[] = [];
    const host: TextInputHost = { open: () => log.push("open"), close: () => log.push("close") };
    h.engine.textInput = host;
    const n = box(h, "field", 300, 300);
    const eb = n.addComponent(EditBox);
    n.on("editing-did-ended", () => log.push("ended"));
    eb.blur(); // never focused
    // The tap is what focuses the box and calls the host's open.
    await h.tapNode(n);
    eb.blur();
    // The first blur ended the editing, so this one must not call close or report an end again.
    eb.blur();
    eb.pressReturn(); // no longer focused: nothing
    expect(log).toEqual(["open", "close", "ended"]);
  });

  it("takes no limit with maxLength 0", () => {
    const eb = new Node("field").addComponent(EditBox);
    // Zero means no limit here, not an empty field: the 100 characters are kept whole.
    eb.maxLength = 0;
    eb.setString("x".repeat(100));
    expect(eb.string).toHaveLength(100);
  });
});
