/*
 * Checks the damage arithmetic on plain combatant records, step by step and as whole hits. A hit
 * runs from getDef, the defence left after piercing, through getThrough, the share of the attack
 * that passes, to getCrit, which adds true damage, applies the critical factor and rounds. Most
 * tests pass the draw in as an argument, so the random source needs a script only where it is left
 * out. The last group builds real nodes to show how a buff component becomes the name and argument
 * the steps read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node, replaceClass } from "@engine";
import { Damage, type BuffMarker, type Combatant, type DamageStats } from "../../../../src/pager1/field/Damage";
import { resetRandom, scriptRandom } from "@support";

afterEach(() => resetRandom());

const stats = (s: Partial<DamageStats>): DamageStats => ({
  attack: 0,
  defense: 0,
  through: 0,
  trueDamage: 0,
  crit: 0,
  criticalChance: 0,
  ...s,
});
const side = (s: Partial<DamageStats>, marker: BuffMarker | null = null): Combatant => ({
  lvdata: stats(s),
  marker,
});

// the worked example: attack 200, true damage 10, piercing 30, crit 50, chance 250 against defence 80
const striker = (marker: BuffMarker | null = null) =>
  side({ attack: 200, trueDamage: 10, through: 30, crit: 50, criticalChance: 250 }, marker);
const guard = (marker: BuffMarker | null = null) => side({ defense: 80 }, marker);
const mark = (name: string, argument: number): BuffMarker => ({ name, argument });
const CRIT_DRAW = 0;
const PLAIN_DRAW = 99;

describe("rounding to two decimals", () => {
  // R follows the stored binary value, not the decimal as written: 0.015 lies just below the tie
  // and gives 0.01, while scaling it by 100 first would give 1.5 and then 0.02. Exact ties such as
  // 0.125 go away from zero, for negatives too.
  it.each([
    [0.875, 0.88],
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [0.015, 0.01],
    [0.005, 0.01],
    [0.025, 0.03],
    [240, 240],
  ])("R(%d) = %d", (x, r) => expect(Damage.R(x)).toBe(r));
});

describe("one hit, the steps in order", () => {
  // Without markers the ratio is 1 - 50/200 = 0.75, so the hit is 200 x 0.75 + 10 = 160, and 160 x
  // 1.5 = 240 when critical. The shield halves the defence before piercing: 80 x 0.5 - 30 = 10,
  // ratio 0.95, hit 200. The guard scales the finished hit, 160 x 0.3 = 48. The war cry gives 200
  // x 0.88 x 0.5 + 10 = 98 for both draws.
  it.each([
    ["no markers", striker(), guard(), 160, 240],
    ["war cry on the attacker", striker(mark("skills_kehuan_1", 0.5)), guard(), 98, 98],
    ["shield on the defender", striker(), guard(mark("skills_kehuan_2", 0.5)), 200, 300],
    ["guard on the defender", striker(), guard(mark("skills_kehuan_4", 0.3)), 48, 72],
    ["a marker the steps ignore", striker(), guard(mark("skills_kehuan_3", 0.3)), 160, 240],
  ])("%s: %d plain, %d critical", (_name, attacker, defender, plain, critical) => {
    expect(Damage.hit(attacker, defender, PLAIN_DRAW)).toEqual({ final: plain, crit: 0 });
    expect(Damage.hit(attacker, defender, CRIT_DRAW)).toEqual({ final: critical, crit: 1 });
  });

  it("a critical hit on a rounding tie rounds once, at the end: 9.08, not 9.07", () => {
    // P = R(1 - 5/11) = 0.55; 11 x 0.55 x 1.5 lies just above 9.075, while R(11 x 0.55) x 1.5 lies just below
    const attacker = side({ attack: 11, crit: 50, criticalChance: 1000 });
    const defender = side({ defense: 5 });
    expect(Damage.getThrough(Damage.getDef(attacker, defender), attacker, defender)).toBe(0.55);
    // Chance 1000 puts the threshold at 100, above the highest draw, so 99 is critical too.
    for (const draw of [0, 99]) expect(Damage.hit(attacker, defender, draw)).toEqual({ final: 9.08, crit: 1 });
  });

  it("shows each step of the worked example", () => {
    const d = Damage.getDef(striker(), guard());
    expect(d).toBe(50);
    const p = Damage.getThrough(d, striker(), guard());
    expect(p).toBe(0.75);
    // The war cry halves the blocked share from 0.25 to 0.125, and the exact tie 0.875 rounds up.
    expect(Damage.getThrough(d, striker(mark("skills_kehuan_1", 0.5)), guard())).toBe(0.88);
    // The threshold itself counts: chance 250 gives 25, so draw 25 is critical and 26 is the first
    // plain one.
    expect(Damage.getCrit(p, striker(), guard(), 25)).toEqual({ final: 240, crit: 1 });
    expect(Damage.getCrit(p, striker(), guard(), 26)).toEqual({ final: 160, crit: 0 });
  });

  it("draws Utils.random(0, 100) once when no draw is given", () => {
    scriptRandom([[26, 0, 100]]);
    expect(Damage.hit(striker(), guard())).toEqual({ final: 160, crit: 0 });
    scriptRandom([[25, 0, 100]]);
    expect(Damage.hit(striker(), guard())).toEqual({ final: 240, crit: 1 });
  });

  it("a level-1 dinosaur against a field monster: 31, or 31.31 on a critical hit", () => {
    // Crit 1 is one percent, 31 x 1.01 = 31.31, and chance 1 rounds to a threshold of 0, which
    // leaves draw 0 as the sole critical one.
    const dino = side({ attack: 30, trueDamage: 1, crit: 1, criticalChance: 1 });
    const bug = side({});
    expect(Damage.hit(dino, bug, 1)).toEqual({ final: 31, crit: 0 });
    expect(Damage.hit(dino, bug, 0)).toEqual({ final: 31.31, crit: 1 });
  });
});

describe("defence and pass ratio", () => {
  // The ratio has a floor of 0.2: defence 500 against attack 100 would otherwise give -4, while 79
  // gives 0.21, just above it.
  it.each([
    ["defence at the attack", 100, 0, 100, 0.2],
    ["defence above the attack", 500, 0, 100, 0.2],
    ["four fifths of the attack", 80, 0, 100, 0.2],
    ["just under four fifths", 79, 0, 100, 0.21],
    ["piercing beyond the defence", 10, 50, 100, 1],
  ])("%s passes %d", (_name, defense, through, attack, pass) => {
    const a = side({ attack, through });
    const d = side({ defense });
    expect(Damage.getThrough(Damage.getDef(a, d), a, d)).toBe(pass);
  });

  it("never lets the effective defence go below 0", () => {
    expect(Damage.getDef(side({ through: 50 }), side({ defense: 10 }))).toBe(0);
  });

  it("war cry keeps its crit flag but drops the critical factor", () => {
    expect(Damage.hit(striker(mark("skills_kehuan_1", 0.5)), guard(), CRIT_DRAW)).toEqual({ final: 98, crit: 1 });
  });
});

describe("the critical roll", () => {
  /** How many of the hundred draws are critical for a chance stat. */
  const criticalDraws = (criticalChance: number) => {
    let n = 0;
    for (let k = 0; k < 100; k++) n += Damage.getCrit(1, side({ attack: 10, criticalChance }), side({}), k).crit;
    return n;
  };

  // The threshold is R(chance / 1000) x 100 and includes itself, so 250 covers draws 0 to 25,
  // which is 26, and chance 0 still leaves draw 0. For 570 and 580, as for 290, the product falls
  // just under the whole number, which costs one draw.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2], // R(0.005) = 0.01
    [15, 2],
    [25, 4], // R(0.025) = 0.03
    [250, 26],
    [290, 29], // 100 x 0.29 falls just below 29
    [500, 51],
    [570, 57],
    [580, 58],
    [990, 100],
    [1000, 100],
    [5000, 100],
  ])("chance %d crits %d draws in 100", (chance, count) => expect(criticalDraws(chance)).toBe(count));
});

