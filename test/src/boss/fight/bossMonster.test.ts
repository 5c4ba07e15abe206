// The campaign fighter on its own: skin, facing and bar, life changes with their numbers and
// portrait updates, the hit flash, its delayed animations, death into the pool, the paused game.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Node, Skeleton } from "@engine";
import { bossMonster } from "@game/boss/fight/bossMonster";
import { bossWar_AI } from "@game/boss/fight/bossWar_AI";
import { LoadManage } from "@game/System/Load/LoadManage";
import { MonsterTeam, MonsterType } from "@game/System/Type/enums";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import type { MonsterAttributes } from "@game/System/Utils/tableRows";
import { GameManager } from "@game/pager1/main/GameManager";
import { skill } from "@game/pager1/field/skill";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { listen, settle, startWorld, type World } from "@support";

/**
 * One world per test; the helpers and tests below read it, so it must be set before any of them
 * runs.
 */
let w: World;
/**
 * What the listened events carried, by event name: one inner list of arguments per firing, in
 * firing order. A single event with one payload therefore reads as [[payload]], and an event that
 * never fired as [].
 */
let heard: ReturnType<typeof listen>;

// The world comes first and the listeners after it, before any fighter exists, so the lists count
// only what the test itself causes.
beforeEach(async () => {
  w = await startWorld();
  heard = listen("onBossHpShow", "onSetPhotoframe", "onLongdie", "onguaidie");
});

// The spies and the pause sit on shared objects, not on the world. Without the resume here, a test
// that stops between its pause and its own resume would leave the following ones with a halted
// game.
afterEach(() => {
  vi.restoreAllMocks();
  heard.stop();
  GameManager.setgameResume();
  w.h.engine.scene.destroyAllChildren();
});

/**
 * Ids from 10010 on take their stats from the end bosses' builder, lower ones from the ordinary
 * enemies': 10014 goes the first way, 9008 the second.
 */
const enemyOf = (id: number, lv = 10): MonsterAttributes =>
  id >= 10010
    ? MonsterAttr.getBossNewBossMonsterJson({ id, lv, exp: 0, team: MonsterTeam.MONSTER })
    : MonsterAttr.getNewBossMonsterJson({ id, lv, exp: 0, team: MonsterTeam.MONSTER });
const dinosaurOf = (id: number, lv = 10): MonsterAttributes =>
  MonsterAttr.getMonsterJson({ id, lv, exp: 0, team: MonsterTeam.PLAYER });

/** A fighter on the scene with those attributes, its skin loaded. */
async function fighter(attributes: MonsterAttributes): Promise<bossMonster> {
  // The node may be one that an earlier fighter gave back to the pool. The tests on reuse rely on
  // this: they call the helper a second time and expect the same component.
  const n = (await settle(w.h, UtilsNode.getNodeFromPool("bossMonster", w.root)))!;
  const f = n.getComponent(bossMonster)!;
  // The attributes go on before init, which dresses the fighter from them. The two steps after it
  // let the skin arrive, so callers can read skeleton and bar straight away.
  f.attributes = attributes;
  f.init();
  await w.h.step(2);
  return f;
}

/** Two fighters, the first aiming at the second. */
async function pair(): Promise<[bossMonster, bossMonster]> {
  // The first is a dinosaur of level 20, the second the enemy 9004 of level 10. They aim at each
  // other, so either can be the striker.
  const a = await fighter(dinosaurOf(0, 20));
  const b = await fighter(enemyOf(9004));
  a.target = b;
  b.target = a;
  return [a, b];
}

/**
 * The sign of final decides: -50 takes 50 life, 50 gives it back.
 */
const hit = (final: number, crit = 0) => ({ final, crit });
const bodyColor = (f: bossMonster) => f.monsterNode!.node.color;

