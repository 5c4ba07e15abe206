/*
 * Runs casts of the boss fight through onBossUseSkills and checks their damage, the lasting
 * effects they leave, and the sounds, animations and end test around the hit. Each test starts
 * from a seeded world, with the driver, fighters and listeners kept in h, w and heard, which the
 * helpers read. A cast waits on the driver's clock, so a test either lets settle run it to its end
 * or holds the promise, advances part of the way and looks at the state in between. The fighters
 * record their hits, animations and effects, and the expectations read those records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "@engine";
import { listen, resetRandom, scriptRandom, settle, startWorld } from "@support";
import { MonsterAttack, MonsterTeam } from "../../../../src/System/Type/enums";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { skill } from "../../../../src/pager1/field/skill";
import {
  onBossUseSkills,
  setfailure_buff_AT,
  HIT_DELAY_MS,
  type BossCastFighter,
} from "../../../../src/boss/fight/bossCast";
import type { SkillData } from "../../../../src/pager1/field/SkillData";
import { castWorld, madeUpSkill, skillOf, type CastFighter, type CastWorld } from "./castSetup";

let h: HeadlessDriver;
let w: CastWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  ({ h } = await startWorld({ seed: 20270102 }));
  w = castWorld(h);
  // A sound missing from this list goes unnoticed by sounds(), so a new skill sound has to be
  // added here before a row can expect it.
  heard = listen(
    "onChupai",
    "onLonggongji",
    "onguaigongji",
    "ongonggong1",
    "ongonggong2",
    "onjijia2",
    "onjijia3",
    "onjijia4",
    "onFightingEffect",
  );
});

afterEach(() => {
  heard.stop();
  resetRandom();
});

/** Casts and waits for the cast to complete. */
async function cast(
  name: string,
  attacker: CastFighter = w.dinosaur,
  target: BossCastFighter | null = attacker.target,
) {
  // The prefix made: asks for a made-up record with argument 0.5, and slice(5) cuts the prefix
  // off. The target's default applies when the argument is left out; an explicit null stays null,
  // which the test of an attack without a target relies on.
  const data = name.startsWith("made:") ? madeUpSkill(name.slice(5), 0.5) : skillOf(name);
  await settle(h, onBossUseSkills(w.host, attacker, target, data));
}
const lastHit = (f: CastFighter) => f.hits.at(-1);
/**
 * Gives counts such as "onChupai x1" and drops silent events. The array check is needed because
 * heard also holds its stop function. The order is that of heard's keys, so it does not tell which
 * sound came first.
 */
const sounds = () =>
  Object.entries(heard)
    .filter(([, calls]) => Array.isArray(calls) && calls.length > 0)
    .map(([event, calls]) => `${event} x${(calls as unknown[]).length}`);
/**
 * Changes one number in the stored record and writes the record back, so its other fields keep
 * their values.
 */
const keptDefeat = (failureNum: number) => {
  const record = UtilsDB.getBossPath();
  record.failureNum = failureNum;
  UtilsDB.setBossPath(record);
};
/**
 * A lasting effect is a component on the fighter's buffHalo node, found by the skill's name, and
 * its buff is the record it was cast with. The tests read null as "spent".
 */
const marker = (f: CastFighter, name: string) =>
  f.buffHalo!.node.getComponent<{ buff: unknown } & import("@engine").Component>(name);

