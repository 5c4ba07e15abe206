// A whole campaign run won at phone size (390 x 844 CSS px, 3 device pixels each), the cards
// dragged by a real finger: each minor win shows the card draw and the card tapped joins the run;
// "继续" pays 5 gems and opens the next row; "四倍领取" with the host stand-in's video watched pays
// 20 gems and 4 fragments and gives the sound switch back; the end boss's "我领取" pays and both
// screens close onto the main screen with a new map. A reload after each of these keeps the run.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";
import {
  FIGHT,
  FIGHT_SCREEN,
  GAME,
  MAP,
  POP_IN_MS,
  type SavedNode,
  chooseFirstRoute,
  enterCampaignMap,
  openPreFight,
  pressStart,
  savedRecords,
} from "@support/campaign";

/**
 * Plays one run from row 1 to the end boss on a single page, so each test needs the rows won by
 * the tests before it. A fight goes through startFight, winFight and, except for the end boss,
 * takeDraw, before a button on the spoils is pressed. Progress is judged by polling the fight
 * component and the saved records. Each test ends in a reload that leaves the game on the main
 * screen, which is why the next one begins by entering the map again.
 */
const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=5", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, tap } = game;

const ROOT = "Canvas/DialogManage/Root";
const RESULT = `${ROOT}/bossPKGameOverDialog`;
const DRAW = `${RESULT}/getLuckDialog`;

const { record, bossPath, runsToday } = savedRecords(game);
const runCards = async () =>
  (await record<{ bossfightMyMonsterSkill: string[] }>("MyMonsterSkill")).bossfightMyMonsterSkill;
const gems = async () => (await record<{ assets: { gem: number } }>("player")).assets.gem;
/**
 * Index 2 is the race that the first test leaves still collecting, so the campaign's fragments
 * show up here.
 */
const fragments = async () => (await record<{ myMonster: { pic_min: number }[] }>("player")).myMonster[2]!.pic_min;
const overlay = (title: string) => game.page.getByText(title, { exact: true });

/**
 * Without a fight component this answers over: true, before a fight as well as after it. A loop
 * that waits for the end must therefore start only once the fight is known to be running.
 */
const fightState = () =>
  game.inGame<{ turn: boolean | null; cards: number; lifted: boolean; over: boolean }>(`
    const node = scene.findDeep("bossPk");
    const fight = node && node.getComponent("bossPK");
    if (!fight) return { turn: null, cards: 0, lifted: false, over: true };
    return {
      turn: fight.bossPlayer.isRound(),
      cards: fight.cardSkillsNode.length,
      lifted: !!fight.lastNodeData,
      over: !fight.setTargetTag,
    };
  `);

/** Whatever the run looks like now: a reload must find it again, and the map too. */
async function reloadKeepsTheRun(): Promise<void> {
  // The five values are read in the same order before and after the reload, so one comparison
  // covers map, cards, gems, fragments and run count.
  const before = [await bossPath(), await runCards(), await gems(), await fragments(), await runsToday()];
  await game.reload();
  await stepUntil(() => shown(GAME), 10_000, 100);
  expect([await bossPath(), await runCards(), await gems(), await fragments(), await runsToday()]).toEqual(before);
}

/** The first open node of the row: its pre-fight panel started with the saved line-up. */
async function startFight(line: number): Promise<SavedNode> {
  // Throws if the row has no node marked 300, so the row before it must already be won. A node of
  // type 4 is tapped on its endBossItem, the others on their monsterItem.
  const node = (await bossPath()).path![line]!.find((n) => n.clickTag === 300)!;
  await openPreFight(game, node.index, node.type === 4 ? "endBossItem" : "monsterItem");
  await pressStart(game);
  // Waiting for the player's turn also proves that the fight component exists; without it winFight
  // could read over: true at once and play nothing.
  await stepUntil(async () => (await shown(FIGHT)) && (await fightState()).turn === true, 10_000, 100);
  return node;
}

