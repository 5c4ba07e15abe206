/*
 * Checks the rules that turn a cast into a life change, without an engine: which branch a skill
 * name selects, how much life it moves, and which markers it spends. The cast helper fills in a
 * plain player attack on an enemy, and a test overrides just the inputs it is about. Attacker and
 * target are built anew for each call, and the critical roll is passed in as a draw, so the
 * results are repeatable. Losses are negative numbers and heals positive.
 */
import { describe, expect, it } from "vitest";
import { MonsterTeam } from "../../../../src/System/Type/enums";
import type { BuffMarker } from "../../../../src/pager1/field/Damage";
import { BossCastRules, type CastInput, type CastSide } from "../../../../src/boss/fight/BossCastRules";

// the worked example's fighters: a dinosaur of attack 524 against an enemy of defence 232
const dinosaur = (marker: BuffMarker | null = null): CastSide => ({
  team: MonsterTeam.PLAYER,
  lvdata: { attack: 524, trueDamage: 96, through: 190, crit: 20, criticalChance: 20, defense: 0, life: 1000 },
  marker,
});
/**
 * A critical chance of 1000 stands for certainty, so this fighter's formula hit is critical even
 * at draw 99. Its attack of 300 gives round figures for the enemy casts: 300 x 0.6 = 180.
 */
const enemy = (marker: BuffMarker | null = null): CastSide => ({
  team: MonsterTeam.MONSTER,
  lvdata: { attack: 300, trueDamage: 50, through: 0, crit: 50, criticalChance: 1000, defense: 232, life: 5000 },
  marker,
});
/**
 * The argument is a share of the holder's attack: for the dinosaur, 524 x 0.4 = 209.6 of extra
 * damage.
 */
const POWER_UP: BuffMarker = { name: "skills_tishenggongji", argument: 0.4 };
const SHIELD: BuffMarker = { name: "skills_kehuan_2", argument: 0.5 };
/**
 * Draws run from 0 to 99 and low ones are critical, so 99 is plain unless the chance is certain
 * and 0 is critical wherever a branch rolls at all.
 */
const PLAIN = 99;
const CRITICAL = 0;

const cast = (input: Partial<CastInput> & Pick<CastInput, "name" | "argument">) =>
  BossCastRules.resolve({ attacker: dinosaur(), target: enemy(), failureBoost: 0, draw: PLAIN, ...input });
/** the floating number: the whole part, toward zero */
const shown = (final: number) => Math.trunc(final);

describe("which branch a skill takes", () => {
  // The basic attack is the one name listed for both sides, as its branch depends on the caster's
  // team. The last row shows that a name must match whole: jineng26 heals, but jineng26x selects
  // nothing.
  it.each([
    ["AT", MonsterTeam.PLAYER, "basicPlayer"],
    ["AT", MonsterTeam.MONSTER, "basicEnemy"],
    ["skills_public_1", MonsterTeam.PLAYER, "fireball"],
    ["skills_public_2", MonsterTeam.PLAYER, "heal"],
    ["jineng21", MonsterTeam.PLAYER, "heal"],
    ["jineng26", MonsterTeam.PLAYER, "heal"],
    ["skills_kehuan_3", MonsterTeam.PLAYER, "bomb"],
    ["skills_kehuan_1", MonsterTeam.PLAYER, "warCry"],
    ["skills_shenghua_1", MonsterTeam.PLAYER, "sacredCry"],
    ["jineng1", MonsterTeam.PLAYER, "aimed"],
    ["jineng19", MonsterTeam.PLAYER, "aimed"],
    ["skills_kehuan_2", MonsterTeam.PLAYER, "shield"],
    ["skills_tishenggongji", MonsterTeam.PLAYER, "powerUp"],
    ["skills_kehuan_4", MonsterTeam.PLAYER, "halo"],
    ["skills_shenghua_4", MonsterTeam.PLAYER, "sacredForm"],
    ["jineng34", MonsterTeam.PLAYER, "none"],
    ["jineng26x", MonsterTeam.PLAYER, "none"],
  ])("%s cast by team %d: %s", (name, team, branch) => expect(BossCastRules.branchOf(name, team)).toBe(branch));

  it("the flat strikes are exactly jineng 2, 3, 5, 7, 8, 12, 13, 16, 25, 27 to 33 and 35 to 54", () => {
    // Trying 0 to 59 also catches numbers that should stay out, such as 34 in the gap and 55
    // onward past the end.
    const flat = Array.from({ length: 60 }, (_, n) => n).filter(
      (n) => BossCastRules.branchOf(`jineng${n}`, MonsterTeam.MONSTER) === "flat",
    );
    const expected = [2, 3, 5, 7, 8, 12, 13, 16, 25, 27, 28, 29, 30, 31, 32, 33];
    for (let n = 35; n <= 54; n++) expected.push(n);
    expect(flat).toEqual(expected);
  });
});

