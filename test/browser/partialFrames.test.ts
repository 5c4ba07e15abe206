// Frames drawn only where the screen changed, in real chromium at a phone's density: while the
// game is played (race selection, buying and merging on the board, the field hunting, the lucky
// wheel turning and its prize dialog) the canvas drawn frame after frame that way is, pixel for
// pixel, the canvas drawn whole. Each check first lets the renderer draw the current state once
// more as it would in the next frame (only what changed), then compares that with a whole
// drawing without layers.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const game = servePages().open("/?paused&seed=3", { width: 390, height: 844, dpr: 3 });
const { findAll, advance, shown, stepUntil, tap } = game;
const page = () => game.page;
const GAME = "Canvas/ActivityRoot/game";
const WHEEL = "Canvas/DialogManage/Root/LuckyWheelDialog/bg";

/** A small seeded generator: the test plays the same way every run. */
let state = 12345;
const random = () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;

const checks: { at: string; partial: string; whole: string; drawn: number }[] = [];

/** Runs on by a random stretch, then compares the partly drawn screen with a whole drawing. */
async function check(at: string, maxMs = 400): Promise<void> {
  await advance(17 + Math.floor(random() * maxMs));
  const partial = await page().evaluate(() => window.__ombrisk!.redraw(true));
  const drawn = (await page().evaluate(() => window.__ombrisk!.stats())).drawn ?? 1;
  const whole = await page().evaluate(() => window.__ombrisk!.redraw(false));
  checks.push({ at, partial, whole, drawn });
}

const mismatches = () => checks.filter((c) => c.partial !== c.whole).map((c) => c.at);

describe("frames drawn where the screen changed, at 390 x 844 DPR 3", () => {
  it("race selection, a race picked and the main screen coming up", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 10_000);
    await check("race selection");
    await tap("selectActivity_item");
    for (let i = 0; i < 3; i++) await check(`race picked ${i}`, 200);
    await tap("okBtn");
    await stepUntil(() => shown(`${GAME}/GameNode/pk/Player/monster`), 8000);
    for (let i = 0; i < 4; i++) await check(`main screen ${i}`);
    expect(mismatches()).toEqual([]);
  });

  it("buying, dragging and merging on the board while the field hunts", async () => {
    for (let i = 0; i < 6; i++) {
      await tap(`${GAME}/createButton`);
      await check(`bought ${i}`, 300);
    }
    const items = (await findAll("item")).filter((n) => n.activeInHierarchy);
    expect(items.length).toBeGreaterThanOrEqual(2);
    const [a, b] = items;
    await page().mouse.move(a!.center.x, a!.center.y);
    await page().mouse.down();
    await page().mouse.move((a!.center.x + b!.center.x) / 2, a!.center.y - 40, { steps: 3 });
    await check("dragging", 100);
    await page().mouse.move(b!.center.x, b!.center.y, { steps: 3 });
    await page().mouse.up();
    for (let i = 0; i < 4; i++) await check(`merged ${i}`, 300);
    expect(mismatches()).toEqual([]);
  });

  it("the lucky wheel opening, turning and handing its prize to a dialog", async () => {
    await page().evaluate(`(async () => {
      const { Emitter } = await import("/src/System/Msg/Emitter.ts");
      Emitter.fire("onOpenLuckyWheelDialog");
    })()`);
    await stepUntil(() => shown(`${WHEEL}/choujiang_btn`), 8000);
    for (let i = 0; i < 2; i++) await check(`wheel open ${i}`, 300);
    // the host stand-in's interstitial lies over the page, not on the canvas
    const close = page().getByText("插屏广告").locator("..").getByRole("button", { name: "关闭" });
    if (await close.isVisible()) await close.click();
    await tap(`${WHEEL}/choujiang_btn`);
    for (let i = 0; i < 6; i++) await check(`wheel turning ${i}`, 250);
    await stepUntil(() => shown("Canvas/DialogManage/Root/getItemDialog/bg/getBtn"), 8000);
    for (let i = 0; i < 3; i++) await check(`prize ${i}`, 300);
    expect(mismatches()).toEqual([]);
    // most checks drew a part of the screen, not all of it
    expect(checks.filter((c) => c.drawn < 1).length).toBeGreaterThan(checks.length / 2);
    await game.screenshot("partialFrames-prize");
    expect(await game.errors()).toEqual([]);
  });
});
