/*
 * Plays the field's attack rules on fighters in a small field world. useSkills takes the attacker,
 * the target, the skill and an optional skill node, and what follows depends on which side
 * attacks; the dinosaur's blow changes the prey's life only after a delay on the world's clock.
 * Sounds are checked as events recorded in heard. The last group puts the markers on real fighters
 * as components, so it covers both the arithmetic and the way FieldAttack finds its markers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, replaceClass } from "@engine";
import { UtilsNode } from "../../../../src/System/Utils/UtilsNode";
import { FieldAttack } from "../../../../src/pager1/field/FieldAttack";
import { MonsterAttr } from "../../../../src/pager1/tables/MonsterAttr";
import { monster } from "../../../../src/pager1/field/monster";
import {
  dinosaurAttributes,
  fieldMonsterAttributes,
  startFieldWorld,
  stopFieldWorld,
  type FieldWorld,
} from "./fieldSetup";
import { listen, resetRandom, scriptRandom, settle } from "@support";

/** The war cry marker as the campaign's skills place it. */
class WarCry extends Component {
  buff: unknown = null;
}
// The checks below look the marker up by this name, not by its class.
replaceClass(WarCry, "skills_kehuan_1");

let w: FieldWorld;
let heard: ReturnType<typeof listen>;
/**
 * An event with no record reads as an empty list, so a count of 0 can be checked like any other.
 */
const calls = (event: string): unknown[][] => heard[event] ?? [];
const AT = { skill: { name: "AT", name_time: "AT_time" } };

beforeEach(async () => {
  w = await startFieldWorld();
  // Listening begins once the world is up, so sounds from its start are not counted.
  heard = listen("onLonggongji", "onguaigongji");
});
afterEach(async () => {
  heard.stop();
  await stopFieldWorld(w);
  resetRandom();
  vi.restoreAllMocks();
});

async function fighter(attributes = fieldMonsterAttributes()): Promise<monster> {
  // Dinosaur and field monsters alike are fetched under w.opponent; the attributes decide which
  // side a fighter is on. The default attributes are requested anew for each call.
  return settle(
    w.h,
    UtilsNode.getNode("monster", w.opponent).then((n) => {
      const f = n!.getComponent(monster)!;
      f.attributes = attributes;
      return f;
    }),
  );
}

function warCry(on: monster, level = 1): WarCry {
  const marker = on.buffHalo!.node.addComponent(WarCry);
  // The marker belongs on the buffHalo node below the fighter, and index is the level whose
  // argument is read from the skill.
  marker.buff = { index: level, skillType: 10, skill: MonsterAttr.getSkillJsonByName("skills_kehuan_1") };
  return marker;
}

describe("the dinosaur's basic attack", () => {
  // The blow carries 9999 on top of the hit, so 31 becomes a change of -10030, far beyond the
  // prey's 28 life.
  it.each([
    ["a plain hit", 1, -(31 + 9999), 0],
    ["a critical hit", 0, -(31.31 + 9999), 1],
  ])("%s eats the prey: its life changes by -(hit + 9999) 500 ms later", async (_name, draw, change, crit) => {
    const dino = await fighter(dinosaurAttributes(1));
    const prey = await fighter();
    dino.target = prey;
    const strike = vi.spyOn(dino, "animationAttackAndOffSetLife");
    scriptRandom([[draw, 0, 100]]);
    FieldAttack.useSkills(dino, prey, AT, null);
    expect(calls("onLonggongji")).toHaveLength(1);
    expect(strike).toHaveBeenCalledWith({ final: change, crit }, "AT_time", 500);
    // Nothing is lost before the 500 ms are over. Advancing 520 passes that point, and life ends
    // at 0 rather than below it.
    expect(prey.life).toBe(28);
    await w.h.advance(520);
    expect(prey.life).toBe(0);
  });

  it("with the war cry it takes exactly 2 x attack, and the marker is used up", async () => {
    const dino = await fighter(dinosaurAttributes(1));
    const prey = await fighter();
    // With 1000 life the prey survives and the exact loss can be read: 60, which leaves 940.
    // Neither the 9999 nor a critical factor enters, so no draw is scripted.
    prey.attributes!.lvdata!.life = 1000;
    dino.target = prey;
    warCry(dino);
    FieldAttack.useSkills(dino, prey, AT, null);
    // The marker is gone as soon as the attack is ordered, before the blow lands.
    expect(dino.buffHalo!.node.getComponent("skills_kehuan_1")).toBeNull();
    await w.h.advance(520);
    expect(prey.life).toBe(1000 - 2 * 30);
  });

  it("leaves any skill node alone", async () => {
    const dino = await fighter(dinosaurAttributes(1));
    const consumed = vi.fn();
    FieldAttack.useSkills(dino, await fighter(), AT, new Node("card"), consumed);
    expect(consumed).not.toHaveBeenCalled();
  });
});

