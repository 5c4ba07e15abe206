// The fighters in real chromium at phone size: the dinosaur hunts field monsters that drop in,
// a lucky egg waits, and the bodies, bars and numbers are big enough to read.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launch, open, screenshot, serve, type Browser, type Served } from "./harness";

let served: Served;
let browser: Browser;
let page: Page;
beforeAll(async () => {
  served = await serve();
  browser = await launch({ width: 390, height: 844, dpr: 2 });
  page = await open(browser, `${served.url}/demo/fighters.html?paused`);
  await page.evaluate(() => window.__ombrisk!.advance(200));
});
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

const kills = () => page.evaluate(() => window.__ombrisk!.find("kills")?.label ?? "");
const advance = (ms: number) => page.evaluate((t) => window.__ombrisk!.advance(t), ms);

describe("fighters on the field", () => {
  it("the monsters drop in, the egg falls and waits, the dinosaur idles with its bar", async () => {
    await advance(1200);
    await screenshot(page, "fighters-arrival");
    const bodies = await page.evaluate(() => window.__ombrisk!.findAll("sp").map((n) => n.rect.height));
    // a field monster's body is at least a fingertip tall on a 390 px wide phone
    expect(Math.min(...bodies.filter((h) => h > 0))).toBeGreaterThan(40);
    const egg = await page.evaluate(() => window.__ombrisk!.findAll("egg").filter((n) => n.activeInHierarchy));
    expect(egg).toHaveLength(1);
    expect(egg[0]!.rect.height).toBeGreaterThan(40);
  });

  it("the dinosaur hunts and eats them one after another", async () => {
    for (let i = 0; i < 40 && (await kills()) === "吃掉: 0"; i++) await advance(100);
    await advance(150); // the prey starts to fall over
    await screenshot(page, "fighters-hunt");
    for (let i = 0; i < 80 && Number((await kills()).slice(4)) < 3; i++) await advance(100);
    expect(Number((await kills()).slice(4))).toBeGreaterThanOrEqual(3);
    await screenshot(page, "fighters-later");
    expect(await page.evaluate(() => window.__ombrisk!.errors())).toEqual([]);
  });
});
