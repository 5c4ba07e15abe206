// A hook, handler or callback that throws is recorded in engine.errors and the rest of the frame
// runs: every phase, every other touch, every other schedule and action.
import { describe, it, expect } from "vitest";
import {
  createHeadless,
  Button,
  Component,
  Node,
  callFunc,
  moveBy,
  repeatForever,
  registerClass,
  sequence,
  delayTime,
  type HeadlessDriver,
} from "@engine";

class Counter extends Component {
  started = false;
  updates = 0;
  ticks = 0;
  destroyed = false;
  start() {
    this.started = true;
  }
  update() {
    this.updates++;
  }
  onDestroy() {
    this.destroyed = true;
  }
}
registerClass(Counter, "ContainmentCounter");

/**
 * The node joins the live scene here, so components added by the caller load at once. The size
 * defaults to zero; nodes meant to be touched pass 100 and are pressed at their own position.
 */
function liveNode(h: HeadlessDriver, name: string, x = 0, y = 0, size = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  h.engine.scene.addChild(n);
  return n;
}

const boom = (what: string) => () => {
  throw new Error(what);
};

describe("a throwing touch or click handler", () => {
  it.each([
    ["a touch listener", (n: Node) => n.on("touchstart", boom("touch"))],
    ["a button's click event", (n: Node) => n.on("click", boom("touch"))],
    ["a button's click handler", (n: Node) => n.getComponent(Button)!.clickEvents.push(boom("touch"))],
  ])("thrown by %s leaves the frame's other phases and touches running", async (_label, arm) => {
    // With throwOnError off, step() resolves although a handler threw, and the error can be read
    // from engine.errors.
    const h = createHeadless({ throwOnError: false });
    const bad = liveNode(h, "bad", 200, 200, 100);
    bad.addComponent(Button);
    arm(bad);
    const good = liveNode(h, "good", 500, 500, 100);
    const heard: string[] = [];
    good.on("touchstart", () => heard.push("start"));
    good.on("touchend", () => heard.push("end"));
    await h.step();

    const late = liveNode(h, "late").addComponent(Counter); // starts in the next frame
    const doomed = liveNode(h, "doomed").addComponent(Counter);
    const mover = liveNode(h, "mover");
    mover.runAction(moveBy(1, 60, 0));
    let scheduled = 0;
    late.schedule(() => scheduled++, 0);
    await h.step();
    // Taken after one full frame, so the checks below measure exactly the frame with the throw.
    // The action covers 60 units in 1 s, which is 60 / 60 = 1 unit a frame.
    const before = { updates: late.updates, x: mover.x, scheduled };

    // a press on the bad node and on the good one, both released, all in one frame
    h.touchStart(200, 200, 1);
    // The bad node is pressed first and under its own touch id, so the good node's touch comes
    // after the throwing one.
    h.touchStart(500, 500, 2);
    h.touchEnd(200, 200, 1);
    h.touchEnd(500, 500, 2);
    // Destroying between frames puts the onDestroy hook at the end of the next one, so this also
    // checks the frame's last phase.
    doomed.node.destroy();
    await h.step(); // does not throw

    expect(h.engine.errors.map((e) => (e as Error).message)).toContain("touch");
    expect(heard).toEqual(["start", "end"]);
    expect(late.started).toBe(true);
    expect(late.updates).toBe(before.updates + 1);
    expect(scheduled).toBe(before.scheduled + 1);
    expect(mover.x).toBeCloseTo(before.x + 1);
    expect(doomed.destroyed).toBe(true);
  });

  it("is rethrown by a step told to throw, after the frame has run to its end", async () => {
    const h = createHeadless();
    const bad = liveNode(h, "bad", 200, 200, 100);
    bad.on("touchstart", boom("touch"));
    const c = liveNode(h, "c").addComponent(Counter);
    await h.step();
    // The listener does not run here but inside the next step(), which is why the step rejects and
    // this call does not throw.
    h.touchStart(200, 200);
    await expect(h.step()).rejects.toThrow("touch");
    // One update comes from the first step and one from the step that rejected, so the update
    // phase ran in spite of the throw.
    expect(c.updates).toBe(2);
    await h.step(); // reported once
    expect(c.updates).toBe(3);
  });
});

describe("a button's click handlers", () => {
  it("each hear the click though an earlier one threw", async () => {
    const h = createHeadless({ throwOnError: false });
    const n = liveNode(h, "btn", 200, 200, 100);
    const btn = n.addComponent(Button);
    const heard: string[] = [];
    // The order of the recorded errors shows that the node's own click listener is called before
    // the entries of clickEvents.
    n.on("click", boom("first"));
    btn.clickEvents.push(boom("second"), () => heard.push("third"));
    await h.tapNode(n);
    expect(heard).toEqual(["third"]);
    expect(h.engine.errors.map((e) => (e as Error).message)).toEqual(["first", "second"]);
  });
});

describe("a throwing schedule or action step", () => {
  it("costs no other schedule its turn in that frame", async () => {
    const h = createHeadless({ throwOnError: false });
    const comps = ["a", "b", "c"].map((n) => liveNode(h, n).addComponent(Counter));
    const fired = [0, 0, 0];
    comps.forEach((c, i) =>
      c.schedule(() => {
        // Counted before the throw, so the middle schedule reaches 10 as well. Ten errors in ten
        // frames mean that a schedule which throws stays scheduled.
        fired[i]!++;
        if (i === 1) throw new Error("schedule");
      }, 0),
    );
    await h.step(10);
    expect(fired).toEqual([10, 10, 10]);
    expect(h.engine.errors).toHaveLength(10);
  });

  it("costs no other action its step in that frame", async () => {
    const h = createHeadless({ throwOnError: false });
    const nodes = ["a", "b", "c"].map((n) => liveNode(h, n));
    nodes[0]!.runAction(moveBy(1, 60, 0));
    // The throwing action sits between two movers, so one is started on either side of it. It
    // repeats without end, and the error count below shows that a throw does not stop it.
    nodes[1]!.runAction(repeatForever(sequence(callFunc(boom("action")), delayTime(0))));
    nodes[2]!.runAction(moveBy(1, 60, 0));
    await h.step(30);
    expect(nodes[0]!.x).toBeCloseTo(30);
    expect(nodes[2]!.x).toBeCloseTo(30);
    expect(h.engine.errors.length).toBeGreaterThan(10);
  });
});

describe("a throwing application event listener", () => {
  it("is recorded and the other listeners still hear the event", () => {
    const h = createHeadless({ throwOnError: false });
    const heard: string[] = [];
    h.engine.app.on("hide", boom("hide"));
    h.engine.app.on("hide", () => heard.push("hide"));
    // emit calls the listeners before it returns, so no step is needed; the throwing one was added
    // first.
    h.engine.app.emit("hide");
    expect(heard).toEqual(["hide"]);
    expect(h.engine.errors.map((e) => (e as Error).message)).toEqual(["hide"]);
  });
});
