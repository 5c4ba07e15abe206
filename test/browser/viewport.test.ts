// Fitting the design to the window and converting page points to world points and back.
import { describe, expect, it } from "vitest";
import { DriverClock } from "@engine/browser/DriverClock";
import { Viewport } from "@engine/browser/Viewport";

describe("Viewport", () => {
  it.each([
    // window, expected scale, design rectangle's top-left in CSS pixels
    { w: 375, h: 667, scale: 0.5, ox: 0, oy: 0 },
    { w: 1280, h: 667, scale: 0.5, ox: 452.5, oy: 0 },
    { w: 375, h: 1000, scale: 0.5, ox: 0, oy: 166.5 },
    { w: 750, h: 1334, scale: 1, ox: 0, oy: 0 },
  ])("fits 750 × 1334 whole and centred in $w × $h", ({ w, h, scale, ox, oy }) => {
    const v = new Viewport(w, h, 750, 1334, 2);
    expect(v.scale).toBeCloseTo(scale, 3);
    expect(v.offsetX).toBeCloseTo(ox, 3);
    expect(v.offsetY).toBeCloseTo(oy, 3);
    expect(v.pixelWidth).toBe(w * 2);
    // world origin is the design's bottom-left corner, y up
    expect(v.worldToCss(0, 0)).toEqual({ x: expect.closeTo(ox, 3), y: expect.closeTo(oy + 1334 * scale, 3) });
    expect(v.worldToCss(750, 1334)).toEqual({ x: expect.closeTo(ox + 750 * scale, 3), y: expect.closeTo(oy, 3) });
  });

  it.each([1, 1.5, 0.5])("converts page points to world points and back at zoom %s", (zoom) => {
    const v = new Viewport(1000, 800, 750, 1334, 3, zoom);
    for (const [x, y] of [
      [0, 0],
      [375, 667],
      [700, 100],
      [-50, 1400],
    ] as const) {
      const css = v.worldToCss(x, y);
      const back = v.cssToWorld(css.x, css.y);
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
    // the design centre stays at the canvas centre whatever the zoom
    expect(v.worldToCss(375, 667)).toEqual({ x: expect.closeTo(500, 6), y: expect.closeTo(400, 6) });
  });

  it("draws through the same mapping it converts points with", () => {
    const v = new Viewport(800, 600, 750, 1334, 2, 1.25);
    const [a, b, c, d, e, f] = v.matrix();
    for (const [x, y] of [
      [10, 20],
      [600, 1200],
    ] as const) {
      const css = v.worldToCss(x, y);
      expect((a * x + c * y + e) / 2).toBeCloseTo(css.x, 6);
      expect((b * x + d * y + f) / 2).toBeCloseTo(css.y, 6);
    }
  });

  it.each([
    // window, visible area in design pixels, bars left and right in CSS pixels
    { w: 390, h: 844, vw: 750, vh: 1623.08, bar: 0 }, // a tall phone: by width, taller than the design
    { w: 360, h: 800, vw: 750, vh: 1666.67, bar: 0 },
    { w: 768, h: 1024, vw: 1000.5, vh: 1334, bar: 0 }, // 3:4, the widest that fills
    { w: 1280, h: 800, vw: 1000.5, vh: 1334, bar: (1280 - 1000.5 * (800 / 1334)) / 2 }, // landscape: side bars
  ])("fills $w × $h with a visible area of $vw × $vh", ({ w, h, vw, vh, bar }) => {
    const v = new Viewport(w, h, 750, 1334, 3, 1, { fill: true, maxAspect: 3 / 4 });
    expect(v.visibleWidth).toBeCloseTo(vw, 1);
    expect(v.visibleHeight).toBeCloseTo(vh, 1);
    expect(v.fillsCanvas).toBe(bar === 0);
    const r = v.visiblePixelRect();
    expect(r.x / 3).toBeCloseTo(bar, 1);
    expect(r.y).toBeCloseTo(0, 6);
    expect(r.height / 3).toBeCloseTo(h, 6);
    // the design's middle is the canvas's middle; the visible area's corners are the canvas's
    expect(v.worldToCss(375, 667)).toEqual({ x: expect.closeTo(w / 2, 6), y: expect.closeTo(h / 2, 6) });
    const tl = v.worldToCss(v.visibleOriginX, v.visibleOriginY + v.visibleHeight);
    expect(tl).toEqual({ x: expect.closeTo(bar, 1), y: expect.closeTo(0, 6) });
    expect(v.inVisibleArea(bar + 1, 1)).toBe(true);
    expect(v.inVisibleArea(bar - 2, 1)).toBe(false); // on the bar, or off the canvas
  });

  it("keeps the design rectangle alone visible when not filling", () => {
    const v = new Viewport(390, 844, 750, 1334, 1);
    expect([v.visibleWidth, v.visibleHeight]).toEqual([750, 1334]);
    expect(v.fillsCanvas).toBe(false);
    expect(v.inVisibleArea(195, 10)).toBe(false); // the bar above the design
  });

  it("survives a canvas with no size yet", () => {
    const v = new Viewport(0, 0, 750, 1334);
    expect(v.scale).toBe(1);
    expect(v.pixelWidth).toBe(1);
  });
});

describe("DriverClock", () => {
  it("follows its source, stops when frozen, moves only when advanced, and carries on without a jump", () => {
    let real = 1_000_000;
    const clock = new DriverClock(() => real);
    real += 500;
    expect(clock.now()).toBe(1_000_500);
    clock.freeze();
    real += 10_000;
    expect(clock.now()).toBe(1_000_500);
    clock.advance(1000 / 60);
    clock.advance(1000 / 60);
    expect(clock.now()).toBe(1_000_533);
    clock.thaw();
    expect(clock.now()).toBe(1_000_533);
    real += 100;
    expect(clock.now()).toBe(1_000_633);
    // advancing a running clock does nothing: real time leads
    clock.advance(5000);
    expect(clock.now()).toBe(1_000_633);
  });

  it("stays exact over an hour of frozen frames on today's epoch", () => {
    const start = Date.UTC(2027, 0, 1);
    const clock = new DriverClock(() => start);
    clock.freeze();
    for (let i = 0; i < 60 * 3600; i++) clock.advance(1000 / 60);
    expect(clock.now()).toBe(start + 3_600_000);
    clock.thaw();
    expect(clock.now()).toBe(start + 3_600_000);
  });
});