/** The hand's cards dragged onto the cast area turn after turn, "回合结束" when none is left, until the fight ends. */
async function winFight(): Promise<void> {
  // The limit of 120 passes keeps a stuck fight from looping forever; the wait for the result
  // dialog below then decides whether the fight really ended.
  for (let i = 0; i < 120 && !(await fightState()).over; i++) {
    const now = await fightState();
    // The card draw uses the same node name, so the path prefix keeps only cards that belong to
    // the fight.
    const cards = (await findAll("bossItemSkill")).filter((n) => n.path.startsWith(FIGHT) && n.activeInHierarchy);
    // A card is dragged only on the player's turn, with cards in hand and none lifted. With two
    // cards left this branch runs, and with none the turn is ended.
    if (now.turn === true && now.cards > 0 && !now.lifted && cards[0]) {
      await game.drag(cards[0].center, (await find(`${FIGHT}/skillSend`))!.center, 30, 100);
      await advance(1000);
    } else if (now.turn === true && now.cards === 0 && (await shown(`${FIGHT}/roundEndBtn`))) {
      await tap(`${FIGHT}/roundEndBtn`);
      await advance(500);
    } else {
      // Covers the other side's turn, a card still lifted and a button not yet shown: time moves
      // on and the state is read again.
      await advance(500);
    }
  }
  await stepUntil(() => shown(RESULT), 5000, 100);
  await advance(100);
  // The search starts from the parent of the video's title, so another button named 关闭 elsewhere
  // on the page is not pressed. The video may not appear, hence the visibility check.
  const close = overlay("全屏视频广告").locator("..").getByRole("button", { name: "关闭" });
  if (await close.isVisible()) await close.click();
  await advance(700);
}

/** The draw's cards tapped one by one until it closes onto the spoils; answers how many were taken. */
async function takeDraw(): Promise<number> {
  // A card may appear under either node name, so both are searched, and the prefix leaves out
  // cards outside the draw.
  const offered = async () =>
    [...(await findAll("luckCard")), ...(await findAll("bossItemSkill"))].filter(
      (c) => c.path.startsWith(DRAW) && c.activeInHierarchy,
    );
  await stepUntil(async () => (await offered()).length > 0, 4000, 100);
  await advance(300);
  let taken = 0;
  // The offer is read again for each tap because taking a card changes it. The loop ends when the
  // spoils show, when no card is left or after three cards.
  while (!(await shown(`${RESULT}/shengli`)) && taken < 3) {
    const [card] = await offered();
    if (!card) break;
    await tap(card);
    taken++;
    await advance(1300);
  }
  await stepUntil(() => shown(`${RESULT}/shengli`), 3000, 100);
  return taken;
}

