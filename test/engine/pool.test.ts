/*
 * Checks how NodePool keeps nodes for reuse and which component hooks it calls on the way in and
 * out. A test builds a node in the scene with pooled, puts it in a pool and may get it back, while
 * the unuse and reuse hooks append to the shared calls list. That list and the headless engine h
 * are renewed before each test, so the order of entries in calls belongs to one test alone. The
 * pool's name selects the component whose hooks run.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { createHeadless, Component, Node, NodePool, registerClass, type HeadlessDriver } from "@engine";

let calls: string[];

/** Resets itself through the pool hooks, like a pooled fighter. */
class monster extends Component {
  hp = 0;
  unuse() {
    calls.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]) {
    this.hp = 100;
    calls.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
}
// The registered name is what the pool's name is matched against, so the two strings must agree.
registerClass(monster, "monster");

/** A subclass registered under its own name. */
class bossMonster extends monster {}
registerClass(bossMonster, "bossMonster");

/**
 * Has an unuse hook of its own, so a pool that called the hooks of each component on the node
 * would leave "other unuse" in calls.
 */
class Other extends Component {
  unuse() {
    calls.push("other unuse");
  }
}
registerClass(Other, "Other");

let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
  calls = [];
});

/**
 * Adding the node to the scene loads its components at once, so onLoad has already run by the time
 * the node is returned.
 */
function pooled(name: string, ...comps: (new () => Component)[]): Node {
  const n = new Node(name);
  for (const c of comps) n.addComponent(c);
  h.engine.scene.addChild(n);
  return n;
}

describe("node pools", () => {
  it("detaches and keeps a node on put, calling unuse on the component named like the pool", () => {
    const pool = new NodePool("monster");
    // Other comes first on the node, which shows that the component is picked by name and not by
    // position.
    const n = pooled("monster", Other, monster);
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(n.isValid).toBe(true);
    expect(pool.size()).toBe(1);
    expect(calls).toEqual(["unuse monster"]);
  });

  it("hands back a kept node with reuse and its arguments, then nothing when empty", () => {
    const pool = new NodePool("monster");
    const n = pooled("monster", monster);
    pool.put(n);
    const got = pool.get("a", 2);
    expect(got).toBe(n);
    expect(got!.getComponent(monster)!.hp).toBe(100);
    expect(calls).toEqual(["unuse monster", "reuse monster a,2"]);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });

  it("keeps a node put twice only once", () => {
    const pool = new NodePool("monster");
    const n = pooled("monster", monster);
    pool.put(n);
    pool.put(n);
    expect(pool.size()).toBe(1);
    // A second put that was accepted would run unuse again and later hand the same node to two
    // callers.
    expect(calls).toEqual(["unuse monster"]);
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
  });

  it.each([
    ["a pool named after no component of the node", "flyGold", [monster], []],
    ["a pool without a handler name", "", [monster], []],
    ["a subclass component found by its base name", "monster", [bossMonster], ["unuse n"]],
  ] as [string, string, (new () => Component)[], string[]][])("handles %s", (_label, name, comps, want) => {
    const pool = new NodePool(name);
    pool.put(pooled("n", ...comps));
    expect(calls).toEqual(want);
    expect(pool.size()).toBe(1);
  });

  it("keeps a pooled node's components and state, without loading them again", async () => {
    const pool = new NodePool("monster");
    const n = pooled("monster", monster);
    const m = n.getComponent(monster)!;
    let loads = 0;
    // Replaced after the first load, so loads counts just the loads caused by taking the node out
    // and adding it again.
    m.onLoad = () => void loads++;
    m.hp = 7;
    pool.put(n);
    await h.step();
    h.engine.scene.addChild(pool.get()!);
    expect(n.getComponent(monster)).toBe(m);
    expect(loads).toBe(0);
    // The 7 set before put is overwritten by reuse, which sets 100. A component made anew would
    // have hp 100 too, so the identity check on m is what proves it was kept.
    expect(m.hp).toBe(100);
  });

  it("pauses a pooled node: no updates while it waits", async () => {
    const pool = new NodePool("monster");
    const n = pooled("monster", monster);
    let updates = 0;
    n.getComponent(monster)!.update = () => void updates++;
    await h.step();
    pool.put(n);
    await h.step(5);
    // The one update comes from the step before put; the five frames spent in the pool add none.
    expect(updates).toBe(1);
  });
});
