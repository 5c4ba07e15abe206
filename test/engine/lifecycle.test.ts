/*
 * Pins down when component hooks run and how components are looked up, using headless frames
 * stepped by hand. Probe components append to a shared log, and the tests compare that log after
 * building a node tree and stepping the engine. Joining the live scene loads a component at once,
 * while start, update and the destroy hooks wait for a step. Log and engine are replaced before
 * each test, but class registrations are made once and outlive a test, so every class here needs a
 * name of its own.
 */
import { describe, it, expect, beforeEach, vi } from "vitest";
import { createHeadless, Component, Node, registerClass, replaceClass, moveBy, type HeadlessDriver } from "@engine";

// Every probe writes "<hook> <node name>" to one shared log, so orders across nodes can be read.
let log: string[] = [];

class Probe extends Component {
  updates = 0;
  onLoad() {
    log.push(`load ${this.node.name}`);
  }
  start() {
    log.push(`start ${this.node.name}`);
  }
  update() {
    // Counted per instance besides the log, so a test can still read it after emptying the log or
    // when several nodes write to it.
    this.updates++;
    log.push(`update ${this.node.name}`);
  }
  onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}
registerClass(Probe, "Probe");

/** A second class on the same node, to see the order of a node's components. */
class SecondProbe extends Probe {}
registerClass(SecondProbe, "SecondProbe");

/** Runs `action` in its update on the frame given (counted from its first update). */
class Actor extends Component {
  frame = 0;
  at = 1;
  action: () => void = () => {};
  update() {
    // The increment comes first, so at = 1 means the first update. The count then moves past `at`,
    // so the action runs once.
    if (++this.frame === this.at) this.action();
  }
}
registerClass(Actor, "Actor");

/**
 * The probe is added before the node gets its parent. Under a live parent the load is logged
 * during addChild; under a detached one nothing is logged until the tree joins the scene.
 */
