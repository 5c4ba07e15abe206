// The campaign map at phone size (390 x 844 CSS px, 3 device pixels each) with real taps and
// drags: from the main screen at level 11 "挑战" opens the map with both routes; 线路一 is chosen
// and a node of row 1 opens its pre-fight dialog once it has popped in; a drag that starts on a
// node scrolls and opens nothing; "返回" gives back a working main screen, and the map comes back
// the same, at the same offset, on the next entry and after a reload.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";
import { layoutFaults } from "@support/layout";
import { newPlayerAtLevel } from "@support/campaign";

/**
 * Drives one shared game page through three tests that must run in order: the first creates the
 * player and leaves the map open, the second chooses the route on that map, and the third compares
 * later entries with what the second left saved. Input goes in as taps and drags on nodes looked
 * up by path. Results are read from the live scene, from localStorage and from a list of noted
 * events kept on the page.
 */
const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, tap, drag } = game;

const GAME = "Canvas/ActivityRoot/game";
const MAP = "Canvas/ActivityRoot/bossMenuActivity";
const VIEWS = `${MAP}/scrollView/content/addLayout`;
const POP_IN_MS = 2200;

interface SavedNode {
  index: number;
  line: number;
  clickTag?: number;
  children?: number[];
}

/**
 * Reads storage afresh on each call, so it shows what the game has persisted and not what the
 * scene holds; without a saved map it gives null.
 */
const savedMap = () =>
  game.page.evaluate(() => JSON.parse(localStorage.getItem("BossPath") ?? "null") as { path: SavedNode[][] } | null);
const scrollOffset = () =>
  game.inGame<number>(
    `return scene.getChildByName("Canvas").findDeep("scrollView").getComponent("ScrollView").getScrollOffset().y;`,
  );
/**
 * An empty list counts as evidence only after the second test has set up its listener, because a
 * page without one also answers with [].
 */
const heardOpens = () => game.page.evaluate(() => (window as { __opened?: number[] }).__opened ?? []);
/**
 * Both halves are needed: clickLayout is also not shown while there is no map at all.
 */
const mapReady = async () => (await shown(MAP)) && !(await shown(`${MAP}/clickLayout`));

async function toMainScreen(): Promise<void> {
  await stepUntil(async () => !!(await find(`${GAME}/boss`))?.activeInHierarchy, 10_000, 100);
  await advance(1500);
}

/**
 * Needs the main screen with its boss button in place, so after a load toMainScreen has to run
 * first.
 */
async function enterMap(): Promise<void> {
  await tap(`${GAME}/boss`);
  await stepUntil(mapReady, 8000, 100);
}

