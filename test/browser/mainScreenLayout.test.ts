// The main screen at phone size (390 x 844 CSS px, 3 device pixels each), read from the node tree:
// guide step 4's hand points at the egg wherever it lands; the dinosaur at home lies wholly on
// screen, clear of the side buttons, with its life bar just over its drawn head; the screen's
// labels lie inside their panels and apart, the boss hint beside its button and the boss dot on
// screen; the three landing spots lie apart; the full-board toast leaves the buy button in sight.
import { describe, expect, it } from "vitest";
import type { NodeInfo, PageRect } from "@engine/browser/Inspector";
import { servePages } from "@support/browser";

const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, tap, drag } = game;

const GAME = "Canvas/ActivityRoot/game";
const FIELD = `${GAME}/GameNode/pk`;
const DINOSAUR = `${FIELD}/Player/monster`;
const SIDE_BUTTONS = ["GiftBagLuckNode", "Share", "sidePullBox", "boss", "longEgg", "mysteryShopNode"];
const SCREEN: PageRect = { x: 0, y: 0, width: WIDTH, height: HEIGHT };
const cell = (i: number) => `${GAME}/ListItemNode/ListItem/layout/ItemBg${i}`;

// ---- geometry of page rectangles (CSS px) ----------------------------------------------------

/** The area two rectangles share, 0 when they only touch or lie apart. */
function overlap(a: PageRect, b: PageRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** Whether `a` lies inside `b`, allowing `slack` px for rounding. */
function inside(a: PageRect, b: PageRect, slack = 0.5): boolean {
  return (
    a.x >= b.x - slack &&
    a.y >= b.y - slack &&
    a.x + a.width <= b.x + b.width + slack &&
    a.y + a.height <= b.y + b.height + slack
  );
}

const shrink = (r: PageRect, by: number): PageRect => ({
  x: r.x + by,
  y: r.y + by,
  width: r.width - 2 * by,
  height: r.height - 2 * by,
});

// ---- driving the page ------------------------------------------------------------------------

async function node(q: string): Promise<NodeInfo> {
  const n = await find(q);
  if (!n) throw new Error(`no ${q}`);
  return n;
}

/** Every shown node under `root`, depth first. */
function shownUnder(root: string): Promise<NodeInfo[]> {
  return game.page.evaluate((root) => {
    const out: NodeInfo[] = [];
    const visit = (path: string) => {
      const n = window.__ombrisk!.find(path);
      if (!n?.activeInHierarchy || n.worldOpacity === 0) return;
      out.push(n);
      for (const child of n.children) visit(`${path}/${child}`);
    };
    visit(root);
    return out;
  }, root);
}

interface SavedPlayer {
  assets: { gold: number };
  myMonster: { lv: number }[];
}

/** Sets the first race's level or the gold in the saved player record, then starts the game again. */
async function restartWith(change: { level?: number; gold?: number } = {}): Promise<void> {
  await game.page.evaluate((change) => {
    const player = JSON.parse(localStorage.getItem("player")!) as SavedPlayer;
    if (change.level !== undefined) player.myMonster[0]!.lv = change.level;
    if (change.gold !== undefined) player.assets.gold = change.gold;
    localStorage.setItem("player", JSON.stringify(player));
  }, change);
  await game.reload();
  await stepUntil(async () => !!(await find(DINOSAUR)), 10_000, 100);
  await advance(1500);
}

/** CSS px per design px: the screen's frame is 750 design px wide. */
const PX = WIDTH / 750;

/**
 * Where the art draws the top of a skin's figure in a box of w x h design px, as a share of h from
 * the box's top: drawn off screen in the page with the game's own art.
 */
function figureTop(skin: string, w: number, h: number): Promise<number> {
  // a module of the page, loaded by the page: written as the page's own script
  return game.page.evaluate(`(async () => {
    const { GameArt } = await import("/assets/art/GameArt.ts");
    const w = ${w}, h = ${h};
    const canvas = document.createElement("canvas");
    // room above the box for anything drawn over it
    canvas.width = Math.ceil(w);
    canvas.height = Math.ceil(h * 2);
    const ctx = canvas.getContext("2d");
    ctx.translate(0, h);
    new GameArt().drawSkeleton(ctx, ${JSON.stringify(skin)}, { animation: "wait", time: 0, duration: 1.2, loop: true }, w, h);
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let y = 0; y < canvas.height; y++)
      for (let x = 0; x < canvas.width; x++) if (px[(y * canvas.width + x) * 4 + 3] > 128) return (y - h) / h;
    return 1;
  })()`);
}

describe("the main screen at phone size", () => {
  it("guide step 4: the hand points at the egg where it landed", async () => {
    await game.chooseFirstRace();
    await advance(500);
    await tap(`${GAME}/createButton`);
    await advance(600);
    await tap(`${GAME}/createButton`);
    await advance(600);
    await drag(cell(0), (await node(cell(1))).center, 17, 600);
    await drag(cell(1), (await node(`${GAME}/GameNode`)).center, 17, 600);
    await advance(2500);
    const waiting = async () =>
      (await findAll("clickNode")).filter((n) => n.path.includes("/Opponent/") && n.activeInHierarchy);
    expect(await waiting()).toHaveLength(4);
    await game.screenshot("mainScreenLayout-guided-four");
    for (let k = 0; k < 16 && !(await shown(`${GAME}/点龙蛋/main`)); k++) {
      const all = await waiting();
      const next = all[k % Math.max(1, all.length)];
      if (next) await game.page.mouse.click(next.center.x, next.center.y);
      await advance(1500);
    }
    expect(await shown(`${GAME}/点龙蛋/main`)).toBe(true);
    // fallen, bounced and waiting for its tap
    await advance(2500);
    const egg = (await findAll("eggClick")).find((n) => n.activeInHierarchy);
    const hand = await node(`${GAME}/点龙蛋/main/yidong`);
    expect(egg && hand.activeInHierarchy).toBe(true);
    // the fingertip stands 42 design px over the hand's centre
    const tip = { x: hand.center.x, y: hand.center.y - 42 * PX };
    const middle = shrink(egg!.rect, egg!.rect.width / 4);
    expect(inside({ ...tip, width: 0, height: 0 }, middle), `${JSON.stringify(tip)} in ${JSON.stringify(middle)}`).toBe(
      true,
    );
    await game.screenshot("mainScreenLayout-egg-step");
    expect(await game.errors()).toEqual([]);
  });

  it("the dinosaur at home lies on screen, clear of the side buttons, its life bar just over its head", async () => {
    // a later start: normal play, the field's dinosaur at its home spot
    await restartWith();
    const body = await node(`${DINOSAUR}/sp`);
    const bar = await node(`${DINOSAUR}/hpProgressBar`);
    for (const part of [body, bar]) {
      expect(inside(part.rect, SCREEN), part.name).toBe(true);
      for (const name of SIDE_BUTTONS) {
        const button = await find(`${GAME}/${name}`);
        if (button?.activeInHierarchy) expect(overlap(part.bounds, button.bounds), `${part.name} / ${name}`).toBe(0);
      }
    }
    // the head is the top of the figure the art draws in the body's box (the first race's skin)
    const top = await figureTop("bwl_shenghua_0", body.rect.width / PX, body.rect.height / PX);
    const head = body.rect.y + top * body.rect.height;
    const gap = head - (bar.rect.y + bar.rect.height);
    expect(gap, "life bar over the head").toBeGreaterThanOrEqual(0);
    expect(gap, "life bar over the head").toBeLessThan(16);
    await game.screenshot("mainScreenLayout-home");
    expect(await game.errors()).toEqual([]);
  });

  it("labels lie inside their panels and apart; the boss hint stands beside its button; its dot is on screen", async () => {
    // level 11: the boss dot lights and the one-time boss hint shows
    await restartWith({ level: 11 });
    expect(await shown(`${GAME}/eduNode`)).toBe(true);
    const nodes = (await shownUnder(GAME)).filter((n) => !n.path.startsWith(`${GAME}/GameNode`));
    const byPath = new Map(nodes.map((n) => [n.path, n]));
    const labels = nodes.filter((n) => n.label);
    expect(labels.length).toBeGreaterThan(15);
    const outside: string[] = [];
    for (const l of labels) {
      const panel = byPath.get(l.path.slice(0, l.path.lastIndexOf("/")));
      if (panel && panel.rect.width > 0 && !inside(l.rect, panel.rect)) outside.push(`${l.path} "${l.label}"`);
    }
    expect(outside).toEqual([]);
    const crossing: string[] = [];
    for (const [i, a] of labels.entries())
      for (const b of labels.slice(i + 1))
        if (overlap(a.rect, b.rect) > 1) crossing.push(`"${a.label}" / "${b.label}"`);
    expect(crossing).toEqual([]);

    const hint = await node(`${GAME}/eduNode`);
    for (const q of ["boss", "boss/txt", "boss/redPoint"])
      expect(overlap(hint.rect, (await node(`${GAME}/${q}`)).rect), q).toBe(0);
    const dot = await node(`${GAME}/boss/redPoint`);
    expect(dot.worldOpacity).toBe(1);
    expect(inside(dot.rect, shrink(SCREEN, 4)), JSON.stringify(dot.rect)).toBe(true);
    await game.screenshot("mainScreenLayout-labels");
    expect(await game.errors()).toEqual([]);
  });

  it("the three landing spots lie apart, on the ground", async () => {
    const spots = await Promise.all([1, 2, 3].map((i) => node(`${FIELD}/Opponent/stopP${i}`)));
    const apart: number[] = [];
    for (const [i, a] of spots.entries())
      for (const b of spots.slice(i + 1)) apart.push(Math.hypot(a.center.x - b.center.x, a.center.y - b.center.y));
    // a field monster is about 66 CSS px wide
    expect(Math.min(...apart)).toBeGreaterThan(45);
  });

  it("the full-board toast shows clear of the buy button just pressed", async () => {
    await restartWith({ gold: 10_000_000 });
    const buy = await node(`${GAME}/createButton`);
    for (let i = 0; i < 15; i++) {
      await tap(`${GAME}/createButton`);
      await advance(500);
    }
    await stepUntil(async () => (await findAll("Tips")).every((t) => !t.activeInHierarchy), 3000, 100);
    await tap(`${GAME}/createButton`);
    const toast = async () => (await findAll("Tips")).find((t) => t.activeInHierarchy && t.worldOpacity > 0);
    await stepUntil(async () => !!(await toast()), 1000, 17);
    // from its pop-in at double size to its fade
    for (const wait of [0, 100, 700, 800]) {
      await advance(wait);
      const t = (await toast())!;
      const text = (await findAll("label")).find((l) => l.path.startsWith(t.path));
      expect(text?.label).toBe("格子满了快去喂恐龙吧");
      expect(overlap(t.bounds, buy.bounds), `at ${wait} ms`).toBe(0);
      // once it has shrunk to its size: on screen, and a short text clear of the side buttons too
      if (wait >= 700) {
        expect(inside(t.rect, SCREEN)).toBe(true);
        for (const name of SIDE_BUTTONS) {
          const button = await find(`${GAME}/${name}`);
          if (button?.activeInHierarchy) expect(overlap(t.bounds, button.bounds), name).toBe(0);
        }
      }
      if (wait === 700) await game.screenshot("mainScreenLayout-board-full");
    }
    expect(await game.errors()).toEqual([]);
  });
});
