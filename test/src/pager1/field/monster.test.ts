/*
 * Pins down how a single fighter behaves: its skin and tap area, state changes, attack timing,
 * strikes with delayed damage, heals, the egg, effects, pause and the return to the pool. Tests of
 * one rule build fighters outside the field's lists and set targets by hand, while the hunts use
 * the field world, where the double answers searches and resolves strikes. Results are read from
 * the fighter and from bus events recorded anew for each test. Timed rules are checked shortly
 * before and shortly after the moment they fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireUnchecked } from "@support/bus";
import { Color, Component, Node, Skeleton, replaceClass } from "@engine";
import { registerPrefabTable } from "../../../../src/prefabs/table";
import { LoadManage } from "../../../../src/System/Load/LoadManage";
import { GameState, MonsterAI, MonsterAttack, MonsterTeam, MonsterType } from "../../../../src/System/Type/enums";
import { UtilsNode } from "../../../../src/System/Utils/UtilsNode";
import { GameManager } from "../../../../src/pager1/main/GameManager";
import type { HpShowData } from "../../../../src/pager1/field/effects/HpEffect";
import { UtilsSp } from "../../../../src/pager1/skins/UtilsSp";
import { monster } from "../../../../src/pager1/field/monster";
import { monster_AI } from "../../../../src/pager1/field/monster_AI";
import { AT_time } from "../../../../src/pager1/skillTime/AT_time";
import { skills_kehuan_3_time } from "../../../../src/pager1/skillTime/skills_kehuan_3_time";
import {
  addDinosaur,
  dinosaurAttributes,
  fieldMonsterAttributes,
  landed,
  spawnMonster,
  startFieldWorld,
  stopFieldWorld,
  type FieldWorld,
} from "./fieldSetup";
import { listen, resetRandom, settle } from "@support";
import type { SkillData } from "../../../../src/pager1/field/SkillData";

let w: FieldWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startFieldWorld();
  // Listening starts once the world is up, so events fired during its setup are not counted.
  heard = listen("onUseSkills", "onMonsterDie", "onguaidie", "onLongdie", "setSpeed", "onHpShow", "onCreatorMonster");
});

afterEach(async () => {
  heard.stop();
  await stopFieldWorld(w);
  resetRandom();
  vi.restoreAllMocks();
});

/** A fighter of the prefab under a plain node, outside any field: what the tutorial and campaign reuse. */
async function standalone(attributes = fieldMonsterAttributes()): Promise<monster> {
  // The holder sits directly in the scene and the fighter is not added to the double's lists, so
  // no search returns it; a test that needs a target has to set one.
  const holder = new Node("holder");
  w.h.engine.scene.addChild(holder);
  // the record is given as soon as the node arrives, before its first frame, as the sides do
  const fighter = await settle(
    w.h,
    UtilsNode.getNode("monster", holder).then((node) => {
      const f = node!.getComponent(monster)!;
      f.attributes = attributes;
      return f;
    }),
  );
  // the start hook asks for the skin, which loads between frames
  await w.h.until(() => !!fighter.monsterNode?.node.getComponent(Skeleton)?.skeletonData, 1000);
  return fighter;
}

/** Stands in for the campaign's skill-effect node: notes what it is told to play. */
class EffectStandIn extends Component {
  /**
   * Static because the component is created inside the prefab factory, where a test has no
   * instance to hold on to.
   */
  static told: unknown[] = [];
  setData(data: unknown): void {
    EffectStandIn.told.push(data);
  }
}
replaceClass(EffectStandIn, "skillNode");

/**
 * An event that was never fired reads as an empty list, so counts and indexing need no null check.
 */
const calls = (event: string): unknown[][] => heard[event] ?? [];
const monsterPool = () => LoadManage._loadResNameNodePoolPath.get("monster")!;