describe("set-up", () => {
  // A negative x scale mirrors the skin, so enemies look the other way and stand half as large
  // again, while the dinosaur keeps its own size. The last column is the height of the bar; the
  // dinosaur's is 505.541 less 120, so 385.541.
  it.each([
    ["an enemy (monster_01)", () => enemyOf(9008), [-1.5, 1.5], 384.371],
    ["an end boss (boss5)", () => enemyOf(10014), [-1.5, 1.5], 740.442],
    ["a dinosaur (bwl_shenghua_0)", () => dinosaurOf(0, 1), [1, 1], 505.541 - 120],
  ])("%s: faced, sized and its bar over its skin", async (_name, attributesOf, scale, barY) => {
    const attributes = attributesOf();
    const f = await fighter(attributes);
    const body = f.monsterNode!.node;
    expect([body.scaleX, body.scaleY]).toEqual(scale);
    expect(f.hpProgressBar!.node.y).toBeCloseTo(barY, 3);
    expect(f.hpProgressBar!.progress).toBe(1);
    expect(body.getComponent(Skeleton)!.skeletonData?.name).toBe(attributes.lvdata!.src);
    expect(body.getComponent(Skeleton)!.animation).toBe("wait");
  });

  it.each([9009, 9010])("the enemy %i, without a bar row, keeps the bar where the prefab has it", async (id) => {
    // A fighter that has a bar row comes first, to show that its bar does leave 300. Otherwise
    // finding 300 on the next one would prove nothing.
    const home = (await fighter(enemyOf(9001))).hpProgressBar!.node;
    const prefabY = 300;
    expect(home.y).not.toBe(prefabY);
    const f = await fighter(enemyOf(id));
    expect(f.attributes!.lvdata!.src).toBe(id === 9009 ? "monster_09" : "monster_10");
    expect(f.hpProgressBar!.node.y).toBe(prefabY);
  });
});

describe("life changes", () => {
  it("a hit takes life, shows the cut number at the target, moves the portrait and flashes the enemy", async () => {
    const [a, b] = await pair();
    const life = b.life;
    // The life loses the full 123.75 while the number shown is cut towards zero, to -123. The
    // portrait gets the remaining life as a share of the maximum, under index 1 for the enemy; a
    // dinosaur reports under index 0.
    expect(a.addLife(hit(-123.75), null, b, 0)).toBe(true);
    expect(b.life).toBeCloseTo(life - 123.75);
    expect(heard.onBossHpShow).toEqual([[{ x: b.node.x, y: b.node.y, hp: -123, data: hit(-123.75), type: 0 }]]);
    expect(heard.onSetPhotoframe).toEqual([[{ index: 1, hp: b.life / b.attributes!.lvdata!.maxLife! }]]);
    await w.h.step();
    expect(bodyColor(b).equals(Color.WHITE)).toBe(false);
  });

  it("a hit of exactly the remaining life kills: life 0, death sound, DIE, portrait 0; it still flashes", async () => {
    const [a, b] = await pair();
    // The boundary case: the hit equals the life, so nothing is left and nothing goes below zero.
    // The striker loses its target by it and goes back to SEARCH.
    a.addLife(hit(-b.life), null, b, 0);
    expect([b.life, b.type, a.type, heard.onguaidie!.length]).toEqual([0, MonsterType.DIE, MonsterType.SEARCH, 1]);
    expect(heard.onSetPhotoframe!.at(-1)).toEqual([{ index: 1, hp: 0 }]);
    await w.h.step();
    expect(b.beatingTimeTag).toBe(true);
    expect(bodyColor(b).equals(Color.WHITE)).toBe(false);
  });

  it("an overkill leaves 0 life and an empty bar; the portrait gets the negative ratio", async () => {
    const [a, b] = await pair();
    const max = b.attributes!.lvdata!.maxLife!;
    // 500 more than the enemy has. Its life stops at 0, but the ratio sent to the portrait comes
    // from the uncut sum: life - (life + 500) = -500, divided by the maximum. Whoever receives it
    // must cope with a value below 0.
    const over = b.life + 500;
    a.addLife(hit(-over), null, b, 0);
    expect([b.life, b.hpProgressBar!.progress]).toEqual([0, 0]);
    expect((heard.onSetPhotoframe!.at(-1)![0] as { hp: number }).hp).toBeCloseTo(-500 / max);
  });

  it("a dinosaur killed sounds its own death and does not flash", async () => {
    const [a, b] = await pair();
    // The roles are swapped: the enemy strikes the dinosaur, so onLongdie sounds and the portrait
    // event carries index 0.
    b.addLife(hit(-a.life), null, a, 0);
    await w.h.step();
    expect([heard.onLongdie!.length, a.beatingTimeTag, heard.onSetPhotoframe!.at(-1)]).toEqual([
      1,
      false,
      [{ index: 0, hp: 0 }],
    ]);
  });

  it("a damage that cuts to 0 shows 0 and still flashes", async () => {
    const [a, b] = await pair();
    // Cutting -0.4 towards zero gives -0 in JavaScript, which could be written with a minus sign.
    // toBe tells -0 from 0, and the Object.is check says so outright.
    a.addLife(hit(-0.4), null, b, 0);
    expect((heard.onBossHpShow![0]![0] as { hp: number }).hp).toBe(0);
    expect(Object.is((heard.onBossHpShow![0]![0] as { hp: number }).hp, -0)).toBe(false);
    await w.h.step();
    expect(b.beatingTimeTag).toBe(true);
  });

  it("a dead target takes nothing and shows nothing", async () => {
    const [a, b] = await pair();
    // The life is set directly and not through addLife, so no number or portrait event of a
    // killing blow gets into the lists that are checked as empty.
    b.attributes!.lvdata!.life = 0;
    expect(a.addLife(hit(-10), null, b, 0)).toBe(false);
    expect([heard.onBossHpShow, heard.onSetPhotoframe]).toEqual([[], []]);
  });

  it("a heal stops at full life, shows a plain number and moves no portrait; a dead fighter does not heal", async () => {
    const [a] = await pair();
    const max = a.attributes!.lvdata!.maxLife!;
    // Only 10 life is missing and the heal is 55.9. The life stops at the maximum, yet the number
    // shown is 55, the heal cut to a whole number and not the 10 gained. Type 1 marks a heal, 0 a
    // hit.
    a.attributes!.lvdata!.life = max - 10;
    expect(a.onUseSkillSelfOffsetLife(a, hit(55.9))).toBe(true);
    expect(a.life).toBe(max);
    expect(heard.onBossHpShow).toEqual([[{ x: a.node.x, y: a.node.y, hp: 55, data: hit(55.9), type: 1 }]]);
    expect(heard.onSetPhotoframe).toEqual([]);
    a.attributes!.lvdata!.life = 0;
    expect(a.onUseSkillSelfOffsetLife(a, hit(10))).toBe(false);
  });
});

