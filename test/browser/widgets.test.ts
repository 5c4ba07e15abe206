// The engine's widgets drawn and touched in real chromium: pinned corners, an empty picture, a
// motion streak, a skeleton cross-fade, an edit box typed into through a real input, a scroll
// list of buttons under a real mouse, and sound that waits for a gesture and stops while hidden.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launch, open, servePages, type Browser } from "@support/browser";

const pages = servePages();

const DPR = 2;
const find = (page: Page, q: string) => page.evaluate((q) => window.__ombrisk!.find(q), q);
const advance = (page: Page, ms: number) => page.evaluate((ms) => window.__ombrisk!.advance(ms), ms);
const frame = (page: Page) => page.evaluate(() => window.__ombrisk!.frame);
/** Runs frames until the engine has run frame `n`. */
async function toFrame(page: Page, n: number): Promise<void> {
  const now = await frame(page);
  if (n > now) await advance(page, ((n - now) * 1000) / 60);
}

/** RGBA of a w × h patch of the canvas around a page point, in device pixels. */
function patch(page: Page, x: number, y: number, w = 1, h = 1): Promise<number[]> {
  return page.evaluate(
    ({ x, y, w, h, dpr }) => {
      const ctx = document.querySelector("canvas")!.getContext("2d")!;
      const d = ctx.getImageData(Math.round(x * dpr - w / 2), Math.round(y * dpr - h / 2), w, h).data;
      return Array.from(d);
    },
    { x, y, w, h, dpr: DPR },
  );
}

