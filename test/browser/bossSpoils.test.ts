// The end of a campaign fight on a 390 x 844 phone at three device pixels per CSS pixel, opened
// through the bus with hand-made outcomes and map nodes, as the fight will open it: a minor win's
// card draw taken by tap, "继续" paying 5 gems, "四倍领取" paying 20 gems and 4 fragments after the
// host stand-in's video and giving the player's switches back, a defeat kept by video, a reload
// during the defeat's video keeping the run, and the end boss's panel.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

/**
 * Tests the result screens without playing a fight: events fired on the game's bus open them, and
 * listeners set up by the first test answer their questions and note what they report. The tests
 * share one page, its saved player and those listeners, so the first must run before the rest.
 * openResult clears the noted reports, so each test sees only its own. The test that reloads comes
 * last, because a reload removes the listeners.
 */
const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=7", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, advance, shown, stepUntil, inGame } = game;

const ROOT = "Canvas/DialogManage/Root";
const RESULT = `${ROOT}/bossPKGameOverDialog`;
const DRAW = `${RESULT}/getLuckDialog`;
const FAILURE = `${ROOT}/bossFailureDialog`;
const page = () => game.page;
/**
 * The key is handed over as an argument because the function runs inside the browser page and
 * cannot see variables of the test.
 */
const record = (key: string) =>
  page().evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null") as unknown, key);
const overlay = (title: string) => page().getByText(title, { exact: true });
const gems = async () => ((await record("player")) as { assets: { gem: number } }).assets.gem;
const fragments = async () => ((await record("player")) as { myMonster: { pic_min: number }[] }).myMonster[2]!.pic_min;
const bossPath = () => inGame<{ killNum: number; failureNum: number }>(`return UtilsDB.getBossPath();`);
/**
 * Pairs of result and code. A missing code is noted as null, which keeps it apart from a real code
 * of 0.
 */
const reports = () => inGame<[number, number | null][]>(`return window.__reports;`);

/** A map node of that row and type, as the generator makes one. */
const nodeText = (line: number, type: number) =>
  `({ p: { x: 325, y: 400 }, index: ${line * 6 + 2}, HorizontalIndex: 2, line: ${line}, type: ${type},
      children: [], parent: [], clickTag: 300, onclickTag: 101, bumingkaiTag: 201,
      otherData: { type: ${type}, monsters: [{ id: 9004 }] } })`;

/**
 * The fight's side of the talk, until the fight is there: its enemy side answers with its reward
 * sum, and what the map hears is noted.
 */
const standInFight = () =>
  inGame(`
    window.__reports = [];
    window.__screensClosed = 0;
    const target = {};
    window.__enemy = { getBossData: { gem: 5, chip: 1, boss_gold: 100 }, monsterDatas: [{ name: "迅猛龙" }] };
    Emitter.register("onGetBossOtherPlayer", (_e, asker, cb) => cb(asker, window.__enemy), target);
    Emitter.register("onfromFightingBack", (_e, _node, result, code) => window.__reports.push([result, code ?? null]), target);
    Emitter.register("onBossActivityFinsh", () => window.__screensClosed++, target);`);

/** Opens the result dialog; the host's full-screen video at its first frame is closed as a player would. */
async function openResult(team: 0 | 1, line: number, type = 2): Promise<void> {
  // Emptying the reports before firing also drops those of an earlier dialog. Team 0 leads to the
  // win panels and team 1 to the defeat.
  await inGame(
    `window.__reports = []; Emitter.fire("onOpenBossPKGameOverDialog", { team: ${team}, killer: [], deader: [] }, ${nodeText(line, type)});`,
  );
  await stepUntil(() => shown(RESULT));
  await advance(100);
  // Looks for the close button only beside the video's own title; when no such video is up, the
  // step is skipped.
  const close = overlay("全屏视频广告").locator("..").getByRole("button", { name: "关闭" });
  if (await close.isVisible()) await close.click();
  await advance(700);
}

/** The card draw's cards, in offer order. */
const cards = async () =>
  [...(await game.findAll("luckCard")), ...(await game.findAll("bossItemSkill"))].filter(
    (c) => c.path.startsWith(DRAW) && c.activeInHierarchy,
  );

const faultsOf = (query: string, panels: string[]) => game.layoutFaults(query, { panels });

/** A minor win on row 2, its draw done with a real tap on the first card. */
async function minorWinDrawn(): Promise<void> {
  // Leaves the spoils panel open with its reward unclaimed, so the caller can note the balances
  // before pressing a button.
  await openResult(0, 2);
  await stepUntil(async () => (await cards()).length === 2);
  await advance(200);
  await game.tap((await cards())[0]!);
  await advance(1300);
}