describe("a cast's damage through the fighters", () => {
  it.each([
    // skill, defeats kept, draw of the critical roll, life change on the enemy, number shown
    ["jineng3", 0, 99, -157.2, -157],
    ["jineng3", 1, 99, -235.8, -235],
    ["AT", 0, 99, -173.424, -173],
    ["AT", 1, 99, -260.136, -260],
    ["skills_kehuan_3", 0, 99, -231.232, -231],
    ["skills_kehuan_3", 1, 99, -231.232, -231],
  ])("%s with %d kept defeats: %d, shown %d", async (name, defeats, draw, final, shown) => {
    // Both inputs are set before the cast that uses them. A draw of 99 gives a plain hit, so rows
    // of one skill differ by the defeat boost alone: 157.2 x 1.5 = 235.8 and 173.424 x 1.5 =
    // 260.136, while skills_kehuan_3 gets no boost.
    keptDefeat(defeats);
    scriptRandom([[draw, 0, 100]]);
    await cast(name);
    expect(lastHit(w.enemy)?.final).toBeCloseTo(final, 9);
    // The shown number loses its fraction instead of being rounded: -235.8 shows as -235, where
    // rounding would give -236.
    expect(Math.trunc(lastHit(w.enemy)!.final)).toBe(shown);
  });

  it.each([
    [0, -157.2],
    [1, -235.8],
    [3, -235.8],
  ])("the defeat boost on a result with %d kept defeats: -157.2 becomes %d", (defeats, final) => {
    // Three defeats give the same factor of 1.5 as one, so the boost does not grow with the count.
    // With none the result keeps its value, and crit passes through unchanged.
    keptDefeat(defeats);
    expect(setfailure_buff_AT({ final: -157.2, crit: 1 })).toEqual({
      final: expect.closeTo(final, 9) as number,
      crit: 1,
    });
  });

  it("the basic attack lands as a plain hit 0.2 s after its strike, a skill as a skill", async () => {
    // The cast is started without waiting for it, so the clock can stop 50 ms short of the hit:
    // the attacker's strike is already recorded while the enemy's list is still empty.
    const pending = onBossUseSkills(w.host, w.dinosaur, w.enemy, skillOf("AT"));
    await h.advance(HIT_DELAY_MS - 50);
    expect(w.enemy.hits).toEqual([]);
    expect(w.dinosaur.animations).toEqual(["ATTACK now"]);
    await settle(h, pending);
    expect(w.enemy.hits.map((x) => x.kind)).toEqual([MonsterAttack.GENERAL]);
    expect(w.enemy.animations).toEqual(["TAKEBEATING 200"]);
    await cast("jineng3");
    expect(w.enemy.hits.map((x) => x.kind)).toEqual([MonsterAttack.GENERAL, MonsterAttack.SKILL]);
  });

  it("a cast whose record carries no level rows takes them from the skill table", async () => {
    // This record has no level rows but a name the table knows, so the damage equals that of the
    // full record. The second name has no rows to find: that cast completes without a hit, and the
    // count stays at one.
    const bare = { index: 1, skillType: 1000, skill: { name: "jineng3" } } as unknown as SkillData;
    await settle(h, onBossUseSkills(w.host, w.dinosaur, w.enemy, bare));
    expect(lastHit(w.enemy)?.final).toBeCloseTo(-157.2, 9);
    const unknown = { index: 1, skillType: 1, skill: { name: "jineng34x" } } as unknown as SkillData;
    await settle(h, onBossUseSkills(w.host, w.dinosaur, w.enemy, unknown));
    expect(w.enemy.hits).toHaveLength(1);
  });

  it("two casts started within 0.2 s both land: each waits on its own timer", async () => {
    const first = onBossUseSkills(w.host, w.dinosaur, w.enemy, skillOf("jineng3"));
    // The second cast starts 50 ms into the first one's wait of 200 ms. With a single shared timer
    // the later start could displace the earlier hit; here both land in the order they were cast.
    await h.advance(50);
    const second = onBossUseSkills(w.host, w.dinosaur, w.enemy, skillOf("AT"));
    await settle(h, Promise.all([first, second]));
    expect(w.enemy.hits.map((x) => x.kind)).toEqual([MonsterAttack.SKILL, MonsterAttack.GENERAL]);
    expect(w.enemy.hits[0]!.final).toBeCloseTo(-157.2, 9);
  });

  it("a seeded sequence of casts on both sides deals the same hits every time", async () => {
    const sequence: [string, CastFighter][] = [
      ["AT", w.dinosaur],
      ["skills_tishenggongji", w.dinosaur],
      ["AT", w.dinosaur],
      ["skills_kehuan_1", w.dinosaur],
      ["skills_public_1", w.dinosaur],
      ["jineng19", w.dinosaur],
      ["jineng2", w.enemy],
      ["skills_kehuan_2", w.dinosaur],
      ["AT", w.enemy],
      ["AT", w.enemy],
      ["jineng54", w.enemy],
      ["skills_kehuan_3", w.dinosaur],
    ];
    // The casts must run one after another: they share the seeded draws, and the power-up and the
    // shield change later hits, so another order would give other numbers.
    for (const [name, attacker] of sequence) await cast(name, attacker);
    const round = (hits: CastFighter["hits"]) => hits.map((x) => [Math.round(x.final * 1000) / 1000, x.crit]);
    // Eight casts by the dinosaur give six hits, because the power-up and the shield deal no
    // damage themselves.
    expect(round(w.enemy.hits)).toEqual([
      [-173.424, 0],
      [-208.11, 1], // the power-up stays for a later skill; this draw came up critical
      [-498.64, 0], // war cry: 0.5 of 578.08, with the power-up's -209.6
      [-262, 0], // fireball: 0.5 of the attack, the power-up already spent
      [-173.424, 0],
      [-231.232, 0],
    ]);
    expect(round(w.dinosaur.hits)).toEqual([
      [-180, 0], // boss skill: 0.6 of the attack 300
      [-150, 0], // the shield takes the basic attack: 300 x its 0.5
      [-75.3, 0], // then the formula: (300 x 0.67 + 50) x 0.3
      [-180, 0],
    ]);
  });
});

