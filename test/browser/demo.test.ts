// The demo page in real chromium: real mouse clicks land on the nodes they aim at, on any
// window shape and pixel density, and the page follows its visibility.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launch, open, screenshot, serve, type Browser, type Served } from "./harness";

let served: Served;
beforeAll(async () => {
  served = await serve();
});
afterAll(async () => {
  await served?.close();
});

const find = (page: Page, q: string) => page.evaluate((q) => window.__ombrisk!.find(q), q);
const advance = (page: Page, ms: number) => page.evaluate((ms) => window.__ombrisk!.advance(ms), ms);

describe.each([
  { name: "phone", width: 390, height: 844, dpr: 3 },
  { name: "desktop", width: 1280, height: 720, dpr: 1 },
  { name: "tablet", width: 820, height: 1180, dpr: 2 },
])("demo on a $name window", ({ name, width, height, dpr }) => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch({ width, height, dpr });
    page = await open(browser, `${served.url}/demo.html?paused`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("draws crisply at the screen's density, the design fitted whole and centred", async () => {
    const c = await page.evaluate(() => {
      const el = document.querySelector("canvas")!;
      return { w: el.width, h: el.height, cw: el.clientWidth, ch: el.clientHeight };
    });
    expect(c.w).toBe(Math.round(c.cw * dpr));
    expect(c.h).toBe(Math.round(c.ch * dpr));
    const root = (await find(page, "Canvas"))!;
    const scale = Math.min(width / 750, height / 1334);
    expect(root.rect.width).toBeCloseTo(750 * scale, 0);
    expect(root.rect.height).toBeCloseTo(1334 * scale, 0);
    expect(root.rect.x + root.rect.width / 2).toBeCloseTo(width / 2, 0);
    expect(root.rect.y + root.rect.height / 2).toBeCloseTo(height / 2, 0);
    await advance(page, 500);
    await screenshot(page, `demo-${name}`);
  });

  it("a real click on the button changes the counter; a click beside it does not", async () => {
    const before = (await find(page, "Canvas/counter"))!.label!;
    const n = Number(before.replace(/\D+/g, ""));
    const button = (await find(page, "Canvas/button"))!;
    expect(button.activeInHierarchy).toBe(true);
    await page.mouse.click(button.center.x, button.center.y);
    await advance(page, 100);
    expect((await find(page, "Canvas/counter"))!.label).toBe(`点击次数: ${n + 1}`);
    // just outside the button's right edge
    await page.mouse.click(button.rect.x + button.rect.width + 4, button.center.y);
    await advance(page, 100);
    expect((await find(page, "Canvas/counter"))!.label).toBe(`点击次数: ${n + 1}`);
  });
});

describe("demo with multi-touch off", () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch({ width: 450, height: 800 });
    page = await open(browser, `${served.url}/demo.html?paused&single`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("a tap of a pointer that is primary: %s adds %i click", async (isPrimary, added) => {
    const before = Number((await find(page, "Canvas/counter"))!.label!.replace(/\D+/g, ""));
    const b = (await find(page, "Canvas/button"))!;
    await page.evaluate(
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
    await advance(page, 100);
    expect((await find(page, "Canvas/counter"))!.label).toBe(`点击次数: ${before + added}`);
  });
});

describe("demo input and life cycle", () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch({ width: 450, height: 800 });
    page = await open(browser, `${served.url}/demo.html?paused`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a press that slides off the button before release does not click it", async () => {
    const before = (await find(page, "Canvas/counter"))!.label;
    const b = (await find(page, "Canvas/button"))!;
    await page.mouse.move(b.center.x, b.center.y);
    await page.mouse.down();
    await advance(page, 50);
    await page.mouse.move(b.center.x, b.rect.y - 40, { steps: 3 });
    await page.mouse.up();
    await advance(page, 100);
    expect((await find(page, "Canvas/counter"))!.label).toBe(before);
  });

  it("dragging the clipped list scrolls its content", async () => {
    const list = (await find(page, "Canvas/list"))!;
    const y0 = (await find(page, "Canvas/list/content"))!.rect.y;
    await page.mouse.move(list.center.x, list.center.y + list.rect.height / 4);
    await page.mouse.down();
    await advance(page, 20);
    for (let i = 1; i <= 4; i++) {
      await page.mouse.move(list.center.x, list.center.y + list.rect.height / 4 - i * 15);
      await advance(page, 20);
    }
    await page.mouse.up();
    await advance(page, 50);
    const y1 = (await find(page, "Canvas/list/content"))!.rect.y;
    expect(y1).toBeLessThan(y0 - 30);
  });

  it("time moves only when advanced while paused", async () => {
    const f0 = await page.evaluate(() => window.__ombrisk!.frame);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => window.__ombrisk!.frame)).toBe(f0);
    await advance(page, 1000);
    expect(await page.evaluate(() => window.__ombrisk!.frame)).toBe(f0 + 60);
  });

  it("page visibility reaches the game as hide and show", async () => {
    const setHidden = (hidden: boolean) =>
      page.evaluate((hidden) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    expect((await find(page, "Canvas/visibility"))!.label).toBe("hidden");
    await setHidden(false);
    expect((await find(page, "Canvas/visibility"))!.label).toBe("shown");
  });

  it("plays the click sound through the page's audio without waiting for it", async () => {
    const b = (await find(page, "Canvas/button"))!;
    await page.mouse.click(b.center.x, b.center.y);
    await advance(page, 100);
    const log = await page.evaluate(() => window.__ombrisk!.audioLog());
    expect(log.filter((r) => r.op === "playEffect").map((r) => r.clip)).toContain("dianji");
  });

  it("runs without errors", async () => {
    await advance(page, 2000);
    expect(await page.evaluate(() => window.__ombrisk!.errors())).toEqual([]);
  });
});