describe("the life change of each branch, with the worked example's fighters", () => {
  // Two bases explain the figures. Flat strikes and the fireball use attack alone: 524 x 0.3 =
  // 157.2, and a kept defeat of 0.5 makes it 157.2 x 1.5 = 235.8. The others that deal damage use
  // the formula hit, 578.08 plain or 693.7 critical: 578.08 x 0.3 = 173.424 and 693.7 x 0.4 =
  // 277.48. The boost reaches the flat strike and the player's basic attack, but not the bomb, the
  // aimed strike or the fireball.
  it.each([
    // name, argument, draw, defeat boost, final, shown, crit
    ["flat strike jineng3", "jineng3", 0.3, PLAIN, 0, -157.2, -157, 0],
    ["flat strike jineng3 after a kept defeat", "jineng3", 0.3, PLAIN, 0.5, -235.8, -235, 0],
    ["basic attack", "AT", 0.3, PLAIN, 0, -173.424, -173, 0],
    ["basic attack after a kept defeat", "AT", 0.3, PLAIN, 0.5, -260.136, -260, 0],
    ["basic attack, critical", "AT", 0.3, CRITICAL, 0, -208.11, -208, 1],
    ["bomb", "skills_kehuan_3", 0.4, PLAIN, 0, -231.232, -231, 0],
    ["bomb after a kept defeat: no boost", "skills_kehuan_3", 0.4, PLAIN, 0.5, -231.232, -231, 0],
    ["bomb after a critical roll: bigger, still red", "skills_kehuan_3", 0.4, CRITICAL, 0, -277.48, -277, 0],
    ["war cry", "skills_kehuan_1", 0.5, PLAIN, 0, -289.04, -289, 0],
    ["sacred cry", "skills_shenghua_1", 0.4, PLAIN, 0, -231.232, -231, 0],
    ["aimed strike", "jineng19", 0.3, PLAIN, 0.5, -173.424, -173, 0],
    ["fireball", "skills_public_1", 0.5, CRITICAL, 0.5, -262, -262, 0],
    ["heal: the whole part of life x argument", "jineng21", 0.3333, PLAIN, 0, 333, 333, 0],
  ])("%s", (_case, name, argument, draw, failureBoost, final, number, crit) => {
    const { change } = cast({ name, argument, draw, failureBoost });
    expect(change?.final).toBeCloseTo(final, 9);
    // Truncation matters for losses: -157.2 shows as -157, where rounding down would give -158.
    expect(shown(change!.final)).toBe(number);
    expect(change?.crit).toBe(crit);
  });

  it("the worked example's formula hit is 693.7 when critical (draw 0, 1 or 2 of chance 0.02)", () => {
    // An argument of 1 leaves the formula hit unscaled. The critical figure is not the plain one
    // times 1.2, which would be 693.696, so rounding has to come after the critical factor.
    for (const draw of [0, 1, 2])
      expect(cast({ name: "AT", argument: 1, draw }).change).toEqual({ final: -693.7, crit: 1 });
    expect(cast({ name: "AT", argument: 1, draw: 3 }).change).toEqual({ final: -578.08, crit: 0 });
  });

  it("a critical chance of 0 still hits critically on one draw in a hundred", () => {
    const noChance: CastSide = { ...dinosaur(), lvdata: { ...dinosaur().lvdata, criticalChance: 0 } };
    // The draw is compared inclusively with the chance in percent, so a chance of 0 still lets
    // draw 0 through, just as 0.02 lets through 0, 1 and 2.
    const critical = Array.from({ length: 100 }, (_, draw) => draw).filter(
      (draw) => cast({ name: "AT", argument: 0.3, draw, attacker: noChance }).change?.crit === 1,
    );
    expect(critical).toEqual([0]);
  });

  it.each(["shield", "skills_tishenggongji", "skills_kehuan_4", "skills_shenghua_4", "jineng34"])(
    "%s changes no life",
    (name) => expect(cast({ name, argument: 0.5 }).change).toBeNull(),
  );
});