describe("the power-up and the shield", () => {
  it("the power-up's -attack x 0.4 goes to the next eligible cast only, once", async () => {
    await cast("skills_tishenggongji");
    expect(marker(w.dinosaur, "skills_tishenggongji")?.buff).toEqual(skillOf("skills_tishenggongji"));
    // Neither the basic attack nor jineng19 takes the bonus, so the marker must outlast both. The
    // first jineng3 then deals 157.2 + 524 x 0.4 = 366.8 and uses the marker up; the second is
    // back at 157.2.
    await cast("AT");
    await cast("jineng19");
    expect(marker(w.dinosaur, "skills_tishenggongji")).not.toBeNull();
    await cast("jineng3");
    await cast("jineng3");
    const flat = w.enemy.hits.slice(-2).map((x) => x.final);
    expect(flat[0]).toBeCloseTo(-157.2 - 209.6, 9);
    expect(flat[1]).toBeCloseTo(-157.2, 9);
    expect(marker(w.dinosaur, "skills_tishenggongji")).toBeNull();
  });

  it("is spent even when the hit finds its target without life", async () => {
    await cast("skills_tishenggongji");
    // An enemy at life 0 takes no hit, yet the marker goes: spending the bonus does not depend on
    // the hit landing.
    w.enemy.lvdata.life = 0;
    await cast("skills_kehuan_3");
    expect(w.enemy.hits).toEqual([]);
    expect(marker(w.dinosaur, "skills_tishenggongji")).toBeNull();
  });

  it("a dinosaur that has cast the shield never gets the power-up's bonus afterwards", async () => {
    await cast("skills_kehuan_2");
    await cast("skills_tishenggongji");
    await cast("jineng3");
    await cast("jineng3");
    for (const hit of w.enemy.hits) expect(hit.final).toBeCloseTo(-157.2, 9);
    // checkBuff answers with the shield although the power-up's marker is present as well, and in
    // that state the marker is left unspent.
    expect(skill.checkBuff(w.dinosaur.node)?.className).toBe("skills_kehuan_2");
    expect(marker(w.dinosaur, "skills_tishenggongji")).not.toBeNull();
  });

  it("casting the shield twice leaves one shield, holding the second cast", async () => {
    const first = skillOf("skills_kehuan_2");
    // The changed copy is a separate object, so toBe can tell which of the two casts the remaining
    // shield holds.
    const second = { ...skillOf("skills_kehuan_2"), skillType: 77 };
    await settle(h, onBossUseSkills(w.host, w.dinosaur, w.enemy, first));
    await settle(h, onBossUseSkills(w.host, w.dinosaur, w.enemy, second));
    const shields = w.dinosaur.buffHalo!.node.getComponents("skills_kehuan_2");
    expect(shields).toHaveLength(1);
    expect((shields[0] as unknown as { buff: unknown }).buff).toBe(second);
  });

  it("the enemy's basic attack spends the shield it meets", async () => {
    await cast("skills_kehuan_2");
    scriptRandom([[0, 0, 100]]);
    await cast("AT", w.enemy);
    expect(w.dinosaur.hits.map((x) => x.final)).toEqual([-150]);
    expect(marker(w.dinosaur, "skills_kehuan_2")).toBeNull();
  });
});

