// The demo page in real chromium: real mouse clicks land on the nodes they aim at, on any
// window shape and pixel density, and the page follows its visibility.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

/**
 * Three groups of tests open the demo page at their own window sizes with its clock paused. A test
 * reads a node's rectangle from the running engine, sends input at those coordinates, steps game
 * time with advance and then reads labels or positions again. Nothing moves on by itself in
 * between, so the steps have to come in that order. Click tests read the counter first and compare
 * with that value, so none of them needs it to start at zero.
 */
const pages = servePages();

// The shapes limit the design on different sides. The phone is bound by its width (390 / 750 =
// 0.52 against 844 / 1334 = 0.63), the desktop and the tablet by their height.
describe.each([
  { name: "phone", width: 390, height: 844, dpr: 3 },
  { name: "desktop", width: 1280, height: 720, dpr: 1 },
  { name: "tablet", width: 820, height: 1180, dpr: 2 },
])("demo on a $name window", ({ name, width, height, dpr }) => {
  const demo = pages.open("/demo/demo.html?paused", { width, height, dpr });

  it("draws crisply at the screen's density, the design fitted whole and centred", async () => {
    const c = await demo.page.evaluate(() => {
      const el = document.querySelector("canvas")!;
      return { w: el.width, h: el.height, cw: el.clientWidth, ch: el.clientHeight };
    });
    // The drawing buffer has to hold device pixels: a canvas 390 CSS px wide at density 3 needs
    // 1170. Canvas sizes are whole numbers, hence the rounding.
    expect(c.w).toBe(Math.round(c.cw * dpr));
    expect(c.h).toBe(Math.round(c.ch * dpr));
    const root = (await demo.find("Canvas"))!;
    // The smaller ratio keeps the whole design visible. On the desktop it is 720 / 1334 = 0.54, so
    // the root is about 405 x 720 with empty bands left and right.
    const scale = Math.min(width / 750, height / 1334);
    expect(root.rect.width).toBeCloseTo(750 * scale, 0);
    expect(root.rect.height).toBeCloseTo(1334 * scale, 0);
    expect(root.rect.x + root.rect.width / 2).toBeCloseTo(width / 2, 0);
    expect(root.rect.y + root.rect.height / 2).toBeCloseTo(height / 2, 0);
    await demo.advance(500);
    await demo.screenshot(`demo-${name}`);
  });

  it("a real click on the button changes the counter; a click beside it does not", async () => {
    const before = (await demo.find("Canvas/counter"))!.label!;
    // Everything but digits is dropped, so "点击次数: 4" gives 4.
    const n = Number(before.replace(/\D+/g, ""));
    const button = (await demo.find("Canvas/button"))!;
    expect(button.activeInHierarchy).toBe(true);
    await demo.page.mouse.click(button.center.x, button.center.y);
    await demo.advance(100);
    expect((await demo.find("Canvas/counter"))!.label).toBe(`点击次数: ${n + 1}`);
    // just outside the button's right edge
    await demo.page.mouse.click(button.rect.x + button.rect.width + 4, button.center.y);
    await demo.advance(100);
    expect((await demo.find("Canvas/counter"))!.label).toBe(`点击次数: ${n + 1}`);
  });
});

describe("demo with multi-touch off", () => {
  const demo = pages.open("/demo/demo.html?paused&single", { width: 450, height: 800 });

  // The first row's tap must leave the count alone and the second's must add one; each row reads
  // its own starting count.
  it.each([
    [false, 0],
    [true, 1],
  ])("a tap of a pointer that is primary: %s adds %i click", async (isPrimary, added) => {
    const before = Number((await demo.find("Canvas/counter"))!.label!.replace(/\D+/g, ""));
    const b = (await demo.find("Canvas/button"))!;
    // The events are built by hand because the test has to choose isPrimary, which the mouse
    // helper does not offer. The callback runs inside the page and cannot see the test's
    // variables, so the point and the flag are passed as an argument.
    await demo.page.evaluate(
      ({ x, y, isPrimary }) => {
        const canvas = document.querySelector("canvas")!;
        for (const type of ["pointerdown", "pointerup"])
          canvas.dispatchEvent(
            new PointerEvent(type, {
              pointerId: isPrimary ? 1 : 7,
              isPrimary,
              pointerType: "touch",
              clientX: x,
              clientY: y,
              bubbles: true,
            }),
          );
      },
      { x: b.center.x, y: b.center.y, isPrimary },
    );
    await demo.advance(100);
    expect((await demo.find("Canvas/counter"))!.label).toBe(`点击次数: ${before + added}`);
  });
});

