// The game fills the whole screen of a phone, whatever its shape: no bars above or below on the
// loading screen and on race selection, and a click lands on what is drawn under it. A landscape
// desktop window keeps bars at the sides, where the portrait screens cannot stretch.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const pages = servePages();

/** The page's own colours around the game: the letterbox and the empty scene. */
const BAR = [0, 0, 0];
const EMPTY_SCENE = [0x1d, 0x23, 0x30];

describe.each([
  { name: "phone-390x844", width: 390, height: 844, dpr: 3, sideBars: false },
  { name: "phone-360x800", width: 360, height: 800, dpr: 1, sideBars: false },
  { name: "tablet-768x1024", width: 768, height: 1024, dpr: 1, sideBars: false },
  { name: "desktop-1280x800", width: 1280, height: 800, dpr: 1, sideBars: true },
])("the game on a $name screen", ({ name, width, height, dpr, sideBars }) => {
  const game = pages.open("/?paused", { width, height, dpr });
  const { find, findAll, advance } = game;

  /** RGB of the canvas at CSS points. */
  const colours = (points: [number, number][]) =>
    game.page.evaluate(
      ({ points, dpr }) => {
        const ctx = document.querySelector("canvas")!.getContext("2d")!;
        return points.map(([x, y]) => {
          const px = Math.min(ctx.canvas.width - 1, Math.floor(x * dpr));
          const py = Math.min(ctx.canvas.height - 1, Math.floor(y * dpr));
          return Array.from(ctx.getImageData(px, py, 1, 1).data.slice(0, 3));
        });
      },
      { points, dpr },
    );
  const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 3);

  /** The top and bottom rows are the game's picture, not a bar; the sides are bars only when expected. */
  async function expectNoBars(): Promise<void> {
    // the drawn width: the whole window, or 3:4 of its height between side bars
    const drawn = sideBars ? height * 0.75 : width;
    const x0 = (width - drawn) / 2;
    const xs = [x0 + 0.5, x0 + drawn * 0.25, x0 + drawn / 2, x0 + drawn * 0.75, x0 + drawn - 0.5];
    const edges = await colours(
      xs.flatMap((x) => [[x, 0.5] as [number, number], [x, height - 0.5] as [number, number]]),
    );
    edges.forEach((c, i) =>
      expect(near(c, BAR) || near(c, EMPTY_SCENE), `${c.join(",")} at the edge, x ${xs[i >> 1]}`).toBe(false),
    );
    const [left, right] = await colours([
      [0.5, height / 2],
      [width - 0.5, height / 2],
    ]);
    expect(near(left!, BAR)).toBe(sideBars);
    expect(near(right!, BAR)).toBe(sideBars);
  }

  it("covers the screen while loading", async () => {
    for (let t = 0; t < 5000 && (await find("Canvas/loadingNode"))?.activeInHierarchy; t += 50) await advance(50);
    await advance(50);
    await expectNoBars();
    await game.screenshot(`fill-${name}-loading`);
  });

  it("covers the screen on race selection, and a click picks the race drawn under it", async () => {
    for (let t = 0; t < 8000; t += 50) {
      if ((await findAll("selectActivity_item")).length === 3 && (await find("sss"))?.activeInHierarchy) break;
      await advance(50);
    }
    await advance(300);
    await expectNoBars();
    const visible = await game.page.evaluate(() => window.__ombrisk!.visibleSize());
    const scale = Math.min(width / 750, height / 1334);
    expect(visible.height).toBeCloseTo(height / scale, 3);
    expect(visible.width).toBeCloseTo(sideBars ? 0.75 * 1334 : width / scale, 3);
    const race0 = (await findAll("selectActivity_item"))[0]!;
    await game.page.mouse.click(race0.center.x, race0.center.y);
    await advance(300);
    expect((await findAll("duihao")).map((c) => c.activeInHierarchy)).toEqual([true, false, false]);
    await game.screenshot(`fill-${name}-choice`);
    expect(await game.errors()).toEqual([]);
  });
});
