/*
 * Checks that now and nextRandom read the current engine unless an override is set, and that null
 * removes the override. Both overrides are module state, so they are cleared after each test.
 */
import { describe, it, expect, afterEach } from "vitest";
import { nextRandom, now, setClock, setRandomSource } from "@game/System/Utils/runtime";
import { startEngine } from "@support";

afterEach(() => {
  setClock(null);
  setRandomSource(null);
});

describe("runtime clock and random source", () => {
  it("follow the running engine by default", async () => {
    const h = startEngine({ start: 1_000_000, seed: 7 });
    expect(now()).toBe(1_000_000);
    await h.advance(1000);
    expect(now()).toBe(h.engine.now());
    const twin = startEngine({ seed: 7 }); // same seed, same draws
    const fromTwin = [twin.engine.random(), twin.engine.random()];
    // Starting the twin made it the current engine, so h has to be made current again before its
    // draws are compared.
    h.engine.makeCurrent();
    expect([nextRandom(), nextRandom()]).toEqual(fromTwin);
  });

  it("overrides win over the engine until reset with null", () => {
    const h = startEngine({ start: 5 });
    setClock(() => 42);
    setRandomSource(() => 0.25);
    expect([now(), nextRandom()]).toEqual([42, 0.25]);
    setClock(null);
    // Only the clock is released here; the random override lasts until afterEach.
    expect(now()).toBe(h.engine.now());
  });
});
