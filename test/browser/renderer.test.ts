// The renderer in real chromium: race selection and the main screen as the renderer draws them
// (cached pictures, tints over copies, the background left unfilled under an opaque picture, the
// field's background and the board kept in layers) are pixel for pixel what drawing every node
// afresh gives, at two phone densities; an opaque picture's copy without alpha has its pixels;
// and the start-up, running in real time, reaches race selection in a few frames (loads from the
// bundle share a pause).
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

describe.each([2, 3])("the main screen at 390 x 844, DPR %i", (dpr) => {
  const game = pages.open("/?paused", { width: 390, height: 844, dpr });
  const sameBothWays = async () =>
    expect(await game.page.evaluate(() => window.__ombrisk!.redraw(true))).toBe(
      await game.page.evaluate(() => window.__ombrisk!.redraw(false)),
    );

  it("is the same, pixel for pixel, with the field's background and the board kept in layers", async () => {
    await raceSelection(game);
    await game.tap("selectActivity_item");
    await game.advance(300);
    await game.tap("okBtn");
    for (let i = 0; i < 60 && !(await game.shown("Canvas/ActivityRoot/game/GameNode/pk/Player/monster")); i++)
      await game.advance(100);
    // a few monsters on the board, bought one by one (the button rests between presses)
    for (let i = 0; i < 4; i++) {
      await game.tap("Canvas/ActivityRoot/game/createButton");
      await game.advance(500);
    }
    await game.advance(500);
    const stats = await game.page.evaluate(() => window.__ombrisk!.stats());
    expect(stats.layers).toBeGreaterThanOrEqual(2);
    await sameBothWays();
    // the board changed under its layer: a merge of the first two monsters
    const [a, b] = (await game.findAll("item")).filter((n) => n.activeInHierarchy);
    await game.page.mouse.move(a!.center.x, a!.center.y);
    await game.page.mouse.down();
    await game.page.mouse.move(b!.center.x, b!.center.y, { steps: 5 });
    await game.page.mouse.up();
    await game.advance(1500);
    expect((await game.findAll("indexLabel")).some((l) => l.activeInHierarchy && l.label === "2")).toBe(true);
    await sameBothWays();
    await game.screenshot(`renderer-mainScreen-dpr${dpr}`);
    expect(await game.errors()).toEqual([]);
  });

  it("draws an opaque picture's copy without alpha with the picture's own pixels", async () => {
    const digests = await game.page.evaluate(`(async () => {
      const { FrameCache, isOpaque } = await import("/engine/browser/FrameCache.ts");
      const art = {
        drawFrame(ctx, name, w, h) {
          const g = ctx.createLinearGradient(0, 0, w, h);
          g.addColorStop(0, "#1d6fb8");
          g.addColorStop(1, name === "holed" ? "rgba(240,200,40,0.5)" : "#f0c828");
          ctx.fillStyle = g;
          ctx.fillRect(0, 0, w, h);
        },
        drawSkeleton() {},
      };
      const cache = new FrameCache(art);
      const pixels = (c) => Array.from(c.getContext("2d").getImageData(0, 0, c.width, c.height).data).join();
      const solid = cache.get("solid", 75, 40, 3);
      const holed = cache.get("holed", 75, 40, 3);
      const drawn = pixels(solid.canvas);
      const copy = cache.solid(solid);
      return {
        opaque: isOpaque(solid),
        holed: isOpaque(holed),
        same: pixels(copy) === drawn,
        // the copy stands for the picture from then on
        once: solid.canvas === copy,
      };
    })()`);
    expect(digests).toEqual({ opaque: true, holed: false, same: true, once: true });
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
