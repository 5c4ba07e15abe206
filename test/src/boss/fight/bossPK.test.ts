// Drives a whole fight screen through the support helpers and reads the outcome from fighters,
// buttons and recorded events. A test writes the team and line-up, opens the fight on a node and
// waits for the player's turn; from there it hands the turn over itself and moves the world's
// clock. Random draws are either scripted one by one or seeded, and the shared source is put back
// after each test. Where the number and timing of the casts matter more than their effect, a
// recorder takes the place of the cast method.
process.env.TZ = "Asia/Shanghai";

// A campaign fight headless: the set-up of both sides from the line-up and the node, the turns,
// the enemy's casts, target choice and the end, what the fight screen shows, and a whole fight.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "@engine";
import { bossPK, ENEMY_CAST_SECONDS } from "@game/boss/fight/bossPK";
import type { bossMonster } from "@game/boss/fight/bossMonster";
import { castsForRow, nextTurnSlot } from "@game/boss/fight/turnOrder";
import { zhi } from "@game/Dialog/zhi";
import { LoadManage } from "@game/System/Load/LoadManage";
import { Emitter } from "@game/System/Msg/Emitter";
import { BossListItemType, EduType, MonsterTeam } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { setRandomSource } from "@game/System/Utils/runtime";
import type { SkillData } from "@game/System/Utils/records";
import { changePlayer, listen, player, readTable, resetRandom, scriptRandom, settle } from "@support";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";
import { endBossNode, monsterNode, openFight, setTeam, untilPlayerTurn } from "./fightWorld";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  heard = listen("onTipsShow", "onOpenBossPKGameOverDialog", "onOpenReadyGoDialog", "onBossAT", "onSetPlayerSkill");
});