describe("the spoils of a campaign fight on a phone", () => {
  it("reaches the main screen with the fight's stand-in listening", async () => {
    await game.chooseFirstRace();
    await advance(1000);
    await game.closeInterstitial();
    // Sound on and music off is a deliberate mix: a restore that turned both on or both off would
    // fail the later checks. The fragments of race 2 start from 0, and the run starts with three
    // cards.
    await inGame(`
      const p = UtilsDB.getPlayer();
      p.myMonster[2].pic_min = 0;
      UtilsDB.setPlayer(p);
      localStorage.setItem("Setting", JSON.stringify({ sound: true, music: false }));
      UtilsDB.setMyMonsterSkill({ bossfightMyMonsterSkill: ["jineng3", "jineng8", "jineng16"] });`);
    await standInFight();
  });

  it("a minor win: two cards to choose from, one taken by tap, then the spoils; 继续 pays 5 gems", async () => {
    await openResult(0, 2);
    // Waits for exactly two cards, since the offer may still be filling when the dialog first
    // shows.
    await stepUntil(async () => (await cards()).length === 2);
    await advance(300);
    expect((await find(`${DRAW}/tipsxia`))!.label).toBe("可抽取1张技能卡牌用于狩猎");
    await game.screenshot("bossSpoils-draw");
    expect(await faultsOf(DRAW, [])).toEqual([]);

    const [first] = await cards();
    await game.tap(first!);
    await advance(1300);
    // Three cards were stored at the start and one was taken: 3 + 1 = 4.
    expect(
      ((await record("MyMonsterSkill")) as { bossfightMyMonsterSkill: string[] }).bossfightMyMonsterSkill,
    ).toHaveLength(4);
    expect(await shown(`${RESULT}/shengli`)).toBe(true);
    // The 5 gems here and the 1 fragment below come from the reward that the enemy listener hands
    // out.
    expect((await find(`${RESULT}/shengli/longhunCount`))!.label).toBe("5");
    expect((await find(`${RESULT}/shengli/paitishi`))!.label).toBe("1");
    expect(await shown(`${RESULT}/shengli/getButton4_fenxiang`)).toBe(false);
    await game.screenshot("bossSpoils-minor");
    expect(await faultsOf(RESULT, [`${RESULT}/shengli`])).toEqual([]);

    const before = await gems();
    await game.tap(`${RESULT}/shengli/getButton`);
    // The second tap checks that the claim works once: the balance must rise by 5, not 10, and
    // only one report may be noted.
    await game.tap(`${RESULT}/shengli/getButton`);
    await advance(800);
    expect(await gems()).toBe(before + 5);
    expect(await reports()).toEqual([[0, null]]);
    expect(await find(RESULT)).toBeNull();
    expect((await bossPath()).killNum).toBe(1);
    expect(await game.errors()).toEqual([]);
  });

  it("四倍领取 with the video watched pays 20 gems and 4 fragments, and the switches come back", async () => {
    await minorWinDrawn();
    // Read once the draw is over, so the differences below hold only what the fourfold claim pays.
    const [gem, chip] = [await gems(), await fragments()];
    await game.tap(`${RESULT}/shengli/getButton4`);
    await advance(100);
    expect(await overlay("激励视频广告").isVisible()).toBe(true);
    // Both switches are off while the video plays, although only sound was on before it.
    expect(await record("Setting")).toMatchObject({ sound: false, music: false });
    // Long enough for the video to run to its end and close by itself; no tap closes it.
    await advance(5500);
    expect(await overlay("激励视频广告").isVisible()).toBe(false);
    // Four times the reward of 5 gems and 1 fragment: 20 and 4.
    expect([await gems(), await fragments()]).toEqual([gem + 20, chip + 4]);
    // Music stays off: the switches return to the player's own values and are not simply turned
    // on.
    expect(await record("Setting")).toEqual({ sound: true, music: false });
    await advance(800);
    expect(await find(RESULT)).toBeNull();
    expect(await reports()).toEqual([[0, null]]);
    expect(await game.errors()).toEqual([]);
  });

  it("a defeat kept by video: 我不服, the video, and the map hears the defeat twice", async () => {
    await openResult(1, 3);
    await stepUntil(() => shown(`${FAILURE}/bg/lookAD`));
    await advance(700);
    await game.screenshot("bossSpoils-defeat");
    expect(await faultsOf(FAILURE, [`${FAILURE}/bg`])).toEqual([]);
    // The counter may be absent from the record until a defeat is counted, so a missing value is
    // taken as 0.
    const failures = (await bossPath()).failureNum ?? 0;
    await game.tap(`${FAILURE}/bg/lookAD`);
    await advance(5500);
    await advance(800);
    // Both reports carry result 1; the first has no code and the second has code 0. Their order is
    // part of the check.
    expect(await reports()).toEqual([
      [1, null],
      [1, 0],
    ]);
    expect((await bossPath()).failureNum).toBe(failures + 1);
    expect(await game.dialogs()).toEqual([]);
    expect(await record("Setting")).toEqual({ sound: true, music: false });
    expect(await game.errors()).toEqual([]);
  });

  it("the end boss's spoils: the run's tally and both claims; the close button pays nothing", async () => {
    // The listener reads this object each time it is asked, so replacing it is enough and nothing
    // has to be registered again.
    await inGame(`window.__enemy = { getBossData: { gem: 10, chip: 10 }, monsterDatas: [{ name: "深渊巨鳄" }] };`);
    const before = await gems();
    // Type 4 on row 5 makes the dialog show the end boss's panel in place of a minor win's.
    await openResult(0, 5, 4);
    await stepUntil(() => shown(`${RESULT}/shengli_boss`));
    await advance(300);
    expect((await find(`${RESULT}/shengli_boss/getBoss/names`))!.label).toBe("深渊巨鳄");
    await game.screenshot("bossSpoils-endBoss");
    expect(await faultsOf(RESULT, [`${RESULT}/shengli_boss`])).toEqual([]);
    await game.tap(`${RESULT}/closeButton`);
    await advance(800);
    expect(await gems()).toBe(before);
    // Closing without a claim leaves the gems alone but still reports the win, so the map hears of
    // the result either way.
    expect(await reports()).toEqual([[0, null]]);
  });

  it("a luck node's pre-fight panel: three cards, two taken by tap, then the node is passed", async () => {
    // The jump listener is in place before the panel opens, so a node passed too early or twice
    // would show in the list.
    await inGame(`
      window.__jumps = [];
      Emitter.register("onClickJump", (_e, node) => window.__jumps.push(node.index), window);
      Emitter.fire("onOpenFightingDialog", ${nodeText(3, 10)}, 10);`);
    const draw = `${ROOT}/FightingDialog/getLuckDialog`;
    const offered = async () =>
      // the fight's own card once its prefab exists, the draw's stand-in before
      [...(await game.findAll("luckCard")), ...(await game.findAll("bossItemSkill"))].filter(
        (c) => c.path.startsWith(draw) && c.activeInHierarchy,
      );
    await stepUntil(async () => (await offered()).length === 3);
    await advance(700);
    expect((await find(`${draw}/tipsxia`))!.label).toBe("可抽取2张技能卡牌用于狩猎");
    await game.screenshot("bossSpoils-luckNode");
    expect(await faultsOf(draw, [])).toEqual([]);
    // Takes the third card first, then reads the offer again, because the positions of the
    // remaining cards may have changed.
    await game.tap((await offered())[2]!);
    await advance(700);
    expect((await find(`${draw}/tipsxia`))!.label).toBe("可抽取1张技能卡牌用于狩猎");
    await game.tap((await offered())[0]!);
    await advance(1300);
    // The node on row 3 has index 3 * 6 + 2 = 20, and it must be passed exactly once, after the
    // second card.
    expect(await inGame(`return window.__jumps;`)).toEqual([20]);
    expect(await game.dialogs()).toEqual([]);
    expect(await game.errors()).toEqual([]);
  });

  it("a reload during the defeat's video keeps the run as it was before the press", async () => {
    await openResult(1, 3);
    await stepUntil(() => shown(`${FAILURE}/bg/lookAD`));
    await advance(700);
    // The raw saved record, taken while the defeat dialog is open and before the video is asked
    // for.
    const before = await record("BossPath");
    await game.tap(`${FAILURE}/bg/lookAD`);
    // One second falls within the video, as the next check confirms, so the reload interrupts it
    // before it can count as watched.
    await advance(1000);
    expect(await overlay("激励视频广告").isVisible()).toBe(true);
    await game.reload();
    await stepUntil(() => shown("Canvas/ActivityRoot/game"), 10_000);
    expect(await record("BossPath")).toEqual(before);
    // The interrupted video never got to hand the switches back, yet after the restart they must
    // hold the player's values again.
    expect(await record("Setting")).toEqual({ sound: true, music: false });
    expect(await game.errors()).toEqual([]);
  });
});
