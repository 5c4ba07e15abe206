// The art gallery in real chromium: every family draws something of its own, unlike the neutral
// placeholder, and the skeletons move as their animations play.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { servePages } from "@support/browser";
import { GALLERY } from "../../demo/GalleryScene";

const gallery = servePages().open("/demo/gallery.html?paused&anim=run", { width: 750, height: 1334 });

/** Per cell: a coarse 8 × 8 grid of average colours of the art box, read back from the canvas. */
function signatures(page: Page): Promise<number[][]> {
  // The callback runs inside the page and can't see this module's GALLERY, so the number of cells
  // goes in as an argument.
  return page.evaluate((count) => {
    const canvas = document.querySelector("canvas")!;
    const ctx = canvas.getContext("2d")!;
    // Canvas pixels per CSS pixel: the rects are scaled by it before getImageData, which counts in
    // canvas pixels.
    const k = canvas.width / canvas.getBoundingClientRect().width;
    const out: number[][] = [];
    for (let i = 0; i < count; i++) {
      const r = window.__ombrisk!.find(`Canvas/grid/cell${i}/art`)!.rect;
      // The floor of 8 pixels a side leaves each of the 64 blocks at least one pixel to average.
      const img = ctx.getImageData(
        Math.round(r.x * k),
        Math.round(r.y * k),
        Math.max(8, Math.round(r.width * k)),
        Math.max(8, Math.round(r.height * k)),
      );
      const sig: number[] = [];
      for (let gy = 0; gy < 8; gy++)
        for (let gx = 0; gx < 8; gx++) {
          let sum = [0, 0, 0];
          let n = 0;
          // Flooring both ends makes neighbouring blocks meet without gap or overlap: at a height
          // of 100, block 0 takes rows 0 to 11 and block 1 rows 12 to 24.
          for (let y = Math.floor((gy * img.height) / 8); y < Math.floor(((gy + 1) * img.height) / 8); y++)
            for (let x = Math.floor((gx * img.width) / 8); x < Math.floor(((gx + 1) * img.width) / 8); x++) {
              const o = (y * img.width + x) * 4;
              sum = [sum[0]! + img.data[o]!, sum[1]! + img.data[o + 1]!, sum[2]! + img.data[o + 2]!];
              n++;
            }
          // Three averages per block, red, green and blue, so a signature holds 8 × 8 × 3 = 192
          // numbers; alpha is left out.
          sig.push(...sum.map((v) => v / Math.max(1, n)));
        }
      out.push(sig);
    }
    return out;
  }, GALLERY.length);
}

/**
 * Root mean square difference on the 0 to 255 colour scale. One block of the 64 changing by 80 in
 * all three channels gives 80 / 8 = 10.
 */
const distance = (a: number[], b: number[]) => Math.sqrt(a.reduce((s, v, i) => s + (v - b[i]!) ** 2, 0) / a.length);
/**
 * Standard deviation over all 192 numbers; an even grey gives 0.
 */
const spread = (a: number[]) => {
  const mean = a.reduce((s, v) => s + v, 0) / a.length;
  return Math.sqrt(a.reduce((s, v) => s + (v - mean) ** 2, 0) / a.length);
};

describe("art gallery", () => {
  // Signatures at 100 ms of the "run" page, the baseline for the next three tests.
  let first: number[][];
  beforeAll(async () => {
    await gallery.advance(100);
    first = await signatures(gallery.page);
    await gallery.screenshot("gallery-run");
  });

  it("draws every cell, and every family unlike the neutral placeholder", () => {
    // GALLERY must keep a cell of family "unknown", or there is no signature to compare with.
    const placeholder = first[GALLERY.findIndex((c) => c.family === "unknown")]!;
    GALLERY.forEach((cell, i) => {
      expect(spread(first[i]!), `${cell.name} is blank`).toBeGreaterThan(8);
      if (cell.family !== "unknown")
        expect(distance(first[i]!, placeholder), `${cell.name} looks like the placeholder`).toBeGreaterThan(12);
    });
  });

  it("draws no two cells alike", () => {
    for (let i = 0; i < GALLERY.length; i++)
      for (let j = i + 1; j < GALLERY.length; j++) {
        expect(
          distance(first[i]!, first[j]!),
          `${GALLERY[i]!.name} and ${GALLERY[j]!.name} look the same`,
        ).toBeGreaterThan(3);
      }
  });

  it("moves every skeleton as its animation plays", async () => {
    // Counts on the page still standing where beforeAll left it, so this test has to come before
    // the ones below that load another page.
    await gallery.advance(250);
    const later = await signatures(gallery.page);
    GALLERY.forEach((cell, i) => {
      if (cell.skeleton) expect(distance(first[i]!, later[i]!), `${cell.name} did not move`).toBeGreaterThan(1);
    });
  });

  it.each(["attack", "die", "wait", "under_attack", "gain"])("shows the creatures playing %s", async (anim) => {
    const p = await gallery.goto(`/demo/gallery.html?paused&anim=${anim}`);
    await gallery.advance(300);
    await gallery.screenshot(`gallery-${anim}`);
    const sigs = await signatures(p);
    await gallery.advance(150);
    const later = await signatures(p);
    GALLERY.forEach((cell, i) => {
      // Effects are exempt here, though the "run" test above includes them.
      if (cell.skeleton && cell.family !== "effect")
        expect(distance(sigs[i]!, later[i]!), `${cell.name} stands still in ${anim}`).toBeGreaterThan(0.5);
    });
    expect(await gallery.errors()).toEqual([]);
  });
});