describe("buff markers on a node", () => {
  class Marker extends Component {
    buff: { index: number; skill: { lvdata: { lv: number; argument: number }[] } } | null = null;
  }
  class kehuan2 extends Marker {}
  class kehuan3 extends Marker {}
  class kehuan4 extends Marker {}
  // markerAt reports the registered name; the class names here lack the prefix.
  replaceClass(kehuan2, "skills_kehuan_2");
  replaceClass(kehuan3, "skills_kehuan_3");
  replaceClass(kehuan4, "skills_kehuan_4");
  const skill = (index: number) => ({
    index,
    skill: {
      lvdata: [
        { lv: 1, argument: 0.5 },
        { lv: 2, argument: 0.7 },
      ],
    },
  });

  it("finds nothing on a bare fighter", () => {
    expect(Damage.findMarker(new Node("fighter"))).toBeNull();
    expect(Damage.markerAt(new Node("fighter"))).toBeNull();
  });

  it("takes the first marker of the order anywhere below the node, with its level's argument", () => {
    const fighter = new Node("fighter");
    const halo = new Node("buffHalo");
    fighter.addChild(halo);
    // The guard is added first, yet the shield is found: the search order goes by kind, not by the
    // time of adding.
    halo.addComponent(kehuan4).buff = skill(1);
    const shield = halo.addComponent(kehuan2);
    shield.buff = skill(2);
    expect(Damage.findMarker(fighter)).toBe(shield);
    expect(Damage.markerAt(fighter)).toEqual({ name: "skills_kehuan_2", argument: 0.7 });
  });

  it("lets a marker the steps ignore hide a later one: kehuan_3 over kehuan_4 leaves the hit unscaled", () => {
    const fighter = new Node("fighter");
    fighter.addComponent(kehuan4).buff = skill(1);
    fighter.addComponent(kehuan3).buff = skill(1);
    const marker = Damage.markerAt(fighter);
    expect(marker?.name).toBe("skills_kehuan_3");
    expect(Damage.hit(striker(), guard(marker), PLAIN_DRAW).final).toBe(160);
  });

  it("counts a marker whose level has no argument as none: the hit stays a number", () => {
    const fighter = new Node("fighter");
    fighter.addComponent(kehuan2).buff = skill(3);
    // An undefined argument would turn the hit into NaN, so a missing level has to give null.
    const marker = Damage.markerAt(fighter);
    expect(marker).toBeNull();
    expect(Damage.hit(striker(), guard(marker), PLAIN_DRAW).final).toBe(160);
  });

  it("counts a marker without its skill as none, and it still hides the later ones", () => {
    const fighter = new Node("fighter");
    fighter.addComponent(kehuan4).buff = skill(1);
    // Its buff stays null. The search stops at this shield and does not go on to the guard, which
    // does have an argument.
    fighter.addComponent(kehuan2);
    expect(Damage.markerAt(fighter)).toBeNull();
  });
});
