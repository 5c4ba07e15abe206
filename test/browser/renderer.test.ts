// The renderer in real chromium: race selection as the renderer draws it (cached pictures, tints
// over copies, the background left unfilled under an opaque picture, kept layers where the game
// asks) is pixel for pixel what drawing every node afresh gives, at two phone densities; and the
// start-up, running in real time, reaches race selection in a few frames (loads from the bundle
// share a pause).
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const pages = servePages();

async function raceSelection(game: ReturnType<typeof pages.open>): Promise<void> {
  for (let i = 0; i < 80 && !(await game.shown("Canvas/ActivityRoot/selectActivity/sss")); i++) await game.advance(100);
  expect(await game.shown("Canvas/ActivityRoot/selectActivity/sss")).toBe(true);
  await game.advance(500); // long enough for any layer to form
}

describe.each([2, 3])("race selection at 390 x 844, DPR %i", (dpr) => {
  const game = pages.open("/?paused", { width: 390, height: 844, dpr });

  it("is the same, pixel for pixel, drawn from layers and drawn node by node", async () => {
    await raceSelection(game);
    const layered = await game.page.evaluate(() => window.__ombrisk!.redraw(true));
    const plain = await game.page.evaluate(() => window.__ombrisk!.redraw(false));
    expect(layered).toBe(plain);
    // and again once a race is picked: the layers under the changed card are drawn afresh
    const item = (await game.findAll("selectActivity_item"))[1]!;
    await game.page.mouse.click(item.center.x, item.center.y);
    await game.advance(300);
    expect(await game.page.evaluate(() => window.__ombrisk!.redraw(true))).toBe(
      await game.page.evaluate(() => window.__ombrisk!.redraw(false)),
    );
    await game.screenshot(`renderer-raceSelection-dpr${dpr}`);
    expect(await game.errors()).toEqual([]);
  });
});

describe("start-up in real time", () => {
  const game = pages.open("/", { width: 390, height: 844, dpr: 2 });

  it("reaches race selection in a few frames, not one frame per load", async () => {
    await game.page.waitForFunction(
      () => window.__ombrisk!.find("Canvas/ActivityRoot/selectActivity")?.activeInHierarchy === true,
      null,
      { timeout: 20_000, polling: "raf" },
    );
    // about fifty loads stand between the launch scene and race selection
    expect(await game.page.evaluate(() => window.__ombrisk!.frame)).toBeLessThan(25);
    expect(await game.errors()).toEqual([]);
  });
});
