/*
 * Checks that ActivityPool keeps a separate queue of screens for each name.
 */
import { describe, it, expect } from "vitest";
import { ActivityPool } from "@game/System/Stack/ActivityPool";
import type { Activity } from "@game/System/Ui/Activity";

describe("ActivityPool", () => {
  it("takes screens first in, first out per name and drops a name's list on remove", () => {
    const pool = new ActivityPool();
    const [a, b, c] = [{}, {}, {}] as Activity[];
    pool.put("game", a!);
    pool.put("game", b!);
    pool.put("map", c!);
    expect(pool.take("game")).toBe(a);
    // b is still queued here; remove discards it, so the next take gives null while "map" is
    // untouched.
    pool.remove("game");
    expect([pool.take("game"), pool.take("none"), pool.take("map")]).toEqual([null, null, c]);
  });
});
