import { describe, it, expect, vi } from "vitest";
import { createHeadless, Component, Node, Skeleton, SkeletonData, registerClass } from "@engine";
import { scaleOf, type Matrix } from "@engine/browser/Matrix";
import { DamageRegion } from "@engine/browser/Damage";
import { allocatedBy } from "../support/allocation";

// The frame's hot paths run for every component, skeleton and drawn node of a busy screen each
// frame: what they allocate there is garbage the phone's collector pays for in frames.

class Idle extends Component {
  update(): void {}
}
registerClass(Idle, "AllocIdle");

/** Fades itself out: destroyed on its frame, so the engine tidies its component list every frame. */
class Brief extends Component {
  update(): void {
    this.node.destroy();
  }
}
registerClass(Brief, "AllocBrief");

const COMPONENTS = 2000;
const FRAMES = 50;

describe("per-frame allocation of the engine's hot paths", () => {
  it.each([
    ["the tick over many components, one of them destroyed each frame", ["tick", "flushDestroys"], false],
    ["a skeleton's update", ["update", "advance"], true],
  ])("%s allocates (next to) nothing", async (_what, names, skeletons) => {
    const h = createHeadless();
    const data = new SkeletonData("dino", { idle: 1, attack: 0.5 }, 100, 100);
    for (let i = 0; i < COMPONENTS; i++) {
      const n = new Node(`n${i}`);
      if (skeletons) {
        const sk = n.addComponent(Skeleton);
        sk.skeletonData = data;
        sk.setAnimation(0, "idle", true);
      } else n.addComponent(Idle);
      h.engine.scene.addChild(n);
    }
    await h.step(2); // started, and the code warmed
    const oneFrame = async () => {
      const n = new Node("brief");
      n.addComponent(Brief);
      h.engine.scene.addChild(n);
      await h.step(1);
    };
    for (let i = 0; i < 200; i++) await oneFrame();
    const bytes = await allocatedBy(names, async () => {
      for (let i = 0; i < FRAMES; i++) await oneFrame();
    });
    // before: 100 KiB and more a frame here; what is left is stray samples, more on a busy machine
    expect(bytes / FRAMES).toBeLessThan(8192);
  });

  it("a frame's damaged region merges its rectangles in place, with no list made per merge", () => {
    const d = new DamageRegion();
    const splice = vi.spyOn(Array.prototype, "splice");
    try {
      d.reset(0, 0, 1170, 2532);
      // scattered boxes, more than the region keeps: every one past the eighth merges a pair
      for (let i = 0; i < 40; i++) {
        const x = (i * 263) % 1100;
        const y = (i * 587) % 2400;
        d.add([x, y, x + 40, y + 40]);
      }
      expect(d.count).toBeLessThanOrEqual(8);
      expect(splice).not.toHaveBeenCalled(); // it returned a list of what it took, each merge
    } finally {
      splice.mockRestore();
    }
  });

  it("a matrix's scale is Math.hypot's, exactly so for an unrotated one (the pictures keep their sizes)", () => {
    const cases: [Matrix, number][] = [
      [[3, 0, 0, 3, 10, 20], 3],
      [[0.1 * 3, 0, 0, 0.1 * 3, 0, 0], 0.1 * 3],
      [[-2.5, 0, 0, 2.5, 0, 0], 2.5],
      [[1 / 3, 0, 0, 1 / 3, 0, 0], 1 / 3],
    ];
    for (const [m, scale] of cases) expect(scaleOf(m)).toBe(scale);
    expect(scaleOf([0.6, 0.8, -0.8, 0.6, 0, 0])).toBeCloseTo(Math.hypot(0.6, 0.8), 15);
  });
});