describe("widgets on a tall phone", () => {
  const widgets = pages.open("/demo/widgets.html?paused", { width: 390, height: 844, dpr: DPR });
  let page: Page;
  beforeAll(async () => {
    page = widgets.page;
    await widgets.advance(100);
  });

  it("pins markers to the corners of the whole screen, the visible area", async () => {
    expect(await page.evaluate(() => window.__ombrisk!.visibleSize())).toEqual({
      width: 750,
      height: expect.closeTo((844 * 750) / 390, 3),
    });
    const r = async (n: string) => (await find(page, n))!.rect;
    const tl = await r("cornerTL");
    const br = await r("cornerBR");
    expect([tl.x, tl.y]).toEqual([expect.closeTo(0, 1), expect.closeTo(0, 1)]);
    expect([br.x + br.width, br.y + br.height]).toEqual([expect.closeTo(390, 1), expect.closeTo(844, 1)]);
    const [red, green, blue] = await patch(page, br.x + br.width / 2, br.y + br.height / 2);
    expect([red, green, blue]).toEqual([230, 40, 200]);
    await widgets.screenshot("widgets-phone");
  });

  it("draws nothing for a picture with no texture: the square under it shows", async () => {
    const c = (await find(page, "empty"))!.center;
    expect((await patch(page, c.x, c.y)).slice(0, 3)).toEqual([255, 0, 255]);
  });

  it("draws a comet's streak behind it and lets it fade", async () => {
    const comet = (await find(page, "comet"))!;
    // 100 design pixels right of where the comet starts: a spot it will pass in 0.3 s
    const spot = { x: comet.center.x + (100 * 390) / 750, y: comet.center.y };
    const before = await patch(page, spot.x, spot.y);
    await advance(page, 600); // passed 0.3 s ago: the trail is half faded
    const during = await patch(page, spot.x, spot.y);
    expect(during[2]! - during[0]!).toBeGreaterThan(before[2]! - before[0]! + 60); // bluer, less red
    await advance(page, 700); // long gone
    const after = await patch(page, spot.x, spot.y);
    expect(Math.abs(after[0]! - before[0]!) + Math.abs(after[2]! - before[2]!)).toBeLessThan(12);
  });

  it("cross-fades a skeleton's animations for their mix time, moving the creature between the poses", async () => {
    const c = (await find(page, "fader"))!.center;
    c.y -= 20; // the body, above the feet
    const area = () => patch(page, c.x, c.y, 120, 120);
    // a tap gets the fallen creature up: "die" to "wait", with a mix of 0.5 s
    const a = await area();
    await page.mouse.click(c.x, c.y);
    const start = await frame(page);
    await toFrame(page, start + 15); // the tap's frame and 14 more: a quarter of a second, half way
    const m = await area();
    await widgets.screenshot("widgets-crossfade");
    await toFrame(page, start + 45);
    const b = await area();
    const distance = (p: number[], q: (i: number) => number) =>
      p.reduce((sum, v, i) => sum + Math.abs(v - q(i)), 0) / p.length;
    const apart = distance(a, (i) => b[i]!);
    expect(apart).toBeGreaterThan(10); // the two poses look different
    // half way it is neither pose: no cut
    expect(distance(m, (i) => a[i]!)).toBeGreaterThan(apart / 6);
    expect(distance(m, (i) => b[i]!)).toBeGreaterThan(apart / 6);
    // and one creature between them, not the two poses laid over each other
    expect(distance(m, (i) => (a[i]! + b[i]!) / 2)).toBeGreaterThan(apart / 4);
  });

  it("tells a test each node's picture, the part of it a scroll view leaves in sight, and a label's text box", async () => {
    expect((await find(page, "fader"))!.picture).toBe("bwl");
    expect((await find(page, "framed"))!.picture).toBe("coin");
    const view = (await find(page, "list"))!;
    const rows = await page.evaluate((q) => window.__ombrisk!.layout(q), `${view.path}/content`);
    // the first row in sight, the fourth cut by the view's lower edge; each clipped to the view
    const row = (n: number) => rows.find((r) => r.name === `row${n}`)!;
    expect(row(0).clip).toEqual(view.rect);
    expect(row(0).rect.y + row(0).rect.height).toBeLessThan(view.rect.y + view.rect.height);
    expect(row(3).rect.y + row(3).rect.height).toBeGreaterThan(view.rect.y + view.rect.height);
    // a caption's box is its text, inside the button, narrower than the button
    const caption = rows.find((r) => r.path.endsWith("row0/text"))!;
    expect(caption.text!.rect.width).toBeGreaterThan(20);
    expect(caption.text!.rect.width).toBeLessThan(row(0).rect.width / 2);
    expect(caption.text!.rect.x).toBeGreaterThan(row(0).rect.x);
    expect(row(0).touch).toBe(true);
    expect(caption.touch).toBe(false);
  });

  it("types into a real input over a focused edit box; return and blur reach the box", async () => {
    const field = (await find(page, "field"))!;
    await page.mouse.click(field.center.x, field.center.y);
    await advance(page, 50);
    const box = await page.evaluate(() => {
      const r = document.querySelector("input")?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    expect(box).toEqual({
      x: expect.closeTo(field.rect.x, 0),
      y: expect.closeTo(field.rect.y, 0),
      width: expect.closeTo(field.rect.width, 0),
      height: expect.closeTo(field.rect.height, 0),
    });
    await page.keyboard.type("45.678");
    await advance(page, 50);
    expect((await find(page, "field"))!.editBox).toBe("45.678");
    await widgets.screenshot("widgets-editing");
    await page.keyboard.press("Enter");
    await advance(page, 50);
    expect((await find(page, "said"))!.label).toBe("return:45.678 end:45.678");
    expect(await page.evaluate(() => document.querySelectorAll("input").length)).toBe(0);

    await page.mouse.click(field.center.x, field.center.y);
    await advance(page, 50);
    await page.keyboard.type("9123"); // one character more than the box takes
    await page.mouse.click(20, 300); // elsewhere on the canvas
    await advance(page, 50);
    expect((await find(page, "said"))!.label).toBe("return:45.678 end:45.678 end:45.67891");
    expect(await page.evaluate(() => document.querySelectorAll("input").length)).toBe(0);
  });

  it("clicks a button in a scroll list on a tap, and scrolls instead on a drag", async () => {
    const row1 = (await find(page, "row1"))!;
    await page.mouse.click(row1.center.x, row1.center.y);
    await advance(page, 50);
    expect((await find(page, "pressed"))!.label).toBe("按下 2");
    const row2 = (await find(page, "row2"))!;
    await page.mouse.move(row2.center.x, row2.center.y);
    await page.mouse.down();
    await advance(page, 20);
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(row2.center.x, row2.center.y - i * 20);
      await advance(page, 20);
    }
    await page.mouse.up();
    await advance(page, 50);
    expect((await find(page, "pressed"))!.label).toBe("按下 2"); // row 3 did not click
    expect((await find(page, "row2"))!.rect.y).toBeLessThan(row2.rect.y - 80);
    await advance(page, 1500);
    expect(await page.evaluate(() => window.__ombrisk!.errors())).toEqual([]);
  });
});

describe("sound with autoplay blocked", () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch({ width: 390, height: 844, flags: ["--autoplay-policy=user-gesture-required"] });
    // headless chromium lets every audio context start whatever the flag says, so the page gets
    // the phone browsers' rule as well: no context starts before the page's first user gesture
    // (the test's own page calls count as gestures to chromium, so only real input counts here)
    await browser.context.addInitScript(() => {
      let activated = false;
      for (const type of ["pointerdown", "keydown", "touchend", "click"])
        window.addEventListener(type, (e) => (activated ||= e.isTrusted), { capture: true });
      const Real = window.AudioContext;
      window.AudioContext = class GestureGatedAudioContext extends Real {
        constructor(options?: AudioContextOptions) {
          super(options);
          if (!activated) void super.suspend();
        }
        override resume(): Promise<void> {
          // refused before a gesture: the promise waits, as a blocked context's does
          return activated ? super.resume() : new Promise<void>(() => {});
        }
      };
    });
    page = await open(browser, `${pages.url}/demo/widgets.html?paused`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  const state = () => page.evaluate(() => window.__ombrisk!.audioState());
  const becomes = (s: string) => expect.poll(state, { timeout: 5000 }).toBe(s);
  const setHidden = (hidden: boolean) =>
    page.evaluate((hidden) => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);

  it("waits for the first gesture, then suspends while the page is hidden and resumes when shown", async () => {
    await advance(page, 100); // the first frame plays a sound: the context is made, and held
    expect(await state()).toBe("suspended");
    await page.mouse.click(5, 400);
    await becomes("running");
    await setHidden(true);
    await becomes("suspended");
    await setHidden(false);
    await becomes("running");
  });

  it("does not start the sound on a first gesture while hidden, but when the page shows", async () => {
    await page.reload();
    await page.waitForFunction(() => !!window.__ombrisk);
    await advance(page, 100);
    expect(await state()).toBe("suspended");
    await setHidden(true);
    await page.mouse.click(5, 400);
    await new Promise((r) => setTimeout(r, 300));
    expect(await state()).toBe("suspended");
    await setHidden(false);
    await becomes("running");
  });
});