describe("a field monster's basic attack", () => {
  it("on the dinosaur: sounds, uses up a war cry, changes no life and consumes the skill node", async () => {
    const bug = await fighter();
    const dino = await fighter(dinosaurAttributes(1));
    bug.target = dino;
    warCry(bug);
    const card = new Node("card");
    const consumed = vi.fn();
    FieldAttack.useSkills(bug, dino, AT, card, consumed);
    // A full second is well past the 500 ms of the dinosaur's blow, so a delayed loss would show
    // up in the life check.
    await w.h.advance(1000);
    expect(calls("onguaigongji")).toHaveLength(1);
    expect(bug.buffHalo!.node.getComponent("skills_kehuan_1")).toBeNull();
    expect(dino.life).toBe(dinosaurAttributes(1).lvdata!.life);
    expect(consumed).toHaveBeenCalledExactlyOnceWith(card);
  });

  it("on anything else: nothing at all", async () => {
    const bug = await fighter();
    const other = await fighter();
    FieldAttack.useSkills(bug, other, AT, null);
    expect(calls("onguaigongji")).toHaveLength(0);
  });
});

it("skills other than the basic attack do nothing on the field", async () => {
  const dino = await fighter(dinosaurAttributes(1));
  FieldAttack.useSkills(dino, await fighter(), { skill: { name: "skills_public_1" } }, null);
  expect(calls("onLonggongji")).toHaveLength(0);
});

describe("the older resolution", () => {
  it("hands the hit, without the field's bonus, to the callback as a loss", async () => {
    const dino = await fighter(dinosaurAttributes(1));
    const callback = vi.fn();
    scriptRandom([[50, 0, 100]]);
    FieldAttack.monsterAttack(dino, await fighter(), callback);
    // The callback gets the attacker first, then the negated hit: 30 + 1 = 31, without the 9999
    // that useSkills adds.
    expect(callback).toHaveBeenCalledExactlyOnceWith(dino, { final: -31, crit: 0 });
    expect(calls("onLonggongji")).toHaveLength(1);
  });

  it("a field monster attacking another field monster does nothing at all", async () => {
    const callback = vi.fn();
    FieldAttack.monsterAttack(await fighter(), await fighter(), callback);
    expect(callback).not.toHaveBeenCalled();
    expect(calls("onguaigongji")).toHaveLength(0);
  });
});

describe("the four steps over the field's fighters", () => {
  /** A marker as a skill places it, with its level's argument. */
  class Guard extends Component {
    buff: unknown = null;
  }
  replaceClass(Guard, "skills_kehuan_4");
  class Shield extends Component {
    buff: unknown = null;
  }
  replaceClass(Shield, "skills_kehuan_2");
  // The argument comes from a table with the single level 1, so the results do not depend on the
  // game's own skill data.
  const mark = (on: monster, type: typeof Guard | typeof Shield | typeof WarCry, argument: number): void => {
    const marker = on.buffHalo!.node.addComponent(type);
    marker.buff = { index: 1, skillType: 10, skill: { lvdata: [{ lv: 1, argument }] } };
  };

  /** The simple-numbers pair: attack 200, true damage 10, piercing 30, crit 50, chance 250 against defence 80. */
  async function pair(): Promise<{ a: monster; d: monster }> {
    const a = await fighter(dinosaurAttributes(1));
    Object.assign(a.attributes!.lvdata!, { attack: 200, trueDamage: 10, through: 30, crit: 50, criticalChance: 250 });
    const d = await fighter();
    d.attributes!.lvdata!.defense = 80;
    return { a, d };
  }

  // The columns after the markers are defence, pass ratio, plain hit and critical hit. The shield
  // acts in the first step, 80 x 0.5 - 30 = 10, and so changes everything after it. The guard
  // leaves defence and ratio alone and scales the end result, 240 x 0.3 = 72.
  it.each<[string, ((a: monster, d: monster) => void) | null, number, number, number, number]>([
    ["no markers", null, 50, 0.75, 160, 240],
    ["the war cry on the attacker", (a) => mark(a, WarCry, 0.5), 50, 0.88, 98, 98],
    ["the shield on the defender", (_a, d) => mark(d, Shield, 0.5), 10, 0.95, 200, 300],
    ["the guard on the defender", (_a, d) => mark(d, Guard, 0.3), 50, 0.75, 48, 72],
  ])("%s: defence, pass ratio, plain and critical hit", async (_name, markers, def, pass, plain, critical) => {
    const { a, d } = await pair();
    markers?.(a, d);
    expect(FieldAttack.getDef(a, d)).toBe(def);
    expect(FieldAttack.getThrough(def, a, d)).toBe(pass);
    // Chance 250 makes 25 the last critical draw, so 26 and 25 test both sides of the boundary.
    // The script is set again before each call that draws.
    scriptRandom([[26, 0, 100]]);
    expect(FieldAttack.getFinal(pass, a, d)).toEqual({ final: plain, crit: 0 });
    scriptRandom([[25, 0, 100]]);
    expect(FieldAttack.getFinal(pass, a, d)).toEqual({ final: critical, crit: 1 });
    scriptRandom([[0, 0, 100]]);
    expect(FieldAttack.getCrit(pass, a, d).crit).toBe(1);
  });
});
