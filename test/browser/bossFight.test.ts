// A campaign fight at phone size (390 x 844 CSS px, 3 device pixels each) with real taps: from
// the pre-fight dialog the curtain parts, "准备狩猎!" and "出击" play, the player's turn begins
// with "回合结束"; pressing it gives "敌方回合": the row-1 enemy casts one skill, the bars and
// numbers move, and the turn comes back; "返回" returns to the map with the node still open.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";
import {
  FIGHT,
  FIGHT_SCREEN,
  fightScreenFaults,
  MAP,
  openFirstFightPanel,
  pressStart,
  savedRecords,
  tickFirstDinosaur,
} from "@support/campaign";

const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, advance, shown, stepUntil, tap } = game;

const { bossPath } = savedRecords(game);
const fightState = () =>
  game.inGame<{ turn: boolean | null; playerHp: number; enemyHp: number; numbers: number; toasts: string[] }>(`
    const fight = scene.findDeep("bossPk").getComponent("bossPK");
    return {
      turn: fight.bossPlayer.isRound(),
      playerHp: fight.bossPlayerHP.progress,
      enemyHp: fight.bossOtherPlayerHP.progress,
      numbers: fight.node.children.filter((n) => n.name === "hpEffect").length,
      toasts: window.__toasts,
    };
  `);
const reported = () => game.page.evaluate(() => (window as { __reported?: number } & Window).__reported ?? 0);

describe("a campaign fight at phone size", () => {
  let nodeIndex = -1;

  it("from the pre-fight dialog the curtain parts, the banner plays and the player's turn begins", async () => {
    nodeIndex = await openFirstFightPanel(game, 20);
    await tickFirstDinosaur(game);
    await game.inGame(`
      window.__toasts = [];
      window.__reported = 0;
      Emitter.register("onTipsShow", (_e, t) => window.__toasts.push(t.txt), window);
      Emitter.register("onfromFightingBack", () => window.__reported++, window);
      Emitter.register("onOpenBossPKGameOverDialog", () => window.__reported++, window);
    `);
    await pressStart(game);

    await stepUntil(() => shown(FIGHT), 4000, 50);
    await stepUntil(async () => !!(await find("word2"))?.activeInHierarchy, 3000, 50);
    await game.screenshot("bossFight-ready");
    await stepUntil(async () => !!(await find("wordO"))?.activeInHierarchy, 3000, 50);
    expect((await find("wordO"))!.label).toBe("击");
    await stepUntil(async () => (await fightState()).turn === true, 3000, 50);
    await advance(600);
    // both halves have gone off the screen, one up and one down (page y grows downward)
    const [upper, lower] = [(await find(`${FIGHT}/moveNode1`))!.rect, (await find(`${FIGHT}/moveNode2`))!.rect];
    expect([upper.y + upper.height <= 0, lower.y >= HEIGHT]).toEqual([true, true]);
    expect(await shown(`${FIGHT}/roundEndBtn`)).toBe(true);
    expect((await find(`${FIGHT}/roundEndBtn/txt`))!.label).toBe("回合结束");
    expect(await shown(`${FIGHT}/roundEndBtnduifang`)).toBe(false);
    // the hand has flown in and come to rest
    await advance(1000);
    await game.screenshot("bossFight-player-turn");
    // the cards' captions stand on their own faces (the hand's browser test checks each)
    expect(await fightScreenFaults(game)).toEqual([]);
    expect(await game.errors()).toEqual([]);
  });

  it("回合结束 gives 敌方回合: the row-1 enemy casts once, bars and numbers move, and the turn comes back", async () => {
    await tap(`${FIGHT}/roundEndBtn`);
    await advance(100);
    expect((await fightState()).toasts).toEqual(["敌方回合"]);
    expect(await shown(`${FIGHT}/roundEndBtnduifang`)).toBe(true);
    expect(await shown(`${FIGHT}/roundEndBtn`)).toBe(false);
    // the enemy strikes 0.8 s into its turn, and its hit lands 0.2 s later
    await advance(850);
    expect(await shown(`${FIGHT}/bossOtherPlayerTime`)).toBe(true);
    await game.screenshot("bossFight-enemy-turn");
    await advance(250);
    const hit = await fightState();
    expect([hit.playerHp < 1, hit.enemyHp, hit.numbers]).toEqual([true, 1, 1]);
    await game.screenshot("bossFight-enemy-hit");
    await stepUntil(async () => (await fightState()).turn === true, 3000, 100);
    expect((await fightState()).toasts).toEqual(["敌方回合", "我方回合"]);
    expect(await shown(`${FIGHT}/roundEndBtn`)).toBe(true);
    expect(await game.errors()).toEqual([]);
  });

  it("返回 returns to the map with the node still open, and nothing is reported", async () => {
    await tap(`${FIGHT_SCREEN}/backBtn`);
    await stepUntil(async () => (await shown(MAP)) && !(await shown(FIGHT_SCREEN)), 3000, 100);
    await advance(3000);
    const node = (await bossPath()).path!.flat().find((n) => n.index === nodeIndex)!;
    expect(node.clickTag).toBe(300);
    expect(await reported()).toBe(0);
    await game.screenshot("bossFight-back");
    expect(await game.errors()).toEqual([]);
  });
});
