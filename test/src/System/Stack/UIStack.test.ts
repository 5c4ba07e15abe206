/*
 * Checks UIStack's order, its answers when empty and its searches, which start from the bottom.
 */
import { describe, it, expect } from "vitest";
import { UIStack } from "@game/System/Stack/UIStack";

describe("UIStack", () => {
  it("pops and peeks the top, answering null when empty", () => {
    const s = new UIStack<string>();
    // index is the top's position, one less than count, hence -1 when empty.
    expect([s.pop(), s.peek(), s.count, s.index]).toEqual([null, null, 0, -1]);
    s.push("a");
    s.push("b");
    expect([s.peek(), s.count, s.index]).toEqual(["b", 2, 1]);
    expect([s.pop(), s.pop(), s.pop()]).toEqual(["b", "a", null]);
  });

  it("finds and removes the bottom-most match only", () => {
    const s = new UIStack<{ n: string; i: number }>();
    for (const [n, i] of [
      ["x", 0],
      ["y", 1],
      ["x", 2],
    ] as const)
      s.push({ n, i });
    expect(s.find((e) => e.n === "x")!.i).toBe(0);
    // Of the entries 0, 1 and 2, both 0 and 2 match; only 0 goes.
    expect(s.removeFirst((e) => e.n === "x")).toBe(true);
    expect(s.toArray().map((e) => e.i)).toEqual([1, 2]);
    expect(s.removeFirst((e) => e.n === "z")).toBe(false);
  });
});
