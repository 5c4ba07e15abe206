// Drives the card hand of a running fight with simulated touches on a simulated clock and checks
// where the cards go, what is cast and when the turn passes. startFight stores a team and a card
// list, opens the fight and waits until the hand lies still; lift, moveFinger and play then act as
// the finger. Tests about cards and turns mostly replace the fight's onBossUseSkills, either
// holding the player's casts back or noting their time, so that damage cannot disturb them. The
// last test leaves the casts real and plays a seeded fight to its result.
process.env.TZ = "Asia/Shanghai";

// The fight's hand headless: dealing, the fan, lifting, dragging and dropping cards through the
// touch handlers, casting, the turn passing when the hand is played out, auto-fight and the hints.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "@engine";
import type { bossItemSkill } from "@game/boss/cards/bossItemSkill";
import { DEAL_SECONDS, type bossPK } from "@game/boss/fight/bossPK";
import type { bossMonster } from "@game/boss/fight/bossMonster";
import { skillCards } from "@game/boss/fight/bossPlayer";
import { Emitter } from "@game/System/Msg/Emitter";
import { EduType, MonsterTeam } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { setRandomSource } from "@game/System/Utils/runtime";
import type { SkillData } from "@game/System/Utils/records";
import { listen, resetRandom, settle } from "@support";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";
import { monsterNode, openFight, setTeam, untilPlayerTurn } from "./fightWorld";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  heard = listen("onTipsShow", "onOpenBossPKGameOverDialog");
});

