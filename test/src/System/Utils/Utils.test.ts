/*
 * Pins down the number, list and formatting helpers of Utils, and the one that turns a node
 * towards another. Exact random results come from a scripted source given to setRandomSource,
 * which is set back to Math.random after each test so that no script reaches the next one. The
 * list cases also check whether the input array itself is changed.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Node } from "@engine";
import { Utils } from "@game/System/Utils/Utils";
import { setRandomSource } from "@game/System/Utils/runtime";
import { Tools } from "@game/System/Utils/Tools";
import { startEngine } from "@support";

/** A random source that answers the given values in turn. */
const sequence = (...values: number[]) => {
  // The index wraps round, so a test that draws more often than it has values starts again at the
  // first.
  let i = 0;
  return () => values[i++ % values.length]!;
};

afterEach(() => setRandomSource(Math.random));

describe("Utils.random", () => {
  // The results equal a + floor(u × (b - a)): for 1 to 4, a draw of 0.34 gives 1 + floor(1.02) =
  // 2. An empty range such as 7 to 7 answers its bound.
  it.each([
    { a: 0, b: 1, u: [0, 0.5, 0.999999], expected: [0, 0, 0] },
    { a: 1, b: 4, u: [0, 0.34, 0.67, 0.999999], expected: [1, 2, 3, 3] },
    { a: 0, b: 100, u: [0, 0.5, 0.999999], expected: [0, 50, 99] },
    { a: 10, b: 21, u: [0, 0.999999], expected: [10, 20] },
    { a: -3, b: 3, u: [0, 0.999999], expected: [-3, 2] },
    { a: 7, b: 7, u: [0, 0.999999], expected: [7, 7] },
  ])("random($a, $b) maps the source onto a up to b excluded", ({ a, b, u, expected }) => {
    setRandomSource(sequence(...u));
    expect(u.map(() => Utils.random(a, b))).toEqual(expected);
  });

  it("stays within bounds on the default source", () => {
    for (let i = 0; i < 2000; i++) {
      const n = Utils.random(1, 4);
      expect([1, 2, 3]).toContain(n);
    }
  });

  it("randomZF answers -1 for the lower half of the source and +1 otherwise", () => {
    setRandomSource(sequence(0, 0.49, 0.5, 0.99));
    expect([Utils.randomZF(), Utils.randomZF(), Utils.randomZF(), Utils.randomZF()]).toEqual([-1, -1, 1, 1]);
  });
});