describe("the prefab", () => {
  it("carries the body, the five effect anchors, the egg with its tap area and the body's tap area", async () => {
    const f = await standalone();
    for (const name of ["buff", "buffHalo", "buffSkill", "buffHead", "buffHand"])
      expect(f.node.getChildByName(name)?.getComponent(name), name).not.toBeNull();
    expect(f.buffHalo?.node.name).toBe("buffHalo");
    expect(f.monsterNode?.node.getComponent(UtilsSp)).not.toBeNull();
    expect(f.egg?.getComponent(Skeleton)?.findAnimation("egg_diaoluo")).not.toBeNull();
    expect(f.egg?.getComponent(Skeleton)?.findAnimation("egg_kaiqi")).not.toBeNull();
    expect(f.eggClick?.parent).toBe(f.egg);
  });

  it("wears the skin of its level, idles, and fits the tap area to the body", async () => {
    const f = await standalone();
    const body = f.monsterNode!.node;
    const sp = body.getComponent(Skeleton)!;
    expect(sp.skeletonData?.name).toBe("monster_04");
    expect(sp.animation).toBe("wait");
    expect(body.height).toBeGreaterThan(50);
    // The tap area copies the body's size and sits at half its height: a body 120 high puts the
    // area at y 60 and the life bar somewhere above 120.
    expect(f.clickNode?.width).toBe(body.width);
    expect(f.clickNode?.height).toBe(body.height);
    expect(f.clickNode?.y).toBe(body.height / 2);
    expect(f.hpProgressBar!.node.y).toBeGreaterThan(body.height);
  });

  it("its new instance turns WALKMOVE in its first frame", async () => {
    // The helper has already let frames pass while the skin loaded, so the first frame is over by
    // now.
    const f = await standalone();
    expect(f.type).toBe(MonsterType.WALKMOVE);
    expect(f.node.opacity).toBe(255);
  });
});

describe("state", () => {
  it.each([
    ["a living fighter takes a new state", 28, MonsterType.SEARCH, MonsterType.SEARCH],
    ["a fading dead fighter keeps DIE", 0, MonsterType.SEARCH, MonsterType.DIE],
    ["a dead fighter given life again may leave DIE", 5, MonsterType.SEARCH, MonsterType.SEARCH],
  ])("%s", async (_name, lifeAfter, next, expected) => {
    const f = await standalone();
    f.type = MonsterType.DIE;
    // Life is written straight into the record after DIE is set, so the next assignment alone
    // decides. With life 0 the setter refuses to leave DIE; with 28 or 5 it accepts SEARCH.
    f.attributes!.lvdata!.life = lifeAfter;
    f.type = next;
    expect(f.type).toBe(expected);
  });

  it("DIE plays the die animation; ATTACK stops the background once", async () => {
    const f = await standalone();
    f.type = MonsterType.ATTACK;
    // Assigning the same state again must not repeat its side effects: the speed event is heard
    // once, with 0.
    f.type = MonsterType.ATTACK;
    expect(heard.setSpeed).toEqual([[0]]);
    f.type = MonsterType.DIE;
    expect(f.monsterNode!.node.getComponent(Skeleton)!.animation).toBe("die");
  });

  it("a new record refills the bar and the attack counter", async () => {
    const f = await standalone();
    const a = fieldMonsterAttributes(3);
    // The record is damaged before it is assigned, so the bar must follow the life it brings, a
    // quarter of the maximum, and not jump to full.
    a.lvdata!.life = a.lvdata!.maxLife! / 4;
    f.attributes = a;
    expect(f.hpProgressBar!.progress).toBe(0.25);
    expect(f.myTime).toBe(2300);
  });
});