describe("around the hit", () => {
  it.each([
    // skill, caster, the sounds heard, end-boss sound, effects [who, anchor, effect, loop, time, speed]
    ["AT", "dinosaur", ["onChupai x1", "onLonggongji x1", "onFightingEffect x1"], 0, []],
    ["AT", "enemy", ["onguaigongji x1", "onFightingEffect x1"], 1, []],
    [
      "skills_public_1",
      "dinosaur",
      ["onChupai x1", "ongonggong1 x1"],
      1,
      [["enemy", "buffSkill", "skills_public_1", false, 1, undefined]],
    ],
    [
      "jineng3",
      "dinosaur",
      ["onChupai x1", "ongonggong1 x1", "onFightingEffect x1"],
      1,
      [["enemy", "buffSkill", "jineng3", false, 1, 0.5]],
    ],
    [
      "jineng2",
      "enemy",
      ["ongonggong1 x1", "onFightingEffect x1"],
      1,
      [["dinosaur", "buffSkill", "jineng2", false, 1, 0.5]],
    ],
    [
      "skills_kehuan_3",
      "dinosaur",
      ["onChupai x1", "onjijia3 x1"],
      1,
      [["enemy", "buffSkill", "bwl__jijia_skills_3", false, 1, undefined]],
    ],
    [
      "skills_kehuan_1",
      "dinosaur",
      ["onChupai x1", "onjijia3 x1"],
      1,
      [["dinosaur", "buff", "bwl__jijia_skills_1", false, 1, undefined]],
    ],
    [
      "skills_shenghua_1",
      "dinosaur",
      ["onChupai x1", "onjijia3 x1"],
      1,
      [["dinosaur", "buff", "bwl__shenghua_skills_1", false, 1, undefined]],
    ],
    ["jineng19", "dinosaur", ["onChupai x1", "onjijia3 x1"], 1, [["dinosaur", "buffHand", "jineng19", false, 1, 0.5]]],
    [
      "skills_kehuan_2",
      "dinosaur",
      ["onChupai x1", "onjijia2 x1"],
      0,
      [
        ["dinosaur", "buffSkill", "bwl__jijia_skills_2_1", false, 1, undefined],
        ["dinosaur", "buff", "bwl__jijia_skills_2_2", true, 10, undefined],
      ],
    ],
    [
      "skills_tishenggongji",
      "dinosaur",
      ["onChupai x1", "onjijia2 x1"],
      1,
      [
        ["dinosaur", "buffSkill", "bwl__shenghua_skills_2_1", false, 1, undefined],
        ["dinosaur", "buff", "bwl__shenghua_skills_2_2", true, 10, undefined],
      ],
    ],
    [
      "made:skills_public_2",
      "dinosaur",
      ["onChupai x1", "ongonggong2 x1"],
      1,
      [["dinosaur", "buff", "skills_public_2", false, 1, undefined]],
    ],
    [
      "made:skills_kehuan_4",
      "dinosaur",
      ["onChupai x1", "onjijia4 x1"],
      1,
      [["dinosaur", "buffHalo", "bwl__jijia_skills_4", true, 10, undefined]],
    ],
    ["made:skills_shenghua_4", "dinosaur", ["onChupai x1"], 1, []],
    ["made:jineng99", "dinosaur", ["onChupai x1"], 0, []],
  ] as const)("%s cast by the %s", async (name, who, heardSounds, atSounds, effects) => {
    const attacker = who === "dinosaur" ? w.dinosaur : w.enemy;
    await cast(name, attacker);
    expect(sounds()).toEqual(heardSounds);
    expect(w.host.atSounds).toHaveLength(atSounds);
    // Effects are collected fighter by fighter, the dinosaur's first. Rows of one fighter keep
    // their playing order, but the order between the two fighters is not tested.
    const shown = [w.dinosaur, w.enemy].flatMap((f) =>
      f.effects.map(([anchor, spec]) => [f.node.name, anchor, spec.name, spec.loop, spec.skillTime, spec.timeScale]),
    );
    expect(shown).toEqual(effects);
  });

  it("the heal adds the whole part of life x argument to the caster, up to its maximum", async () => {
    // Half of 1001 is 500.5, of which 500 is added, giving 1501. The second heal would add 2 x
    // 1501 = 3002 and stops at 3000.
    w.dinosaur.lvdata.life = 1001;
    await settle(h, onBossUseSkills(w.host, w.dinosaur, w.enemy, madeUpSkill("jineng21", 0.5)));
    expect(w.dinosaur.lvdata.life).toBe(1501);
    await settle(h, onBossUseSkills(w.host, w.dinosaur, w.enemy, madeUpSkill("jineng26", 2)));
    expect(w.dinosaur.lvdata.life).toBe(3000);
  });

  it("the halo is looked up on the hit fighter and scales the hits it takes", async () => {
    // The enemy casts the halo, so it sits on the fighter that is hit next. Without it the hit
    // would be 0.4 x 578.08 = 231.232; the halo's 0.5 halves that to 115.616.
    await settle(h, onBossUseSkills(w.host, w.enemy, w.dinosaur, madeUpSkill("skills_kehuan_4", 0.5)));
    scriptRandom([[99, 0, 100]]);
    await cast("skills_kehuan_3");
    expect(lastHit(w.enemy)?.final).toBeCloseTo(-0.4 * 289.04, 9);
  });

  it("every cast of either side counts one sighting of its skill in the codex", async () => {
    await cast("jineng3");
    await cast("jineng3");
    await cast("jineng2", w.enemy);
    await cast("made:jineng99");
    const count = (name: string) => UtilsDB.getPicture(name);
    expect([count("jineng3"), count("jineng2"), count("jineng99")]).toEqual([2, 1, 1]);
  });

  it("the enemy's basic attack hides the enemy-turn label; at a fighter of its own side nothing happens", async () => {
    // The label is switched on first, as one already hidden would prove nothing. With a target of
    // its own side the attack leaves before the label, the sounds and the end test.
    w.host.bossOtherPlayerTime!.node.active = true;
    await cast("AT", w.enemy, w.enemy);
    expect([w.host.bossOtherPlayerTime!.node.active, sounds(), w.host.setTargetCalls]).toEqual([true, [], 0]);
    await cast("AT", w.enemy);
    expect(w.host.bossOtherPlayerTime!.node.active).toBe(false);
  });

  it("a basic attack without a target plays and deals nothing, and still runs the end test", async () => {
    // Both the fighter's own target and the argument are null, so there is none to fall back on.
    // Unlike the own-side case, the end test still runs once.
    w.dinosaur.target = null;
    await cast("AT", w.dinosaur, null);
    expect([w.dinosaur.animations, w.enemy.hits, w.host.setTargetCalls]).toEqual([[], [], 1]);
  });

  it("a killing hit sets life to exactly 0 and the same cast's end test ends the fight", async () => {
    // With 150 life a hit of 157.2 would leave -7.2 by plain subtraction, so the exact 0 shows the
    // clamp.
    w.enemy.lvdata.life = 150;
    const pending = onBossUseSkills(w.host, w.dinosaur, w.enemy, skillOf("jineng3"));
    await h.advance(HIT_DELAY_MS - 50);
    expect(w.host.winner).toBeNull();
    await settle(h, pending);
    expect([w.enemy.lvdata.life, w.host.winner, w.host.setTargetTag]).toEqual([0, MonsterTeam.PLAYER, false]);
  });

  it("a cast whose controller goes during its wait stops there: no hit, no end test", async () => {
    const pending = onBossUseSkills(w.host, w.dinosaur, w.enemy, skillOf("jineng3"));
    // The controller goes while the cast is waiting, so the cast has to notice it after the wait,
    // before it touches a fighter. That settle returns shows the promise still completes.
    w.host.node.destroy();
    await settle(h, pending);
    expect([w.enemy.hits, w.host.setTargetCalls]).toEqual([[], 0]);
  });

  it("a basic attack whose attacker has fallen during the wait lands nowhere", async () => {
    const pending = onBossUseSkills(w.host, w.dinosaur, w.enemy, skillOf("AT"));
    // The attacker falls below zero during the wait: its hit is dropped, and its own life ends at
    // 0 instead of -5.
    w.dinosaur.lvdata.life = -5;
    await settle(h, pending);
    expect([w.enemy.hits, w.dinosaur.lvdata.life]).toEqual([[], 0]);
  });
});
