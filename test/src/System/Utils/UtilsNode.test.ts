/*
 * Exercises UtilsNode against a headless engine: building nodes from registered prefabs, taking
 * them from pools and giving them back, swapping components, and moving a node between parents.
 * Before each test a fresh engine, scene and parent are made, and a run counter that goes into the
 * resource paths moves on. Loads finish only as frames run, so the tests pass each load promise
 * through settle, which steps the engine until the promise completes.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Component, Label, Node, Prefab, replaceClass, Sprite, type HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import { startEngine } from "@support";

/** A pooled component named like its pool, so the pool calls unuse / reuse on it. */
class monster extends Component {
  calls: string[] = [];
  loads = 0;
  onLoad(): void {
    this.loads++;
  }
  unuse(): void {
    this.calls.push("unuse");
  }
  reuse(): void {
    this.calls.push("reuse");
  }
}
replaceClass(monster, "monster"); // in place of the game's fighter of that name

let h: HeadlessDriver;
let parent: Node;
let run = 0;

beforeEach(() => {
  h = startEngine();
  parent = new Node("parent");
  parent.addChild(new Node("first"));
  h.engine.scene.addChild(parent);
  // A path belongs to one test: the third run registers u3/monster and the fourth u4/monster, so a
  // prefab from an earlier test can't answer for a later one.
  run++;
});

/**
 * Registration takes two steps that must agree on the path: the engine gets the prefab under it,
 * then LoadManage learns which path the short name stands for. After that the tests ask by short
 * name alone.
 */
function registerPrefab(name: string, build: () => Node): void {
  const path = `u${run}/${name}`;
  h.engine.resources.register(path, new Prefab(name, build));
  LoadManage.initLoad({ [name]: path });
}

/** Runs frames until the promise has completed. */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // finally sets the flag on success and on failure alike, so a rejected load also ends the wait.
  void p.finally(() => (done = true));
  await h.until(() => done, 1000);
  return p;
}

describe("getNode", () => {
  it("instantiates the registered prefab as the last child, its load hook already run", async () => {
    registerPrefab("monster", () => {
      const n = new Node("monster");
      n.addComponent(monster);
      return n;
    });
    const node = (await settle(UtilsNode.getNode("monster", parent)))!;
    // The parent already holds "first", so being the last child shows that the new node was
    // appended after it.
    expect(parent.children.at(-1)).toBe(node);
    expect(node.getComponent(monster)!.loads).toBe(1);
    const again = await settle(UtilsNode.getNode("monster", parent));
    expect(again).not.toBe(node);
  });

  it("completes with null and adds nothing for a name without a prefab", async () => {
    expect(await settle(UtilsNode.getNode("never-registered", parent))).toBeNull();
    expect(parent.children.map((c) => c.name)).toEqual(["first"]);
  });
});

describe("node pools", () => {
  beforeEach(() => {
    registerPrefab("monster", () => {
      const n = new Node("monster");
      n.addComponent(monster);
      return n;
    });
    // The pool called empty points at a path where nothing is registered, so taking from it has to
    // load and fail.
    LoadManage.initPool({ monster: `u${run}/monster`, empty: `u${run}/nothing` });
  });

  it("instantiates while the pool is empty, then hands back the node given back, calling unuse and reuse", async () => {
    const node = (await settle(UtilsNode.getNodeFromPool("monster", parent)))!;
    const comp = node.getComponent(monster)!;
    expect(comp.calls).toEqual([]);
    // The node's own name is the pool key here, so the prefab must build a node named exactly like
    // its pool.
    UtilsNode.setNodeFromPool(node.name, node);
    expect(node.parent).toBeNull();
    expect(comp.calls).toEqual(["unuse"]);

    // Taking the node back under a different parent shows that the second call's parent is used,
    // not the one it had before.
    const other = new Node("other");
    h.engine.scene.addChild(other);
    const again = await settle(UtilsNode.getNodeFromPool("monster", other));
    expect(again).toBe(node);
    expect(other.children).toEqual([node]);
    expect(comp.calls).toEqual(["unuse", "reuse"]);
  });

  it("completes with null when the name has no pool: a caller before the pools exist gets nothing, not a hang", async () => {
    const result = await settle(UtilsNode.getNodeFromPool("clickSpItem", parent));
    expect(result).toBeNull();
    expect(parent.children.map((c) => c.name)).toEqual(["first"]);
  });

  it("completes with null when the pool is empty and its prefab can't load", async () => {
    expect(await settle(UtilsNode.getNodeFromPool("empty", parent))).toBeNull();
  });

  it("giving back to a name with no pool leaves the node under its parent", () => {
    const node = new Node("stray");
    parent.addChild(node);
    UtilsNode.setNodeFromPool("stray", node);
    expect(node.parent).toBe(parent);
  });
});

describe("components", () => {
  it.each([
    { by: "class", type: Label },
    { by: "class name", type: "Label" },
  ])("add, set and remove by $by", ({ type }) => {
    const node = new Node("n");
    h.engine.scene.addChild(node);
    expect(UtilsNode.isComponent(node, type)).toBe(false);
    expect(UtilsNode.addComponent(node, type)).toBe(true);
    expect(UtilsNode.addComponent(node, type)).toBe(false);
    const old = node.getComponent(Label)!;

    const fresh = UtilsNode.setComponent(node, type);
    expect(fresh).toBeInstanceOf(Label);
    // The old label must be gone as well as replaced: the node ends with exactly one Label, the
    // new one.
    expect(fresh).not.toBe(old);
    expect(node.getComponents(Label)).toEqual([fresh]);

    expect(UtilsNode.removeComponent(node, type)).toBe(true);
    expect(UtilsNode.removeComponent(node, type)).toBe(false);
    expect(UtilsNode.isComponent(node, type)).toBe(false);
  });

  it("setComponent on a node without the component just adds one", () => {
    const node = new Node("n");
    const s = UtilsNode.setComponent(node, Sprite);
    expect(node.getComponent(Sprite)).toBe(s);
  });
});

describe("changeParent", () => {
  it("keeps the node where it shows on screen", () => {
    const a = new Node("a");
    a.setPosition(100, 200);
    a.scale = 2;
    const b = new Node("b");
    b.setPosition(-50, 30);
    b.rotation = 90;
    h.engine.scene.addChild(a);
    h.engine.scene.addChild(b);
    const n = new Node("n");
    n.setPosition(10, 20);
    a.addChild(n);
    // In the scene's space n sits at (100 + 2 * 10, 200 + 2 * 20) = (120, 240). The new parent is
    // moved and rotated by 90 degrees, so n's local position has to be recomputed to stay there.
    const before = n.convertToWorldSpaceAR();
    UtilsNode.changeParent(n, b);
    expect(n.parent).toBe(b);
    const after = n.convertToWorldSpaceAR();
    // Rotation brings in floating-point error, so the positions are compared approximately.
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });
});