describe("attack time", () => {
  /** A standalone dinosaur facing a living target, in the given state. */
  async function duel(state: MonsterType) {
    const dino = await standalone(dinosaurAttributes());
    // The prefab carries no attack timer of its own; without this one the dinosaur would never
    // strike.
    dino.node.addComponent(AT_time);
    const prey = await standalone();
    prey.attributes!.lvdata!.life = 1e9; // survives every strike of the test
    dino.target = prey;
    // The state is set last, so the first frame in it already finds both a timer and a target.
    dino.type = state;
    return { dino, prey };
  }

  it("strikes in the first frame in ATTACK, then every attackCD while it stays there", async () => {
    const { dino, prey } = await duel(MonsterType.ATTACK);
    await w.h.step();
    expect(heard.onUseSkills).toHaveLength(1);
    const [attacker, target, data, node, self, callback] = calls("onUseSkills")[0]!;
    // The event's arguments are the attacker, its target, the strike data, no skill node, the
    // attacker once more and no callback; handlers depend on this order.
    expect([attacker, target, node, self, callback]).toEqual([dino, prey, null, dino, null]);
    expect(data).toMatchObject({ index: 1, skillType: 1000, skill: { name: "AT" } });
    // 990 ms after the first strike the second is still due; 30 ms more make 1020 and pass the
    // one-second interval.
    await w.h.advance(990);
    expect(heard.onUseSkills).toHaveLength(1);
    await w.h.advance(30);
    expect(heard.onUseSkills).toHaveLength(2);
  });

  it("gains no attack time standing in WALK, and gains it in any other state", async () => {
    const { dino } = await duel(MonsterType.WALK);
    // Zeroed by hand because a new record fills the counter, which would hide whether WALK adds
    // anything. After that, 500 ms in WALK leave 0 and 500 ms in SEARCH give about 500.
    dino.myTime = 0;
    await w.h.advance(500);
    expect(dino.myTime).toBe(0);
    dino.type = MonsterType.SEARCH;
    await w.h.advance(500);
    expect(dino.myTime).toBeCloseTo(500, 0);
  });

  it("offers only a ready basic-attack timer: a running cooldown holds the strike back", async () => {
    const { dino } = await duel(MonsterType.SEARCH);
    // The one-second cooldown starts while the fighter is still searching. At 500 ms in ATTACK it
    // blocks the strike although the counter is full; by 1100 ms it has run out and exactly one
    // strike follows.
    dino.node.getComponent(AT_time)!.startTime(1);
    dino.type = MonsterType.ATTACK;
    await w.h.advance(500);
    expect(heard.onUseSkills).toHaveLength(0);
    await w.h.advance(600);
    expect(heard.onUseSkills).toHaveLength(1);
  });

  it("a fighter without timers never strikes, and a missing timer's cooldown is ignored", async () => {
    const prey = await standalone();
    prey.target = await standalone();
    // The fighter has no component of this name, so the call must pass without throwing.
    prey.setComponentsTimeByName("skills_public_1_time", 3);
    prey.type = MonsterType.ATTACK;
    await w.h.advance(3000);
    expect(heard.onUseSkills).toHaveLength(0);
  });

  it("starts the cooldown of a timer it carries by name", async () => {
    const f = await standalone();
    const timer = f.node.addComponent(skills_kehuan_3_time);
    // The timer is looked up by its component name; the flag marks the cooldown as running and the
    // number holds its length.
    f.setComponentsTimeByName("skills_kehuan_3_time", 5);
    expect(timer.skillTimeCDTag).toBe(true);
    expect(timer.skillTimeCD).toBe(5);
  });
});

