import { describe, it, expect, afterEach } from "vitest";
import { createHeadless } from "@engine";
import { nextRandom, now, setClock, setRandomSource } from "../../../../src/System/Utils/runtime";

afterEach(() => {
  setClock(null);
  setRandomSource(null);
});

describe("runtime clock and random source", () => {
  it("follow the running engine by default", async () => {
    const h = createHeadless({ start: 1_000_000, seed: 7 });
    expect(now()).toBe(1_000_000);
    await h.advance(1000);
    expect(now()).toBe(h.engine.now());
    const twin = createHeadless({ seed: 7 }); // same seed, same draws
    const fromTwin = [twin.engine.random(), twin.engine.random()];
    h.engine.makeCurrent();
    expect([nextRandom(), nextRandom()]).toEqual(fromTwin);
  });

  it("overrides win over the engine until reset with null", () => {
    const h = createHeadless({ start: 5 });
    setClock(() => 42);
    setRandomSource(() => 0.25);
    expect([now(), nextRandom()]).toEqual([42, 0.25]);
    setClock(null);
    expect(now()).toBe(h.engine.now());
  });
});
