/*
 * Runs timed actions on scene nodes one simulated frame at a time and checks position, scale,
 * opacity, rotation and colour partway and at the end. A test puts nodes into the scene of a new
 * headless driver, hands actions to runAction, then awaits h.step(n), which is what moves time on.
 * Sixty steps make one second, so a 0.5 s action has ended after step(30), and the frame counts
 * below are durations in disguise. Exact comparisons check that a step lands on its target; close
 * ones leave room for rounding on the way.
 */
import { describe, it, expect, beforeEach } from "vitest";
import {
  createHeadless,
  Node,
  moveTo,
  moveBy,
  jumpTo,
  jumpBy,
  scaleTo,
  scaleBy,
  fadeIn,
  fadeOut,
  fadeTo,
  rotateTo,
  rotateBy,
  tintTo,
  bezierTo,
  delayTime,
  callFunc,
  sequence,
  spawn,
  repeat,
  repeatForever,
  elasticOut,
  elasticInOut,
  easeInOut,
  sineIn,
  sineInOut,
  linear,
  type Easing,
  type HeadlessDriver,
} from "@engine";

/**
 * Shared by liveNode and the tests. It is replaced before each test, so frame numbers count from
 * zero and no node or action carries over.
 */
let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
});

/**
 * Puts the node into the current driver's scene, so it has to be called from inside a test, after
 * beforeEach has set h.
 */
function liveNode(x = 0, y = 0): Node {
  const n = new Node("n");
  n.setPosition(x, y);
  h.engine.scene.addChild(n);
  return n;
}

/** Seconds to frames of 1/60 s. */
const frames = (s: number) => Math.round(s * 60);

