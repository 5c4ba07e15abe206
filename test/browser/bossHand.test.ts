// A campaign fight played with the hand at phone size (390 x 844 CSS px, 3 device pixels each),
// with a real finger: the three starting cards fan out readable at the bottom; dragged onto the
// cast area they are cast (numbers float, the enemy's bar drops) and fly off; with the hand played
// out the turn passes to the enemy and back, and the cards fly in again. "快速战斗" plays a hand by
// itself under "自动战斗中..." until "取消"; then the fight is won by hand.
import { describe, expect, it } from "vitest";
import { servePages, type OpenPage } from "@support/browser";
import { FIGHT, fightScreenFaults, openFirstFightPanel, pressStart, tickFirstDinosaur } from "@support/campaign";

const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, tap } = game;

interface HandState {
  turn: boolean | null;
  cards: string[];
  lifted: boolean;
  enemyHp: number;
  numbers: number;
  toasts: string[];
  auto: boolean;
  over: boolean;
  reported: number;
}

const state = () =>
  game.inGame<HandState>(`
    const fight = scene.findDeep("bossPk").getComponent("bossPK");
    return {
      turn: fight.bossPlayer.isRound(),
      cards: fight.cardSkillsNode.map((c) => c.skillName.string),
      lifted: !!fight.lastNodeData,
      enemyHp: fight.bossOtherPlayerHP.progress,
      numbers: fight.node.children.filter((n) => n.name === "hpEffect").length,
      toasts: window.__toasts,
      auto: fight.fastGameFunctiontag,
      over: !fight.setTargetTag,
      reported: window.__reported,
    };
  `);

/** The hand's cards as the page shows them, left to right. */
const cardsShown = async () =>
  (await findAll("bossItemSkill")).filter((n) => n.path.startsWith(FIGHT) && n.activeInHierarchy);

async function openMinorFight(page: OpenPage): Promise<void> {
  await openFirstFightPanel(page, 20);
  await tickFirstDinosaur(page);
  await page.inGame(`
    window.__toasts = [];
    window.__reported = 0;
    Emitter.register("onTipsShow", (_e, t) => window.__toasts.push(t.txt), window);
    Emitter.register("onOpenBossPKGameOverDialog", () => window.__reported++, window);
  `);
  await pressStart(page);
  await stepUntil(() => shown(FIGHT), 4000, 50);
  await stepUntil(async () => (await state()).turn === true, 8000, 50);
  // the dinosaur stands the enemy's blows for as long as the test plays
  await page.inGame(`
    const fight = scene.findDeep("bossPk").getComponent("bossPK");
    const me = fight.bossPlayer.monsters[0].attributes.lvdata;
    me.maxLife *= 20;
    me.life = me.maxLife;
  `);
  await stepUntil(async () => (await state()).cards.length === 3, 3000, 50);
  await advance(1300);
}

/** Drags the first card of the hand onto the cast area with a finger. */
async function castFirstCard(): Promise<void> {
  const [card] = await cardsShown();
  const area = (await find(`${FIGHT}/skillSend`))!.center;
  await game.drag(card!.center, area, 30, 100);
}

describe("the fight's hand at phone size", () => {
  it("deals the three starting cards into a readable fan", async () => {
    await openMinorFight(game);
    expect((await state()).cards).toEqual(["利爪撕裂", "冲撞", "雷电击"]);
    const cards = await cardsShown();
    expect(cards).toHaveLength(3);
    // left to right, inside the screen, apart from each other
    const rects = cards.map((c) => c.rect).sort((a, b) => a.x - b.x);
    for (const r of rects)
      expect([r.x >= 0, r.x + r.width <= WIDTH, r.y + r.height <= HEIGHT + 20]).toEqual([true, true, true]);
    for (let i = 1; i < rects.length; i++)
      expect(rects[i]!.x).toBeGreaterThan(rects[i - 1]!.x + rects[i - 1]!.width - 4);
    for (const caption of ["skillName", "skillTips"]) {
      const texts = (await findAll(caption)).filter((n) => n.path.startsWith(FIGHT)).map((n) => n.text!.rect);
      texts.sort((a, b) => a.x - b.x);
      texts.forEach((t, i) => {
        const face = rects[i]!;
        expect([
          t.x >= face.x,
          t.x + t.width <= face.x + face.width,
          t.y >= face.y,
          t.y + t.height <= face.y + face.height,
        ]).toEqual([true, true, true, true]);
      });
    }
    await game.screenshot("bossHand-dealt");
    // each card's captions are checked against its own face above
    expect(await fightScreenFaults(game)).toEqual([]);
    expect(await game.errors()).toEqual([]);
  });

  it("cards dragged onto the cast area are cast: numbers float, the enemy's bar drops, the turn passes and comes back", async () => {
    await castFirstCard();
    await advance(150);
    const hit = await state();
    expect([hit.cards, hit.numbers > 0, hit.enemyHp < 1]).toEqual([["冲撞", "雷电击"], true, true]);
    await game.screenshot("bossHand-first-cast");
    await advance(1200);
    await castFirstCard();
    await advance(1200);
    await castFirstCard();
    await stepUntil(async () => (await state()).toasts.includes("敌方回合"), 2000, 50);
    expect(await shown(`${FIGHT}/roundEndBtnduifang`)).toBe(true);
    await game.screenshot("bossHand-enemy-turn");
    await stepUntil(async () => (await state()).turn === true, 5000, 100);
    // the cast cards fly in again from below
    await advance(150);
    await game.screenshot("bossHand-dealing-again");
    await stepUntil(async () => (await state()).cards.length === 3, 2000, 50);
    await advance(1300);
    expect((await state()).toasts).toEqual(["敌方回合", "我方回合"]);
    expect(await cardsShown()).toHaveLength(3);
    expect(await game.errors()).toEqual([]);
  });

  it("快速战斗 plays the hand by itself under 自动战斗中...; 取消 stops it", async () => {
    await tap(`${FIGHT}/fastGame`);
    await advance(100);
    expect(await shown(`${FIGHT}/fastGameNoClick`)).toBe(true);
    expect((await findAll("txt")).some((n) => n.label === "自动战斗中..." && n.activeInHierarchy)).toBe(true);
    await advance(1200);
    expect((await state()).cards.length).toBeLessThan(3);
    await game.screenshot("bossHand-auto");
    // the hand played out, the enemy's turn and back: the loop goes on with the new hand
    await stepUntil(async () => (await state()).toasts.length === 4, 8000, 100);
    await stepUntil(async () => (await state()).cards.length < 3, 4000, 100);
    await tap(`${FIGHT}/fastGameNoClick/cancelFastGame`);
    await advance(100);
    expect([await shown(`${FIGHT}/fastGameNoClick`), (await state()).auto]).toEqual([false, false]);
    await advance(1500);
    const left = (await state()).cards.length;
    await advance(3000);
    expect((await state()).cards.length).toBe(left);
    expect(await game.errors()).toEqual([]);
  });

  it("the fight is won by hand and its result is reported", async () => {
    for (let i = 0; i < 40 && !(await state()).over; i++) {
      const now = await state();
      if (now.turn === true && now.cards.length > 0 && !now.lifted) {
        await castFirstCard();
        await advance(1000);
      } else if (now.turn === true && now.cards.length === 0) {
        await tap(`${FIGHT}/roundEndBtn`);
        await advance(500);
      } else {
        await advance(500);
      }
    }
    expect((await state()).over).toBe(true);
    await game.screenshot("bossHand-won");
    await stepUntil(async () => (await state()).reported === 1, 3000, 100);
    expect(await game.errors()).toEqual([]);
  });
});