describe("the campaign map at phone size", () => {
  it("from the main screen at level 11, 挑战 opens the map with both routes", async () => {
    // the first game over, level 11: the campaign lets the player in
    await newPlayerAtLevel(game, 11);
    await toMainScreen();
    await enterMap();

    // Inactive labels are dropped before comparing, and sorting makes the check independent of the
    // order in which the scene lists the routes.
    const routes = (await findAll("spsLabel")).filter((n) => n.activeInHierarchy).map((n) => n.label);
    expect(routes.sort()).toEqual(["线路一", "线路二"]);
    expect(await shown(`${MAP}/topBar/back`)).toBe(true);
    expect(await shown(`${MAP}/topBar/reset`)).toBe(true);
    await advance(POP_IN_MS);
    await game.screenshot("bossMap-routes");
    const layout = await game.page.evaluate((q) => window.__ombrisk!.layout(q), MAP);
    // The screen rectangle is in CSS pixels, 390 x 844, not the 1170 x 2532 device pixels that a
    // ratio of 3 gives.
    expect(
      layoutFaults(layout, {
        screen: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
        panels: [`${MAP}/topBar/back`, `${MAP}/topBar/reset`, `${MAP}/eduNode1`],
        free: [
          "startTips/piece0",
          "startTips/piece1",
          "startTips/piece2",
          "startTips/piece3",
          "startTips/piece4",
          "spsLabel",
        ],
      }),
    ).toEqual([]);
  });

  it("线路一 is chosen; a node of row 1 opens its dialog once it has popped in; a drag on a node only scrolls", async () => {
    // Registered before any node is touched, so an opening caused by the drag would be noted as
    // well as the one caused by the tap.
    await game.inGame(`
      window.__opened = [];
      Emitter.register("onOpenFightingDialog", (_e, node) => window.__opened.push(node.index), window);
    `);
    const first = (await findAll("spsLabel")).find((n) => n.label === "线路一")!;
    // The label's path minus its last part is its parent, and that node takes the tap.
    await tap(first.path.replace(/\/spsLabel$/, ""));
    await advance(300);
    const path = (await savedMap())!.path;
    // Both nodes of row 0 carry 301 after the choice, the chosen route and the other alike; in row
    // 1 the test goes on with nodes marked 300.
    expect(path[0]!.map((n) => n.clickTag)).toEqual([301, 301]);
    const open = path[1]!.filter((n) => n.clickTag === 300);
    expect(open.length).toBeGreaterThan(0);
    const icon = `${VIEWS}/bossListItem_${open[0]!.index}/monsterItem`;
    await advance(POP_IN_MS);
    await game.screenshot("bossMap-row1");

    const before = await scrollOffset();
    const at = (await find(icon))!.center;
    await drag(at, { x: at.x, y: at.y + 160 }, 20, 600);
    expect(await heardOpens()).toEqual([]);
    // The distance is taken without its sign, so only the size of the scroll counts: more than 20,
    // whichever way the offset runs.
    expect(Math.abs((await scrollOffset()) - before)).toBeGreaterThan(20);

    // The drag has moved the icon, so its position is looked up again; the tap waits until its
    // centre is above y = 784 (844 - 60), clear of the bottom edge.
    await stepUntil(async () => (await find(icon))!.center.y < HEIGHT - 60, 2000, 100);
    await tap(icon);
    await stepUntil(async () => (await game.dialogs()).includes("FightingDialog"), 3000, 100);
    // Exactly one entry: the drag added nothing and the tap opened the node once.
    expect(await heardOpens()).toEqual([open[0]!.index]);
    await advance(800);
    await game.screenshot("bossMap-prefight");
    // closed, it leaves the map as it was
    await tap((await findAll("closeBtn")).find((n) => n.path.includes("/FightingDialog/"))!);
    await stepUntil(async () => !(await game.dialogs()).includes("FightingDialog"), 3000, 100);
    expect(await game.errors()).toEqual([]);
  });

  it("返回 gives a working main screen; the map comes back the same on the next entry and after a reload", async () => {
    const map = JSON.stringify((await savedMap())!.path);
    // The offset comes from the saved record, so the later checks compare the live scroll view
    // with what was stored.
    const saved = await game.page.evaluate(
      () => (JSON.parse(localStorage.getItem("BossPath")!) as { scrollY: number }).scrollY,
    );
    await tap(`${MAP}/topBar/back`);
    await stepUntil(async () => (await shown(`${GAME}/boss`)) && !(await shown(MAP)), 3000, 100);
    await advance(500);

    await enterMap();
    await advance(500);
    expect(JSON.stringify((await savedMap())!.path)).toBe(map);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5: for a saved 310, 310.4 passes and
    // 310.6 fails.
    expect(await scrollOffset()).toBeCloseTo(saved, 0);
    // Looks at the rebuilt view as well as the data: the saved path could match while the node was
    // drawn at another opacity.
    expect((await find(`${VIEWS}/bossListItem_1/startItem`))!.opacity).toBe(50);

    // The reload discards everything held in the page, so the same map can now come only from
    // storage.
    await game.reload();
    await toMainScreen();
    await enterMap();
    await advance(500);
    expect(JSON.stringify((await savedMap())!.path)).toBe(map);
    expect(await scrollOffset()).toBeCloseTo(saved, 0);
    await game.screenshot("bossMap-again");
    expect(await game.errors()).toEqual([]);
  });
});