describe("composition", () => {
  it("runs a sequence step after step and calls its callback when the last step ends", async () => {
    const n = liveNode();
    const calls: number[] = [];
    n.runAction(
      sequence(
        moveBy(0.5, 100, 0),
        moveBy(0.25, 0, 40),
        callFunc(() => calls.push(h.engine.frame)),
      ),
    );
    await h.step(30);
    expect([n.x, n.y]).toEqual([100, 0]);
    await h.step(15);
    expect(n.y).toBeCloseTo(40);
    // 0.5 s + 0.25 s is 45 frames: the callback runs in the very frame the second move ends, not
    // one later.
    expect(calls).toEqual([45]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("ends a spawn with its longest step", async () => {
    const n = liveNode();
    // -1 is no possible frame number, so it stands for "not called yet" in the check halfway.
    let doneAt = -1;
    n.runAction(
      sequence(
        spawn(moveBy(0.5, 100, 0), fadeOut(1)),
        callFunc(() => (doneAt = h.engine.frame)),
      ),
    );
    await h.step(30);
    expect(n.x).toBe(100);
    // Halfway through a one-second fade from 255, while the shorter move is already done.
    expect(n.opacity).toBeCloseTo(127.5);
    expect(doneAt).toBe(-1);
    await h.step(30);
    expect(n.opacity).toBe(0);
    expect(doneAt).toBe(60);
  });

  it("restarts a repeatForever group each time it ends, carrying the time left over", async () => {
    const n = liveNode();
    let cycles = 0;
    // a step shorter than a frame, as the guide hands use
    n.runAction(
      repeatForever(
        sequence(
          moveBy(0.25, 30, 0),
          moveBy(0.01, -30, 0),
          callFunc(() => cycles++),
        ),
      ),
    );
    // One cycle lasts 0.26 s, or 15.6 frames, and 2.6 s is 156 frames, so exactly 10 cycles fit.
    // If the time left over were dropped at each restart, a cycle would take 16 whole frames and
    // only 9 would end.
    await h.step(frames(2.6));
    expect(cycles).toBe(10);
    expect(n.getNumberOfRunningActions()).toBe(1);
    // The count says nothing of drift: the two opposite moves must also cancel out in each cycle,
    // or x would creep out of 0 to 30. The 1e-9 allows for rounding.
    expect(n.x).toBeGreaterThanOrEqual(0);
    expect(n.x).toBeLessThanOrEqual(30 + 1e-9);
  });

  it("repeats a group a fixed number of times", async () => {
    const n = liveNode();
    n.runAction(repeat(moveBy(0.1, 10, 0), 3));
    await h.step(60);
    expect(n.x).toBeCloseTo(30);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("lands a lone move exactly on its target", async () => {
    const n = liveNode(0.1, 0.7);
    n.runAction(sequence(moveTo(0.37, 0.3, -12.9), moveBy(0.41, 0.1, 0.2)));
    await h.step(60);
    // Compared exactly, with the sums written out so that they round as the action's do. Neither
    // duration is a whole number of frames (0.37 s is 22.2), so both moves end between two frames
    // and must still land without error.
    expect([n.x, n.y]).toEqual([0.3 + 0.1, -12.9 + 0.2]);
  });

  it("first steps an action in the frame after it was started", async () => {
    const n = liveNode();
    // FRAME_S is declared further down, which works because this body runs after the module has
    // loaded. The move lasts two frames: runAction itself changes nothing, and the first step
    // covers half of the 20.
    n.runAction(moveBy(FRAME_S * 2, 20, 0));
    expect(n.x).toBe(0);
    await h.step();
    expect(n.x).toBeCloseTo(10);
  });
});
const FRAME_S = 1 / 60;

describe("easing", () => {
  const curves: [string, Easing][] = [
    ["elastic out 0.3", elasticOut(0.3)],
    ["elastic out 1", elasticOut(1)],
    ["elastic in-out 0.5", elasticInOut(0.5)],
    ["in-out rate 0.1", easeInOut(0.1)],
    ["in-out rate 2", easeInOut(2)],
    ["sine in", sineIn],
    ["sine in-out", sineInOut],
  ];
  // The bare elastic formula misses its end: with 0.3 it gives about 1.0005 at u = 1. Both ends
  // must be exact, or an eased step would stop beside its target.
  it.each(curves)("%s maps 0 to 0 and 1 to 1", (_name, f) => {
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  // the curves as the game's animations are written against them
  const elasticOutRef = (p: number) => (u: number) => 2 ** (-10 * u) * Math.sin(((u - p / 4) * 2 * Math.PI) / p) + 1;
  // Two mirrored halves around v = 0. There the sine is -1, so both branches give 0.5 and the
  // curve has no jump in the middle.
  const elasticInOutRef = (p: number) => (u: number) => {
    const v = 2 * u - 1;
    const s = Math.sin(((v - p / 4) * 2 * Math.PI) / p);
    return v < 0 ? -0.5 * 2 ** (10 * v) * s : 0.5 * 2 ** (-10 * v) * s + 1;
  };
  // Both branches give 0.5 at u = 0.5 for any rate. With rate 2, u = 0.25 gives 0.5 squared / 2 =
  // 0.125.
  const inOutRef = (r: number) => (u: number) => (u < 0.5 ? (2 * u) ** r / 2 : 1 - (2 - 2 * u) ** r / 2);
  // Leaves out 0 and 1, where the elastic references are not exact, and includes 0.5, where the
  // in-out curves change branch.
  const samples = [0.1, 0.25, 0.4, 0.5, 0.6, 0.9];
  it.each([
    ["elastic out 0.3", elasticOut(0.3), elasticOutRef(0.3)],
    ["elastic out 1", elasticOut(1), elasticOutRef(1)],
    ["elastic in-out 0.5", elasticInOut(0.5), elasticInOutRef(0.5)],
    ["elastic in-out 1", elasticInOut(1), elasticInOutRef(1)],
    ["in-out rate 0.5", easeInOut(0.5), inOutRef(0.5)],
    ["in-out rate 3", easeInOut(3), inOutRef(3)],
    ["in-out rate 1", easeInOut(1), linear],
    ["sine in", sineIn, (u: number) => 1 - Math.cos((u * Math.PI) / 2)],
  ] as [string, Easing, Easing][])("%s follows its formula", (_name, f, ref) => {
    for (const u of samples) expect(f(u)).toBeCloseTo(ref(u), 12);
  });

  it("elastic out overshoots before settling", () => {
    const f = elasticOut(0.3);
    // The sample 0.1 is enough: 2^-1 times sin(30°) is 0.25, so the curve stands at 1.25 there.
    expect(Math.max(...samples.map(f))).toBeGreaterThan(1);
  });

  it("applies to a step's progress", async () => {
    const n = liveNode();
    n.runAction(moveBy(1, 100, 0).easing(sineIn));
    await h.step(30);
    // sineIn(0.5) is about 0.293, so half the time has covered only about 29 of the 100.
    expect(n.x).toBeCloseTo(100 * (1 - Math.cos(Math.PI / 4)), 9);
    await h.step(30);
    expect(n.x).toBe(100);
  });

  it("applies to a group's time", async () => {
    const n = liveNode();
    // The curve bends the time of the whole group. Were it applied to each move by itself, frame
    // 15 would be the middle of the first move and x would be 50, not 25.
    n.runAction(sequence(moveBy(0.5, 100, 0), moveBy(0.5, 100, 0)).easing(easeInOut(2)));
    await h.step(15); // u = 0.25 -> eased 0.125 of the second: a quarter of the first step
    expect(n.x).toBeCloseTo(25, 6);
    await h.step(45);
    expect(n.x).toBeCloseTo(200, 9);
  });
});

describe("motion steps", () => {
  it("jumps along arcs of the given height while moving linearly", async () => {
    const n = liveNode(10, 20);
    n.runAction(jumpBy(1, 60, 0, 80, 2));
    await h.step(15); // middle of the first arc
    expect(n.x).toBeCloseTo(25);
    // Two arcs in one second take 0.5 s each, so frame 15 is a peak: 20 + 80. Meanwhile x has gone
    // a quarter of its 60.
    expect(n.y).toBeCloseTo(100);
    await h.step(15); // between arcs
    expect(n.y).toBeCloseTo(20);
    await h.step(30);
    expect([n.x, n.y]).toEqual([70, 20]);
  });

  it("arcs downward with a negative height and lands on a jumpTo point", async () => {
    const n = liveNode(0, 0);
    n.runAction(jumpTo(0.5, 100, 50, -40));
    await h.step(15);
    // Without a count there is one arc, so frame 15 of 30 is its lowest point: 25 from the
    // straight line to (100, 50), less 40.
    expect(n.y).toBeCloseTo(25 - 40);
    await h.step(15);
    expect([n.x, n.y]).toEqual([100, 50]);
  });

  it("flies a cubic Bézier from the current position to its end point", async () => {
    const n = liveNode(0, 0);
    n.runAction(
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    await h.step(30);
    // At t = 0.5 the four points weigh 1/8, 3/8, 3/8 and 1/8. So x is 37.5 + 12.5 = 50 and y is
    // 37.5 + 37.5 = 75.
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(75);
    await h.step(30);
    expect([n.x, n.y]).toEqual([100, 0]);
  });

  it("fades, scales and tints from the current value", async () => {
    const n = liveNode();
    n.opacity = 0;
    n.scale = 2;
    n.runAction(spawn(fadeIn(0.5), scaleTo(0.5, 1, -1), tintTo(0.5, 255, 0, 0)));
    await h.step(30);
    expect(n.opacity).toBe(255);
    expect([n.scaleX, n.scaleY]).toEqual([1, -1]);
    expect([n.color.r, n.color.g, n.color.b]).toEqual([255, 0, 0]);
  });

  // The turn is target minus start, and beyond 180 either way it is brought back by one full turn,
  // once. So 0 to 270 turns -90, and 0 to 720 still turns 360 instead of standing still. 10 to 190
  // is exactly 180 and stays as it is.
  it.each([
    { from: 0, to: 720, half: 180, end: 360 },
    { from: 0, to: 270, half: -45, end: -90 },
    { from: 0, to: -270, half: 45, end: 90 },
    { from: 90, to: 0, half: 45, end: 0 },
    { from: 10, to: 190, half: 100, end: 190 },
    { from: -45, to: 45, half: 0, end: 45 },
  ])("rotates to $to from $from through $half, ending at $end", async ({ from, to, half, end }) => {
    const n = liveNode();
    n.rotation = from;
    n.runAction(rotateTo(1, to));
    await h.step(30);
    expect(n.rotation).toBeCloseTo(half, 9);
    await h.step(30);
    expect(n.rotation).toBeCloseTo(end, 9);
  });

  it("rotates by any amount", async () => {
    const n = liveNode();
    n.rotation = 30;
    n.runAction(rotateBy(1, 720));
    await h.step(60);
    expect(n.rotation).toBe(750);
    // A relative turn is not shortened or wrapped at 360, and angle is the same turn with the
    // opposite sign.
    expect(n.angle).toBe(-750);
  });
});

describe("ends of timed steps", () => {
  // Going from 1 to 0.2 is a case where start plus difference misses in floating point: 1 + (0.2 -
  // 1) is 0.19999999999999996. An exact match therefore needs the end value itself. The rotation
  // row reads its one value twice so that all rows share one expectation.
  it.each([
    ["scaleTo", () => scaleTo(0.25, 0.2), (n: Node) => [n.scaleX, n.scaleY]],
    ["scaleBy", () => scaleBy(0.25, 0.2), (n: Node) => [n.scaleX, n.scaleY]],
    ["moveTo", () => moveTo(0.25, 0.2, 0.2), (n: Node) => [n.x, n.y]],
    ["jumpTo", () => jumpTo(0.25, 0.2, 0.2, 30), (n: Node) => [n.x, n.y]],
    [
      "bezierTo",
      () =>
        bezierTo(0.25, [
          { x: 5, y: 9 },
          { x: -3, y: 2 },
          { x: 0.2, y: 0.2 },
        ]),
      (n: Node) => [n.x, n.y],
    ],
    ["rotateTo", () => rotateTo(0.25, 0.2), (n: Node) => [n.rotation, n.rotation]],
  ])("%s from 1 ends exactly on 0.2", async (_label, make, read) => {
    const n = liveNode(1, 1);
    n.setScale(1);
    n.rotation = 1;
    n.runAction(make());
    await h.step(20);
    expect(read(n)).toEqual([0.2, 0.2]);
  });

  it("fadeTo ends exactly on its opacity", async () => {
    const n = liveNode();
    n.opacity = 1;
    n.runAction(fadeTo(0.25, 0.2));
    await h.step(20);
    expect(n.opacity).toBe(0.2);
  });
});

describe("concurrent actions", () => {
  it("adds up concurrent moves, each covering the distance from where the node stood", async () => {
    const n = liveNode(0, 0);
    n.runAction(moveTo(1, 100, 0));
    n.runAction(moveTo(1, 100, 0));
    n.runAction(moveBy(0.5, 0, 30));
    await h.step(30);
    // Each moveTo fixed its distance at 100 when it started, so the two add up and pass the point
    // they name: 50 + 50 here, 200 at the end.
    expect(n.x).toBeCloseTo(100);
    expect(n.y).toBeCloseTo(30);
    await h.step(30);
    expect(n.x).toBeCloseTo(200, 9);
    expect(n.y).toBeCloseTo(30, 9);
  });

  it("adds a jump's arc on top of a concurrent move", async () => {
    const n = liveNode(0, 0);
    n.runAction(jumpBy(1, 0, 0, 50));
    n.runAction(moveBy(1, 0, 100));
    await h.step(30);
    // Both checks give 100 for different reasons: a peak of 50 plus half the move here, a closed
    // arc plus the whole move at the end.
    expect(n.y).toBeCloseTo(100);
    await h.step(30);
    expect(n.y).toBeCloseTo(100);
  });

  // Unlike moves, these values do not add up. Scale from 1 towards 0 is 0.5 halfway, whatever the
  // first action wants. The actions are built with the table, before a driver exists, so creating
  // one must not need an engine.
  it.each([
    { prop: "scale", first: scaleTo(1, 3), second: scaleTo(1, 0), read: (n: Node) => n.scaleX, half: 0.5, end: 0 },
    { prop: "opacity", first: fadeOut(1), second: fadeTo(1, 155), read: (n: Node) => n.opacity, half: 205, end: 155 },
    {
      prop: "rotation",
      first: rotateTo(1, 90),
      second: rotateTo(1, -90),
      read: (n: Node) => n.rotation,
      half: -45,
      end: -90,
    },
  ])("lets the action started last set the $prop", async ({ first, second, read, half, end }) => {
    const n = liveNode();
    n.runAction(first);
    n.runAction(second);
    await h.step(30);
    expect(read(n)).toBeCloseTo(half, 9);
    await h.step(30);
    expect(read(n)).toBeCloseTo(end, 9);
  });

  it("lets a later step of a spawn set a value shared with an earlier one (the dialog close turn)", async () => {
    const n = liveNode();
    n.runAction(spawn(rotateTo(0.5, -45), rotateTo(0.5, 45)));
    await h.step(30);
    expect(n.rotation).toBe(45);
  });

  it("lets a pop-in started over a running pulse set the scale while it lasts", async () => {
    const n = liveNode();
    n.runAction(repeatForever(sequence(scaleTo(0.5, 1.2), scaleTo(0.5, 1))));
    await h.step(10);
    // Set by hand in the middle of the pulse; the pop-in must take this 2 as its start, not the
    // pulse's value.
    n.scale = 2;
    n.opacity = 0;
    n.runAction(spawn(scaleTo(0.5, 1).easing(elasticOut(0.5)), fadeIn(0.5).easing(elasticOut(0.5))));
    await h.step(15);
    const u = 0.5;
    // elasticOut(0.5) gives 0.96875 at 0.5, so the scale should be 1.03125 although the pulse is
    // still running.
    expect(n.scaleX).toBeCloseTo(2 + (1 - 2) * elasticOut(0.5)(u), 9);
    await h.step(15);
    expect(n.scaleX).toBe(1);
    expect(n.opacity).toBe(255);
  });
});

describe("stopping", () => {
  it("stopAllActions leaves the node where it is and skips pending end callbacks", async () => {
    const n = liveNode();
    let called = false;
    n.runAction(
      sequence(
        moveBy(1, 60, 0),
        callFunc(() => (called = true)),
      ),
    );
    await h.step(30);
    n.stopAllActions();
    // Twice the 30 frames the move had left, so a callback still pending would have shown itself.
    await h.step(60);
    expect(n.x).toBeCloseTo(30);
    expect(called).toBe(false);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("stopAction stops only that action", async () => {
    const n = liveNode();
    const a = moveBy(1, 60, 0);
    n.runAction(a);
    n.runAction(fadeOut(1));
    await h.step(30);
    n.stopAction(a);
    await h.step(30);
    expect(n.x).toBeCloseTo(30);
    expect(n.opacity).toBe(0);
  });

  it("destroying a node stops its actions without their end callbacks", async () => {
    const n = liveNode();
    let called = false;
    n.runAction(
      sequence(
        moveBy(0.5, 60, 0),
        callFunc(() => (called = true)),
      ),
    );
    await h.step(10);
    n.destroy();
    await h.step(60);
    expect(called).toBe(false);
    expect(h.engine.stats().actions).toBe(0);
  });

  it("skips an end callback due in the frame its node was destroyed", async () => {
    const n = liveNode();
    let called = false;
    n.runAction(
      sequence(
        delayTime(FRAME_S),
        callFunc(() => (called = true)),
      ),
    );
    // The posted destroy and the end of the one-frame delay fall in the same step, and the destroy
    // has to win.
    h.engine.timers.post(() => n.destroy());
    await h.step();
    expect(called).toBe(false);
  });

  it.each([
    ["stops the node's actions", (n: Node) => n.stopAllActions()],
    ["destroys the node", (n: Node) => n.destroy()],
    ["destroys the node's parent", (n: Node) => n.parent!.destroy()],
  ])("runs nothing more of a sequence after a callFunc that %s, not even in that frame", async (_label, end) => {
    const parent = liveNode();
    const n = new Node("child");
    parent.addChild(n);
    const after: string[] = [];
    const note = (what: string) => callFunc(() => after.push(what));
    // callFunc takes no time, so "same frame" is due at once after the stop, while "later" would
    // need another 0.1 s. The two notes catch a late stop and one that does not last.
    n.runAction(sequence(delayTime(0.1), callFunc(end), note("same frame"), delayTime(0.1), note("later")));
    // A separate action due in the same frame: ending the node must cut this one too, along with
    // its second round.
    n.runAction(repeat(sequence(delayTime(0.1), callFunc(end), note("repeat")), 2));
    await h.step(30);
    expect(after).toEqual([]);
  });

  it("stops a sequence whose callFunc stops that very action, and goes on with the others", async () => {
    const n = liveNode();
    const after: string[] = [];
    // The callback may name self inside its own initializer because it runs after the assignment
    // is done.
    const self = sequence(
      callFunc((node) => node.stopAction(self)),
      callFunc(() => after.push("rest")),
    );
    n.runAction(self);
    n.runAction(moveBy(0.5, 30, 0));
    await h.step(30);
    expect(after).toEqual([]);
    expect(n.x).toBe(30);
  });

  it("holds the rest of a sequence whose callFunc turns the node inactive, until it is active again", async () => {
    const n = liveNode();
    const after: number[] = [];
    n.runAction(
      sequence(
        callFunc((node) => (node.active = false)),
        callFunc(() => after.push(h.engine.frame)),
      ),
    );
    await h.step(5);
    expect(after).toEqual([]);
    n.active = true;
    // One step is enough: the held callback takes no time, so it runs in the first frame the node
    // is active again.
    await h.step();
    expect(after).toEqual([h.engine.frame]);
  });

  it("holds actions while the game is paused or the node inactive", async () => {
    const n = liveNode();
    n.runAction(moveBy(1, 60, 0));
    await h.step(30);
    h.engine.pause();
    await h.step(30);
    expect(n.x).toBeCloseTo(30);
    h.engine.resume();
    n.active = false;
    await h.step(30);
    expect(n.x).toBeCloseTo(30);
    n.active = true;
    await h.step(30);
    // Of 120 frames, 30 were paused and 30 inactive. The other 60 make up the full second, so held
    // time is neither lost nor caught up.
    expect(n.x).toBe(60);
  });
});

describe("one action object on many nodes", () => {
  it("runs independently on each node from that node's own state", async () => {
    const a = liveNode(0, 0);
    const b = liveNode(50, 10);
    const reached: string[] = [];
    const act = sequence(
      moveBy(0.5, 100, 0),
      fadeOut(0.25),
      callFunc((n) => reached.push(`${n.x},${n.y}`)),
    );
    a.runAction(act);
    await h.step(10);
    b.runAction(act);
    await h.step(35);
    // The action lasts 45 frames. Node a started at frame 0 and ends at 45; b started at 10 and
    // ends at 55, its progress untouched by a's end.
    expect(reached).toEqual(["100,0"]);
    expect(a.opacity).toBe(0);
    await h.step(10);
    expect(reached).toEqual(["100,0", "150,10"]);
    expect(b.opacity).toBe(0);
  });

  it("can run again on the same node after it ended", async () => {
    const n = liveNode();
    const act = moveTo(0.25, 40, 0);
    n.runAction(act);
    await h.step(15);
    // Puts the node back, so the second run has to measure its 40 anew instead of reusing what the
    // first run left.
    n.x = 0;
    n.runAction(act);
    await h.step(15);
    expect(n.x).toBe(40);
  });

  it("starts each step of a sequence from the node's state when that step begins", async () => {
    const n = liveNode();
    n.runAction(sequence(delayTime(0.25), moveTo(0.25, 100, 0)));
    await h.step(5);
    // The delay ends at frame 15, so the move starts from 50 and covers 50. Had it fixed its
    // distance at runAction, it would add 100 and end at 150.
    n.x = 50; // moved by hand before the move step begins
    await h.step(25);
    expect(n.x).toBe(100);
  });
});