describe("Utils shuffles", () => {
  it("sjsz(n) answers 1 to n, never 0", () => {
    expect([...Utils.sjsz(3)].sort()).toEqual([1, 2, 3]);
    expect(Utils.sjsz(0)).toEqual([]);
  });

  it("sjszArr shuffles in place and keeps every element", () => {
    const list = ["a", "b", "c", "d", "e"];
    const result = Utils.sjszArr(list);
    expect(result).toBe(list);
    expect([...list].sort()).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("reaches every order of three items", () => {
    const seen = new Set<string>();
    // With six equally likely orders, the chance that 600 shuffles miss one is far below one in a
    // billion, so this does not fail at random.
    for (let i = 0; i < 600; i++) seen.add(Utils.sjsz(3).join(""));
    expect(seen.size).toBe(6);
  });

  it.each([
    { n: 5, k: 2, length: 2 },
    { n: 5, k: 5, length: 5 },
    { n: 3, k: 10, length: 3 },
    { n: 4, k: 0, length: 0 },
  ])("sjszgetNumberByNum($n, $k) gives $length distinct numbers below n", ({ n, k, length }) => {
    const picked = Utils.sjszgetNumberByNum(n, k);
    expect(picked).toHaveLength(length);
    expect(new Set(picked).size).toBe(length);
    for (const value of picked) expect(value >= 0 && value < n && Number.isInteger(value)).toBe(true);
  });
});

describe("Utils list operations", () => {
  it.each([
    { a: [1, 2, 3], b: [3, 1], expected: true },
    { a: [1, 2, 3], b: [], expected: true },
    { a: [1, 2, 3], b: [4], expected: false },
    { a: [1, 2], b: ["1"], expected: false },
  ])("includes($a, $b) is $expected", ({ a, b, expected }) => {
    expect(Utils.includes<unknown>(a, b)).toBe(expected);
  });

  it("unique keeps the first appearance order", () => {
    expect(Utils.unique([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
  });

  it("uniqueArr sorts as texts", () => {
    // As texts, "10" comes before "2" and "2" before "9"; the 9 found in both lists is kept once.
    expect(Utils.uniqueArr([9, 10], [2, 9])).toEqual([10, 2, 9]);
  });

  it("getNotHaveArr keeps b's order and repeats, and treats a number and its text as equal", () => {
    expect(Utils.getNotHaveArr([1, "2"], [3, 2, 1, "1", 4, 3])).toEqual([3, 4, 3]);
    expect(Utils.getNotHaveArr([null], [null, 0, ""])).toEqual([0, ""]);
  });

  it("sort orders numerically in place", () => {
    const list = [10, 9, 100, 1];
    expect(Utils.sort(list)).toBe(list);
    expect(list).toEqual([1, 9, 10, 100]);
  });

  // The second argument is matched as a value, not as a position: 5 is not in its list, so nothing
  // is removed.
  it.each([
    { list: [2, 0, 2], v: 2, expected: [0] },
    { list: [3, 1, 2, 1], v: 5, expected: [1, 2, 3] },
    { list: [10, 9, 10], v: 9, expected: [10] },
  ])("uniqueAndSortRomveIndex($list, $v) is $expected", ({ list, v, expected }) => {
    expect(Utils.uniqueAndSortRomveIndex(list, v)).toEqual(expected);
  });

  it("uniqueAndSort leaves its input alone", () => {
    const list = [10, 2, 10, 9];
    expect(Utils.uniqueAndSort(list)).toEqual([2, 9, 10]);
    expect(list).toEqual([10, 2, 10, 9]);
  });
});

describe("Utils.valueparseInt", () => {
  // Below 1000 the answer is a number cut towards zero; from 1000 on it is a text. The unit is
  // chosen before rounding, so 999999 reads 1000.00K and not 1.00M. MT is the last unit, hence
  // 2500.00MT.
  it.each([
    [0, 0],
    [999, 999],
    [999.9, 999],
    [12.7, 12],
    [-0.5, 0],
    [-5000, -5000],
    [1000, "1.00K"],
    [1500, "1.50K"],
    [5000, "5.00K"],
    [999999, "1000.00K"],
    [1e6, "1.00M"],
    [2.5e6, "2.50M"],
    [1e9, "1.00B"],
    [123456789012, "123.46B"],
    [1e12, "1.00T"],
    [999.994e12, "999.99T"],
    [1e15, "1.00MT"],
    [2.5e18, "2500.00MT"],
  ])("%s gives %s", (x, expected) => {
    expect(Utils.valueparseInt(x)).toStrictEqual(expected);
  });
});

describe("Utils.time2Str", () => {
  // Hours are dropped, not added to the minutes: 3725 s is 1 h 2 min 5 s and shows 02:05.
  // Fractions are cut off.
  it.each([
    [185.7, "03:05"],
    [59.9, "00:59"],
    [4.7, "00:04"],
    [3725, "02:05"],
    [3600, "00:00"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("%s seconds shows %s", (seconds, expected) => {
    expect(Utils.time2Str(seconds)).toBe(expected);
  });
});

describe("Utils.get2Double", () => {
  // Halves go away from zero on both sides. 1.005 and 2.675 have no exact binary form and are
  // stored slightly below the half, so they round down.
  it.each([
    [0.875, 0.88],
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [2.675, 2.67],
    [416.666666, 416.67],
    [50000, 50000],
  ])("%s rounds to %s", (x, expected) => {
    expect(Utils.get2Double(x)).toBe(expected);
  });

  it("get2DoubleString always shows two decimals", () => {
    expect(Utils.get2DoubleString(3)).toBe("3.00");
  });
});

describe("Utils.lookAtObj", () => {
  it("turns the second node to face the first, across parents", () => {
    const h = startEngine();
    const holder = new Node("holder");
    holder.setPosition(100, 100);
    const a = new Node("a");
    a.setPosition(50, 0); // world (150, 100)
    holder.addChild(a);
    const b = new Node("b");
    b.setPosition(350, 100);
    h.engine.scene.addChild(holder);
    h.engine.scene.addChild(b);
    // The direction must come from world positions: a lies at world x 150, straight left of b at
    // 350, while its local (50, 0) would give a slanted direction.
    Utils.lookAtObj(a, b);
    const face = Tools.getFaceDir(b);
    expect(face.x).toBeCloseTo(-1);
    expect(face.y).toBeCloseTo(0);
    expect(Tools.getFaceDir(a).y).toBeCloseTo(-1); // a itself is not turned
  });
});