function probeNode(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

let h: HeadlessDriver;
beforeEach(() => {
  log = [];
  h = createHeadless();
});

describe("end-of-frame destroy", () => {
  it("keeps a node destroyed during a frame valid, found and listening until the frame ends", async () => {
    const victim = probeNode("victim");
    const probe = victim.getComponent(Probe)!;
    const heard: string[] = [];
    victim.on("ping", (who: string) => heard.push(who));

    const killer = new Node("killer");
    const actor = killer.addComponent(Actor);
    // a later component in the same frame still reaches the victim
    const witness = new Node("witness");
    const late = witness.addComponent(Actor);
    actor.action = () => {
      victim.destroy();
      log.push("destroy called");
    };
    late.action = () => {
      // A failed expectation here throws inside an update. It still fails the test, because this
      // driver keeps the default of rethrowing from step().
      expect(victim.isValid).toBe(true);
      expect(victim.getComponent(Probe)).not.toBeNull();
      victim.emit("ping", "witness");
    };
    // update order: killer, victim, witness
    h.engine.scene.addChild(killer);
    h.engine.scene.addChild(victim);
    h.engine.scene.addChild(witness);
    await h.step();

    expect(heard).toEqual(["witness"]);
    // valid, but no longer driven: its own update later in that frame did not run
    expect(probe.updates).toBe(0);
    expect(victim.isValid).toBe(false);
    expect(victim.parent).toBeNull();
    expect(log.indexOf("destroy victim")).toBeGreaterThan(log.indexOf("destroy called"));
    // the destroy hook is the last thing of the frame
    expect(log.at(-1)).toBe("destroy victim");
    // The listener is gone once the frame has ended, so this second ping leaves `heard` as it was.
    victim.emit("ping", "after");
    expect(heard).toEqual(["witness"]);
  });

  it("runs the destroy hooks of a subtree at the end of the next frame when destroyed between frames", async () => {
    const root = probeNode("root", h.engine.scene);
    const child = probeNode("child", root);
    // The nodes need to have loaded, or their destroy hooks would be skipped. Emptying the log
    // afterwards leaves just what destroy() causes.
    await h.step();
    log = [];
    root.destroy();
    expect(root.isValid && child.isValid).toBe(true);
    expect(log).toEqual([]);
    await h.step();
    expect(log.filter((l) => l.startsWith("destroy"))).toEqual(["destroy child", "destroy root"]);
    expect(root.isValid || child.isValid).toBe(false);
  });

  it("no longer finds a removed component, runs its destroy hook at the end of the frame, and stops driving it", async () => {
    const n = probeNode("n", h.engine.scene);
    await h.step();
    const p = n.getComponent(Probe)!;
    n.removeComponent(Probe);
    // Removal takes effect in two stages: lookups by class and by name miss the component at once,
    // while it stays valid until the end of the next frame.
    expect(n.getComponent(Probe)).toBeNull();
    expect(n.getComponent("Probe")).toBeNull();
    expect(p.isValid).toBe(true);
    const updatesBefore = p.updates;
    await h.step();
    expect(p.isValid).toBe(false);
    expect(p.updates).toBe(updatesBefore);
    expect(log.at(-1)).toBe("destroy n");

    // a fresh one of the same class is a different component
    const q = n.addComponent(Probe);
    expect(q).not.toBe(p);
    expect(n.getComponent(Probe)).toBe(q);
  });

  // In the second case the comma expression turns the node inactive before adding it, since an
  // active node would load on joining the scene.
  it.each([
    ["a node never added to the scene", (n: Node) => n],
    ["a node added inactive", (n: Node) => ((n.active = false), h.engine.scene.addChild(n), n)],
  ])("skips the destroy hook of a component that never loaded: %s", async (_label, place) => {
    const n = place(probeNode("never"));
    n.destroy();
    await h.step();
    // The node is still destroyed as usual; just the hook is left out, as onDestroy pairs with an
    // onLoad that did not happen.
    expect(n.isValid).toBe(false);
    expect(log).toEqual([]);
  });
});

describe("load, start and update order", () => {
  it("loads a tree joining the scene children first, a node's components in add order", () => {
    const root = new Node("root");
    root.addComponent(Probe);
    root.addComponent(SecondProbe);
    const a = probeNode("a", root);
    probeNode("a1", a);
    probeNode("b", root);
    expect(log).toEqual([]);
    h.engine.scene.addChild(root);
    // Both components of root log the same node name, so the two last entries look alike; the
    // class names below tell their order.
    expect(log).toEqual(["load a1", "load a", "load b", "load root", "load root"]);
    expect(root.components.map((c) => c.className)).toEqual(["Probe", "SecondProbe"]);
  });

  it("runs onLoad at once for addComponent on a live node, and start once before the first update", async () => {
    const n = new Node("live");
    h.engine.scene.addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual(["load live"]);
    await h.step(3);
    expect(log).toEqual(["load live", "start live", "update live", "update live", "update live"]);
  });

  it("starts a component added during an update in the next frame", async () => {
    const host = new Node("host");
    const actor = host.addComponent(Actor);
    // The new node loads within the running update, yet its start and first update wait, so the
    // first frame logs a load alone.
    actor.action = () => probeNode("late", h.engine.scene);
    h.engine.scene.addChild(host);
    await h.step();
    expect(log).toEqual(["load late"]);
    await h.step();
    expect(log).toEqual(["load late", "start late", "update late"]);
  });

  it("loads a node added while inactive when it turns active, and an inactive child when it does", async () => {
    const parent = probeNode("parent");
    const child = probeNode("child", parent);
    child.active = false;
    parent.active = false;
    h.engine.scene.addChild(parent);
    await h.step();
    expect(log).toEqual([]);

    parent.active = true;
    // The child's own flag is still off, so activating the parent loads the parent alone.
    expect(log).toEqual(["load parent"]);
    child.active = true;
    expect(log).toEqual(["load parent", "load child"]);
    await h.step();
    // Both starts come before the first update: a component may rely in update() on the others of
    // its frame having started.
    expect(log.slice(2)).toEqual(["start parent", "start child", "update parent", "update child"]);
  });

  it("does not load again when a loaded node leaves the scene and comes back", async () => {
    const n = probeNode("n", h.engine.scene);
    n.removeFromParent();
    h.engine.scene.addChild(n);
    n.active = false;
    n.active = true;
    expect(log).toEqual(["load n"]);
  });

  it("gives an inactive subtree no updates, schedules or actions, and resumes it with its state", async () => {
    const parent = new Node("parent");
    const child = probeNode("child", parent);
    h.engine.scene.addChild(parent);
    const p = child.getComponent(Probe)!;
    let fired = 0;
    // At 60 frames a second the delay is 30 frames, and the action moves 1 unit a frame. After 15
    // frames x is 15 and half the delay is left.
    p.scheduleOnce(() => fired++, 0.5);
    child.runAction(moveBy(1, 60, 0));
    await h.step(15); // a quarter of the action, half of the delay
    const x = child.x;
    expect(x).toBeCloseTo(15);

    parent.active = false;
    // Sixty frames is longer than what remains of both the delay and the action, so time leaking
    // into the inactive subtree would show. The 15 frames after resuming then complete the delay
    // and bring x to 15 + 15 = 30.
    await h.step(60);
    expect(p.updates).toBe(15);
    expect(fired).toBe(0);
    expect(child.x).toBe(x);

    parent.active = true;
    await h.step(15);
    expect(p.updates).toBe(30);
    expect(fired).toBe(1);
    expect(child.x).toBeCloseTo(30);
    // start ran once only
    expect(log.filter((l) => l === "start child")).toHaveLength(1);
  });

  it("skips a disabled component's update and start until it is enabled", async () => {
    const n = probeNode("n", h.engine.scene);
    const p = n.getComponent(Probe)!;
    // The node joined a live scene, so onLoad has already run; disabling holds back start and
    // update alone.
    p.enabled = false;
    await h.step(2);
    expect(log).toEqual(["load n"]);
    p.enabled = true;
    await h.step();
    expect(log).toEqual(["load n", "start n", "update n"]);
  });
});

describe("finding components", () => {
  class Base extends Component {}
  registerClass(Base, "FindBase");
  class Derived extends Base {}
  registerClass(Derived, "FindDerived");

  it("matches subclasses by class and by registered name, and only exact ancestry", () => {
    const n = new Node("n");
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent("FindBase")).toBe(d);
    expect(n.getComponent("FindDerived")).toBe(d);
    expect(n.getComponent("Probe")).toBeNull();
    expect(n.addComponent("FindBase")).toBeInstanceOf(Base);
    // Two matches: the Derived added first, which counts as a FindBase by ancestry, and the plain
    // Base just added.
    expect(n.getComponents("FindBase")).toHaveLength(2);
  });

  it("adds by name; an unknown name throws, and in a production build is logged and gives null", () => {
    const n = new Node("n");
    expect(n.addComponent("Probe")).toBeInstanceOf(Probe);
    expect(() => n.addComponent("NoSuchClass")).toThrow(/unknown component class NoSuchClass/);
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The flag has to be seen at the time of the call, as the same call threw a moment before. The
    // finally block restores it so that later tests do not run as production.
    vi.stubEnv("PROD", true);
    try {
      expect(n.addComponent("NoSuchClass")).toBeNull();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining("NoSuchClass"));
    } finally {
      vi.unstubAllEnvs();
      logged.mockRestore();
    }
    // Neither failed add left anything on the node, whether it threw or gave null.
    expect(n.components.map((c) => c.constructor)).toEqual([Probe]);
  });

  it("searches a subtree depth-first, node before its children, inactive nodes included", () => {
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    a.active = false;
    // Added in an order unlike the tree's, so the expected result can come just from the
    // depth-first walk. found[3] is the component on a.
    const found = [b, a1, root, a].map((n) => n.addComponent(Base));
    const names = root.getComponentsInChildren(Base).map((c) => c.node.name);
    expect(names).toEqual(["root", "a", "a1", "b"]);
    // The search begins with the node itself, so a's own component wins over the one on a1.
    expect(a.getComponentInChildren("FindBase")).toBe(found[3]);
    // b holds a Base, and a base class instance does not match a search for its subclass.
    expect(b.getComponentInChildren(Derived)).toBeNull();
  });
});

describe("class names", () => {
  it("refuses a second class under a name already taken, and keeps the first", () => {
    class Root extends Component {}
    class OtherRoot extends Component {}
    registerClass(Root, "LifecycleRoot");
    expect(() => registerClass(OtherRoot, "LifecycleRoot")).toThrow(/LifecycleRoot/);
    expect(new Node("n").addComponent("LifecycleRoot")).toBeInstanceOf(Root);
    // the same class again under its own name is harmless
    expect(() => registerClass(Root, "LifecycleRoot")).not.toThrow();
    // a test's stand-in takes the name on purpose
    replaceClass(OtherRoot, "LifecycleRoot");
    // Lookups by name now give the replacement, whereas registerClass refused the same class under
    // this name above.
    expect(new Node("n").addComponent("LifecycleRoot")).toBeInstanceOf(OtherRoot);
  });
});