describe("a campaign run won at phone size", () => {
  it("a minor win shows the draw, its card joins the run, and 继续 pays 5 gems and opens the next row", async () => {
    await game.chooseFirstRace();
    await game.page.evaluate(() => {
      const player = JSON.parse(localStorage.getItem("player")!) as {
        myMonster: { lv: number; pic_min: number; pic_max: number }[];
        myMonsterBossIndex: number[];
      };
      // Races 0 and 1 get pic_min equal to pic_max, while the rest start from 0.
      player.myMonster.forEach((m, i) => {
        m.lv = 30;
        // the third race still collecting: the campaign's fragments go to it
        m.pic_min = i < 2 ? m.pic_max : 0;
      });
      // The saved line-up comes ticked in the pre-fight panel, so startFight can press start
      // without choosing anyone.
      player.myMonsterBossIndex = [0, 1];
      localStorage.setItem("player", JSON.stringify(player));
    });
    // The records were edited directly in storage; the reload makes the game start from them.
    await game.reload();
    await enterCampaignMap(game);
    await chooseFirstRoute(game);
    const cardsBefore = await runCards();

    const node = await startFight(1);
    await winFight();
    await game.screenshot("bossRunWins-draw");
    expect(await takeDraw()).toBe(1);
    const cards = await runCards();
    // The old cards must keep their places, with the new one added at the end.
    expect(cards.slice(0, cardsBefore.length)).toEqual(cardsBefore);
    expect(cards).toHaveLength(cardsBefore.length + 1);
    await game.screenshot("bossRunWins-spoils");
    // Read after the draw and just before the press, so the difference is the button's payment
    // alone.
    const gem = await gems();
    await tap(`${RESULT}/shengli/getButton`);
    await advance(1500);
    expect(await gems()).toBe(gem + 5);
    // Null means that the result and the fight are gone from the scene, not merely hidden.
    expect([await find(RESULT), await find(FIGHT_SCREEN), await shown(MAP)]).toEqual([null, null, true]);
    const run = await bossPath();
    expect(run.killNum).toBe(1);
    expect(run.path!.flat().find((n) => n.index === node.index)!.onclickTag).toBe(100);
    // Only the row 2 nodes that the beaten node leads to have to be open. With two of them the
    // expected list is [300, 300].
    const next = run.path![2]!.filter((n) => node.children!.includes(n.index));
    expect(next.map((n) => n.clickTag)).toEqual(next.map(() => 300));
    await advance(POP_IN_MS);
    await game.screenshot("bossRunWins-nextRow");
    expect(await game.errors()).toEqual([]);
    await reloadKeepsTheRun();
  });

  it("四倍领取 with the video watched pays 20 gems and 4 fragments and gives the sound back; a reload keeps it", async () => {
    await enterCampaignMap(game);
    await startFight(2);
    await winFight();
    await takeDraw();
    // The switches are noted before the press because the video turns sound and music off;
    // afterwards the whole record must equal this copy.
    const [gem, chip, switches] = [await gems(), await fragments(), await record("Setting")];
    await tap(`${RESULT}/shengli/getButton4`);
    await advance(100);
    expect(await overlay("激励视频广告").isVisible()).toBe(true);
    expect(await record("Setting")).toMatchObject({ sound: false, music: false });
    await advance(5500);
    await advance(1500);
    expect([await gems(), await fragments()]).toEqual([gem + 20, chip + 4]);
    expect(await record("Setting")).toEqual(switches);
    expect([await find(RESULT), await find(FIGHT_SCREEN), (await bossPath()).killNum]).toEqual([null, null, 2]);
    expect(await game.errors()).toEqual([]);
    await reloadKeepsTheRun();
  });

  it("rows 3 and 4 won with 继续, two cards drawn each; a reload keeps the run", async () => {
    await enterCampaignMap(game);
    // The order matters: the nodes of row 4 open through the win on row 3.
    for (const line of [3, 4]) {
      await startFight(line);
      await winFight();
      expect(await takeDraw()).toBe(2);
      await tap(`${RESULT}/shengli/getButton`);
      await advance(1500);
      await advance(POP_IN_MS);
    }
    expect((await bossPath()).killNum).toBe(4);
    // A new run holds 3 cards, as the last test checks; rows 1 and 2 add one each and rows 3 and 4
    // two each: 3 + 1 + 1 + 2 + 2 = 9.
    expect(await runCards()).toHaveLength(9);
    expect(await game.errors()).toEqual([]);
    await reloadKeepsTheRun();
  });

  it("the end boss's win pays 10 gems and 10 fragments, and both screens close onto a new map; a reload keeps it", async () => {
    await enterCampaignMap(game);
    const runs = await runsToday();
    // Kept before the fight, since the win replaces the saved map and the old one is needed for
    // comparison.
    const oldMap = (await bossPath()).path;
    await startFight(5);
    await winFight();
    await stepUntil(() => shown(`${RESULT}/shengli_boss`), 3000, 100);
    await advance(300);
    // The tally counts the four earlier wins and this one: 4 + 1 = 5.
    expect((await find(`${RESULT}/shengli_boss/getBoss/jisha`))!.label).toBe("5");
    await game.screenshot("bossRunWins-endBoss");
    const [gem, chip] = [await gems(), await fragments()];
    await tap(`${RESULT}/shengli_boss/getButton_boss`);
    await stepUntil(async () => (await shown(GAME)) && !(await find(MAP)), 5000, 100);
    await advance(1000);
    expect([await gems(), await fragments()]).toEqual([gem + 10, chip + 10]);
    expect([await find(RESULT), await find(FIGHT_SCREEN), await game.dialogs()]).toEqual([null, null, []]);
    const fresh = await bossPath();
    expect(fresh).toMatchObject({ killNum: 0, failureNum: 0, progress: false });
    expect(fresh.path).not.toEqual(oldMap);
    expect(await runsToday()).toBe(runs + 1);
    // The cards gathered on the way are dropped with the finished run: from at least 9 back to the
    // 3 of a new one.
    expect(await runCards()).toHaveLength(3);
    await game.screenshot("bossRunWins-home");
    expect(await game.errors()).toEqual([]);
    await reloadKeepsTheRun();
  });
});
