/*
 * Drives the engine's touch input headlessly and checks which listeners hear a touch, and in what
 * order. A test builds boxes under a fresh scene, hangs listeners on them that push short lines to
 * the shared log, feeds in touches and compares the log with the expected sequence. Raw
 * touchStart, touchMove and touchEnd calls are queued and reach the nodes when h.step() is
 * awaited, so a check placed before the step would see nothing. The last group mostly skips
 * touches and emits on a bare node, to test the listener bookkeeping by itself.
 */
import { describe, it, expect, beforeEach } from "vitest";
import {
  createHeadless,
  Node,
  Button,
  Mask,
  ScrollView,
  TouchEvent,
  type GlobalTouchListener,
  type HeadlessDriver,
} from "@engine";

let h: HeadlessDriver;
/**
 * Listeners read this variable when they run, so a test may assign a new array halfway through and
 * go on with the listeners it has. Code that kept the old array would write where no check looks.
 */
let log: string[];
beforeEach(() => {
  h = createHeadless();
  log = [];
});

/** A 100 x 100 box centred at (x, y) in its parent. */
function box(name: string, x: number, y: number, parent: Node = h.engine.scene, size = 100): Node {
  // The default parent is evaluated at each call, so it is the scene of the driver made for the
  // running test.
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

const TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;
function listen(n: Node, types: readonly string[] = TYPES): void {
  // slice(5) drops the word "touch": a "touchstart" on node a is logged as "a start".
  for (const t of types) n.on(t, () => log.push(`${n.name} ${t.slice(5)}`), n);
}

describe("hit testing", () => {
  it("gives the start to the topmost node under the point: later sibling, higher zIndex, child over parent", async () => {
    // In x, a covers 150 to 250, b 170 to 270 and c 190 to 290, all at y 150 to 250. So 225 lies
    // in all three, 280 in c alone, and 160 in a alone.
    const a = box("a", 200, 200);
    const b = box("b", 220, 200);
    const c = box("c", 240, 200);
    // As the last sibling added, c would win the overlap at 225; the negative zIndex puts it below
    // both others.
    c.zIndex = -1;
    // Its centre is at (160, 200) in the world and it is 20 wide, so the tap at (160, 240) misses
    // it and the one at (160, 200) hits it.
    const d = box("d", -40, 0, a, 20); // child of a, left of b
    [a, b, c, d].forEach((n) => listen(n, ["touchstart"]));
    await h.tap(225, 200); // a, b and c overlap here: b is above c (zIndex) and a (order)
    await h.tap(280, 200); // only c
    await h.tap(160, 240); // only a
    await h.tap(160, 200); // d over a, bubbling to a
    expect(log).toEqual(["b start", "c start", "a start", "d start", "a start"]);
  });

  it("passes over nodes without touch listeners, inactive nodes and their subtrees", async () => {
    const under = box("under", 300, 300);
    listen(under, ["touchstart"]);
    box("plain", 300, 300); // no listener: takes no part
    const hidden = box("hidden", 300, 300);
    listen(hidden, ["touchstart"]);
    hidden.active = false;
    const parent = box("parent", 300, 300);
    parent.active = false;
    // The kid itself stays active and has a listener; its parent's state alone must keep it out of
    // the hit test.
    listen(box("kid", 0, 0, parent), ["touchstart"]);
    await h.tap(300, 300);
    expect(log).toEqual(["under start"]);
  });

  it("hits a rotated, scaled node by its own rectangle", async () => {
    const n = box("n", 400, 400);
    n.setContentSize(200, 20);
    n.rotation = 90; // now tall and thin
    listen(n, ["touchstart"]);
    // Turned, the rectangle covers x 390 to 410 and y 300 to 500. The second point, (480, 400),
    // would lie inside the unturned rectangle, so it shows that the rotation is taken into
    // account.
    await h.tap(400, 480);
    await h.tap(480, 400);
    expect(log).toEqual(["n start"]);
  });
});

describe("hit testing through transforms and clips", () => {
  it.each([
    ["its own scale is 0", (n: Node) => n.setScale(0)],
    ["its parent's scale is 0", (n: Node) => n.parent!.setScale(0)],
    ["it flips through scaleX 0", (n: Node) => (n.scaleX = 0)],
    ["its parent flips through scaleY 0", (n: Node) => (n.parent!.scaleY = 0)],
  ])("a node takes no touch anywhere while %s", async (_label, squash) => {
    const under = box("under", 375, 667, h.engine.scene, 750);
    // With this height the box covers x 0 to 750 and y 0 to 1334, so both taps below land on it
    // whenever the squashed node lets them through.
    under.height = 1334;
    listen(under, ["touchstart"]);
    const holder = box("holder", 300, 300);
    const n = box("n", 0, 0, holder);
    listen(n, ["touchstart"]);
    squash(n);
    // The node has shrunk to a point or a line through (300, 300), so this tap lies exactly on
    // what is left of it.
    await h.tap(300, 300); // where it stood
    // A scale of 0 cannot be inverted. A hit test that mapped the point back anyway could get a
    // local point inside the rectangle for a tap at any place, and this far tap would then go to
    // n.
    await h.tap(600, 1200); // far from it
    expect(log).toEqual(["under start", "under start"]);
  });

  it("gives no touch outside a mask's rectangle to the content it clips, while the mask is on", async () => {
    const under = box("under", 375, 667, h.engine.scene, 750);
    listen(under, ["touchstart"]);
    const clip = box("clip", 300, 300, h.engine.scene, 200);
    const mask = clip.addComponent(Mask);
    // In the world it covers x 350 to 550, while the mask ends at 400. The tap at 350 is on its
    // left edge, which counts as inside; the one at 450 is within its own rectangle but past the
    // mask.
    const wide = box("wide", 150, 0, clip, 200); // sticks out 150 px on the right
    listen(wide, ["touchstart"]);
    await h.tap(350, 300); // inside both
    await h.tap(450, 300); // on the part that sticks out
    mask.enabled = false; // nothing clipped: it is drawn and touched there
    await h.tap(450, 300);
    expect(log).toEqual(["wide start", "under start", "wide start"]);
  });

  it("gives no touch to a list item scrolled out of its scroll view", async () => {
    const under = box("under", 375, 667, h.engine.scene, 750);
    under.height = 1334;
    listen(under, ["touchstart"]);
    const view = box("view", 375, 1000, h.engine.scene, 300);
    // The test adds no Mask of its own: having a ScrollView on the node must be enough to keep
    // touches from content outside the view.
    const sv = view.addComponent(ScrollView);
    const content = box("content", 0, 0, view, 300);
    content.height = 900;
    // Anchored at its top, the content runs from local y 0 down to -900, so -50 and -850 are the
    // centres of the first and last 100 px rows.
    content.anchorY = 1;
    sv.content = content;
    // At offset 0 the content's top meets the view's top at y 1150. The first item is then centred
    // at 1100, and the last at 300, well under the view's lower edge at 850.
    sv.scrollToOffset({ x: 0, y: 0 });
    const first = box("first", 0, -50, content);
    const last = box("last", 0, -850, content);
    listen(first, ["touchstart"]);
    listen(last, ["touchstart"]);
    await h.tap(375, 1100); // the first item, in view
    await h.tap(375, 300); // the last one lies far below the view
    expect(log).toEqual(["first start", "under start"]);
  });
});

describe("bubbling", () => {
  it("bubbles to ancestors with listeners until one stops propagation", async () => {
    const root = box("root", 300, 300, h.engine.scene, 300);
    const mid = box("mid", 0, 0, root, 200);
    const leaf = box("leaf", 0, 0, mid, 50);
    // mid gets no listener yet, so the first tap also shows that bubbling goes on past an ancestor
    // that does not listen.
    listen(root, ["touchstart"]);
    listen(leaf, ["touchstart"]);
    const targets: string[] = [];
    // While the event bubbles, target stays the node that was hit and currentTarget is the node
    // whose listener is running, hence "leaf/root".
    root.on("touchstart", (e: TouchEvent) => targets.push(`${e.target!.name}/${e.currentTarget!.name}`));
    await h.tap(300, 300);
    expect(log).toEqual(["leaf start", "root start"]);
    expect(targets).toEqual(["leaf/root"]);

    log = [];
    mid.on("touchstart", (e: TouchEvent) => {
      log.push("mid stops");
      // The leaf has already heard the event by now, so stopping it here takes it from root alone.
      e.stopPropagation();
    });
    await h.tap(300, 300);
    expect(log).toEqual(["leaf start", "mid stops"]);
  });
});

describe("capture listeners", () => {
  it("hear a touch from the root down before the bubbling listeners, and can stop it there", async () => {
    const root = box("root", 300, 300, h.engine.scene, 300);
    const mid = box("mid", 0, 0, root, 200);
    const leaf = box("leaf", 0, 0, mid, 50);
    for (const n of [root, mid, leaf]) {
      // The fourth argument of on makes this a capture listener. Both kinds sit on the same three
      // nodes, so the log shows one full pass down and then one back up.
      n.on("touchstart", () => log.push(`${n.name} capture`), n, true);
      n.on("touchstart", () => log.push(`${n.name} bubble`), n);
    }
    await h.tap(300, 300);
    expect(log).toEqual(["root capture", "mid capture", "leaf capture", "leaf bubble", "mid bubble", "root bubble"]);

    log = [];
    // Added after mid's logging capture listener, so "mid capture" is still written before the
    // stop. The leaf's capture listener and the whole bubbling pass are then left out.
    mid.on("touchstart", (e: TouchEvent) => e.stopPropagation(), mid, true);
    await h.tap(300, 300);
    expect(log).toEqual(["root capture", "mid capture"]);
  });

  it("make a node a touch target, and hand the rest of a touch over with transfer", async () => {
    const view = box("view", 300, 300, h.engine.scene, 300);
    const item = box("item", 0, 0, view);
    listen(item);
    view.on(
      "touchmove",
      (e: TouchEvent) => {
        log.push(`view sees ${e.target!.name} move`);
        // After the transfer, later moves arrive with view as their target; the check keeps view
        // from handing the touch to itself again.
        if (e.target !== view) h.engine.touch.transfer(e, view);
      },
      view,
      true,
    );
    view.on("touchend", (e: TouchEvent) => log.push(`view end, target ${e.target!.name}`), view);
    // The view covers x 150 to 450 and the item 250 to 350, so 420 hits the view and not the item.
    await h.tap(420, 300); // beside the item: the view itself is the target
    h.touchStart(300, 300);
    // The view's capture listener runs before the item hears this move and transfers the touch, so
    // the item gets a cancel in place of the move. From then on, moves and the end go to the view.
    h.touchMove(300, 330);
    h.touchMove(300, 360);
    h.touchEnd(300, 360);
    await h.step();
    expect(log).toEqual([
      "view end, target view",
      "item start",
      "view sees item move",
      "item cancel",
      "view sees view move",
      "view end, target view",
    ]);
  });
});

describe("one touch from start to release", () => {
  it("sends move and end to the node that got the start, with deltas, wherever the finger goes", async () => {
    const a = box("a", 100, 100, h.engine.scene, 200);
    const b = box("b", 400, 100);
    listen(a);
    listen(b);
    const deltas: number[][] = [];
    // A delta is the step from the previous position, not from the start: going from (130, 90) to
    // (400, 100) gives [270, 10].
    a.on("touchmove", (e: TouchEvent) => deltas.push([e.getDelta().x, e.getDelta().y]));
    let start: number[] = [];
    a.on("touchend", (e: TouchEvent) => (start = [e.getStartLocation().x, e.getStartLocation().y]));
    h.touchStart(100, 100);
    h.touchMove(130, 90);
    h.touchMove(400, 100); // over b
    h.touchMove(150, 120); // back over a
    // The finger has to be over a again here. A release outside the node would arrive as a cancel,
    // as the next test shows.
    h.touchEnd(150, 120);
    await h.step();
    expect(log).toEqual(["a start", "a move", "a move", "a move", "a end"]);
    expect(deltas).toEqual([
      [30, -10],
      [270, 10],
      [-250, 20],
    ]);
    expect(start).toEqual([100, 100]);
  });

  it.each([
    ["released outside the node", (x: number, y: number) => h.touchEnd(x + 300, y)],
    ["cancelled by the system", (x: number, y: number) => h.touchCancel(x, y)],
  ])("turns a touch %s into a cancel, and a button does not click", async (_label, release) => {
    const n = box("btn", 200, 200);
    const btn = n.addComponent(Button);
    let clicks = 0;
    btn.clickEvents.push(() => clicks++);
    listen(n);
    h.touchStart(200, 200);
    await h.step();
    release(200, 200);
    await h.step();
    expect(log).toEqual(["btn start", "btn cancel"]);
    expect(clicks).toBe(0);
    // An ordinary tap afterwards clicks exactly once, so the cancelled touch has left the button
    // in a usable state.
    await h.tapNode(n);
    expect(clicks).toBe(1);
  });

  it("clicks a button on release over it only while it is interactable", async () => {
    const n = box("btn", 200, 200);
    const btn = n.addComponent(Button);
    const clicks: string[] = [];
    // One click is told in two ways: first as a "click" event on the node, then through the
    // button's clickEvents. While interactable is false, neither of them runs.
    n.on("click", () => clicks.push("event"));
    btn.clickEvents.push(() => clicks.push("handler"));
    await h.tapNode(n);
    btn.interactable = false;
    await h.tapNode(n);
    expect(clicks).toEqual(["event", "handler"]);
  });

  it("gives a node made inactive while it holds a touch one cancel and nothing more", async () => {
    const parent = box("parent", 200, 200);
    const n = box("n", 0, 0, parent);
    listen(n);
    const screen: string[] = [];
    h.engine.touch.addGlobalListener({
      priority: 1,
      onTouchMove: () => screen.push("move"),
      onTouchEnd: () => screen.push("end"),
    });
    h.touchStart(200, 200);
    await h.step();
    // The parent is switched off, not n itself, so the touch system has to notice that an ancestor
    // is inactive.
    parent.active = false;
    await h.step(); // the cancel comes with the next frame's input, finger still down
    expect(log).toEqual(["n start", "n cancel"]);
    h.touchMove(210, 200);
    await h.step();
    // n is active again and the finger is over it, yet it hears neither the move nor the end: a
    // cancelled touch is not given back to its node.
    parent.active = true;
    h.touchMove(200, 200);
    h.touchEnd(200, 200);
    await h.step();
    expect(log).toEqual(["n start", "n cancel"]);
    // the finger itself goes on: screen-wide listeners still follow it
    expect(screen).toEqual(["move", "move", "end"]);
  });

  it("cancels a node that a move handler turns inactive, before the moves queued behind it", async () => {
    const n = box("n", 200, 200);
    listen(n);
    n.on("touchmove", () => (n.active = false));
    h.touchStart(200, 200);
    // All four inputs are handled within one step. The first move is logged and then makes n
    // inactive, so the second arrives as the cancel, and the end finds no node left to tell.
    h.touchMove(205, 200);
    h.touchMove(210, 200);
    h.touchEnd(210, 200);
    await h.step();
    expect(log).toEqual(["n start", "n move", "n cancel"]);
  });

  it("cancels a release on a node that turned inactive meanwhile, and gives no end to a destroyed one", async () => {
    const n = box("n", 200, 200);
    listen(n);
    h.touchStart(200, 200);
    await h.step();
    n.active = false;
    // The node was switched off before this release, and both are handled in one step: the node
    // hears a cancel, not an end.
    h.touchEnd(200, 200);
    await h.step();
    n.active = true;
    h.touchStart(200, 200);
    await h.step();
    // Destroying differs from switching off: the log stops at the second "n start", without even a
    // cancel.
    n.destroy();
    await h.step();
    h.touchEnd(200, 200);
    await h.step();
    expect(log).toEqual(["n start", "n cancel", "n start"]);
  });

  it("ignores a second finger while multi-touch is off", async () => {
    const a = box("a", 100, 100);
    const b = box("b", 400, 100);
    listen(a);
    listen(b);
    h.engine.touch.multiTouch = false;
    // The third argument is the finger's id. Finger 2 is dropped as a whole, so b hears nothing of
    // its start, move or end, although all three are over b.
    h.touchStart(100, 100, 1);
    h.touchStart(400, 100, 2);
    h.touchMove(410, 100, 2);
    h.touchEnd(400, 100, 2);
    h.touchEnd(100, 100, 1);
    h.touchStart(400, 100, 3); // the first finger is up: this one counts
    await h.step();
    expect(log).toEqual(["a start", "a end", "b start"]);
  });

  it("tracks two fingers separately while multi-touch is on", async () => {
    const a = box("a", 100, 100);
    const b = box("b", 400, 100);
    listen(a);
    listen(b);
    // multiTouch is left untouched, so this relies on a fresh driver having it on. The fingers
    // lift in reverse order, and each end must still find its own node by the finger's id.
    h.touchStart(100, 100, 1);
    h.touchStart(400, 100, 2);
    h.touchEnd(400, 100, 2);
    h.touchEnd(100, 100, 1);
    await h.step();
    expect(log).toEqual(["a start", "b start", "b end", "a end"]);
  });
});

describe("screen-wide listeners", () => {
  it("runs a negative-priority listener before the nodes without swallowing, a positive one after", async () => {
    const n = box("n", 200, 200);
    listen(n, ["touchstart", "touchend"]);
    const seen =
      (tag: string): GlobalTouchListener["onTouchStart"] =>
      (e) =>
        log.push(`${tag} ${e.type.slice(5)} ${e.getLocationX()}`);
    // Kept in a variable because removeGlobalListener needs the same object later. It has no
    // onTouchEnd, so no "late end" is expected.
    const late: GlobalTouchListener = { priority: 1, onTouchStart: seen("late") };
    h.engine.touch.addGlobalListener(late);
    // Added second but run first: the priority sets the order, not the order of adding.
    h.engine.touch.addGlobalListener({ priority: -1, onTouchStart: seen("early"), onTouchEnd: seen("early") });
    await h.tap(200, 200);
    await h.tap(600, 600); // on no node: the screen-wide listener still sees it
    expect(log).toEqual([
      "early start 200",
      "n start",
      "late start 200",
      "early end 200",
      "n end",
      "early start 600",
      "late start 600",
      "early end 600",
    ]);

    log = [];
    h.engine.touch.removeGlobalListener(late);
    await h.tap(200, 200);
    expect(log).toEqual(["early start 200", "n start", "early end 200", "n end"]);
  });

  it("takes no touches while the touch system is disabled", async () => {
    const n = box("n", 200, 200);
    listen(n);
    h.engine.touch.enabled = false;
    await h.tap(200, 200);
    expect(log).toEqual([]);
  });
});

describe("node listeners", () => {
  it("calls every listener of one type in order, once-listeners only once", async () => {
    const n = box("n", 200, 200);
    n.on("touchstart", () => log.push("first"));
    // This entry sits between two others on purpose: removing it after its first run must not make
    // the same round skip "second".
    n.once("touchstart", () => log.push("once"));
    n.on("touchstart", () => log.push("second"));
    await h.tap(200, 200);
    await h.tap(200, 200);
    expect(log).toEqual(["first", "once", "second", "first", "second"]);
  });

  it("removes one listener, every listener of a type, or every listener of a target", () => {
    const n = new Node("n");
    const a = { tag: "a" };
    const b = { tag: "b" };
    // The target given to on becomes `this`, so one shared function can log which registration was
    // called.
    const fn = function (this: { tag: string }, type: string) {
      log.push(`${this.tag} ${type}`);
    };
    for (const t of [a, b]) for (const type of ["x", "y"]) n.on(type, fn, t);
    // Of the four entries, (x, a) goes. Emitting x then reaches b alone, while y still reaches
    // both.
    n.off("x", fn, a);
    n.emit("x", "x");
    n.emit("y", "y");
    expect(log).toEqual(["b x", "a y", "b y"]);

    log = [];
    n.targetOff(b);
    n.emit("x", "x");
    n.emit("y", "y");
    expect(log).toEqual(["a y"]);

    log = [];
    n.on("y", fn, b);
    // Without a function, off removes every y listener, here both a's and the one just added for
    // b.
    n.off("y");
    n.emit("y", "y");
    expect(log).toEqual([]);
    expect(n.hasEventListener("y")).toBe(false);
  });

  it.each([
    ["off of a later listener", (n: Node, later: () => void) => n.off("ev", later)],
    ["off of the whole type", (n: Node) => n.off("ev")],
    ["targetOff of the later listener's target", (n: Node, _l: () => void, target: object) => n.targetOff(target)],
    ["offAll", (n: Node) => n.offAll()],
  ])("does not call a listener removed by an earlier one during the same emit: %s", (_label, remove) => {
    const n = new Node("n");
    const target = {};
    const later = () => log.push("later");
    n.on("ev", () => {
      log.push("first");
      remove(n, later, target);
    });
    n.on("ev", later, target);
    // The first listener removes the second while this emit is under way, so emit has to check
    // that an entry is still registered before calling it.
    n.emit("ev");
    expect(log).toEqual(["first"]);
  });

  it("removes the very once-listener that ran, not another entry of the same function", () => {
    const n = new Node("n");
    const t = { tag: "t" };
    const fn = function (this: unknown) {
      log.push(this === t ? "with target" : "plain");
    };
    n.on("ev", fn, t);
    // Both entries share fn and differ in their target. Removing the used once-entry by function
    // alone would hit the earlier one, and the second emit would then log nothing for t.
    n.once("ev", fn);
    n.emit("ev");
    n.emit("ev");
    expect(log).toEqual(["with target", "plain", "with target"]);
  });

  it("stops taking part in hit tests once its touch listeners are gone", async () => {
    const under = box("under", 200, 200);
    listen(under, ["touchstart"]);
    const over = box("over", 200, 200);
    const fn = () => log.push("over");
    over.on("touchstart", fn);
    await h.tap(200, 200);
    // This was the node's last touch listener, so it stops blocking the touch and the next tap
    // falls through to the box below.
    over.off("touchstart", fn);
    await h.tap(200, 200);
    expect(log).toEqual(["over", "under start"]);
  });
});
