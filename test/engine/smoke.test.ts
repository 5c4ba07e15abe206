/*
 * Runs one node through its life in a single pass: hooks on a probe component, an action sequence,
 * then destruction.
 */
import { describe, it, expect } from "vitest";
import { createHeadless, Component, Node, registerClass, moveBy, sequence, callFunc } from "@engine";

class Probe extends Component {
  log: string[] = [];
  onLoad() {
    this.log.push("load");
  }
  start() {
    this.log.push("start");
  }
  update() {
    this.log.push("update");
  }
  onDestroy() {
    this.log.push("destroy");
  }
}
registerClass(Probe, "Probe");

describe("engine smoke", () => {
  it("runs hooks, actions and destroys", async () => {
    const h = createHeadless();
    const n = new Node("a");
    const p = n.addComponent(Probe);
    h.engine.scene.addChild(n);
    expect(p.log).toEqual(["load"]);
    let done = false;
    n.runAction(
      sequence(
        moveBy(0.5, 100, 0),
        callFunc(() => (done = true)),
      ),
    );
    // 30 frames are the 0.5 s of the move, and the callback after it runs within them too.
    await h.step(30);
    expect(n.x).toBeCloseTo(100);
    expect(done).toBe(true);
    n.destroy();
    // Destruction is deferred: the node stays valid until the next frame has run, and `onDestroy`
    // is logged by then.
    expect(n.isValid).toBe(true);
    await h.step(1);
    expect(n.isValid).toBe(false);
    expect(p.log.at(-1)).toBe("destroy");
  });
});
