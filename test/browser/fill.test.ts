// The game fills the whole screen of a phone, whatever its shape: no bars above or below on the
// loading screen, on race selection and on the main screen, and a click lands on what is drawn
// under it. A landscape desktop window keeps bars at the sides, where the portrait screens cannot
// stretch. The main screen's top bar and bottom row, and race selection's choice, keep to the
// screen's edges; the field and the board stay in the middle, clear of them.
import { describe, expect, it } from "vitest";
import type { PageRect } from "@engine/browser/Inspector";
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

  /** CSS pixels per design pixel: the design fits by width on tall screens, by height on wide ones. */
  const scale = Math.min(width / 750, height / 1334);
  const bottomOf = (r: PageRect) => r.y + r.height;
  const overlap = (a: PageRect, b: PageRect) =>
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
    Math.min(bottomOf(a), bottomOf(b)) - Math.max(a.y, b.y) > 0.5;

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
    // the choice keeps to the bottom edge: the confirm button 75 design pixels above it
    const ok = (await find("okBtn"))!;
    expect(height - bottomOf(ok.rect)).toBeCloseTo(75 * scale, 0);
    const race0 = (await findAll("selectActivity_item"))[0]!;
    expect(bottomOf(race0.rect)).toBeLessThan(ok.rect.y);
    await game.page.mouse.click(race0.center.x, race0.center.y);
    await advance(300);
    expect((await findAll("duihao")).map((c) => c.activeInHierarchy)).toEqual([true, false, false]);
    await game.screenshot(`fill-${name}-choice`);
    expect(await game.errors()).toEqual([]);
  });

  it("covers the screen on the main screen, with the counters at the top, the buttons at the bottom, and nothing overlapping", async () => {
    const ok = (await find("okBtn"))!;
    await game.page.mouse.click(ok.center.x, ok.center.y);
    for (let t = 0; t < 5000 && (await find("lvLabel"))?.label !== "Lv.1"; t += 50) await advance(50);
    await advance(500);
    await expectNoBars();

    const rectOf = async (q: string) => (await find(`Canvas/ActivityRoot/game/${q}`))!.rect;
    const boundsOf = async (q: string) => (await find(`Canvas/ActivityRoot/game/${q}`))!.bounds;
    // the top bar 4 design pixels below the top edge, the counters in it
    const bar = await rectOf("topBar");
    expect(bar.y).toBeCloseTo(4 * scale, 0);
    for (const pill of ["goldBg", "gemBg"]) {
      const r = await rectOf(`topBar/assetsManager/${pill}`);
      expect(r.y).toBeGreaterThanOrEqual(bar.y);
      expect(bottomOf(r)).toBeLessThanOrEqual(bottomOf(bar));
    }
    // the bottom row 14 design pixels above the bottom edge
    const bottomRow = ["shuxingqianghua", "juese", "zhuanpan", "qiandao"];
    for (const b of bottomRow) expect(height - bottomOf(await rectOf(b))).toBeCloseTo(14 * scale, 0);
    // the field and the board stay centred
    const field = await rectOf("GameNode");
    const board = await rectOf("ListItemNode");
    expect(field.x + field.width / 2).toBeCloseTo(width / 2, 0);
    expect(board.x + board.width / 2).toBeCloseTo(width / 2, 0);

    const blocks = [
      "topBar",
      "GiftBagLuckNode",
      "Share",
      "sidePullBox",
      "boss",
      "mysteryShopNode",
      "skills",
      "createButton",
      "fastGame",
      "ListItemNode",
      ...bottomRow,
    ];
    const placed = await Promise.all(blocks.map(async (b) => ({ b, r: await boundsOf(b) })));
    // the side buttons stand over the field's corners; nothing else touches it
    const overField = new Set(["GiftBagLuckNode", "Share", "sidePullBox", "boss", "mysteryShopNode"]);
    placed.push({ b: "GameNode", r: field });
    const clashes = placed.flatMap((p, i) =>
      placed
        .slice(i + 1)
        .filter((q) => overlap(p.r, q.r) && !(q.b === "GameNode" && overField.has(p.b)))
        .map((q) => `${p.b} / ${q.b}`),
    );
    expect(clashes).toEqual([]);
    await game.screenshot(`fill-${name}-main`);
  });

  it("closes the open drawer at a touch anywhere, out to the screen's corners", async () => {
    const handle = (await find("sidePullBox"))!;
    await game.page.mouse.click(handle.center.x, handle.center.y);
    await advance(700);
    expect(await game.shown("sidePullBoxLayoutClickNode")).toBe(true);
    // the bottom-left corner (inside the side bar's edge on a desktop): off the design on a
    // phone, on no button anywhere
    const left = sideBars ? (width - height * 0.75) / 2 : 0;
    await game.page.mouse.click(left + 2, height - 2);
    await advance(700);
    expect(await game.shown("sidePullBoxLayout")).toBe(false);
  });

  it("takes a press where the buttons are drawn: the buy button buys, the race button at the bottom opens its dialog", async () => {
    /** A point on the button's face, clear of its caption: the face's colour is there. */
    const face = async (q: string) => {
      const r = (await find(`Canvas/ActivityRoot/game/${q}`))!.rect;
      return { x: r.x + r.width * 0.15, y: r.y + r.height / 2 };
    };
    const buy = await face("createButton");
    const [green] = await colours([[buy.x, buy.y]]);
    expect(green![1]!).toBeGreaterThan(Math.max(green![0]!, green![2]!));
    await game.page.mouse.click(buy.x, buy.y);
    await advance(500);
    expect((await find("gold"))?.label).toBe("29.7K");

    const race = await face("juese");
    const [face2] = await colours([[race.x, race.y]]);
    expect(face2![1]!).toBeGreaterThan(Math.max(face2![0]!, face2![2]!));
    await game.page.mouse.click(race.x, race.y);
    for (let t = 0; t < 3000 && !(await find("PersonnelManagementDialog"))?.activeInHierarchy; t += 50)
      await advance(50);
    expect((await find("PersonnelManagementDialog"))?.activeInHierarchy).toBe(true);
    await advance(500);
    await game.screenshot(`fill-${name}-bought`);
    expect(await game.errors()).toEqual([]);
  });
});
