/*
 * Tests the services BaseComponent gives its subclasses: timed tasks, two kinds of awaited timers,
 * the delayed label reveal and bus registration. Small probe classes record what reaches them, and
 * attach puts one on a node in the scene so that it loads. The tests then step frames or advance
 * the clock, and watch turns a timer's promise into a flag so that a timer which never completes
 * can be checked too.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Label, Node, registerClass, type HeadlessDriver } from "@engine";
import { BaseComponent } from "@game/System/Base/BaseComponent";
// a made-up event of the probe, outside the game's event list
import { uncheckedBus as bus } from "@support/bus";
import { startEngine } from "@support";

class TaskProbe extends BaseComponent {
  fired: Array<[string, unknown]> = [];
  /**
   * Due tasks arrive here one at a time, so the list keeps the order in which they fired.
   */
  callBackTimeOut(key: string, data: unknown): void {
    this.fired.push([key, data]);
  }
}
registerClass(TaskProbe, "TaskProbe");

/** Reveals its labels 0.01 s after load, the way dialogs do. */
class RevealProbe extends BaseComponent {
  onLoad(): void {
    super.onLoad();
    // This must come before timeOutLabel, which reveals nothing until subclassCall has been made.
    this.subclassCall(this);
    this.timeOutLabel();
  }
}
registerClass(RevealProbe, "RevealProbe");

class BusProbe extends BaseComponent {
  heard = 0;
  /**
   * The base class calls this pair on load and on destroy; both must name the same event, handler
   * and target, or the removal would not match the registration.
   */
  registerEmitter(): void {
    bus.register("onBaseProbe", this.onBaseProbe, this);
  }
  removeEmitter(): void {
    bus.remove("onBaseProbe", this.onBaseProbe, this);
  }
  onBaseProbe(): void {
    this.heard++;
  }
}
registerClass(BusProbe, "BusProbe");

let h: HeadlessDriver;

function attach<T extends BaseComponent>(cls: new () => T, name = "probe"): T {
  const node = new Node(name);
  const c = node.addComponent(cls);
  // The node joins the scene only after it has its component, so load has run by the time attach
  // returns.
  h.engine.scene.addChild(node);
  return c;
}

/** Resolves a flag when the promise completes, so a test can see whether it ever does. */
function watch(p: Promise<void>): { done: boolean } {
  const state = { done: false };
  void p.then(() => (state.done = true));
  return state;
}

beforeEach(() => {
  h = startEngine();
});

describe("timed tasks", () => {
  it("fires at most one due task per frame, whole-number keys first in numeric order, then others as first stored", async () => {
    const p = attach(TaskProbe);
    // All are due at once. 2, 3 and 10 go first by value; "007", "-1" and "1.5" do not count as
    // whole-number keys, so they keep their stored places among "AT_time" and "zz".
    for (const key of ["AT_time", "10", "007", "3", "-1", "zz", "2", "1.5"]) p.startTime(key, 0, key);
    await h.step(1);
    expect(p.fired.map(([k]) => k)).toEqual(["2"]);
    // With the first frame this makes eight frames for eight tasks; the three further frames fire
    // nothing, so a fired task is gone.
    await h.step(7);
    expect(p.fired.map(([k]) => k)).toEqual(["2", "3", "10", "AT_time", "007", "-1", "zz", "1.5"]);
    await h.step(3);
    expect(p.fired).toHaveLength(8);
  });

  it("orders long whole-number keys by value, not as text", async () => {
    const p = attach(TaskProbe);
    // Compared as text, "100" and the long key would both come before "99".
    for (const key of ["123456789012345678901", "99", "100"]) p.startTime(key, 0);
    await h.step(3);
    expect(p.fired.map(([k]) => k)).toEqual(["99", "100", "123456789012345678901"]);
  });

  it("waits until a task is due, and a number key arrives as text", async () => {
    const p = attach(TaskProbe);
    p.startTime(0, 100, { n: 1 });
    await h.advance(80);
    expect(p.fired).toEqual([]);
    await h.advance(40);
    expect(p.fired).toEqual([["0", { n: 1 }]]);
  });

  it("a replaced key keeps its place and only the new task fires, at its new time", async () => {
    const p = attach(TaskProbe);
    p.startTime("a", 1000, "old");
    p.startTime("b", 50, "b");
    // "a" was due at 1000 ms and is now due at 50, together with "b"; it fires first because it
    // kept the earlier place.
    p.startTime("a", 50, "new");
    await h.advance(100);
    expect(p.fired).toEqual([
      ["a", "new"],
      ["b", "b"],
    ]);
  });

  it("a key stored again after it fired goes last", async () => {
    const p = attach(TaskProbe);
    p.startTime("a", 0);
    p.startTime("b", 1000);
    await h.step(1);
    // The fired "a" has left the list, so it is stored behind "b", while "b" only gets a new time
    // in its old place; hence a, b, a.
    p.startTime("a", 0);
    p.startTime("b", 0);
    await h.step(2);
    expect(p.fired.map(([k]) => k)).toEqual(["a", "b", "a"]);
  });

  it("a task that fell due while the game was paused fires at the first update after", async () => {
    const p = attach(TaskProbe);
    p.startTime("t", 100);
    h.engine.pause();
    // The task falls due at 100 ms, but due tasks are only looked for in updates, and a paused
    // engine makes none.
    await h.advance(500);
    expect(p.fired).toEqual([]);
    h.engine.resume();
    await h.step(1);
    expect(p.fired.map(([k]) => k)).toEqual(["t"]);
  });
});