afterEach(async () => {
  heard.stop();
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

const STARTING = ["jineng3", "jineng8", "jineng16"];
/**
 * Lists the hand from left to right. A lifted card is missing here, because it leaves
 * cardSkillsNode until it is put back.
 */
const names = (fight: bossPK) => fight.cardSkillsNode.map((c) => c.skillData!.skill.name);
/**
 * Counts enemy turns by the tip that announces them, so a turn started twice by mistake shows up
 * as 2 even when both are already over.
 */
const enemyTurns = () => heard.onTipsShow!.filter(([t]) => (t as { txt: string }).txt === "敌方回合").length;
const results = () => heard.onOpenBossPKGameOverDialog!;

/**
 * Makes the game's random draws repeatable. Math.imul keeps the product to 32 bits and >>> 0 makes
 * it unsigned, so the result lies from 0 up to but not including 1. From seed 29 the first state
 * is 29 x 1664525 + 1013904223 = 1062175448, which gives about 0.2473.
 */
function seed(n: number): void {
  let s = n >>> 0;
  setRandomSource(() => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  });
}

/** A fight at its first player turn, the hand dealt and laid out. */
async function startFight(cards = STARTING, levels = [20, 1, 1], node = monsterNode(1)): Promise<bossPK> {
  // The team and the card list are stored before the fight opens, since openFight is handed
  // neither of them.
  setTeam(levels, [0]);
  UtilsDB.setMyMonsterSkill({ bossfightMyMonsterSkill: cards });
  const fight = await openFight(w, node);
  await untilPlayerTurn(w, fight);
  await settled(fight);
  return fight;
}

/** Until the hand holds the whole card list and its layout has come to rest. */
async function settled(fight: bossPK): Promise<void> {
  // playerSkills keeps the whole list while cards are cast, so the lengths match again only after
  // a new deal. With a card lifted or cast in the current turn this wait cannot be met. The
  // further 1300 ms let the cards finish moving, so positions can be compared.
  await until(w.h, () => fight.cardSkillsNode.length === fight.playerSkills.length, 3000);
  await w.h.advance(1300);
}

/** Whole design pixels, -0 as 0. */
const round = (v: number) => Math.round(v) + 0;

function centre(n: Node): { x: number; y: number } {
  // The middle is taken from the node's rectangle and not from its position, because the two
  // differ when the anchor is not in the centre.
  const r = n.localRect();
  return n.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

const castArea = (fight: bossPK) => centre(fight.skillSend!);
/** Well below the cast area, over the buttons' row but clear of them. */
const offArea = (fight: bossPK) => {
  const p = centre(fight.skillRoot!);
  return { x: p.x, y: p.y + 160 };
};

/** Presses a card and holds it until it has been lifted. */
async function lift(card: bossItemSkill): Promise<{ x: number; y: number }> {
  // The returned point is where the finger is, not where the card ends up: the card rises by 100
  // while the finger stays. Later moves have to start from this point.
  const at = centre(card.node);
  w.h.touchStart(at.x, at.y);
  await w.h.step();
  await w.h.advance(200);
  return at;
}

/** Moves the finger from `from` to `to` in small steps, one frame each. */
async function moveFinger(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  // Counting starts at 1 because the finger is already at the start point, and the last step lands
  // exactly on the goal. With 12 steps a way of 120 is made in moves of 10, small enough for the
  // card to stay under the finger.
  for (let i = 1; i <= steps; i++) {
    w.h.touchMove(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await w.h.step();
  }
}

/** A finger's whole play of a card: press, lift, drag to `to`, release there. */
async function play(card: bossItemSkill, to: { x: number; y: number }): Promise<void> {
  const from = await lift(card);
  await moveFinger(from, to);
  w.h.touchEnd(to.x, to.y);
  await w.h.step();
}

/** The player's casts wait for a go; the enemy's resolve at once. */
function holdPlayerCasts(fight: bossPK): { casts: string[]; land: () => Promise<void> } {
  // Holds the resolvers of casts in flight, oldest first. land() releases one of them, so after
  // two casts the first call finishes the earlier one. With nothing waiting it just lets a frame
  // pass.
  const waiting: (() => void)[] = [];
  const casts: string[] = [];
  vi.spyOn(fight, "onBossUseSkills").mockImplementation((_e, attacker: bossMonster, _t, skill: SkillData) => {
    // The enemy's casts must resolve at once, otherwise its turn would never end and no test could
    // reach the next player turn.
    if (attacker.attributes!.team !== MonsterTeam.PLAYER) return Promise.resolve();
    casts.push(skill.skill.name);
    return new Promise<void>((resolve) => waiting.push(resolve));
  });
  return {
    casts,
    land: async () => {
      waiting.shift()?.();
      // The frame after the release lets the code waiting for the hit run before the test looks at
      // the turn.
      await w.h.step();
    },
  };
}

/** Every cast resolves at once; the player's are noted with the game time they started. */
function recordPlayerCasts(fight: bossPK): { at: number; skill: string }[] {
  const casts: { at: number; skill: string }[] = [];
  vi.spyOn(fight, "onBossUseSkills").mockImplementation((_e, attacker: bossMonster, _t, skill: SkillData) => {
    // The time is noted when the cast starts, so the differences between entries are the pace at
    // which cards are played.
    if (attacker.attributes!.team === MonsterTeam.PLAYER) casts.push({ at: w.h.clock.now(), skill: skill.skill.name });
    return Promise.resolve();
  });
  return casts;
}

describe("dealing", () => {
  it("the three starting cards come up from below one every 0.1 s and fan out into layout 3", async () => {
    setTeam([20, 1, 1], [0]);
    const fight = await openFight(w, monsterNode(1));
    await untilPlayerTurn(w, fight);
    // Sampling starts with the first card's arrival and goes on in steps of one deal interval,
    // giving 1, 2, 3 and then 3 again: the fourth sample shows that nothing follows the last card.
    await until(w.h, () => fight.cardSkillsNode.length > 0);
    const counts: number[] = [];
    const lowest: number[] = [];
    for (let i = 0; i < 4; i++) {
      counts.push(fight.cardSkillsNode.length);
      lowest.push(Math.min(...fight.cardSkillsNode.map((c) => round(c.node.y))));
      await w.h.advance(DEAL_SECONDS * 1000);
    }
    expect(counts).toEqual([1, 2, 3, 3]);
    expect(lowest[0]).toBeLessThan(-1500);
    await w.h.advance(1300);
    expect(fight.cardSkillsNode.map((c) => c.skillName!.string)).toEqual(["利爪撕裂", "冲撞", "雷电击"]);
    // Layouts are indexed by card count less one, so index 2 holds the three slots for three
    // cards.
    const slots = fight.skillPs[2]!.children;
    expect(fight.cardSkillsNode.map((c) => [round(c.node.x), round(c.node.y), c.node.angle])).toEqual(
      slots.map((s) => [round(s.x), round(s.y), s.angle]),
    );
    // The leftmost card has the highest zIndex, so it lies over its neighbour to the right.
    expect(fight.cardSkillsNode.map((c) => c.node.zIndex)).toEqual([3, 2, 1]);
    // a fan: the outer cards turned outward, the middle one upright, left to right
    expect(slots.map((s) => Math.sign(s.angle))).toEqual([1, 0, -1]);
    expect(slots[0]!.x).toBeLessThan(slots[2]!.x);
  });

  it("a deal asked for while one runs adds no card twice, nor one lifted meanwhile", async () => {
    const fight = await startFight();
    recordPlayerCasts(fight);
    await play(fight.cardSkillsNode[0]!, castArea(fight));
    await w.h.advance(600);
    const lifted = fight.cardSkillsNode[0]!;
    await lift(lifted);
    const cards = [...fight.playerSkills];
    // Neither deal is awaited, so the second begins while the first is running. Of the three cards
    // asked for, jineng8 is in the finger and jineng16 in the hand; just jineng3 may be added,
    // which leaves three card nodes in all.
    void fight.onSetPlayerSkill("", cards);
    void fight.onSetPlayerSkill("", cards);
    await w.h.advance(1500);
    expect([names(fight), fight.lastNodeData?.bossItemSkill]).toEqual([["jineng16", "jineng3"], lifted]);
    expect(fight.skillRoot!.children.filter((n) => n.name === "bossItemSkill")).toHaveLength(3);
  });

  it("the turn ended while the cards come in: the whole hand stays covered and untouchable", async () => {
    setTeam([20, 1, 1], [0]);
    const fight = await openFight(w, monsterNode(1));
    await untilPlayerTurn(w, fight);
    await until(w.h, () => fight.cardSkillsNode.length > 0);
    // The turn ends when the first cards have only begun to arrive. Those that come in during the
    // next 500 ms have to be covered too, and none may have a touch handler.
    fight.playerRoundEnd();
    await w.h.advance(500);
    expect(fight.cardSkillsNode.map((c) => [c.cdSprite!.node.active, c.node.hasEventListener("touchstart")])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });

  it("a card joining goes to the end of the hand, once", async () => {
    const fight = await startFight();
    const joining = fight.playerSkills[0]!;
    const [extra] = skillCards(["jineng7"]);
    // The first event brings a new card and the second one that is already in the hand. Only the
    // new one may be added, at the end, without moving the others.
    Emitter.fire("onAddBossItemSkill", extra!);
    Emitter.fire("onAddBossItemSkill", joining);
    await w.h.advance(1300);
    expect(names(fight)).toEqual([...STARTING, "jineng7"]);
    expect(fight.cardSkillsNode.every((c) => c.node.hasEventListener("touchstart"))).toBe(true);
  });

  it.each([[10], [11], [14]])("a hand of %i cards has a layout: every card its own slot", async (n) => {
    const fight = await startFight();
    const layout = fight.getNewP(n);
    expect(layout.children).toHaveLength(n);
    // Different x values show that no two cards share a slot, and the limit of 375 to either side
    // bounds the width of the fan. The last check wants the same object back, so asking twice must
    // not build a second layout.
    const xs = layout.children.map((s) => s.x);
    expect(new Set(xs).size).toBe(n);
    expect(Math.max(...xs.map(Math.abs))).toBeLessThanOrEqual(375);
    expect(fight.getNewP(n)).toBe(layout);
  });
});

describe("lifting, dragging and dropping", () => {
  it("a lifted card stands upright on top, 100 higher and larger, out of the hand", async () => {
    const fight = await startFight();
    const card = fight.cardSkillsNode[0]!;
    const before = { x: card.node.x, y: card.node.y };
    await lift(card);
    expect([card.node.angle, card.node.zIndex, card.node.scaleX]).toEqual([0, 99, 1.1]);
    expect([round(card.node.x - before.x), round(card.node.y - before.y)]).toEqual([0, 100]);
    // The index kept in lastNodeData is the card's old place in the hand, which is needed to put
    // it back there.
    expect([names(fight), fight.lastNodeData!.index]).toEqual([["jineng8", "jineng16"], 0]);
  });

  it("over the cast area and back out: glow on at 0.8, off at 1; dropped outside, it goes back to its place", async () => {
    const fight = await startFight();
    const casts = recordPlayerCasts(fight);
    const card = fight.cardSkillsNode[1]!;
    const home = { x: card.node.x, y: card.node.y, angle: card.node.angle };
    const from = await lift(card);
    // The states are read while the finger is still down, over the area and then outside it.
    // Coming back out sets the scale to 1 and not to the 1.1 of the first lift.
    await moveFinger(from, castArea(fight));
    const over = [card.node.scaleX, card.showSendSkillTag, card.xuanpai!.opacity > 0];
    await moveFinger(castArea(fight), offArea(fight));
    const out = [card.node.scaleX, card.showSendSkillTag, card.xuanpai!.opacity > 0];
    w.h.touchEnd(offArea(fight).x, offArea(fight).y);
    await w.h.step();
    await w.h.advance(1300);
    expect([over, out]).toEqual([
      [0.8, true, true],
      [1, false, false],
    ]);
    expect([names(fight), casts]).toEqual([STARTING, []]);
    expect([round(card.node.x), round(card.node.y), card.node.angle]).toEqual([
      round(home.x),
      round(home.y),
      home.angle,
    ]);
  });

  it("a card dropped on the cast area after the turn has passed goes back, covered, and nothing is cast", async () => {
    const fight = await startFight();
    const casts = recordPlayerCasts(fight);
    const card = fight.cardSkillsNode[0]!;
    const from = await lift(card);
    // The turn ends while the card is in the finger. The drag goes on, so it is the drop that has
    // to notice the turn has passed: no cast, and the card returns to index 0 with its cover on.
    fight.playerRoundEnd();
    await moveFinger(from, castArea(fight));
    w.h.touchEnd(castArea(fight).x, castArea(fight).y);
    await w.h.step();
    expect([names(fight), casts, card.cdSprite!.node.active, card.node.isValid]).toEqual([STARTING, [], true, true]);
  });

  it.each([
    ["over the cast area", (f: bossPK) => castArea(f), 1],
    ["outside it", (f: bossPK) => offArea(f), 0],
  ])("a finger that outran its card and lets go %s (a cancel) drops the card all the same", async (_n, where, cast) => {
    const fight = await startFight();
    const casts = recordPlayerCasts(fight);
    const card = fight.cardSkillsNode[0]!;
    const from = await lift(card);
    // one long jump: the card stays behind and the release is off it
    await moveFinger(from, { x: from.x + 300, y: from.y + 40 }, 1);
    const to = where(fight);
    w.h.touchEnd(to.x, to.y);
    await w.h.step();
    await w.h.advance(1300);
    // A release over the area casts once and leaves two cards; one outside casts nothing and
    // leaves three. In both cases lastNodeData is null again, so no card stays stuck as lifted.
    expect([casts.length, fight.lastNodeData, names(fight).length]).toEqual([cast, null, 3 - cast]);
  });

  it("a card's touch handling is attached once however often the hand is dealt and laid out", async () => {
    const fight = await startFight();
    // Repeats dealing and laying out on the same cards, which is where a second set of handlers
    // could be attached.
    for (let i = 0; i < 3; i++) {
      await settle(w.h, fight.onSetPlayerSkill("", [...fight.playerSkills]));
      await settle(w.h, fight.rearrangeP());
    }
    await w.h.advance(1300);
    const card = fight.cardSkillsNode[0]!;
    const from = await lift(card);
    const start = { x: card.node.x, y: card.node.y };
    // Six moves of 20 each: the first starts the drag and the other five carry the card 5 x 20 =
    // 100. A handler attached twice and adding each move again would carry it further.
    await moveFinger(from, { x: from.x, y: from.y + 120 }, 6);
    // the first move only starts the drag: the card follows the other five
    expect(round(card.node.y - start.y)).toBe(100);
    w.h.touchEnd(from.x, from.y + 120);
    await w.h.step();
  });
});

describe("casting and the turn", () => {
  it("two of three cast, then the end-of-turn button: the third covered; next turn it stays, uncovered, the two fly in", async () => {
    const fight = await startFight();
    recordPlayerCasts(fight);
    // The cards are taken by reference here, because the hand's list shrinks with each play and
    // its indexes shift.
    const [a, b, c] = fight.cardSkillsNode;
    await play(a!, castArea(fight));
    await w.h.advance(600);
    await play(b!, castArea(fight));
    await w.h.advance(600);
    expect([a!.node.isValid, b!.node.isValid, names(fight)]).toEqual([false, false, ["jineng16"]]);
    const place = [round(c!.node.x), round(c!.node.y)];
    await w.h.tapNode(fight.roundEndBtn!);
    expect([c!.cdSprite!.node.active, c!.node.hasEventListener("touchstart")]).toEqual([true, false]);
    await until(w.h, () => fight.bossPlayer!.isRound() === true, 4000);
    await w.h.flush();
    // Read right at the start of the new turn, before the missing cards arrive: the card left over
    // has not moved.
    expect([round(c!.node.x), round(c!.node.y)]).toEqual(place);
    await settled(fight);
    expect(names(fight)).toEqual(["jineng16", "jineng3", "jineng8"]);
    expect(fight.cardSkillsNode.map((k) => k.cdSprite!.node.active)).toEqual([false, false, false]);
    // Identity matters: the card that stayed is the same object as before, not a new one dealt
    // with the same name.
    expect(fight.cardSkillsNode[0]).toBe(c);
  });

  it("the last card ends the turn once its hit has landed, and only then", async () => {
    const fight = await startFight(["jineng3"]);
    const held = holdPlayerCasts(fight);
    await play(fight.cardSkillsNode[0]!, castArea(fight));
    // Half a second after the cast the hand is empty but the hit is still held back. The turn must
    // wait for the hit and not for the empty hand.
    await w.h.advance(500);
    expect([held.casts, fight.bossPlayer!.isRound(), enemyTurns()]).toEqual([["jineng3"], true, 0]);
    await held.land();
    expect([fight.bossPlayer!.isRound(), enemyTurns()]).toEqual([false, 1]);
  });

  it.each([
    ["during the enemy's turn", async () => {}],
    ["in the next player turn", (f: bossPK) => until(w.h, () => f.bossPlayer!.isRound() === true, 4000)],
  ])("a last card whose hit lands after the end-of-turn press, %s, starts no second enemy turn", async (_n, wait) => {
    const fight = await startFight(["jineng3"]);
    const held = holdPlayerCasts(fight);
    await play(fight.cardSkillsNode[0]!, castArea(fight));
    // The button ends the turn while the last card's hit is still open, so two causes for ending
    // the same turn exist. The hit that lands later must not act as the second one, whether the
    // enemy's turn is running or a new player turn has begun.
    await w.h.tapNode(fight.roundEndBtn!);
    await wait(fight);
    await held.land();
    await until(w.h, () => fight.bossPlayer!.isRound() === true, 4000);
    await w.h.advance(500);
    expect([enemyTurns(), fight.bossPlayer!.isRound(), names(fight)]).toEqual([1, true, ["jineng3"]]);
  });

  it("a hit landing late ends no later turn: the next turn's last card ends it once its own hit lands", async () => {
    const fight = await startFight(["jineng3"]);
    const held = holdPlayerCasts(fight);
    await play(fight.cardSkillsNode[0]!, castArea(fight));
    await w.h.tapNode(fight.roundEndBtn!);
    await until(w.h, () => fight.bossPlayer!.isRound() === true, 4000);
    await settled(fight);
    await play(fight.cardSkillsNode[0]!, castArea(fight));
    // This releases the cast of the earlier turn, since the oldest goes first. Although the hand
    // is empty again, the turn stays open until the second release lands its own card.
    await held.land();
    expect([fight.bossPlayer!.isRound(), enemyTurns()]).toEqual([true, 1]);
    await held.land();
    expect([fight.bossPlayer!.isRound(), enemyTurns()]).toEqual([false, 2]);
  });

  it("a card held lifted counts as in the hand: the other card's hit does not end the turn", async () => {
    const fight = await startFight(["jineng3", "jineng8"]);
    const held = holdPlayerCasts(fight);
    await play(fight.cardSkillsNode[0]!, castArea(fight));
    // After the play the remaining card has moved to index 0. Lifting it empties cardSkillsNode,
    // so the list's length alone would wrongly say that the hand is played out.
    await lift(fight.cardSkillsNode[0]!);
    await held.land();
    expect([fight.bossPlayer!.isRound(), enemyTurns()]).toEqual([true, 0]);
    w.h.touchEnd(castArea(fight).x, castArea(fight).y);
    await w.h.step();
    await held.land();
    expect([fight.bossPlayer!.isRound(), enemyTurns()]).toEqual([false, 1]);
  });

  it("a card cast after the end flies off with no effect", async () => {
    const fight = await startFight();
    const cast = vi.spyOn(fight, "onBossUseSkills");
    // Marks the fight as over while cards are still in the hand. The drop still removes the card,
    // but onBossUseSkills must not be called.
    fight.setTargetTag = false;
    const card = fight.cardSkillsNode[0]!;
    await play(card, castArea(fight));
    await w.h.advance(400);
    expect([cast.mock.calls.length, card.node.isValid]).toEqual([0, false]);
  });
});

describe("auto-fight", () => {
  const FIVE = ["jineng3", "jineng8", "jineng16", "jineng7", "jineng13"];

  it("five cards: played first card first about 1.2 s apart; the turn passes after the fifth; the next hand is played too", async () => {
    const fight = await startFight(FIVE);
    const casts = recordPlayerCasts(fight);
    await w.h.tapNode(fight.fastGame!);
    expect(fight.fastGameNoClick!.active).toBe(true);
    await until(w.h, () => casts.length === 5, 10000);
    // auto-fight's casts leave the swipe hint pending
    let swipePending = false;
    // The second argument of checkEdu runs while a hint is still open, the third once it is done,
    // so this asks for the state without changing the fight.
    UtilsDB.checkEdu(EduType.huadongkapai, () => (swipePending = true));
    expect(swipePending).toBe(true);
    const dealt = fight.playerSkills.map((s) => s.skill.name);
    expect(casts.map((c) => c.skill)).toEqual(dealt);
    // Index i in the shortened list belongs to cast i + 1, so casts[i] is the one before it.
    const gaps = casts.slice(1).map((c, i) => c.at - casts[i]!.at);
    for (const gap of gaps) expect(Math.abs(gap - 1200)).toBeLessThan(120);
    await w.h.advance(300);
    expect(enemyTurns()).toBe(1);
    await until(w.h, () => casts.length === 6, 10000);
    // The sixth cast comes from the next turn's hand and is again the first card, so auto-fight
    // survives the change of turns.
    expect(casts[5]!.skill).toBe(dealt[0]);
    // cancelled: the overlay goes, and at most the card already taken is still played
    await w.h.tapNode(fight.cancelFastGameNode!);
    const played = casts.length;
    await w.h.advance(6000);
    expect([fight.fastGameNoClick!.active, fight.fastGameFunctiontag]).toEqual([false, false]);
    // One more cast is allowed because the loop may already have taken a card when it is
    // cancelled.
    expect(casts.length - played).toBeLessThanOrEqual(1);
  });

  it.each([
    ["pressed twice", async (f: bossPK) => void (await f.fastGameFunction(), f.fastGameFunction())],
    [
      "cancelled and pressed again at once",
      async (f: bossPK) => {
        void f.fastGameFunction();
        f.cancelFastGame();
        await w.h.step();
        void f.fastGameFunction();
      },
    ],
  ])("%s: one loop, one card at a time", async (_n, start) => {
    const fight = await startFight(FIVE);
    const casts = recordPlayerCasts(fight);
    // This is the first press; the case then adds its own presses on top of a loop that is already
    // running.
    void fight.fastGameFunction();
    await start(fight);
    await until(w.h, () => casts.length >= 4, 10000);
    await w.h.advance(100);
    // Two loops side by side would show as gaps shorter than 1200 ms or as a card played twice
    // among the first four.
    const gaps = casts.slice(1, 4).map((c, i) => c.at - casts[i]!.at);
    expect(new Set(casts.slice(0, 4).map((c) => c.skill)).size).toBe(4);
    for (const gap of gaps) expect(Math.abs(gap - 1200)).toBeLessThan(100);
  });

  // Without cards there is no last hit that could end the turn, so the loop has to do it.
  it("an empty card list: the loop ends the turn itself", async () => {
    const fight = await startFight([]);
    void fight.fastGameFunction();
    await w.h.advance(200);
    expect(enemyTurns()).toBe(1);
  });
});

describe("the one-time hints", () => {
  it("the first card cast by hand: the swipe hint done and hidden, the quick-fight hint shown until auto-fight is pressed", async () => {
    const fight = await startFight();
    recordPlayerCasts(fight);
    expect([fight.eduNode1!.active, fight.eduNode2!.active]).toEqual([true, false]);
    await play(fight.cardSkillsNode[0]!, castArea(fight));
    let swipeDone = false;
    // With the second argument undefined, only the branch for a finished hint can set the flag.
    UtilsDB.checkEdu(EduType.huadongkapai, undefined, () => (swipeDone = true));
    expect([fight.eduNode1!.active, fight.eduNode2!.active, swipeDone]).toEqual([false, true, true]);
    await w.h.advance(1300);
    await w.h.tapNode(fight.fastGame!);
    let quickDone = false;
    UtilsDB.checkEdu(EduType.kuaisuzhandou, undefined, () => (quickDone = true));
    expect([fight.eduNode2!.active, quickDone]).toEqual([false, true]);
  });
});

describe("a whole fight played with cards", () => {
  it("a seeded fight dragged card by card is won; the result 2 s after the deciding hit", async () => {
    seed(29);
    const fight = await startFight(STARTING, [25, 1, 1], monsterNode(1, 9002));
    let decidedAt = -1;
    // The original method is bound before the spy replaces it. Calling fight.onBossPKOver from
    // inside the mock would call the mock again without end.
    const over = fight.onBossPKOver.bind(fight);
    vi.spyOn(fight, "onBossPKOver").mockImplementation((...args) => {
      decidedAt = w.h.clock.now();
      return over(...args);
    });
    let turns = 0;
    // The limit of 60 turns keeps a fight that is never decided from running forever; it then
    // fails at the expectations.
    while (fight.setTargetTag && turns < 60) {
      turns++;
      // Three checks guard each play: at most three cards a turn, the fight still open, and a card
      // left in the hand.
      for (let i = 0; i < 3 && fight.setTargetTag && fight.cardSkillsNode.length > 0; i++) {
        await play(fight.cardSkillsNode[0]!, castArea(fight));
        await w.h.advance(300);
      }
      // The last card's hit may already have passed the turn, so it is ended by hand only while it
      // is still the player's.
      if (fight.bossPlayer!.isRound() === true) fight.playerRoundEnd();
      await until(w.h, () => !fight.setTargetTag || fight.bossPlayer!.isRound() === true, 20000);
      if (!fight.setTargetTag) break;
      await settled(fight);
    }
    let resultAt = -1;
    await until(
      w.h,
      () => {
        // The time is taken when the wait first sees the result, so it can be a little late; the
        // tolerance of 40 ms below allows for that.
        if (results().length > 0 && resultAt < 0) resultAt = w.h.clock.now();
        return resultAt >= 0;
      },
      4000,
    );
    expect(decidedAt).toBeGreaterThan(0);
    expect(Math.abs(resultAt - decidedAt - 2000)).toBeLessThan(40);
    expect(fight.setTargetTag).toBe(false);
    expect(results()).toHaveLength(1);
    expect(turns).toBeGreaterThan(1);
    // the cards did it: the dinosaur won, over several turns
    const [result] = results()[0]! as [{ team: number; deader: bossMonster[] }];
    expect(result.team).toBe(MonsterTeam.PLAYER);
    expect(result.deader.every((f) => f.life <= 0)).toBe(true);
  });
});
