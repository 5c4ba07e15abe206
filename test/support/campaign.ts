// The browser tests' way into a campaign fight, with real taps: the main screen's "挑战", the map,
// 线路一, a node's pre-fight panel, its line-up and "出击".
import type { OpenPage } from "./browser";
import { layoutFaults } from "./layout";

export const GAME = "Canvas/ActivityRoot/game";
export const MAP = "Canvas/ActivityRoot/bossMenuActivity";
/** the map's node views, `${VIEWS}/bossListItem_<index>` */
export const VIEWS = `${MAP}/scrollView/content/addLayout`;
/** the campaign fight's screen, and the fight on it */
export const FIGHT_SCREEN = "Canvas/ActivityRoot/bossActivity";
export const FIGHT = `${FIGHT_SCREEN}/bossGameRoot/bossGame/bossPkRoot/bossPk`;
/** how long a row of the map takes to pop in */
export const POP_IN_MS = 2200;

/** A node of the saved campaign map, as far as the tests read it. */
export interface SavedNode {
  index: number;
  line: number;
  type?: number;
  clickTag?: number;
  onclickTag?: number;
  children?: number[];
}
/** The saved campaign run ("BossPath"). */
export interface SavedRun {
  path: SavedNode[][] | null;
  killNum: number;
  failureNum: number;
  progress: boolean;
}

/**
 * The page's saved records, read as the game left them: any record by its key (null when there is
 * none), the campaign run, and how many runs were started today.
 */
export function savedRecords(game: OpenPage) {
  const record = <T>(key: string) =>
    game.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null") as unknown, key) as Promise<T>;
  return {
    record,
    bossPath: () => record<SavedRun>("BossPath"),
    runsToday: async () => (await record<{ count: number }>("BossFreeCount")).count,
  };
}

/** A new player (the first race chosen) whose first dinosaur is at `level`, the page reloaded. */
export async function newPlayerAtLevel(game: OpenPage, level: number): Promise<void> {
  await game.chooseFirstRace();
  await game.page.evaluate((lv) => {
    const player = JSON.parse(localStorage.getItem("player")!) as { myMonster: { lv: number }[] };
    player.myMonster[0]!.lv = lv;
    localStorage.setItem("player", JSON.stringify(player));
  }, level);
  await game.reload();
}

/** The main screen's boss button pressed, up to the map's lifted curtain and its rows popped in. */
export async function enterCampaignMap(game: OpenPage): Promise<void> {
  await game.stepUntil(async () => !!(await game.find(`${GAME}/boss`))?.activeInHierarchy, 10_000, 100);
  await game.advance(1500);
  await game.tap(`${GAME}/boss`);
  await game.stepUntil(async () => (await game.shown(MAP)) && !(await game.shown(`${MAP}/clickLayout`)), 8000, 100);
  await game.advance(POP_IN_MS);
}

/** 线路一 tapped and its first row popped in; gives the saved index of that row's first open node. */
export async function chooseFirstRoute(game: OpenPage): Promise<number> {
  const first = (await game.findAll("spsLabel")).find((n) => n.label === "线路一")!;
  await game.tap(first.path.replace(/\/spsLabel$/, ""));
  await game.advance(POP_IN_MS);
  const rows = (await savedRecords(game).bossPath()).path!;
  return rows[1]!.find((n) => n.clickTag === 300)!.index;
}

/** The map node's icon (`monsterItem`, or `endBossItem`) tapped once scrolled clear of the bottom: its pre-fight panel open. */
export async function openPreFight(game: OpenPage, index: number, icon = "monsterItem"): Promise<void> {
  const at = `${VIEWS}/bossListItem_${index}/${icon}`;
  const height = game.page.viewportSize()!.height;
  await game.stepUntil(async () => (await game.find(at))!.center.y < height - 60, 3000, 100);
  await game.tap(at);
  await game.stepUntil(async () => (await game.dialogs()).includes("FightingDialog"), 3000, 100);
  await game.advance(800);
  await game.closeInterstitial();
}

/** A new player at `level` up to the pre-fight panel of row 1's first open node; gives its index. */
export async function openFirstFightPanel(game: OpenPage, level: number): Promise<number> {
  await newPlayerAtLevel(game, level);
  await enterCampaignMap(game);
  const index = await chooseFirstRoute(game);
  await openPreFight(game, index);
  return index;
}

/** The pre-fight panel's first dinosaur ticked (a tap on one already ticked unticks it). */
export async function tickFirstDinosaur(game: OpenPage): Promise<void> {
  const lineUp = (await game.findAll("selectActivity_item")).filter((n) => n.path.includes("/FightingDialog/"));
  await game.tap(lineUp[0]!);
  await game.advance(400);
}

/** The pre-fight panel's "出击" pressed. */
export async function pressStart(game: OpenPage): Promise<void> {
  await game.tap((await game.findAll("startBtn")).find((n) => n.path.includes("/FightingDialog/"))!);
}

/**
 * The fight screen's layout faults: the labels stand on its buttons and help; the cards share one
 * path, so their captions are left to each card's own check.
 */
export async function fightScreenFaults(game: OpenPage): Promise<string[]> {
  const { width, height } = game.page.viewportSize()!;
  return layoutFaults(await game.layout(FIGHT_SCREEN), {
    screen: { x: 0, y: 0, width, height },
    panels: [`${FIGHT_SCREEN}/backBtn`, `${FIGHT}/roundEndBtn`, `${FIGHT}/fastGame`, `${FIGHT}/eduNode1`],
    free: ["bossPlayerTimeTips", "skillName", "skillTips"],
  });
}