// The random source is shared by the whole program, so a script or seed left in place would decide
// the draws of the next test.
afterEach(async () => {
  heard.stop();
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * The texts of the toasts in the order they appeared, which also shows the order in which the
 * turns changed hands.
 */
const toasts = () => heard.onTipsShow!.map(([t]) => (t as { txt: string }).txt);
const players = (fight: bossPK) => fight.bossPlayer!.monsters;
const enemies = (fight: bossPK) => fight.bossOtherPlayer!.monsters;
const results = () => heard.onOpenBossPKGameOverDialog!;

/** A seeded random source, so a whole fight plays the same every time. */
function seed(n: number): void {
  // The shift by 0 keeps the state an unsigned 32-bit number.
  let s = n >>> 0;
  setRandomSource(() => {
    // A linear congruential step: Math.imul multiplies within 32 bits, and >>> 0 makes the sum
    // unsigned again, so the result lies from 0 up to but not including 1. Seed 2027 goes to
    // 92929102, which gives about 0.0216.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  });
}

/** Records the enemy's casts (when, with which skill) and lets each resolve at once. */
function recordCasts(fight: bossPK): { at: number; skill: string }[] {
  const casts: { at: number; skill: string }[] = [];
  // The spy sits on this one fight and swallows the cast, so no damage lands and nobody falls
  // while the turn runs. It returns a settled promise because the real method is asynchronous. Put
  // it in place before the enemy's turn begins, or early casts are missed.
  vi.spyOn(fight, "onBossUseSkills").mockImplementation((_e, _a, _t, skill: SkillData) => {
    casts.push({ at: w.h.clock.now(), skill: skill.skill.name });
    return Promise.resolve();
  });
  return casts;
}

async function startFight(node = monsterNode(1), levels = [20, 1, 1], lineUp = [0]): Promise<bossPK> {
  // The team must be written before the fight opens, since the fight builds the player's side from
  // it. By default one dinosaur of level 20 fights; levels covers the three owned ones, lineUp
  // picks those that take part.
  setTeam(levels, lineUp);
  const fight = await openFight(w, node);
  await untilPlayerTurn(w, fight);
  return fight;
}

describe("setting up", () => {
  it.each([
    ["three dinosaurs", [0, 1, 2]],
    ["one dinosaur", [1]],
  ])("%s stand at start points from 1 on and leap to the stop points of the same number", async (_n, lineUp) => {
    setTeam([20, 20, 20], lineUp);
    const fight = await openFight(w, monsterNode(1));
    const side = fight.bossPlayer!;
    // The fighters arrive one after another, so the start positions can be read only when the
    // whole line-up is there.
    await until(w.h, () => players(fight).length === lineUp.length);
    const at = (n: Node) => [Math.round(n.x), Math.round(n.y)];
    expect(players(fight).map((f) => at(f.node))).toEqual(
      side.monstersStartP.slice(0, lineUp.length).map((p) => at(p!)),
    );
    expect(players(fight).map((f) => f.getSTopP())).toEqual(side.monstersStopP.slice(0, lineUp.length));
    // The id follows the line-up, the index the place in it: with the line-up [1], dinosaur 1 has
    // index 0 and uses the first pair of points.
    expect(players(fight).map((f) => f.attributes!.id)).toEqual(lineUp);
    expect(players(fight).map((f) => f.attributes!.index)).toEqual(lineUp.map((_, i) => i));
    await untilPlayerTurn(w, fight);
    // The leap may still be running when the turn opens; half a second more brings everyone to the
    // stop points.
    await w.h.advance(500);
    expect(players(fight).map((f) => at(f.node))).toEqual(
      side.monstersStopP.slice(0, lineUp.length).map((p) => at(p!)),
    );
    const enemy = enemies(fight)[0]!;
    expect(at(enemy.node)).toEqual(at(fight.bossOtherPlayer!.stopP1!));
  });

  // Each draw is written as its value and then its bounds. A first draw of 1 raises the level by
  // one; a 0 lowers it and calls for a second draw, which says by how much. From 20, the average
  // of 10, 20 and 30, the draws 0 and 3 give 17.
  it.each([
    ["+1", [[1, 0, 2]], 21],
    [
      "-1",
      [
        [0, 0, 2],
        [1, 1, 5],
      ],
      19,
    ],
    [
      "-2",
      [
        [0, 0, 2],
        [2, 1, 5],
      ],
      18,
    ],
    [
      "-3",
      [
        [0, 0, 2],
        [3, 1, 5],
      ],
      17,
    ],
    [
      "-4",
      [
        [0, 0, 2],
        [4, 1, 5],
      ],
      16,
    ],
  ] as [string, [number, number, number][], number][])(
    "a line-up of levels 10, 20 and 30 draws %s: the enemy fights at level %i",
    async (_n, draws, level) => {
      setTeam([10, 20, 30], [0, 1, 2]);
      const candidates = player().otherMonster.length;
      // The first draw chooses among the candidate enemies, hence their number as its bound. It
      // has to precede the level draws, in the order the fight asks for them.
      scriptRandom([[0, 0, candidates], ...draws]);
      const fight = await openFight(w, monsterNode(1));
      await until(w.h, () => enemies(fight).length === 1);
      // The script covers only the making of the enemy, so the normal source returns before
      // anything else draws.
      resetRandom();
      const stats = (readTable("monster_json_lv_monsterBoss") as { lv: number; life: number }[]).find(
        (r) => r.lv === level,
      )!;
      expect(enemies(fight)[0]!.attributes!.lvdata).toMatchObject({ lv: level, life: stats.life, maxLife: stats.life });
    },
  );

  it("a minor enemy: the node's monster, written as the coming wave, worth its reward row", async () => {
    // The second argument fixes the monster of the node, so no draw decides which enemy appears.
    const fight = await startFight(monsterNode(2, 9006));
    const enemy = enemies(fight)[0]!.attributes!;
    const candidate = player().otherMonster.find((m) => m.id === 9006)!;
    expect([enemy.id, enemy.team, enemy.lvdata!.src]).toEqual([9006, MonsterTeam.MONSTER, "monster_02"]);
    expect(player().otherMonsterNow).toEqual([[{ id: 9006, lv: candidate.lv }]]);
    const lv = enemy.lvdata!.lv;
    // The gold grows with the enemy's level: 500 at level 1, then 400 for each level above it, so
    // 1300 at level 3.
    expect(fight.bossOtherPlayer!.getBossData).toEqual({ gem: 5, chip: 1, boss_gold: 500 + 400 * (lv - 1) });
  });

  it("an end boss: its stats from the bosses' table, the minor wave emptied, worth 10 gems and 10 fragments", async () => {
    const fight = await startFight(endBossNode(10012));
    const enemy = enemies(fight)[0]!.attributes!;
    const lv = enemy.lvdata!.lv;
    const stats = (readTable("monster_json_lv_monsterBoss_Boss") as { lv: number; life: number }[]).find(
      (r) => r.lv === lv,
    )!;
    expect([enemy.id, enemy.lvdata!.src, enemy.lvdata!.life]).toEqual([10012, "boss3", stats.life]);
    // Only one of the two wave records is filled at a time. The end boss is written with its id
    // alone, while a minor enemy's entry carries its level too.
    expect([player().otherMonsterNow, player().otherMonsterNowBoss]).toEqual([[], [[{ id: 10012 }]]]);
    expect(fight.bossOtherPlayer!.getBossData).toMatchObject({ gem: 10, chip: 10 });
  });

  it("the enemy may cast every boss skill of the table but those the player owns, in table order", async () => {
    const fight = await startFight();
    const all = (readTable("monster_json_skill_lv") as { name: string; skillType: number }[])
      .filter((r) => r.skillType === 20000)
      .map((r) => r.name);
    const ask = () => {
      let names: string[] = [];
      // The event answers through a callback. The names are returned right after the firing, so
      // the answer has to come within it and not later.
      Emitter.fire("ongetUserSkill_", fight, enemies(fight)[0]!, (_a, list) => (names = list.map((s) => s.skill.name)));
      return names;
    };
    expect(ask()).toEqual(all);
    // Three names are owned, but only the fourth and the eighth boss skill drop out of the list:
    // 13 of 15 remain, in their old order.
    UtilsDB.setMyMonsterSkill({ bossfightMyMonsterSkill: ["AT", all[3]!, all[7]!] });
    expect(ask()).toEqual(all.filter((_, i) => i !== 3 && i !== 7));
    expect(all).toHaveLength(15);
  });

  // a node without an enemy was once won at once, paying nothing but counting a kill and opening the next row
  it.each([
    ["a luck node", () => ({ ...monsterNode(1), type: BossListItemType.luck })],
    ["a plain boss node", () => ({ ...monsterNode(1), type: BossListItemType.boss })],
    [
      "a monster node whose roster is gone from the record",
      () => {
        // The roster is emptied before the node is used, so the node points at an enemy that can
        // no longer be found.
        changePlayer((p) => (p.otherMonster = []));
        return monsterNode(1);
      },
    ],
  ])("%s starts no fight: no result, no banner, the fight screen closes", async (_n, node) => {
    setTeam([20, 1, 1], [0]);
    const fight = await openFight(w, node());
    // Longer than the 2 s between the end of a fight and its result, so a fight wrongly won at
    // once would have shown its result by now.
    await w.h.advance(2500);
    expect([results(), heard.onOpenReadyGoDialog]).toEqual([[], []]);
    expect([ActivityStack.find("bossActivity"), fight.isValid]).toEqual([null, false]);
  });

  it("the background is the first dinosaur's of the line-up", async () => {
    // Dinosaur 2 leads although it is not the first one owned, which tells the line-up's leader
    // from the team's.
    const fight = await startFight(monsterNode(1), [20, 20, 20], [2]);
    expect(fight.newBg!.spriteFrame!.name).toBe("bossPk_bg_2");
  });
});

describe("turns", () => {
  it("within a side: by turns taken, then slot; a fallen fighter drops out and the others go on", async () => {
    const fight = await startFight(monsterNode(1), [20, 20, 20], [0, 1, 2]);
    const side = fight.bossPlayer!;
    // The running turn has to be ended before the next one is given; only then does the index name
    // the new fighter.
    const next = () => {
      side.roundInterrupt();
      side.round();
      return side.getRunRoundIndex();
    };
    const order = [side.getRunRoundIndex(), next(), next(), next()];
    players(fight)[1]!.attributes!.lvdata!.life = 0;
    order.push(next(), next(), next());
    // The first four turns go 0, 1, 2 and again 0, so slot 0 has two turns and slots 1 and 2 have
    // one each. With slot 1 fallen, slot 2 is next; at two turns each the lower slot 0 wins the
    // tie, then 2 follows.
    expect(order).toEqual([0, 1, 2, 0, 2, 0, 2]);
    // With nobody alive there is no slot to give, and the answer is -1, not an index.
    expect(
      nextTurnSlot([
        { life: 0, roundCount: 0 },
        { life: 0, roundCount: 0 },
      ]),
    ).toBe(-1);
  });

  it("the first player turn comes without its toast; the end-of-turn button hands over to the enemy and back", async () => {
    const fight = await startFight();
    expect(toasts()).toEqual([]);
    expect([
      fight.roundEndBtn!.active,
      fight.roundEndBtnduifang!.active,
      fight.bossPlayerTimeTips!.node.active,
    ]).toEqual([true, false, true]);
    // The recorder goes in before the tap, because the button starts the enemy's turn.
    const casts = recordCasts(fight);
    await w.h.tapNode(fight.roundEndBtn!);
    expect(toasts()).toEqual(["敌方回合"]);
    expect([
      fight.roundEndBtn!.active,
      fight.roundEndBtnduifang!.active,
      fight.bossOtherPlayerTime!.node.active,
    ]).toEqual([false, true, true]);
    // Row 1 gives the enemy one cast, which comes after 0.8 s, so one second covers the cast and
    // the way back to the player.
    await w.h.advance(1000);
    expect(casts).toHaveLength(1);
    expect(toasts()).toEqual(["敌方回合", "我方回合"]);
    expect([fight.bossPlayer!.isRound(), fight.roundEndBtn!.active, fight.bossOtherPlayerTime!.node.active]).toEqual([
      true,
      true,
      false,
    ]);
    // the hand is dealt at the first turn and again at every later one
    expect(heard.onSetPlayerSkill).toHaveLength(2);
  });

  // The draw adds 0 or 1 to the row's base of 2, 4, 5 or 8, so row 4 gives 5 or 6 casts.
  it.each([
    [2, 0, 2],
    [2, 1, 3],
    [3, 0, 4],
    [3, 1, 5],
    [4, 0, 5],
    [4, 1, 6],
    [5, 0, 8],
    [5, 1, 9],
  ])("row %i, draw %i: the enemy casts %i skills", (line, draw, count) => {
    scriptRandom([[draw, 0, 2]]);
    expect(castsForRow(line)).toBe(count);
  });

  // Row 1 is fixed at one cast. Rows outside 1 to 5 give none instead of failing.
  it.each([
    [1, 1],
    [0, 0],
    [6, 0],
  ])("row %i casts %i skills, without a draw", (line, count) => {
    expect(castsForRow(line)).toBe(count);
  });

  it("an end boss casts 8 or 9 distinct skills, 0.8 s apart, each with the end boss's attack sound", async () => {
    const fight = await startFight(endBossNode(10013));
    const casts = recordCasts(fight);
    const start = w.h.clock.now();
    fight.playerRoundEnd();
    // Nine casts at 0.8 s take 7.2 s, so the limit of 12 s leaves room for the longest turn.
    await until(w.h, () => fight.bossPlayer!.isRound() === true, 12000);
    expect([8, 9]).toContain(casts.length);
    expect(new Set(casts.map((c) => c.skill)).size).toBe(casts.length);
    // The first gap counts from the moment the turn was handed over: the enemy waits before its
    // first cast as well. The 40 ms of tolerance allow for time moving in steps.
    const gaps = casts.map((c, i) => c.at - (i === 0 ? start : casts[i - 1]!.at));
    for (const gap of gaps) expect(Math.abs(gap - ENEMY_CAST_SECONDS * 1000)).toBeLessThan(40);
    expect(fight.bossATSound).toBeDefined();
    // The recorder has replaced the casts, so the sound is asked for directly, once for the end
    // boss and once for a dinosaur. Just one event may come of the two calls.
    fight.bossATSound(enemies(fight)[0]!);
    fight.bossATSound(players(fight)[0]!);
    expect(heard.onBossAT).toHaveLength(1);
  });

  it.each([
    ["an end boss's", () => endBossNode(10013), 1],
    ["a minor enemy's", () => monsterNode(1), 0],
  ])("%s first cast of its turn sounds the end boss's attack %i times", async (_n, node, sounds) => {
    const fight = await startFight(node(), [30, 1, 1]);
    fight.playerRoundEnd();
    // At 900 ms the first cast, due at 800 ms, has begun and the second, due at 1600 ms, has not.
    await w.h.advance(ENEMY_CAST_SECONDS * 1000 + 100);
    expect(heard.onBossAT).toHaveLength(sounds);
  });

  it("the placeholder cast lands a basic attack: the dinosaur's bar and portrait bar move, a number floats", async () => {
    const fight = await startFight();
    const mine = players(fight)[0]!;
    fight.playerRoundEnd();
    // The cast starts at 0.8 s and its damage follows after a delay of its own, so the look comes
    // at 1.1 s.
    await w.h.advance(1100);
    expect(mine.life).toBeLessThan(mine.attributes!.lvdata!.maxLife!);
    // The portrait bar must show the same share as the fighter itself, while the enemy's bar stays
    // full because nothing hit it.
    expect(fight.bossPlayerHP!.progress).toBeCloseTo(mine.life / mine.attributes!.lvdata!.maxLife!);
    expect(fight.bossOtherPlayerHP!.progress).toBe(1);
    expect(fight.node.children.some((n) => n.name === "hpEffect")).toBe(true);
  });
});

describe("targets and the end", () => {
  it("the deciding hit ends the fight at once; the result 2 s later, with the winners and the fallen", async () => {
    const fight = await startFight();
    const mine = players(fight)[0]!;
    const enemy = enemies(fight)[0]!;
    expect([mine.target, enemy.target]).toEqual([enemy, mine]);
    // With 1 life left the next basic attack decides the fight, whatever damage it rolls.
    enemy.attributes!.lvdata!.life = 1;
    const skill = { index: 1, skillType: 1, skill: { name: "AT" } } as unknown as SkillData;
    await settle(w.h, fight.onBossUseSkills("", mine, enemy, skill));
    // setTargetTag is the mark of a running fight. It falls with the deciding hit and not with the
    // result, and the turn timer goes at the same moment.
    expect([fight.setTargetTag, fight.bossPlayerTimeTips!.node.active, fight.bossOtherPlayerHP!.progress]).toEqual([
      false,
      false,
      0,
    ]);
    // Two looks around the 2 s delay: nothing at 1.95 s, the result at 2.05 s.
    await w.h.advance(1950);
    expect(results()).toEqual([]);
    await w.h.advance(100);
    expect(results()).toHaveLength(1);
    // The event carries the result and, as second argument, the node that was fought, which the
    // receiver needs along with the winner.
    const [result, node] = results()[0]! as [{ team: number; killer: bossMonster[]; deader: bossMonster[] }, unknown];
    expect([result.team, result.killer, result.deader, node]).toEqual([
      MonsterTeam.PLAYER,
      [mine],
      [enemy],
      fight.data,
    ]);
    expect([fight.bossPlayer!.node.active, fight.bossOtherPlayer!.node.active]).toEqual([false, false]);
    // the turn handed over after the end starts nothing on the enemy side
    fight.playerRoundEnd();
    // Long enough for an enemy cast and for a second result, so the count of one shows that
    // neither side acts after the end.
    await w.h.advance(3000);
    expect(results()).toHaveLength(1);
  });

  it("the last dinosaur falling in the enemy's turn stops it: no more casts, the turn is not handed back", async () => {
    // Row 4 gives five or six casts, at most 4.8 s of them. The dinosaur falls early in that turn,
    // and 6 s cover the whole of what would have followed.
    const fight = await startFight(monsterNode(4));
    players(fight)[0]!.attributes!.lvdata!.life = 1;
    fight.playerRoundEnd();
    await w.h.advance(6000);
    expect(results().map(([r]) => (r as { team: number }).team)).toEqual([MonsterTeam.MONSTER]);
    // The player's toast is missing: the turn was not handed back once the last dinosaur had
    // fallen.
    expect(toasts()).toEqual(["敌方回合"]);
    expect(fight.bossPlayerHP!.progress).toBe(0);
  });

  it("a whole fight: a fixed line-up against a fixed enemy, the player ending each turn, reaches its end", async () => {
    // Set before the fight opens, so that the draws made while it is built are fixed too.
    seed(2027);
    const fight = await startFight(monsterNode(3, 9002), [12, 1, 1], [0]);
    // the result dialog has the sides clear their fighters away: the lists as the fight had them
    const [mine, foes] = [[...players(fight)], [...enemies(fight)]];
    let turns = 1;
    while (results().length === 0 && turns < 100) {
      fight.playerRoundEnd();
      // Either the turn comes back or the fight ends during it. Without the second condition the
      // last round would wait for a turn that no longer comes.
      await until(w.h, () => fight.bossPlayer!.isRound() === true || !fight.setTargetTag, 20000);
      turns++;
    }
    await w.h.advance(2100);
    const [result] = results()[0]! as [{ team: number; killer: bossMonster[]; deader: bossMonster[] }];
    // The winner belongs to this seed, team and enemy. A change to the number or order of random
    // draws in a fight can alter it without any rule being broken.
    expect(result.team).toBe(MonsterTeam.MONSTER);
    expect(result.deader).toEqual(mine);
    expect(result.deader.map((f) => f.life)).toEqual([0]);
    expect(result.killer).toEqual(foes);
    expect(turns).toBeGreaterThan(1);
  });
});

describe("the screen", () => {
  it("a shake is four moves of 0.05 s and back to the middle", async () => {
    const fight = await startFight();
    // Put off the middle first, so that ending at 0, 0 shows the shake setting the position and
    // not merely returning to where it began.
    fight.node.setPosition(30, 30);
    Emitter.fire("onFightingEffect");
    // Four moves of 50 ms take 200 ms: at 120 ms the shake is in its third move, at 270 ms it is
    // over.
    await w.h.advance(120);
    const moved = fight.node.x !== 0 || fight.node.y !== 0;
    await w.h.advance(150);
    expect([moved, fight.node.x, fight.node.y]).toEqual([true, 0, 0]);
  });

  it("removing the nodes destroys the fighters still standing; a fallen one stays in its pool", async () => {
    const fight = await startFight(monsterNode(1), [20, 20, 20], [0, 1]);
    const [a, b] = players(fight);
    b!.attributes!.lvdata!.life = 1;
    enemies(fight)[0]!.target = b!;
    enemies(fight)[0]!.addLife({ final: -5, crit: 0 }, null, b!, 0);
    // The fade takes about 1.7 s, so after 2 s the fallen fighter lies in the pool while the other
    // still stands.
    await w.h.advance(2000);
    const pool = LoadManage._loadResNameNodePoolPath.get("bossMonster")!;
    expect(pool.size()).toBe(1);
    Emitter.fire("onRemoveNodes");
    // The step lets the destruction take effect. The pooled fighter has to survive it: a later
    // fight takes it from the pool, and a destroyed node there would be handed out again.
    await w.h.step();
    expect([a!.isValid, b!.node.isValid, pool.size(), players(fight), enemies(fight)]).toEqual([
      false,
      true,
      1,
      [],
      [],
    ]);
  });

  it("the swipe hint shows with the first turn while it is pending, and not once it has been seen", async () => {
    const first = await startFight();
    expect(first.eduNode1!.active).toBe(true);
    // Marks the hint as seen. The first screen is then closed, since only a newly opened fight
    // shows whether the mark is respected.
    UtilsDB.addEdu(EduType.huadongkapai);
    Emitter.fire("onBossActivityFinsh");
    await w.h.step();
    const second = await startFight();
    expect(second).not.toBe(first);
    expect(second.eduNode1!.active).toBe(false);
  });

  it("each fight's banner goes once its fight screen has closed", async () => {
    await startFight();
    // Exactly one banner while the fight is open, searched under the root because it must not
    // outlive the screen it belongs to.
    expect(w.Root.getComponentsInChildren(zhi)).toHaveLength(1);
    Emitter.fire("onBossActivityFinsh");
    await w.h.step(2);
    expect(w.Root.getComponentsInChildren(zhi)).toHaveLength(0);
  });
});

describe("the fighters' own casts", () => {
  // A card with just the fields these casts read; the cast through unknown stands for the rest of
  // the record.
  const card = (name: string): SkillData =>
    ({ index: 1, skillType: 0, skill: { name, lvdata: [{ lv: 1, argument: 1 }] } }) as unknown as SkillData;

  it("onWaitTimeEndAttackByPLAYER casts the last basic-attack card of the deal, on the bus too", async () => {
    const fight = await startFight();
    const casts = recordCasts(fight);
    // Two cards share the name AT, so the recorded name cannot tell which was used. The check
    // below compares the object itself with the one at index 2.
    fight.playerSkills = [card("AT"), card("jineng3"), card("AT"), card("jineng8")];
    Emitter.fire("onWaitTimeEndAttackByPLAYER", players(fight)[0]!);
    await w.h.flush();
    expect(casts.map((c) => c.skill)).toEqual(["AT"]);
    const used = vi.mocked(fight.onBossUseSkills).mock.calls[0]!;
    expect(used[3]).toBe(fight.playerSkills[2]);
  });

  it("onWaitTimeEndAttackByPLAYER does nothing without a basic-attack card or once the fight is over", async () => {
    const fight = await startFight();
    const casts = recordCasts(fight);
    // The two refusals are tried apart: first a running fight without a basic attack in the hand,
    // then a hand that has one after the fight is over.
    fight.playerSkills = [card("jineng3")];
    await fight.onWaitTimeEndAttackByPLAYER("", players(fight)[0]!);
    fight.playerSkills = [card("AT")];
    fight.setTargetTag = false;
    await fight.onWaitTimeEndAttackByPLAYER("", players(fight)[0]!);
    expect(casts).toEqual([]);
  });

  it("useMonsterSkill casts one card of the last deal with that fighter; nothing once the fight is over", async () => {
    const fight = await startFight();
    const casts = recordCasts(fight);
    fight.playerSkills = [card("jineng3"), card("jineng8")];
    await fight.useMonsterSkill("", enemies(fight)[0]!);
    // The card is drawn at random from the two, so the test accepts either name but requires
    // exactly one cast.
    expect(casts).toHaveLength(1);
    expect(["jineng3", "jineng8"]).toContain(casts[0]!.skill);
    fight.setTargetTag = false;
    await fight.useMonsterSkill("", enemies(fight)[0]!);
    // Still the one cast from before: the second call, made after the end, added nothing.
    expect(casts).toHaveLength(1);
  });

  it("the fight's turn indicators and background answer on the bus", async () => {
    const fight = await startFight();
    Emitter.fire("onDisplayTime", MonsterTeam.MONSTER);
    expect(fight.roundEndBtn!.active).toBe(false);
    expect(fight.roundEndBtnduifang!.active).toBe(true);
    Emitter.fire("onDisplayTime", MonsterTeam.PLAYER);
    expect(fight.roundEndBtn!.active).toBe(true);
    // The fight has already subscribed when the spy goes on, so the event reaches the spy only if
    // the handler looks the method up on the fight when it fires.
    const set = vi.spyOn(fight, "onSetBossBGIndex");
    Emitter.fire("onSetBossBGIndex", [1]);
    expect(set).toHaveBeenCalledWith([1]);
  });
});