describe("the hit flash", () => {
  it("every hit restarts it from red, a hit late in a flash as well", async () => {
    const [a, b] = await pair();
    a.addLife(hit(-1), null, b, 0);
    // After 300 ms the green channel is back above 200, so the enemy is nearly white again. The
    // second hit must bring it below 120; were it ignored while the first flash still runs, the
    // colour would simply go on to white.
    await w.h.advance(300);
    const late = bodyColor(b).g;
    a.addLife(hit(-1), null, b, 0);
    await w.h.step(2);
    expect(late).toBeGreaterThan(200);
    expect([b.beatingTimeTag, bodyColor(b).g < 120]).toEqual([true, true]);
    await w.h.advance(600);
    expect([b.beatingTimeTag, bodyColor(b).equals(Color.WHITE)]).toEqual([false, true]);
  });

  it("without its spark the hit still reddens the enemy, and the life still changes", async () => {
    const [a, b] = await pair();
    const life = b.life;
    // Taken before the spy replaces the method. Looked up inside the mock instead, the call would
    // reach the mock itself and never end.
    const load = LoadManage.initLoadForName.bind(LoadManage);
    // Only the spark fails to load; every other name still goes to the real loader.
    vi.spyOn(LoadManage, "initLoadForName").mockImplementation(async (name) =>
      name === "beating" ? null : load(name),
    );
    a.addLife(hit(-10), null, b, 0);
    await w.h.step();
    expect(b.life).toBeCloseTo(life - 10);
    expect(b.monsterNode!.node.children.some((c) => c.name === "beating")).toBe(false);
    expect([b.beatingTimeTag, bodyColor(b).g < 120]).toEqual([true, true]);
  });
});

describe("delayed animations and the basic attack", () => {
  it("a second request within the first one's delay is the only one that plays", async () => {
    const f = await fighter(enemyOf(9004));
    const sp = f.monsterNode!.node.getComponent(Skeleton)!;
    // The first request is due at 200 ms, the second, made at 100 ms, at 300 ms. At 250 ms the
    // skin still waits, so the first was dropped; at 350 ms it plays die, and at 850 ms nothing
    // late has replaced it.
    void f.setAnimations(MonsterType.TAKEBEATING, 200);
    await w.h.advance(100);
    void f.setAnimations(MonsterType.DIE, 200);
    await w.h.advance(150);
    expect(sp.animation).toBe("wait");
    await w.h.advance(100);
    expect(sp.animation).toBe("die");
    await w.h.advance(500);
    expect(sp.animation).toBe("die");
  });

  it("the basic attack lands its damage after the delay, on the target of that moment", async () => {
    const [a, b] = await pair();
    const life = b.life;
    // No target is handed over: the strike takes the fighter's own when the delay ends. With a
    // delay of 200 ms the life is untouched at 150 ms and 50 lower at 250 ms.
    void a.animationAttackAndOffSetLife(hit(-50), "AT", 200);
    await w.h.advance(150);
    expect(b.life).toBe(life);
    await w.h.advance(100);
    expect(b.life).toBeCloseTo(life - 50);
    expect(heard.onBossHpShow![0]![0]).toMatchObject({ hp: -50, type: 0 });
  });

  it("a strike whose fighter has gone meanwhile never lands", async () => {
    const [a, b] = await pair();
    const life = b.life;
    void a.animationAttackAndOffSetLife(hit(-50), "AT", 200);
    // The striker goes before its 200 ms are over. The wait reaches 400 ms, so a strike that did
    // not look whether its fighter still exists would have landed by then.
    a.node.destroy();
    await w.h.advance(400);
    expect([b.life, heard.onBossHpShow]).toEqual([life, []]);
  });
});