describe("a strike on the field", () => {
  async function hunt() {
    const dino = await addDinosaur(w, -100, 0);
    const prey = await spawnMonster(w, { to: { x: 60, y: 0 } });
    // Until it has landed the prey is not in FIGHTING and cannot be eaten, so the strike timing
    // below would start too early.
    await landed(w, prey);
    return { dino, prey };
  }

  it("lands 500 ms after the attack, kills, reports once and fades the prey back into its pool", async () => {
    const { dino, prey } = await hunt();
    await w.h.until(() => calls("onUseSkills").length > 0, 2000);
    const life = prey.life;
    // The strike was fired in the frame the wait ended. At 480 ms the life is untouched, and the
    // damage must land within the following 100 ms.
    await w.h.advance(480);
    expect(prey.life).toBe(life);
    await w.h.until(() => prey.life === 0, 100);
    expect(heard.onguaidie).toHaveLength(1);
    // The report carries the victim's record, the killer's record and the victim itself, in that
    // order.
    expect(heard.onMonsterDie).toEqual([[prey.attributes, dino.attributes, prey]]);
    // The kill frees the killer at once: the target is dropped and SEARCH resumes, so it does not
    // wait for the prey's fade.
    expect(dino.target).toBeNull();
    expect(dino.type).toBe(MonsterType.SEARCH);
    expect(prey.type).toBe(MonsterType.DIE);
    expect(prey.monsterNode!.node.getComponent(Skeleton)!.animation).toBe("die");

    // The prey is still faintly visible under its side at 1650 ms and gone by 1750 ms. Leaving
    // earlier would cut the fade short.
    await w.h.advance(1650);
    expect(prey.node.parent).toBe(w.opponent);
    expect(prey.node.opacity).toBeGreaterThan(0);
    await w.h.advance(100);
    expect(prey.node.parent).toBeNull();
    expect(monsterPool().size()).toBe(1);
    // Returning to the pool also puts the mode back, so a reused monster starts by dropping into
    // place again instead of being edible in the air.
    expect(prey.model).toBe(MonsterAI.POSITIONING);
  });

  it("never lands while the game is paused, and lands on resume", async () => {
    const { prey } = await hunt();
    await w.h.until(() => calls("onUseSkills").length > 0, 2000);
    // The pause comes right as the strike is fired, so nearly the whole 500 ms is still to run.
    // The 2000 ms spent paused must not count towards it, and 520 ms after the resume are enough.
    GameManager.setgamePause();
    await w.h.advance(2000);
    expect(prey.life).toBeGreaterThan(0);
    GameManager.setgameResume();
    await w.h.advance(520);
    expect(prey.life).toBe(0);
  });

  it("a strike under way dies with its fighter: a rebuilt field never gets the old field's kill", async () => {
    const { dino, prey } = await hunt();
    await w.h.until(() => calls("onUseSkills").length > 0, 2000);
    // The pending damage belongs to the attacker's node, so destroying that node has to cancel it.
    dino.node.destroy();
    await w.h.advance(1000);
    expect(prey.life).toBeGreaterThan(0);
    expect(heard.onMonsterDie).toHaveLength(0);
  });

  it("a strike whose target node is gone changes nothing", async () => {
    const { prey } = await hunt();
    await w.h.until(() => calls("onUseSkills").length > 0, 2000);
    const life = prey.life;
    // Only the node is destroyed; the component object can still be read, which lets the test
    // compare its life afterwards.
    prey.node.destroy();
    await w.h.advance(1000);
    expect(prey.life).toBe(life);
    expect(heard.onMonsterDie).toHaveLength(0);
  });

  it("a newer strike replaces the one under way", async () => {
    const { dino, prey } = await hunt();
    await w.h.until(() => calls("onUseSkills").length > 0, 2000);
    const life = prey.life;
    await w.h.advance(300);
    // This strike comes 300 ms into the first one, which would land at 500 ms. At 700 ms nothing
    // has landed, so the first was cancelled; the second lands at 800 ms and takes exactly 1 life.
    dino.animationAttackAndOffSetLife({ final: -1, crit: 0 }, "AT_time", 500);
    await w.h.advance(400);
    expect(prey.life).toBe(life);
    await w.h.advance(150);
    expect(prey.life).toBe(life - 1);
  });

  it("a killer of the monster side reports nothing and keeps its target", async () => {
    const bug = await standalone();
    const dino = await standalone(dinosaurAttributes());
    bug.target = dino;
    // The target is passed in here, and the return value says that the hit was applied. Killing
    // the dinosaur fires its own event, onLongdie, instead of onMonsterDie, and the killer does
    // not let go of its target as the dinosaur does.
    expect(bug.addLife({ final: -1e6, crit: 0 }, bug.attributes, dino, MonsterAttack.GENERAL)).toBe(true);
    expect(heard.onLongdie).toHaveLength(1);
    expect(heard.onMonsterDie).toHaveLength(0);
    expect(bug.target).toBe(dino);
    expect(dino.type).toBe(MonsterType.DIE);
  });

  it("a hit on a dead target, or with no target, changes nothing", async () => {
    const dino = await standalone(dinosaurAttributes());
    // With null for the target the fighter's own target is used, and here there is none. The
    // second call finds a target whose life is already 0. Both must return false.
    expect(dino.addLife({ final: -5, crit: 0 }, null, null, MonsterAttack.GENERAL)).toBe(false);
    const prey = await standalone();
    prey.attributes!.lvdata!.life = 0;
    dino.target = prey;
    expect(dino.addLife({ final: -5, crit: 0 }, null, null, MonsterAttack.GENERAL)).toBe(false);
    expect(prey.life).toBe(0);
  });
});

describe("hit flash", () => {
  it("a field monster hit but not killed shows a spark and flashes red back to white within 0.5 s", async () => {
    const dino = await standalone(dinosaurAttributes());
    const prey = await standalone();
    dino.target = prey;
    // The damage of 1 is chosen to leave the prey alive, since this covers a hit that does not
    // kill.
    dino.addLife({ final: -1, crit: 0 }, null, null, MonsterAttack.GENERAL);
    await w.h.step(2);
    const body = prey.monsterNode!.node;
    expect(body.getChildByName("beating")).not.toBeNull();
    expect(body.color.equals(Color.WHITE)).toBe(false);
    // The spark is a separate node under the body that removes itself after 0.5 s, so 520 ms cover
    // both its end and the return to white.
    await w.h.advance(520);
    expect(body.color.equals(Color.WHITE)).toBe(true);
    expect(body.getChildByName("beating")).toBeNull();
  });

  it("the dinosaur does not flash", async () => {
    const bug = await standalone();
    const dino = await standalone(dinosaurAttributes());
    bug.target = dino;
    bug.addLife({ final: -1, crit: 0 }, null, null, MonsterAttack.GENERAL);
    // One frame more than the spark needs in the test above, so its absence here is not mere
    // lateness.
    await w.h.step(3);
    expect(dino.monsterNode!.node.getChildByName("beating")).toBeNull();
  });
});

