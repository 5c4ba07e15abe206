// The picture and pose caches' memory: a phone's web view is killed when the page holds too much,
// so the pose cache keeps to its limit whatever is in use, and both caches count bytes. Canvases
// are stand-ins here (the caches only size and keep them); drawing is checked in real chromium.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  BlendedCopy,
  FrameCache,
  PASS_AFTER_DROPPED_WITHIN,
  PICTURE_UNUSED_FRAMES,
  PoseCache,
  TintedCopy,
} from "../../engine/browser/FrameCache";
import { PICTURE_BUDGET_BYTES, POSE_BUDGET_BYTES, Pictures } from "../../engine/browser/Pictures";
import { PlaceholderArt } from "../../engine/browser/ArtProvider";

const had = "document" in globalThis;
/** canvases made so far: each one the browser allocates leaves memory behind in it */
let made = 0;
/** the source of every drawImage so far */
const copiedFrom: unknown[] = [];
/**
 * What a stand-in canvas reads back: the art painted the middle half each way, and a pose's alpha
 * is read folded to one row or one column.
 */
function painted(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
  const data = new Uint8ClampedArray(w * h * 4);
  const n = Math.max(w, h);
  for (let i = n >> 2; i < (3 * n) >> 2; i++) data[i * 4 + 3] = 255;
  return { data };
}
beforeAll(() => {
  const drawImage = (src: unknown) => void copiedFrom.push(src);
  const context = new Proxy(
    {},
    { get: (_, key) => (key === "getImageData" ? painted : key === "drawImage" ? drawImage : () => {}) },
  );
  (globalThis as Record<string, unknown>).document = {
    createElement: () => {
      made++;
      return { width: 0, height: 0, getContext: () => context };
    },
  };
});
afterAll(() => {
  if (!had) delete (globalThis as Record<string, unknown>).document;
});

const draw = () => {};
const MiB = 1024 * 1024;

/** Shows `poses` film frames of `animations` groups of w x h poses, one frame at a time, all in use. */
function play(cache: PoseCache, animations: number, poses: number, w: number, h: number, frames: number): number {
  let peak = 0;
  for (let f = 0; f < frames; f++) {
    cache.frame = f;
    for (let a = 0; a < animations; a++) {
      if (!cache.get("dino", `anim${a}`, f % poses, w, h, false)) cache.add(draw);
      peak = Math.max(peak, cache.bytes);
    }
  }
  return peak;
}