describe("death", () => {
  it("fades out in about 1.7 s into the fighters' pool, and a later fight takes it from there", async () => {
    const [a, b] = await pair();
    const pool = LoadManage._loadResNameNodePoolPath.get("bossMonster")!;
    // The turn is set on purpose, so that finding it cleared on the reused fighter means
    // something.
    b.addComponent(bossWar_AI).round();
    a.addLife(hit(-b.life), null, b, 0);
    // Two looks on either side of the end of the fade: at 1600 ms the fighter is still on the
    // scene and the pool empty, at 1800 ms it is off the scene and in the pool.
    await w.h.advance(1600);
    expect([b.node.parent, pool.size()]).toEqual([w.root, 0]);
    await w.h.advance(200);
    expect([b.node.parent, pool.size()]).toEqual([null, 1]);
    const again = await fighter(enemyOf(9002));
    // It is the very same object, so the checks below are about what init puts back: life, type,
    // opacity, target, turn count, turn flag and colour. Any state a fight adds to the fighter
    // needs the same reset.
    expect(again).toBe(b);
    expect([again.life > 0, again.type, again.node.opacity, again.target, again.roundCount]).toEqual([
      true,
      MonsterType.WALK,
      255,
      null,
      0,
    ]);
    expect([again.node.getComponent(bossWar_AI)!.isRound(), bodyColor(again).equals(Color.WHITE)]).toEqual([
      false,
      true,
    ]);
  });

  it("a fighter taken again from the pool brings no marker of its last fight", async () => {
    const [a, b] = await pair();
    // Two markers are hung on the halo before the fighter dies. After the reuse checkBuff must
    // find neither, so the old components may not travel through the pool.
    UtilsNode.setComponent(b.buffHalo!.node, "skills_kehuan_2");
    UtilsNode.setComponent(b.buffHalo!.node, "skills_tishenggongji");
    a.addLife(hit(-b.life), null, b, 0);
    await w.h.advance(2000);
    const again = await fighter(enemyOf(9002));
    expect(again).toBe(b);
    expect(skill.checkBuff(again.node)).toBeNull();
  });

  it("a killed fighter does not play the reaction requested on it with a delay", async () => {
    const [a, b] = await pair();
    // Requested before the killing blow and due at 200 ms. Death has to drop it, or the reaction
    // would replace the die animation halfway through the fade.
    void b.setAnimations(MonsterType.TAKEBEATING, 200);
    a.addLife(hit(-b.life), null, b, 0);
    await w.h.advance(400);
    expect(b.monsterNode!.node.getComponent(Skeleton)!.animation).toBe("die");
  });
});

describe("a paused game", () => {
  it("holds the flash and the fade", async () => {
    const [a, b] = await pair();
    a.addLife(hit(-b.life), null, b, 0);
    // One step first, so that flash and fade are under way when the pause comes.
    await w.h.step();
    GameManager.setgamePause();
    // The colour is cloned so that the comparison holds a value of its own, whatever happens to
    // the node's colour meanwhile.
    const [opacity, color] = [b.node.opacity, bodyColor(b).clone()];
    // Longer than the whole fade of about 1.7 s: a fade that ran on would have taken the fighter
    // off the scene by now.
    await w.h.advance(3000);
    expect([b.node.opacity, bodyColor(b).equals(color), b.node.parent]).toEqual([opacity, true, w.root]);
    GameManager.setgameResume();
    await w.h.advance(2000);
    expect(b.node.parent).toBeNull();
  });
});

describe("effects", () => {
  it("each anchor gets its own skill-effect node", async () => {
    const f = await fighter(enemyOf(9004));
    const spec = { name: "skills_public_1", loop: false, skillTime: 1 };
    // The same spec twice on one anchor gives two nodes, so a second effect does not replace the
    // first. The hand anchor gets only its own, and the buff anchor, which was not asked, stays
    // empty.
    f.addBuffSkill(spec);
    f.addBuffSkill(spec);
    f.addBuffHand(spec);
    await w.h.step(2);
    const count = (n: Node | undefined) => n?.children.length ?? 0;
    expect([count(f.buffSkill?.node), count(f.buffHand?.node), count(f.buff?.node)]).toEqual([2, 1, 0]);
  });
});
