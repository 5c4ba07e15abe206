// The campaign's two transitions over the real main screen on a 390 x 844 phone at three device
// pixels per CSS pixel, opened through the bus as their openers do: the scene-change curtain in
// the middle of its second and the ready-go banner at two of its steps. Read from the node tree,
// their words stand on the screen and apart; each moment is screenshotted to be looked at.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";
import { layoutFaults } from "@support/layout";

const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=3", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, tap, inGame, errors } = game;

const GAME = "Canvas/ActivityRoot/game";
const ROOT = "Canvas/DialogManage/Root";
const CURTAIN = `${ROOT}/goBossDialog`;
const BANNER = `${ROOT}/zhi`;

const layout = (query: string) => game.page.evaluate((q) => window.__ombrisk!.layout(q), query);

/** What is wrong with the layout of the words under `root`, on the whole screen. */
async function faultsOf(root: string): Promise<string[]> {
  return layoutFaults(await layout(root), { screen: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
}

/** The banner's letters shown now, in reading order, with their colours. */
async function bannerLetters(): Promise<string[]> {
  const shownLetters: string[] = [];
  for (const path of ["wordready/word0", "wordready/word1", "wordready/word2", "wordready/word3", "wordready/word4"])
    if (await shown(`${BANNER}/${path}`)) shownLetters.push((await find(`${BANNER}/${path}`))!.label!);
  for (const path of ["wordGo/wordG", "wordGo/wordO", "wordGo/wordtan"])
    if (await shown(`${BANNER}/${path}`)) shownLetters.push((await find(`${BANNER}/${path}`))!.label!);
  return shownLetters;
}

describe("the campaign's transitions on a phone", () => {
  it("reaches the main screen", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await advance(300);
    await tap((await findAll("selectActivity_item"))[0]!);
    await advance(300);
    await tap("okBtn");
    await stepUntil(() => shown(GAME));
    await advance(1000);
    await game.closeInterstitial();
  });

  it("the curtain covers the screen with its title for one second, then goes and calls back once", async () => {
    await inGame(`
      window.__curtainCalls = [];
      Emitter.fire("onOpenGoBossDialog", null, "the map", (...args) => window.__curtainCalls.push(args));`);
    await stepUntil(() => shown(`${CURTAIN}/title/boss`), 2000, 16);
    // the middle of its second: the panels have closed over the strip
    await advance(480);
    expect([
      (await find(`${CURTAIN}/title/boss`))!.label,
      (await find(`${CURTAIN}/title/lai`))!.label,
      (await find(`${CURTAIN}/title/xi`))!.label,
    ]).toEqual(["BOSS", "来", "袭"]);
    expect(await faultsOf(CURTAIN)).toEqual([]);
    // a tap on the main screen's buy button is held by the curtain
    const gold = await inGame<number>(`return UtilsDB.getPlayer().assets.gold;`);
    await tap(`${GAME}/createButton`);
    expect(await inGame<number>(`return UtilsDB.getPlayer().assets.gold;`)).toBe(gold);
    await game.screenshot("transitions-curtain");
    await advance(600);
    expect(await find(CURTAIN)).toBeNull();
    expect(await inGame(`return window.__curtainCalls;`)).toEqual([["the map", ""]]);
  });

  it("the banner spells 准备狩猎! then 出击!, calls the fight back and stays empty", async () => {
    await inGame(`
      window.__bannerCalls = [];
      Emitter.fire("onOpenReadyGoDialog", "the fight", (...args) => window.__bannerCalls.push(args));`);
    await stepUntil(async () => !!(await find(BANNER)), 2000, 16);
    // step 9: every letter of the first group has come in; "猎" is turning red
    await advance(1350 + 120);
    expect(await bannerLetters()).toEqual(["准", "备", "狩", "猎", "!"]);
    expect(await faultsOf(BANNER)).toEqual([]);
    await game.screenshot("transitions-banner-step9");
    // step 14: "出" and "击" have come in, the closing mark still at its place
    await advance(2100 + 120 - 1470);
    expect(await bannerLetters()).toEqual(["出", "击", "!"]);
    expect(await faultsOf(BANNER)).toEqual([]);
    await game.screenshot("transitions-banner-step14");
    await advance(800);
    expect(await bannerLetters()).toEqual([]);
    expect(await find(BANNER)).not.toBeNull();
    expect(await inGame(`return window.__bannerCalls;`)).toEqual([["the fight"]]);
    expect(await errors()).toEqual([]);
  });
});