describe("the power-up's bonus", () => {
  it.each([
    // the branches that take it add -attack x 0.4 and spend the marker
    ["skills_public_1", 0.5, -262 - 209.6, true],
    ["skills_kehuan_3", 0.4, -231.232 - 209.6, true],
    ["skills_kehuan_1", 0.5, -289.04 - 209.6, true],
    ["skills_shenghua_1", 0.4, -231.232 - 209.6, true],
    ["jineng3", 0.3, -157.2 - 209.6, true],
    // the basic attack and the aimed strike neither use nor spend it
    ["AT", 0.3, -173.424, false],
    ["jineng19", 0.3, -173.424, false],
  ])("%s", (name, argument, final, spent) => {
    const outcome = cast({ name, argument, attacker: dinosaur(POWER_UP) });
    expect(outcome.change?.final).toBeCloseTo(final, 9);
    expect(outcome.usesPowerUp).toBe(spent);
  });

  it("a flat strike after a kept defeat is boosted first, then takes the bonus", () => {
    // The order shows in the total: 157.2 x 1.5 + 209.6 = 445.4, whereas boosting after the bonus
    // would give 366.8 x 1.5 = 550.2.
    const outcome = cast({ name: "jineng3", argument: 0.3, failureBoost: 0.5, attacker: dinosaur(POWER_UP) });
    expect(outcome.change?.final).toBeCloseTo(-235.8 - 209.6, 9);
  });

  it("is spent even when there is no target to hit", () => {
    // Spending depends on the branch and the attacker's marker, not on a hit, so a caller has to
    // honour usesPowerUp even when change is null.
    const outcome = cast({ name: "skills_kehuan_3", argument: 0.4, attacker: dinosaur(POWER_UP), target: null });
    expect(outcome).toMatchObject({ change: null, usesPowerUp: true });
  });

  it("a shield marker hides it: the holder's first marker is the shield", () => {
    expect(cast({ name: "jineng3", argument: 0.3, attacker: dinosaur(SHIELD) })).toMatchObject({
      change: { final: expect.closeTo(-157.2, 9) as number, crit: 0 },
      usesPowerUp: false,
    });
  });
});

describe("enemy casts", () => {
  it.each([
    ["jineng2", 0.6, -180],
    ["jineng54", 0.5, -150],
  ])(
    "the boss skill %s deals exactly -attack x argument: never critical, reduced or boosted",
    (name, argument, final) => {
      // Shield, boost and critical draw are all supplied at once, so any one of them leaking into
      // a boss skill would move the result away from the bare product.
      const outcome = cast({
        name,
        argument,
        attacker: enemy(),
        target: dinosaur(SHIELD),
        failureBoost: 0.5,
        draw: CRITICAL,
      });
      expect(outcome.change).toEqual({ final, crit: 0 });
      expect(outcome.usesShield).toBe(false);
    },
  );

  it("the enemy's basic attack on a shield deals -attack x the shield's argument and spends it", () => {
    // The shield's argument replaces the skill's own: 300 x 0.5 = 150, not 300 x 0.3 = 90. The
    // critical draw has no effect here either.
    const outcome = cast({ name: "AT", argument: 0.3, attacker: enemy(), target: dinosaur(SHIELD), draw: CRITICAL });
    expect(outcome).toMatchObject({ change: { final: -150, crit: 0 }, usesShield: true });
  });

  it("the enemy's basic attack without a shield is the formula hit x argument, never boosted", () => {
    // The default draw of 99 is still critical because the enemy's chance is certain. A boost
    // would have raised 262.5 to 393.75.
    const outcome = cast({ name: "AT", argument: 0.5, attacker: enemy(), target: dinosaur(), failureBoost: 0.5 });
    // defence 0: ratio 1, (300 + 50) x 1.5 = 525 critical (chance 1), x 0.5
    expect(outcome).toMatchObject({ change: { final: -262.5, crit: 1 }, usesShield: false });
  });

  it("the enemy's basic attack at a fighter of its own side does nothing", () => {
    // The target carries a shield on purpose: the team check has to come before the shield is
    // used, or the marker would be spent on a cast that does nothing.
    expect(cast({ name: "AT", argument: 0.3, attacker: enemy(), target: enemy(SHIELD) })).toMatchObject({
      change: null,
      usesShield: false,
    });
  });
});
