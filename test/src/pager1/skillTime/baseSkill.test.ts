/*
 * Checks the cooldown timers that a fighter carries as components: that they are found by name
 * with their level 1 data, and that the countdown starts, restarts, pauses and ends as expected.
 * skillTimeCDTag is true while a cooldown runs, and skillTimeCDMin holds the time counted so far.
 * The tests move time with the driver, often to just before the end and then just past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, classByName } from "@engine";
import { GameState } from "../../../../src/System/Type/enums";
import { GameManager } from "../../../../src/pager1/main/GameManager";
import { monster } from "../../../../src/pager1/field/monster";
import { AT_time } from "../../../../src/pager1/skillTime/AT_time";
import { baseSkill } from "../../../../src/pager1/skillTime/baseSkill";
import { skills_kehuan_3_time } from "../../../../src/pager1/skillTime/skills_kehuan_3_time";
import { skills_public_1_time } from "../../../../src/pager1/skillTime/skills_public_1_time";
import { startFieldWorld, stopFieldWorld, type FieldWorld } from "../field/fieldSetup";

let w: FieldWorld;
let fighter: monster;
beforeEach(async () => {
  w = await startFieldWorld();
  const n = new Node("fighter");
  fighter = n.addComponent(monster);
  w.h.engine.scene.addChild(n);
});
afterEach(async () => {
  fighter.node.destroy();
  await stopFieldWorld(w);
  vi.restoreAllMocks();
});

describe("the three timers", () => {
  // The columns are the component name, its class, the skill's name, the expected skillType and
  // the cooldown in the skill's data.
  it.each([
    ["AT_time", AT_time, "AT", 1000, 2],
    ["skills_public_1_time", skills_public_1_time, "skills_public_1", 0, 6],
    ["skills_kehuan_3_time", skills_kehuan_3_time, "skills_kehuan_3", 12, 10],
  ])("%s is found by its name and hands out its skill at level 1", (name, cls, skill, id, cd) => {
    expect(classByName(name)).toBe(cls);
    const timer = fighter.node.addComponent(cls);
    expect(fighter.node.getComponent(name)).toBe(timer);
    expect(timer.monster).toBe(fighter);
    expect(timer.getSkillName()).toBe(name);
    const data = timer.getSkillDataByNameTime(name);
    expect(data).toMatchObject({ index: 1, skillType: id, skill: { name: skill, skillTimeCD: cd } });
    // The lookup by skill name must agree with the lookup by timer name.
    expect(timer.getSkillDataByName(skill)).toEqual(data);
    expect(timer.skillTimeCDTag).toBe(false);
  });
});

describe("the countdown", () => {
  it("is ready from the start, runs once started, and reports its end to the fighter", async () => {
    const timer = fighter.node.addComponent(skills_public_1_time);
    const ended = vi.spyOn(fighter, "setTimeOutCallBack");
    timer.startTime(3);
    // 2980 ms is just short of the 3 seconds, and the next 40 ms pass the end at 3020, which
    // leaves room for whole frames.
    await w.h.advance(2980);
    expect(timer.skillTimeCDTag).toBe(true);
    await w.h.advance(40);
    expect(timer.skillTimeCDTag).toBe(false);
    expect(timer.skillTimeCDMin).toBe(0);
    // The fighter is told once, with the timer's name, so it can tell which cooldown ended.
    expect(ended).toHaveBeenCalledExactlyOnceWith("skills_public_1_time");
  });

  it("a restart begins the cooldown again", async () => {
    const timer = fighter.node.addComponent(AT_time);
    timer.startTime(1);
    await w.h.advance(800);
    timer.startTime(1);
    await w.h.advance(800);
    // 1600 ms have passed since the first start but only 800 since the second, so a cooldown of 1
    // second still runs only if the restart reset the count.
    expect(timer.skillTimeCDTag).toBe(true);
  });

  it("stands still while the game is paused and goes on where it stopped", async () => {
    // Puts the game in the running state first, so that the pause and resume below start from a
    // known state.
    GameManager._gameState = GameState.RUN;
    const timer = fighter.node.addComponent(AT_time);
    timer.startTime(1);
    await w.h.advance(500);
    GameManager.setgamePause();
    const elapsed = timer.skillTimeCDMin;
    await w.h.advance(2000);
    expect(timer.skillTimeCDMin).toBe(elapsed);
    GameManager.setgameResume();
    await w.h.advance(480);
    // The 2000 ms of pause do not count: 500 + 480 = 980 ms is still short of 1 second, and 60
    // more make 1040.
    expect(timer.skillTimeCDTag).toBe(true);
    await w.h.advance(60);
    expect(timer.skillTimeCDTag).toBe(false);
  });

  // Zero and negative lengths must not leave the timer stuck: a single frame is enough to clear
  // the tag.
  it.each([0, -2])("a cooldown of %d ends at the first unpaused frame", async (seconds) => {
    const timer = fighter.node.addComponent(baseSkill);
    timer.startTime(seconds);
    await w.h.step();
    expect(timer.skillTimeCDTag).toBe(false);
  });
});