describe("setTimer", () => {
  it("a second call cancels the first for good; only the second waiter resumes", async () => {
    const p = attach(TaskProbe);
    // A cancelled timer's promise never settles, so code awaiting it never goes on; awaiting it
    // here would hang the test.
    const first = watch(p.setTimer(100));
    const second = watch(p.setTimer(200));
    await h.advance(250);
    expect(second.done).toBe(true);
    await h.advance(5000);
    expect(first.done).toBe(false);
  });

  // setTimer does not depend on the component or the engine running, so code after the await must
  // expect a destroyed component.
  it.each([
    { when: "the component is destroyed", act: (p: TaskProbe) => p.node.destroy() },
    { when: "the game is paused", act: () => h.engine.pause() },
  ])("expires when $when", async ({ act }) => {
    const p = attach(TaskProbe);
    const t = watch(p.setTimer(100));
    act(p);
    await h.advance(80);
    expect(t.done).toBe(false);
    await h.advance(40);
    expect(t.done).toBe(true);
  });

  it("keeps the handle of the last timer after it expired", async () => {
    const p = attach(TaskProbe);
    expect(p.timeID).toBe(-1);
    // Both run together because the timer ends only while the clock moves; awaiting setTimer first
    // would never return.
    await Promise.all([p.setTimer(10), h.advance(20)]);
    expect(p.timeID).not.toBe(-1);
  });
});

describe("setTimerOnce", () => {
  it("two calls are independent: each resumes after its own delay", async () => {
    const p = attach(TaskProbe);
    const order: string[] = [];
    // The delay is in seconds here, while setTimer takes milliseconds: 0.2 ends at 200 ms, so at
    // 150 ms only the 0.1 call has resumed.
    void p.setTimerOnce(0.2).then(() => order.push("0.2"));
    void p.setTimerOnce(0.1).then(() => order.push("0.1"));
    await h.advance(150);
    expect(order).toEqual(["0.1"]);
    await h.advance(100);
    expect(order).toEqual(["0.1", "0.2"]);
  });

  // The opposite of setTimer: in both cases the promise stays open, and whatever awaits it does
  // not continue.
  it.each([
    { when: "the component is destroyed", act: (p: TaskProbe) => p.node.destroy() },
    { when: "the game is paused", act: () => h.engine.pause() },
  ])("does not complete once $when", async ({ act }) => {
    const p = attach(TaskProbe);
    const t = watch(p.setTimerOnce(0.1));
    act(p);
    await h.advance(1000);
    expect(t.done).toBe(false);
  });
});

describe("label reveal", () => {
  // One label sits directly under the root and one a level deeper, both switched off, so the
  // reveal has to search the whole tree and include inactive nodes.
  function screenWithLabels(): { root: Node; labels: Node[] } {
    const root = new Node("dialog");
    const a = new Node("a");
    const b = new Node("b");
    const inner = new Node("inner");
    a.addComponent(Label);
    b.addComponent(Label);
    root.addChild(a);
    root.addChild(inner);
    inner.addChild(b);
    a.active = false;
    b.active = false;
    return { root, labels: [a, b] };
  }

  it("shows every label of the tree, hidden ones included, 0.01 s after load", async () => {
    const { root, labels } = screenWithLabels();
    root.addComponent(RevealProbe);
    h.engine.scene.addChild(root);
    expect(labels.map((n) => n.active)).toEqual([false, false]);
    await h.step(2);
    expect(labels.map((n) => n.active)).toEqual([true, true]);
  });

  it("waits the given delay", async () => {
    const { root, labels } = screenWithLabels();
    const p = root.addComponent(TaskProbe);
    h.engine.scene.addChild(root);
    // The probe does not make this call on load as RevealProbe does, so the test makes it before
    // asking for the reveal.
    p.subclassCall(p);
    p.timeOutLabel(0.5);
    await h.advance(450);
    expect(labels[0]!.active).toBe(false);
    await h.advance(100);
    expect(labels.map((n) => n.active)).toEqual([true, true]);
  });

  it("does nothing before subclassCall", async () => {
    const { root, labels } = screenWithLabels();
    const p = root.addComponent(TaskProbe);
    h.engine.scene.addChild(root);
    p.timeOutLabel();
    // 500 ms is far beyond the default 0.01 s, so the label is not merely late.
    await h.advance(500);
    expect(labels[0]!.active).toBe(false);
  });
});

describe("bus registration", () => {
  it("registers on load and removes at the end of the frame of destroy", async () => {
    const p = attach(BusProbe);
    bus.fire("onBaseProbe");
    expect(p.heard).toBe(1);
    // The handler still hears an event fired in this same frame; only the step below takes it off
    // the bus.
    p.node.destroy();
    bus.fire("onBaseProbe");
    expect(p.heard).toBe(2); // destroy takes effect at the end of the frame
    await h.step(1);
    bus.fire("onBaseProbe");
    expect(p.heard).toBe(2);
  });
});