describe("the pose cache", () => {
  it.each([
    // animations in use at once, poses a loop, pose size: what fits and what does not
    { case: "one loop filling up pose by pose", animations: 1, poses: 40, w: 500, h: 400 },
    { case: "more loops in use than fit", animations: 6, poses: 24, w: 300, h: 300 },
    { case: "a single pose larger than the limit", animations: 1, poses: 2, w: 4096, h: 4096 },
  ])("never holds more than its limit: $case", ({ animations, poses, w, h }) => {
    const cache = new PoseCache(16 * MiB);
    const peak = play(cache, animations, poses, w, h, poses * 3);
    expect(peak).toBeLessThanOrEqual(16 * MiB);
    expect(cache.bytes).toBeLessThanOrEqual(cache.limitBytes);
  });

  it.each([
    {
      case: "cross-fades drawn by the art",
      show: (cache: PoseCache, w: number, h: number, f: number) => void cache.mixed(`mix ${w} ${f}`, w, h, draw),
    },
    {
      case: "animations too big to keep",
      show: (cache: PoseCache, w: number, h: number, f: number) => {
        if (!cache.get("dino", `run ${w}`, f % 12, w, h, false)) cache.add(draw);
      },
    },
  ])("never holds more than its limit when $case need boards of several sizes at once", ({ show }) => {
    // each board takes more than half of the limit
    const cache = new PoseCache(16 * MiB);
    let peak = 0;
    for (let f = 0; f < 300; f++) {
      cache.frame = f;
      // the third size only for a while: its board is given back while the others go on
      for (const [w, h] of f < 150
        ? [
            [1500, 1500],
            [1500, 1600],
            [1600, 1500],
          ]
        : [
            [1500, 1500],
            [1500, 1600],
          ]) {
        show(cache, w!, h!, f);
        peak = Math.max(peak, cache.bytes);
      }
    }
    expect(peak).toBeLessThanOrEqual(16 * MiB);
    // what the boards leave stays room for a small animation
    if (!cache.get("dino", "walk", 0, 100, 100, false)) cache.add(draw);
    expect(cache.get("dino", "walk", 0, 100, 100, false)).not.toBeNull();
  });

  it("makes one canvas a pose drawn, however often an animation that does not fit draws its poses again", () => {
    const cache = new PoseCache(MiB);
    const before = made;
    // 600 x 500 poses, about a quarter of each painted: a loop of 24 holds three of them
    play(cache, 1, 24, 600, 500, 96);
    expect(cache.misses).toBeGreaterThan(80);
    expect(made - before).toBeLessThanOrEqual(cache.misses + 1);
  });

  /**
   * Shows `animations` one after the other, each through its `poses` once a turn (a creature's
   * run, attack, wait and gain), a film frame every two renderer frames.
   */
  function inTurn(cache: PoseCache, animations: number, poses: number, w: number, h: number, turns: number): number {
    let peak = 0;
    for (let t = 0; t < turns; t++)
      for (let a = 0; a < animations; a++) peak = Math.max(peak, showOnce(cache, a, poses, w, h));
    return peak;
  }

  /** Shows animation `a` through its `poses` once: the cache's highest bytes meanwhile. */
  function showOnce(cache: PoseCache, a: number, poses: number, w: number, h: number): number {
    let peak = 0;
    for (let p = 0; p < poses; p++) {
      cache.frame += 2;
      if (!cache.get("dino", `anim${a}`, p, w, h, false)) cache.add(draw);
      peak = Math.max(peak, cache.bytes);
    }
    return peak;
  }

  it("lets animations shown in turn that do not fit together pass, making no canvas a pose", () => {
    // 800 x 800 boxes cut to about 404 x 404: one animation of 20 takes 12.5 MiB, two do not fit
    const cache = new PoseCache(16 * MiB);
    inTurn(cache, 4, 20, 800, 800, 2);
    const before = made;
    const drawn = cache.misses;
    const peak = inTurn(cache, 4, 20, 800, 800, 6);
    // every pose of the passing animations drawn again, on one board of their size
    expect(cache.misses - drawn).toBeGreaterThan(240);
    expect(made - before).toBeLessThanOrEqual(1);
    expect(peak).toBeLessThanOrEqual(16 * MiB);
    // and where each painted is known before it is shown again
    expect(cache.drawnPart("dino", "anim1", 3, 800, 800, false)).toEqual([200, 200, 600, 600]);
  });

  it("keeps a passing animation again once it fits beside the others", () => {
    // 10 poses an animation, 6.25 MiB: two fit, four in turn do not, so two pass
    const cache = new PoseCache(16 * MiB);
    inTurn(cache, 4, 10, 800, 800, 3);
    const passed = cache.misses;
    inTurn(cache, 4, 10, 800, 800, 1);
    expect(cache.misses - passed).toBe(20);
    // the others gone: the one still shown is kept again and costs no drawing
    inTurn(cache, 1, 10, 800, 800, 20);
    const drawn = cache.misses;
    inTurn(cache, 1, 10, 800, 800, 3);
    expect(cache.misses).toBe(drawn);
    expect(cache.bytes).toBeLessThanOrEqual(16 * MiB);
  });

  it("keeps an animation given back for not being shown for a minute as any other when it comes back", () => {
    const cache = new PoseCache(16 * MiB);
    inTurn(cache, 1, 10, 200, 200, 1);
    cache.frame += PICTURE_UNUSED_FRAMES;
    cache.giveBackUnused();
    expect(cache.bytes).toBe(0);
    // back at once (a screen opened again): drawn once, then kept
    inTurn(cache, 1, 10, 200, 200, 1);
    const drawn = cache.misses;
    inTurn(cache, 1, 10, 200, 200, 2);
    expect(cache.misses).toBe(drawn);
  });

  it("keeps an animation that passed, once not shown for a minute, as any other when it comes back", () => {
    const cache = new PoseCache(16 * MiB);
    inTurn(cache, 4, 20, 800, 800, 3);
    cache.frame += PICTURE_UNUSED_FRAMES;
    cache.giveBackUnused();
    // each on its own now, with room: drawn in its first turn, kept for the next
    const again: number[] = [];
    for (let a = 0; a < 4; a++) {
      showOnce(cache, a, 20, 800, 800);
      const drawn = cache.misses;
      showOnce(cache, a, 20, 800, 800);
      again.push(cache.misses - drawn);
    }
    expect(again).toEqual([0, 0, 0, 0]);
  });

  it("keeps an animation dropped long ago as any other", () => {
    const cache = new PoseCache(16 * MiB);
    inTurn(cache, 3, 10, 800, 800, 1);
    cache.frame += PASS_AFTER_DROPPED_WITHIN;
    inTurn(cache, 1, 10, 800, 800, 1);
    const drawn = cache.misses;
    inTurn(cache, 1, 10, 800, 800, 2);
    expect(cache.misses).toBe(drawn);
  });

  it("keeps every pose of the loops in use when they fit: a playing loop costs no drawing", () => {
    const cache = new PoseCache(16 * MiB);
    play(cache, 2, 24, 200, 200, 24);
    const drawn = cache.misses;
    play(cache, 2, 24, 200, 200, 48);
    expect(cache.misses).toBe(drawn);
  });
});

