// The damaged region of a partial frame: rectangles padded and rounded out to whole pixels,
// clamped to the visible area, merged where one pass over both costs less than two, at most a
// handful of them, and grown to hold whole any drawing a clip must not cut.
import { describe, expect, it } from "vitest";
import { DamageRegion } from "@engine/browser/Damage";

function region(): DamageRegion {
  const d = new DamageRegion();
  d.reset(0, 0, 1000, 2000);
  return d;
}

describe("damage region", () => {
  it("pads, rounds outwards and clamps to the visible area", () => {
    const d = region();
    d.add([10.4, 20.6, 30.2, 40.9]);
    d.add([-50, 1990, 5, 2100]);
    d.add([Infinity, Infinity, -Infinity, -Infinity]); // nothing drawn
    d.add([2000, 10, 2100, 20]); // off the visible area
    expect(d.list()).toEqual([
      [8, 18, 25, 25],
      [0, 1988, 7, 12],
    ]);
  });

  it.each([
    ["overlapping", 1, [0, 0, 100, 100], [50, 50, 150, 150]],
    ["one inside the other", 1, [0, 0, 100, 100], [10, 10, 20, 20]],
    ["side by side", 1, [0, 0, 100, 100], [100, 0, 200, 100]],
    ["far apart", 2, [0, 0, 100, 100], [600, 1500, 700, 1600]],
  ] as const)("two rectangles %s make %i pass(es)", (_, passes, a, b) => {
    const d = region();
    d.add([...a], 0);
    d.add([...b], 0);
    expect(d.count).toBe(passes);
  });

  it("keeps at most eight rectangles, merging the pair that costs least", () => {
    const d = region();
    for (let i = 0; i < 20; i++)
      d.add([(i % 5) * 200, Math.floor(i / 5) * 450, (i % 5) * 200 + 10, Math.floor(i / 5) * 450 + 10], 0);
    expect(d.count).toBeLessThanOrEqual(8);
    // every damaged spot is still inside some rectangle
    for (let i = 0; i < 20; i++) {
      const x = (i % 5) * 200 + 5;
      const y = Math.floor(i / 5) * 450 + 5;
      expect(d.list().some(([rx, ry, w, h]) => x >= rx && x < rx + w && y >= ry && y < ry + h)).toBe(true);
    }
  });

  it("grows a rectangle that cuts a drawing to hold it whole, and on through what that meets", () => {
    const d = region();
    d.add([100, 100, 200, 200], 0);
    const shapes: [number, number, number, number][] = [
      [180, 150, 300, 170], // cut by the rectangle
      [290, 160, 400, 400], // met only once the rectangle has grown
      [600, 600, 700, 700], // apart: left alone
    ];
    expect(d.cover(shapes, 0)).toBe(true);
    expect(d.list()).toEqual([[100, 100, 300, 300]]);
  });
});
