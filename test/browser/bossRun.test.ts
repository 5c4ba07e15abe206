// A campaign run at phone size (390 x 844 CSS px, 3 device pixels each) with real taps from the
// main screen: a route, a row-1 fight lost by ending turns, the defeat kept by the host stand-in's
// video ("继续战斗", the node still open), a reload keeping the run, the same fight lost again and
// given up: back on the main screen with a new map and the run counted, which a reload keeps.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";
import {
  FIGHT,
  FIGHT_SCREEN,
  GAME,
  MAP,
  type SavedRun,
  VIEWS,
  chooseFirstRoute,
  enterCampaignMap,
  newPlayerAtLevel,
  openPreFight,
  pressStart,
  savedRecords,
  tickFirstDinosaur,
} from "@support/campaign";

const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=11", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, advance, shown, stepUntil, tap } = game;

const ROOT = "Canvas/DialogManage/Root";
const RESULT = `${ROOT}/bossPKGameOverDialog`;
const FAILURE = `${ROOT}/bossFailureDialog`;

const { record, bossPath, runsToday } = savedRecords(game);
const overlay = (title: string) => game.page.getByText(title, { exact: true });
const toasts = () => game.inGame<string[]>(`return window.__toasts ?? [];`);

/** The boss button on the main screen, up to the map's lifted curtain; the toasts heard from then on. */
async function enterMap(): Promise<void> {
  await enterCampaignMap(game);
  await game.inGame(`
    window.__toasts = [];
    Emitter.register("onTipsShow", (_e, t) => window.__toasts.push(t.txt), window);`);
}

/** The node's pre-fight panel, its first dinosaur ticked, started: up to the player's first turn. */
async function startFight(index: number): Promise<void> {
  await openPreFight(game, index);
  // the line-up saved by the last start comes ticked; a tap would untick it
  const saved = (await record<{ myMonsterBossIndex?: number[] }>("player")).myMonsterBossIndex ?? [];
  if (!saved.includes(0)) await tickFirstDinosaur(game);
  await pressStart(game);
  await stepUntil(() => shown(`${FIGHT}/roundEndBtn`), 10_000, 100);
}

/** "回合结束" pressed turn after turn, the player casting nothing, until the result dialog opens over the fight. */
async function loseFight(): Promise<void> {
  for (let turn = 0; turn < 80 && !(await shown(RESULT)); turn++) {
    if (await shown(`${FIGHT}/roundEndBtn`)) await tap(`${FIGHT}/roundEndBtn`);
    await advance(300);
    await stepUntil(async () => (await shown(`${FIGHT}/roundEndBtn`)) || (await shown(RESULT)), 20_000, 200);
  }
  await stepUntil(() => shown(`${FAILURE}/bg/lookAD`), 5000, 100);
  await advance(100);
  const close = overlay("全屏视频广告").locator("..").getByRole("button", { name: "关闭" });
  if (await close.isVisible()) await close.click();
  await advance(700);
}

describe("a campaign run's defeats at phone size", () => {
  let nodeIndex = -1;
  let kept: SavedRun;

  it("a row-1 fight lost and kept by the video: 继续战斗, the map again, the node still open", async () => {
    await newPlayerAtLevel(game, 11);
    await enterMap();
    nodeIndex = await chooseFirstRoute(game);
    await startFight(nodeIndex);
    await loseFight();
    expect((await find(`${FAILURE}/bg/lookAD`))!.activeInHierarchy).toBe(true);
    await game.screenshot("bossRun-defeat");
    const runBefore = await bossPath();
    await tap(`${FAILURE}/bg/lookAD`);
    await advance(100);
    expect(await overlay("激励视频广告").isVisible()).toBe(true);
    await advance(5500);
    await advance(1200);
    expect(await toasts()).toContain("继续战斗");
    expect([await shown(MAP), await find(FIGHT_SCREEN), await game.dialogs()]).toEqual([true, null, []]);
    kept = await bossPath();
    expect(kept).toMatchObject({ path: runBefore.path, failureNum: 1, killNum: 0 });
    expect(kept.path!.flat().find((n) => n.index === nodeIndex)!.clickTag).toBe(300);
    expect(await record("Setting")).toMatchObject({ sound: true });
    await game.screenshot("bossRun-kept");
    expect(await game.errors()).toEqual([]);
  });

  it("a reload keeps the kept run: the same map, the defeat counted, the node open", async () => {
    await game.reload();
    await enterMap();
    expect(await bossPath()).toMatchObject({ path: kept.path, failureNum: 1, killNum: 0 });
    expect(await shown(`${VIEWS}/bossListItem_${nodeIndex}/monsterItem`)).toBe(true);
    expect(await game.errors()).toEqual([]);
  });

  it("the same fight lost again and given up: the main screen, a new map, the run counted; a reload keeps it", async () => {
    const runs = await runsToday();
    await startFight(nodeIndex);
    await loseFight();
    await tap(`${FAILURE}/bg/back`);
    await stepUntil(async () => (await shown(GAME)) && !(await find(MAP)), 5000, 100);
    await advance(1000);
    const fresh = await bossPath();
    expect(fresh).toMatchObject({ killNum: 0, failureNum: 0, progress: false });
    expect(fresh.path).not.toEqual(kept.path);
    expect(await runsToday()).toBe(runs + 1);
    expect(await game.dialogs()).toEqual([]);
    await game.screenshot("bossRun-givenUp");
    await game.reload();
    await stepUntil(() => shown(GAME), 10_000, 100);
    expect(await bossPath()).toEqual(fresh);
    expect(await runsToday()).toBe(runs + 1);
    expect(await game.errors()).toEqual([]);
  });
});