describe("the caches' budgets", () => {
  it("leave a phone's canvas memory room: pictures and poses within 96 MiB together", () => {
    const pictures = new Pictures(new PlaceholderArt());
    expect(pictures.poses.limitBytes).toBe(POSE_BUDGET_BYTES);
    expect(PICTURE_BUDGET_BYTES + POSE_BUDGET_BYTES).toBeLessThanOrEqual(96 * MiB);
  });

  it("the pictures' drops the least recently used picture past its bytes", () => {
    const cache = new FrameCache(new PlaceholderArt(), 4 * MiB);
    for (let f = 0; f < 10; f++) {
      cache.frame = f * 10;
      cache.get(`p${f}`, 500, 500, 1);
    }
    expect(cache.bytes).toBeLessThanOrEqual(4 * MiB);
  });

  it("give back a picture's memory when they drop it, also while a sprite still holds it", () => {
    const cache = new FrameCache(new PlaceholderArt(), 4 * MiB);
    const held = cache.get("big", 1000, 1000, 1).canvas;
    cache.frame = 10;
    cache.get("next", 1000, 1000, 1);
    expect(held.width * held.height).toBe(1);
  });

  it("give back what has not been shown for a minute, within their budgets or not", () => {
    const pictures = new FrameCache(new PlaceholderArt(), 32 * MiB);
    const poses = new PoseCache(16 * MiB);
    const panel = pictures.get("panel", 1000, 1000, 1).canvas;
    if (!poses.get("dino", "walk", 0, 800, 800, false)) poses.add(draw);
    const pose = poses.get("dino", "walk", 0, 800, 800, false)!.canvas;
    for (let f = 1; f <= PICTURE_UNUSED_FRAMES; f++) {
      pictures.frame = poses.frame = f;
      pictures.get("button", 100, 100, 1);
      if (f === PICTURE_UNUSED_FRAMES) {
        pictures.giveBackUnused();
        poses.giveBackUnused();
      }
    }
    expect(panel.width * panel.height).toBe(1);
    expect(pose.width * pose.height).toBe(1);
    expect(pictures.bytes).toBe(100 * 100 * 4);
    expect(poses.bytes).toBe(0);
  });

  it("hold an opaque picture once when its copy without alpha is made", () => {
    const cache = new FrameCache(new PlaceholderArt(), 32 * MiB);
    const img = cache.get("background", 1000, 2000, 1);
    const drawn = img.canvas;
    const before = cache.bytes;
    expect(cache.solid(img)).toBe(img.canvas);
    expect(cache.bytes).toBe(before);
    expect(drawn.width * drawn.height).toBe(1);
  });

  it("give back a pose's memory when its animation is dropped", () => {
    // 800 x 800 poses cut to their painted middle: two of them pass the limit
    const cache = new PoseCache(MiB);
    if (!cache.get("dino", "walk", 0, 800, 800, false)) cache.add(draw);
    const held = cache.get("dino", "walk", 0, 800, 800, false)!;
    cache.frame = 100;
    if (!cache.get("dino", "run", 0, 800, 800, false)) cache.add(draw);
    if (!cache.get("dino", "run", 1, 800, 800, false)) cache.add(draw);
    expect(held.canvas.width * held.canvas.height).toBe(1);
  });
});

describe("a tinted copy", () => {
  const pose = () => ({ canvas: document.createElement("canvas"), x: 0, y: 0 });
  it.each([
    { source: "a cross-fade's blend", make: () => new BlendedCopy() },
    { source: "a mixed pose", make: () => new PoseCache(16 * MiB) },
  ])("is made again when $source moves on to its next step on the same canvas", ({ make }) => {
    const from = pose();
    const to = pose();
    const copy = make();
    const step = (weight: number) =>
      copy instanceof BlendedCopy
        ? (copy.lay(from, 300, 200, weight), copy.over(to))
        : copy.mixed(`walk ${weight}`, 300, 200, draw);
    const tint = new TintedCopy();
    const first = step(0.25);
    tint.of(first, 0xff8080, "#ff8080");
    const next = step(0.5);
    expect(next).toBe(first);
    const before = copiedFrom.length;
    tint.of(next, 0xff8080, "#ff8080");
    expect(copiedFrom.slice(before)).toContain(next);
    // the same step again costs nothing
    const again = copiedFrom.length;
    tint.of(step(0.5), 0xff8080, "#ff8080");
    expect(copiedFrom.length).toBe(again);
  });

  it("of a cross-fade lays a pose shown from a board at once: the pose fading in may be drawn on it next", () => {
    const board = { ...pose(), onBoard: true };
    const to = pose();
    const blend = new BlendedCopy();
    for (let i = 0; i < 2; i++) {
      blend.lay(board, 300, 200, 0.5);
      // the same step: a kept pose would wait for the one fading in, a board's is copied now
      expect(copiedFrom[copiedFrom.length - 1]).toBe(board.canvas);
      blend.over(to);
    }
  });
});
