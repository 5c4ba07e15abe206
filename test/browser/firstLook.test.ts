// The page paints the game's first look itself, before the game's script has arrived: the white
// cover with the engine's logo that the launch scene's first loading node shows. The game's first
// frame then draws the same over it, so a player sees the start-up screen at once and no change
// when the game takes over; after that the page drops its own look.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { launch, screenshot, serve, type Browser, type Served } from "@support/browser";

let served: Served;
beforeAll(async () => {
  served = await serve();
});
afterAll(async () => {
  await served?.close();
});

/** Two animation frames: whatever the page changed is on the screen. */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The share of pixels of two screenshots of one size differing by more than `tolerance` in a channel. */
function differing(page: Page, a: Buffer, b: Buffer, tolerance = 48): Promise<number> {
  return page.evaluate(
    async ([a, b, tolerance]) => {
      const pixels = async (png: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const ctx = new OffscreenCanvas(img.width, img.height).getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      if (p.length !== q.length) return 1;
      let off = 0;
      for (let i = 0; i < p.length; i += 4)
        for (let c = 0; c < 3; c++)
          if (Math.abs(p[i + c]! - q[i + c]!) > tolerance) {
            off++;
            break;
          }
      return off / (p.length / 4);
    },
    [a.toString("base64"), b.toString("base64"), tolerance] as const,
  );
}

describe.each([
  { name: "phone-390x844", width: 390, height: 844, dpr: 3 },
  { name: "tablet-768x1024", width: 768, height: 1024, dpr: 2 },
  { name: "desktop-1280x800", width: 1280, height: 800, dpr: 1 },
])("the page's first look on a $name screen", ({ name, width, height, dpr }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch({ width, height, dpr });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows while the game's script is still on its way, and the game's first frame draws the same", async () => {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    // the game's entry held back, as a slow disk or network would
    let held: Route | null = null;
    await page.route(/\/src\/main\.ts/, (route) => void (held = route));
    await page.goto(`${served.url}/?paused`, { waitUntil: "commit" });
    await page.waitForFunction(() => document.body?.classList.contains("starting"));
    await painted(page);
    expect(held, "the game's script was asked for").not.toBeNull();
    const first = await page.screenshot();
    await screenshot(page, `first-look-${name}-page`);

    await held!.continue();
    // frozen: the game holds its first frame
    await page.waitForFunction(() => !!window.__ombrisk, null, { timeout: 30_000 });
    await painted(page);
    expect(await page.evaluate(() => window.__ombrisk!.frame)).toBe(0);
    expect(await page.evaluate(() => document.body.classList.contains("starting"))).toBe(false);
    const frame = await page.screenshot();
    await screenshot(page, `first-look-${name}-game`);

    // the same picture but for the edges of the logo's shapes
    expect(await differing(page, first, frame)).toBeLessThan(0.002);
    // and a real one: the logo's blue at the centre on the white cover
    const [centre, cover] = await page.evaluate(
      ([w, h, dpr]) => {
        const ctx = document.querySelector("canvas")!.getContext("2d")!;
        const at = (x: number, y: number) => Array.from(ctx.getImageData(x * dpr, y * dpr, 1, 1).data.slice(0, 3));
        return [at(w / 2 - Math.min(w / 750, h / 1334) * 40, h / 2), at(w / 2, 2)];
      },
      [width, height, dpr] as const,
    );
    expect(centre[2]!).toBeGreaterThan(centre[0]! + 80);
    expect(cover).toEqual([255, 255, 255]);
  });
});