describe("demo input and life cycle", () => {
  const demo = pages.open("/demo/demo.html?paused", { width: 450, height: 800 });

  it("a press that slides off the button before release does not click it", async () => {
    const before = (await demo.find("Canvas/counter"))!.label;
    const b = (await demo.find("Canvas/button"))!;
    await demo.page.mouse.move(b.center.x, b.center.y);
    await demo.page.mouse.down();
    await demo.advance(50);
    // Screen y grows downwards, so this ends 40 px above the button's top edge. The steps send
    // moves in between instead of one jump.
    await demo.page.mouse.move(b.center.x, b.rect.y - 40, { steps: 3 });
    await demo.page.mouse.up();
    await demo.advance(100);
    expect((await demo.find("Canvas/counter"))!.label).toBe(before);
  });

  it("dragging the clipped list scrolls its content", async () => {
    const list = (await demo.find("Canvas/list"))!;
    const y0 = (await demo.find("Canvas/list/content"))!.rect.y;
    await demo.page.mouse.move(list.center.x, list.center.y + list.rect.height / 4);
    await demo.page.mouse.down();
    await demo.advance(20);
    // Four moves of 15 px drag upwards by 60 px in all, with game time stepped after each. The
    // check below asks for just over 30 px of scrolling, which leaves room for a drag threshold.
    for (let i = 1; i <= 4; i++) {
      await demo.page.mouse.move(list.center.x, list.center.y + list.rect.height / 4 - i * 15);
      await demo.advance(20);
    }
    await demo.page.mouse.up();
    await demo.advance(50);
    const y1 = (await demo.find("Canvas/list/content"))!.rect.y;
    expect(y1).toBeLessThan(y0 - 30);
  });

  it("time moves only when advanced while paused", async () => {
    const f0 = await demo.page.evaluate(() => window.__ombrisk!.frame);
    // Two nested animation frames let the browser really draw while the game's frame count must
    // stand still. Afterwards 1000 ms of stepped time must add exactly 60 frames.
    await demo.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await demo.page.evaluate(() => window.__ombrisk!.frame)).toBe(f0);
    await demo.advance(1000);
    expect(await demo.page.evaluate(() => window.__ombrisk!.frame)).toBe(f0 + 60);
  });

  it("page visibility reaches the game as hide and show", async () => {
    // An own property on document shadows the browser's hidden getter. It must be configurable, or
    // the second call could not redefine it and would throw. Overriding the value fires no event,
    // so visibilitychange is dispatched by hand.
    const setHidden = (hidden: boolean) =>
      demo.page.evaluate((hidden) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    expect((await demo.find("Canvas/visibility"))!.label).toBe("hidden");
    await setHidden(false);
    expect((await demo.find("Canvas/visibility"))!.label).toBe("shown");
  });

  it("plays the click sound through the page's audio without waiting for it", async () => {
    const b = (await demo.find("Canvas/button"))!;
    await demo.page.mouse.click(b.center.x, b.center.y);
    await demo.advance(100);
    const log = await demo.page.evaluate(() => window.__ombrisk!.audioLog());
    // The log may hold other effects too, so the clip only has to be among them.
    expect(log.filter((r) => r.op === "playEffect").map((r) => r.clip)).toContain("dianji");
  });

  it("runs without errors", async () => {
    await demo.advance(2000);
    expect(await demo.errors()).toEqual([]);
  });
});