describe("self heal", () => {
  it("a heal of 50.9 with 20 missing fills to the maximum and shows 50 where the fighter stands", async () => {
    const f = await standalone(dinosaurAttributes());
    const max = f.attributes!.lvdata!.maxLife!;
    f.attributes!.lvdata!.life = max - 20;
    f.node.setPosition(30, 40);
    // Life is clamped: maximum - 20 + 50.9 stops at the maximum. The number shown is the heal
    // without its fraction, 50, not the 20 really gained.
    expect(f.addLifeBySelf({ final: 50.9, crit: 0 }, f.attributes, f, MonsterAttack.SKILL)).toBe(true);
    expect(f.life).toBe(max);
    const shown = calls("onHpShow")[0]![0] as HpShowData;
    expect(shown).toMatchObject({ x: 30, y: 40, hp: 50, type: MonsterAttack.SKILL });
    expect(f.hpProgressBar!.progress).toBe(1);
  });

  it("a dead fighter does not heal", async () => {
    const f = await standalone();
    f.attributes!.lvdata!.life = 0;
    // A refused heal must also show no floating number, or the player would see life given to a
    // dead fighter.
    expect(f.onUseSkillSelfOffsetLife(f, { final: 10, crit: 0 })).toBe(false);
    expect(heard.onHpShow).toHaveLength(0);
  });
});

describe("the egg", () => {
  it("shows instead of the body, and plays egg animations only while shown", async () => {
    const f = await standalone();
    const eggSp = f.egg!.getComponent(Skeleton)!;
    // The egg is still hidden, so this request must be ignored rather than start playing once the
    // egg appears.
    f.setEggAn("egg_kaiqi");
    expect(eggSp.animation).toBe("");
    f.setEgg(true);
    expect(f.egg!.active).toBe(true);
    expect(f.monsterNode!.node.active).toBe(false);
    const done = vi.fn();
    f.setEggAn("egg_kaiqi", done);
    expect(eggSp.animation).toBe("egg_kaiqi");
    // Longer than the opening animation, so the callback has fired; the count of one also rules
    // out a repeat.
    await w.h.advance(1100);
    expect(done).toHaveBeenCalledTimes(1);
    f.setEggAn("");
    expect(eggSp.animation).toBe("");
  });

  it("the body grows in from nothing over 1 s, mirrored for the tutorial", async () => {
    const f = await standalone();
    const body = f.monsterNode!.node;
    f.setEgg(true);
    // The body is made active at once but with no size and no opacity, so it does not flash at
    // full size before growing.
    f.setEggAnAsync();
    expect(body.active).toBe(true);
    expect([body.scaleX, body.opacity]).toEqual([0, 0]);
    await w.h.advance(1100);
    expect([body.scaleX, body.scaleY, body.opacity]).toEqual([1, 1, 255]);
    // The mirrored variant ends at a horizontal scale of -1, so code that reads scaleX afterwards
    // must allow for a negative value.
    f.setEggAnAsyncfu();
    await w.h.advance(1100);
    expect(body.scaleX).toBe(-1);
  });

  it("going back to the pool hides the egg, clears its animation and listeners, and shows the body", async () => {
    const f = await standalone();
    f.setEgg(true);
    f.setEggAn("egg_diaoluo", () => {});
    f.eggClick!.on("touchend", () => {});
    f.node.opacity = 40;
    // Putting the node into the pool is what triggers the reset. Without it the next monster taken
    // out would appear half transparent, as an egg, with the previous tap handler still attached.
    monsterPool().put(f.node);
    expect(f.egg!.active).toBe(false);
    expect(f.monsterNode!.node.active).toBe(true);
    expect(f.egg!.getComponent(Skeleton)!.animation).toBe("");
    expect(f.eggClick!.hasEventListener("touchend")).toBe(false);
    expect(f.node.opacity).toBe(255);
  });
});

