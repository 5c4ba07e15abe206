// Loads from the bundle in the pause between frames: with a budget a chain of loads completes in
// one pause instead of one pause each, in the same order of callbacks, never past a plain timer
// that is due first and never before a component waiting for its start hook has started.
import { describe, expect, it } from "vitest";
import { Component, JsonAsset, Node, createHeadless, registerClass, type HeadlessDriver } from "@engine";

const noFlush = () => Promise.resolve();

function withTables(n: number): HeadlessDriver {
  const h = createHeadless();
  for (let i = 0; i < n; i++) h.engine.resources.register(`json/t${i}`, new JsonAsset(`t${i}`, { i }));
  return h;
}

/** Loads t0..t(n-1) one after another, each asked for when the one before has arrived. */
function chain(h: HeadlessDriver, n: number, log: string[]): Promise<void> {
  return (async () => {
    for (let i = 0; i < n; i++) {
      await h.engine.resources.loadAsync(`json/t${i}`, JsonAsset);
      log.push(`t${i}`);
    }
  })();
}

/** Pauses until the chain has finished; how many it took. */
async function pausesUntil(h: HeadlessDriver, done: () => boolean, budget: number): Promise<number> {
  let pauses = 0;
  while (!done() && pauses < 1000) {
    await h.engine.runTimers(noFlush, budget);
    h.engine.tick(1 / 60);
    pauses++;
  }
  return pauses;
}

class Starter extends Component {
  started = false;
  start(): void {
    this.started = true;
  }
}
registerClass(Starter, "LoadBudgetStarter");

describe("loads from the bundle between frames", () => {
  it.each([
    [0, 20],
    [1000, 1],
  ])("with a budget of %i ms a chain of 20 loads takes %i pauses", async (budget, pauses) => {
    const h = withTables(20);
    const log: string[] = [];
    let finished = false;
    void chain(h, 20, log).then(() => (finished = true));
    expect(await pausesUntil(h, () => finished, budget)).toBe(pauses);
    expect(log).toEqual(Array.from({ length: 20 }, (_, i) => `t${i}`));
  });

  it("stops at a plain timer due first, so callbacks keep their order", async () => {
    const h = withTables(6);
    const log: string[] = [];
    void (async () => {
      for (let i = 0; i < 6; i++) {
        await h.engine.resources.loadAsync(`json/t${i}`, JsonAsset);
        log.push(`t${i}`);
        // after the third load a plain timer is queued before the fourth load is asked for
        if (i === 2) h.engine.setTimeout(() => log.push("timer"), 0);
      }
    })();
    await h.engine.runTimers(noFlush, 1000);
    expect(log).toEqual(["t0", "t1", "t2"]);
    await h.engine.runTimers(noFlush, 1000);
    expect(log).toEqual(["t0", "t1", "t2", "timer", "t3", "t4", "t5"]);
  });

  it("waits for a component's start hook before going on", async () => {
    const h = withTables(4);
    const log: string[] = [];
    let starter: Starter | null = null;
    void (async () => {
      await h.engine.resources.loadAsync("json/t0", JsonAsset);
      log.push("t0");
      // a screen instantiated by a load callback: its start hook runs at the next tick, before more loads
      const n = new Node("screen");
      h.engine.scene.addChild(n);
      starter = n.addComponent(Starter);
      for (let i = 1; i < 4; i++) {
        await h.engine.resources.loadAsync(`json/t${i}`, JsonAsset);
        log.push(`t${i}${starter.started ? " after start" : ""}`);
      }
    })();
    await h.engine.runTimers(noFlush, 1000);
    expect(log).toEqual(["t0"]);
    h.engine.tick(1 / 60);
    expect(starter!.started).toBe(true);
    await h.engine.runTimers(noFlush, 1000);
    expect(log).toEqual(["t0", "t1 after start", "t2 after start", "t3 after start"]);
  });

  it("a failed load (nothing at the path) also completes within the pause", async () => {
    const h = withTables(1);
    const errors: string[] = [];
    h.engine.resources.load("json/missing", JsonAsset, (e) => {
      errors.push(e?.message ?? "");
      h.engine.resources.load("json/t0", Node as never, (e2) => errors.push(e2?.message ?? ""));
    });
    await h.engine.runTimers(noFlush, 1000);
    expect(errors).toHaveLength(2);
  });
});