describe("drops, effects and the brain's timed task", () => {
  it("a board monster dropped on the fighter goes to the field as a spawn request", async () => {
    const f = await standalone(dinosaurAttributes());
    const prey = await standalone();
    f.target = prey;
    const board = new Node("item");
    const data = { index: 3, skillType: 9003, skill: { name: "F_9003" } } as unknown as SkillData;
    f.useSkills(data, board);
    // The request names the fighter, its current target, the dropped data and the board node, so
    // the receiver can place the new monster without asking back.
    expect(heard.onCreatorMonster).toEqual([[f, prey, data, board]]);
  });

  it("an effect whose node cannot be made leaves the fighter as it was", async () => {
    const f = await standalone();
    // This test registers no prefab for the effect node, unlike the next one, so both requests end
    // without a node. The frames that follow would bring out an error thrown late.
    f.addBuffSkill({ name: "bwl__jijia_skills_3", loop: false, skillTime: 1 });
    f.addBuffHalo({ name: "bwl__jijia_skills_4", loop: true, skillTime: 5 });
    await w.h.step(3);
    expect(f.buffSkill!.node.children).toHaveLength(0);
  });

  it.each([
    ["plays under its host with the data", false, 1],
    ["is dropped when the fighter is gone before the effect arrives", true, 0],
  ])("a skill effect %s", async (_name, gone, shown) => {
    const told: unknown[] = [];
    // A new list for each case keeps what one case played out of the other.
    EffectStandIn.told = told;
    registerPrefabTable(w.h.engine.resources, {
      "pager1res/SkillNode_pre": () => {
        const n = new Node("SkillNode_pre");
        n.addComponent(EffectStandIn);
        return n;
      },
    });
    const f = await standalone();
    // Taken now because the fighter may be destroyed before its children are counted.
    const halo = f.buffHalo!.node;
    const data = { name: "bwl__jijia_skills_4", loop: true, skillTime: 5 };
    // as the field does it: within a frame, the frame that may also throw the field away
    f.scheduleOnce(() => {
      f.addBuffHalo(data);
      // The effect has been asked for but has not arrived, so its host is gone by the time it
      // does. It must then be dropped without being told to play.
      if (gone) f.node.destroy();
    });
    await w.h.step(4);
    expect(told).toEqual(shown ? [data] : []);
    expect(halo.children.filter((c) => c.name === "SkillNode_pre")).toHaveLength(shown);
  });

  it('the timed task "0" starts the brain again', async () => {
    const f = await standalone();
    const brain = f.node.addComponent(monster_AI);
    // Cleared first, so that the 0.3 found afterwards can only come from the restart, which takes
    // effect within the call and needs no frame.
    brain.now_time = 0;
    f.callBackTimeOut("0", null);
    expect(brain.now_time).toBe(0.3);
  });
});

describe("pause", () => {
  it("freezes the fade, the attack counter and the cooldowns", async () => {
    const f = await standalone();
    const timer = f.node.addComponent(AT_time);
    timer.startTime(1);
    f.type = MonsterType.DIE;
    f.attributes!.lvdata!.life = 0;
    f.type = MonsterType.DIE;
    GameManager._gameState = GameState.RUN;
    GameManager.setgamePause();
    const time = f.myTime;
    // Two seconds would finish both the one-second cooldown and the whole fade if either still
    // ran, so unchanged values prove that they stand still.
    await w.h.advance(2000);
    expect([f.node.opacity, f.myTime, timer.skillTimeCDTag]).toEqual([255, time, true]);
    GameManager.setgameResume();
    // The cooldown had its full second left, so 1100 ms complete it, while the fade has only begun
    // to show.
    await w.h.advance(1100);
    expect(timer.skillTimeCDTag).toBe(false);
    expect(f.node.opacity).toBeLessThan(255);
  });
});

describe("without a field", () => {
  it("strikes, kills and fades with nobody answering its events", async () => {
    fireUnchecked("noop");
    const dino = await standalone(dinosaurAttributes());
    const prey = await standalone();
    dino.target = prey;
    // Called directly, the strike needs no attack event to be resolved first; its damage still
    // waits the full 500 ms.
    dino.animationAttackAndOffSetLife({ final: -1e5, crit: 0 }, "AT_time", 500);
    await w.h.advance(520);
    expect(prey.type).toBe(MonsterType.DIE);
    expect(heard.onMonsterDie).toHaveLength(1);
    // Longer than the fade, which ends before 1750 ms, so the prey must have left its parent.
    await w.h.advance(1800);
    expect(prey.node.parent).toBeNull();
    expect(dino.attributes?.team).toBe(MonsterTeam.PLAYER);
  });
});
